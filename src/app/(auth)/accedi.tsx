export { Accedi as default } from '@/core/signin/Accedi';
