import { Placeholder } from '@/ui/Placeholder';

export default function Info() {
  return <Placeholder title="Info" />;
}
