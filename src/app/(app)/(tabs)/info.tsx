export { Info as default } from '@/account/shop/Info';
