export { CoverGallery as default } from '@/core/shell/CoverGallery';
