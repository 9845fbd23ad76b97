import { Placeholder } from '@/ui/Placeholder';

export default function Menu() {
  return <Placeholder title="Gusti" />;
}
