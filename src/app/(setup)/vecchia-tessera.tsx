import { Placeholder } from '@/ui/Placeholder';

export default function OldVipCard() {
  return <Placeholder title="Vecchia tessera" />;
}
