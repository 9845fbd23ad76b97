export { LazyEditProfile as default } from '@/account/lazyScreens';
