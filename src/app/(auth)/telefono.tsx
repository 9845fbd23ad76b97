export { Telefono as default } from '@/core/signin/Telefono';
