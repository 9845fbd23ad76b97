export { LazyProfilo as default } from '@/account/lazyScreens';
