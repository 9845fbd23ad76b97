import { Placeholder } from '@/ui/Placeholder';

export default function Codice() {
  return <Placeholder title="QR code" />;
}
