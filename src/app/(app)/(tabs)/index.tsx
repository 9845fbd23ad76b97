import { Placeholder } from '@/ui/Placeholder';

export default function Carta() {
  return <Placeholder title="Carta" />;
}
