export { OffertaPlaceholder as default } from '@/core/shell/placeholders';
