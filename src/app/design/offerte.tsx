export { OfferGallery as default } from '@/card/offers/OfferGallery';
