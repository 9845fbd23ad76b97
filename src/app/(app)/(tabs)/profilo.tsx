export { Profilo as default } from '@/account/Profilo';
