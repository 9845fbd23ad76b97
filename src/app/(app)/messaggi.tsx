export { MessaggiPlaceholder as default } from '@/core/shell/placeholders';
