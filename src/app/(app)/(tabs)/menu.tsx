export { MenuPlaceholder as default } from '@/core/shell/placeholders';
