export { Carta as default } from '@/home/Carta';
