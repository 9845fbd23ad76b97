export { Offerta as default } from '@/card/offers/Offerta';
