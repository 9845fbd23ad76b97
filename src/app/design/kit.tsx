export { KitGallery as default } from '@/ui/design/KitGallery';
