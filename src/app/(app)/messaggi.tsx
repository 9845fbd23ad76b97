import { Placeholder } from '@/ui/Placeholder';

export default function Messaggi() {
  return <Placeholder title="Messaggi" back="Carta" />;
}
