export { LazyOfferta as default } from '@/card/lazyScreens';
