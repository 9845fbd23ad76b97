export { CompletaProfilo as default } from '@/core/setup/CompletaProfilo';
