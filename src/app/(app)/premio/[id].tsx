import { Placeholder } from '@/ui/Placeholder';

export default function Premio() {
  return <Placeholder title="Premio" back="Carta" />;
}
