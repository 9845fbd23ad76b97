import { Placeholder } from '@/ui/Placeholder';

export default function Delivery() {
  return <Placeholder title="Delivery" />;
}
