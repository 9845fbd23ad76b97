export { LazyVecchiaTessera as default } from '@/core/setup/lazyScreens';
