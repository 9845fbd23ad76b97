export { EliminaAccountPlaceholder as default } from '@/core/shell/placeholders';
