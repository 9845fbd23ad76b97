export { Verifica as default } from '@/core/signin/Verifica';
