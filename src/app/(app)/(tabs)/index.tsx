export { CartaPlaceholder as default } from '@/core/shell/placeholders';
