export { DatiPlaceholder as default } from '@/core/shell/placeholders';
