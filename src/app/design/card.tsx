export { CardGallery as default } from '@/card/CardGallery';
