export { VecchiaTessera as default } from '@/core/setup/VecchiaTessera';
