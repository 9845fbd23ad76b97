export { DeliveryPlaceholder as default } from '@/core/shell/placeholders';
