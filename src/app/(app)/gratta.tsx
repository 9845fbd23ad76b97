export { Vozudu as default } from '@/game/screen/Vozudu';
