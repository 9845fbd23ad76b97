import { Placeholder } from '@/ui/Placeholder';

export default function Offerta() {
  return <Placeholder title="Offerta" back="Carta" />;
}
