export { Menu as default } from '@/account/shop/Menu';
