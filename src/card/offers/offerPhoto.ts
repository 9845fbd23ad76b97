import type { Offer } from './offers';
import { isServiceAddress } from '@/core/net/serviceAddress';
import { PHOTOS, type Slide } from '@/ui/content';

const HTTPS = 'https://';

/**
 * A picture address as a slide when it is an HTTPS one (or on the service's own origin), else the
 * shop's photo of a bombolone box.
 */
export function photoOf(url: unknown): Slide {
  return (typeof url === 'string' && url.startsWith(HTTPS)) || isServiceAddress(url)
    ? { source: { uri: url } }
    : PHOTOS.boxBombolone;
}

/** The offer's own picture when it has an HTTPS one, else the built-in photo. */
export function offerPhoto(offer?: Offer | null): Slide {
  return photoOf(offer?.rules?.image_url);
}
