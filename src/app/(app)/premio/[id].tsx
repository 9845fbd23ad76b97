export { PremioPlaceholder as default } from '@/core/shell/placeholders';
