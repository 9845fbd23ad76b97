export { BrandGallery as default } from '@/ui/design/BrandGallery';
