import type { Offer } from './offers';

import { periodLabel } from './dates';
import { priceSpoken } from './price';
import { offerState, type OfferStatus } from './states';

/**
 * What the screen reader says for a card of the list: title, price, state and period, even when
 * one is empty. A card that already has its state and period passes them in.
 */
export function offerCardLabel(
  offer: Offer,
  state: OfferStatus = offerState(offer),
  period: string = periodLabel(offer),
): string {
  return `${offer.rules?.title ?? ''}. ${priceSpoken(offer)}. Stato: ${state.label}. ${period}`;
}
