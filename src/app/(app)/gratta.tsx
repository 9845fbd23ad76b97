export { GrattaPlaceholder as default } from '@/core/shell/placeholders';
