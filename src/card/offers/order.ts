import type { Offer } from './offers';

import { instantOf } from './dates';
import { asOf } from './states';

// The order of the home screen's offers: what can be used now, then what ended lately.

/** Rank of the live states; the others are past. */
export const LIVE_ORDER: Readonly<Record<string, number>> = Object.freeze({
  available: 0,
  reserved: 1,
  upcoming: 2,
});

/** How long an ended or used offer stays on the list. */
export const RECENT_OFFERS_MS = 2592000000;

const rankOf = (offer: Offer) =>
  Object.prototype.hasOwnProperty.call(LIVE_ORDER, offer.availability) ? LIVE_ORDER[offer.availability] : -1;

/**
 * Live offers by state (available, reserved, upcoming), each by its start (upcoming) or end,
 * a missing one first; then offers used or ended within the last 30 days, latest first.
 * The sorts are stable.
 */
export function premiOffers(offers: readonly Offer[], now: number): Offer[] {
  const live: { offer: Offer; rank: number; key: number }[] = [];
  const past: { offer: Offer; key: number }[] = [];
  for (const raw of offers) {
    const offer = asOf(raw, now);
    const rank = rankOf(offer);
    if (rank >= 0) {
      const at = instantOf(rank === 2 ? offer.rules?.starts_at : offer.rules?.ends_at);
      live.push({ offer, rank, key: at ?? 0 });
      continue;
    }
    const used = offer.availability === 'used' ? instantOf(offer.used_at) : null;
    const recent = used ?? instantOf(offer.rules?.ends_at);
    if (recent !== null && recent >= now - RECENT_OFFERS_MS) past.push({ offer, key: recent });
  }
  live.sort((a, b) => a.rank - b.rank || a.key - b.key);
  past.sort((a, b) => b.key - a.key);
  return [...live.map((x) => x.offer), ...past.map((x) => x.offer)];
}

/** Both lists show the same offers in the same order and states. */
export function sameShown(a: readonly Offer[], b: readonly Offer[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (offer, i) => offer === b[i] || (offer.id === b[i].id && offer.availability === b[i].availability),
    )
  );
}
