export { LazyConsensi as default } from '@/account/lazyScreens';
