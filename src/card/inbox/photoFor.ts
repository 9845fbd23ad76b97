import { MESSAGE_PHOTOS, type Slide } from '@/ui/content';

/** The photo of a message: the same id always gets the same one of the message photos. */
export function photoFor(id: string): Slide {
  let h = 0;
  // By character: one outside the BMP counts with the first unit of its surrogate pair only.
  for (const character of String(id)) {
    h = (Math.imul(h, 31) + character.charCodeAt(0)) >>> 0;
  }
  return MESSAGE_PHOTOS[h % MESSAGE_PHOTOS.length];
}
