import { Placeholder } from '@/ui/Placeholder';

export default function PhoneStep() {
  return <Placeholder title="Telefono" back="Indietro" />;
}
