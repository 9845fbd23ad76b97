import type { Offer } from './offers';

import { dayPhrase, instantOf, lastDay, MONTHS, MONTHS_SHORT, offerDay } from './dates';

// The state of an offer for this member: its chip, the note the offer page shows instead of the
// counter button, and the expiry the app applies on its own at the offer's end.

export type OfferTone = 'live' | 'soon' | 'busy' | 'done' | 'off';

export type OfferStatus = { label: string; tone: OfferTone };

export function offerState(offer: Offer): OfferStatus {
  switch (offer.availability) {
    case 'upcoming': {
      const start = offerDay(offer, offer.rules?.starts_at);
      return {
        label: start ? `${dayPhrase('dal', start.day)} ${MONTHS_SHORT[start.month]}` : 'in arrivo',
        tone: 'soon',
      };
    }
    case 'available':
      return { label: 'disponibile', tone: 'live' };
    case 'reserved':
      return { label: 'in uso al banco', tone: 'busy' };
    case 'used': {
      const used = offerDay(offer, offer.used_at);
      return {
        label: used ? `utilizzata ${dayPhrase('il', used.day)} ${MONTHS_SHORT[used.month]}` : 'utilizzata',
        tone: 'done',
      };
    }
    case 'expired':
      return { label: 'scaduta', tone: 'off' };
    case 'paused':
      return { label: 'sospesa', tone: 'off' };
    case 'sold_out':
      return { label: 'esaurita', tone: 'off' };
    default:
      return { label: 'non disponibile', tone: 'off' };
  }
}

/** The sentence in place of the counter button; null for an available offer. */
export function offerNote(offer: Offer): string | null {
  switch (offer.availability) {
    case 'available':
      return null;
    case 'upcoming': {
      const start = offerDay(offer, offer.rules?.starts_at);
      return start
        ? `La trovi qui ${dayPhrase('dal', start.day)} ${MONTHS[start.month]}.`
        : 'La trovi qui tra poco.';
    }
    case 'reserved':
      return 'Al banco la stanno applicando proprio ora.';
    case 'used': {
      const used = offerDay(offer, offer.used_at);
      return used
        ? `Utilizzata ${dayPhrase('il', used.day)} ${MONTHS[used.month]}.`
        : "L'hai già utilizzata.";
    }
    case 'expired': {
      const last = lastDay(offer);
      return last
        ? `Questa offerta è finita: valeva fino ${dayPhrase('al', last.day)} ${MONTHS[last.month]}.`
        : 'Questa offerta è finita.';
    }
    case 'paused':
      return 'Per ora questa offerta è sospesa. Se riparte, la trovi qui.';
    case 'sold_out':
      return 'I pezzi in offerta sono finiti.';
    default:
      return 'Questa offerta ora non è disponibile.';
  }
}

const RUNNING = new Set(['available', 'reserved', 'upcoming']);

/** The offer as it stands at `now`: a running one whose end has come is expired. */
export function asOf(offer: Offer, now: number): Offer {
  if (!RUNNING.has(offer.availability)) return offer;
  const end = instantOf(offer.rules?.ends_at);
  return end !== null && end <= now ? { ...offer, availability: 'expired' } : offer;
}

/** The offer can be used, or is being used, at the counter. */
export function atCounter(offer: Offer): boolean {
  return offer.availability === 'available' || offer.availability === 'reserved';
}
