import { Placeholder } from '@/ui/Placeholder';

export default function CompleteProfile() {
  return <Placeholder title="Completa il profilo" />;
}
