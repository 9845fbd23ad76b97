export { Premio as default } from '@/game/prize/Premio';
