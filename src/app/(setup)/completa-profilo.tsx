export { LazyCompletaProfilo as default } from '@/core/setup/lazyScreens';
