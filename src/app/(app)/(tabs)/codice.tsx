export { Codice as default } from '@/card/code/Codice';
