export { Carta as default } from '@/card/home/Carta';
