export { Configura as default } from '@/core/setup/Configura';
