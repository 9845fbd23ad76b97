export { ProfiloPlaceholder as default } from '@/core/shell/placeholders';
