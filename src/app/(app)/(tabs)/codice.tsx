export { Codice as default } from '@/code/Codice';
