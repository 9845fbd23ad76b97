export { LazyDeleteAccount as default } from '@/account/lazyScreens';
