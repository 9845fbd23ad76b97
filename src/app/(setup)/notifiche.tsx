import { Placeholder } from '@/ui/Placeholder';

export default function NotificationsStep() {
  return <Placeholder title="Notifiche" />;
}
