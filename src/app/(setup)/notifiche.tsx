export { Notifiche as default } from '@/core/setup/Notifiche';
