import { Placeholder } from '@/ui/Placeholder';

export default function CodeStep() {
  return <Placeholder title="Verifica" back="Indietro" />;
}
