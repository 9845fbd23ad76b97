export { InfoPlaceholder as default } from '@/core/shell/placeholders';
