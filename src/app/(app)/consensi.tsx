import { Placeholder } from '@/ui/Placeholder';

export default function Consensi() {
  return <Placeholder title="Privacy" back="Profilo" />;
}
