import type { Offer } from './offers';

import { dayPhrase, instantOf, lastDay, MONTHS_SHORT } from './dates';
import { discountWords, offerPrice } from './price';
import { asOf } from './states';

// Texts of the one-offer banner.

/** "da €3,00 a €4,50", or the main text alone. */
export function priceText(offer: Offer): string {
  const { main, to } = offerPrice(offer);
  return to === null ? main : `da ${main} a ${to}`;
}

/** The written discount words when there are any, else the price text. */
export function homePrice(offer: Offer): string {
  return discountWords(offer, false) ?? priceText(offer);
}

/** "fino all'8 mar"; empty without an end. */
export function untilLabel(offer: Offer): string {
  const last = lastDay(offer);
  return last ? `fino ${dayPhrase('al', last.day)} ${MONTHS_SHORT[last.month]}` : '';
}

export function homeLine(offer: Offer): string {
  return `${offer.rules?.title ?? ''} · ${homePrice(offer)}, disponibile ${untilLabel(offer)}`;
}

/** The available offer that ends first (one without an end counts as ending at 0), or null. */
export function homeOffer(offers: readonly Offer[], now: number): Offer | null {
  let best: Offer | null = null;
  let bestEnd = 0;
  for (const raw of offers) {
    const offer = asOf(raw, now);
    if (offer.availability !== 'available') continue;
    const end = instantOf(offer.rules?.ends_at) ?? 0;
    if (best === null || end < bestEnd) {
      best = offer;
      bestEnd = end;
    }
  }
  return best;
}
