export { LazyDelivery as default } from '@/account/lazyScreens';
