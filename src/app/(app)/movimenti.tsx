import { Placeholder } from '@/ui/Placeholder';

export default function Movimenti() {
  return <Placeholder title="Movimenti" back="Carta" />;
}
