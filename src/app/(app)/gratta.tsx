export { LazyVozudu as default } from '@/game/lazyScreens';
