export { LazyNotifiche as default } from '@/core/setup/lazyScreens';
