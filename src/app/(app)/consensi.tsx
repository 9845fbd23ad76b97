export { Consensi as default } from '@/account/Consensi';
