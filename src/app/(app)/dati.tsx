import { Placeholder } from '@/ui/Placeholder';

export default function EditProfile() {
  return <Placeholder title="I tuoi dati" back="Profilo" />;
}
