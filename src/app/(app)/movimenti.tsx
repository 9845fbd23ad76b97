export { MovimentiPlaceholder as default } from '@/core/shell/placeholders';
