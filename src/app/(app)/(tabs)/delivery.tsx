export { Delivery as default } from '@/account/shop/Delivery';
