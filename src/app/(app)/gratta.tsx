import { Placeholder } from '@/ui/Placeholder';

export default function Vozudu() {
  return <Placeholder title="Vozudu e Morde" back="Carta" />;
}
