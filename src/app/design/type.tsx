export { TypeGallery as default } from '@/ui/design/TypeGallery';
