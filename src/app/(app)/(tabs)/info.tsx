export { LazyInfo as default } from '@/account/lazyScreens';
