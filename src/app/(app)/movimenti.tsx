export { LazyMovimenti as default } from '@/card/lazyScreens';
