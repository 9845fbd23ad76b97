export { Messaggi as default } from '@/card/inbox/Messaggi';
