export { LazyMessaggi as default } from '@/card/lazyScreens';
