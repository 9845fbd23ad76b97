export { LazyPremio as default } from '@/game/lazyScreens';
