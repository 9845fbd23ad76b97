export { CardGallery as default } from '@/home/CardGallery';
