export { Movimenti as default } from '@/card/movements/Movimenti';
