export { ConsensiPlaceholder as default } from '@/core/shell/placeholders';
