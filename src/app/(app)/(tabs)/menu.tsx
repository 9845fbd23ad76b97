export { LazyMenu as default } from '@/account/lazyScreens';
