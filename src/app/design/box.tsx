export { BoxGallery as default } from '@/game/design/BoxGallery';
