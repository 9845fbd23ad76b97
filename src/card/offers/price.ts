import type { Offer } from './offers';

import { delNumber, euro, euroSpoken, percent } from './money';

// The price line of an offer: the price or range, the struck usual price, the discount badge,
// and the words a screen reader says for them.

/** MINUS SIGN, before every discount badge (not the hyphen `euro` writes for negative amounts). */
export const BADGE_MINUS = '\u2212';

export type PriceResolution =
  | { kind: 'discount' }
  | { kind: 'none' }
  | { kind: 'price'; from: number; to: number | null; reference: number | null };

export type PriceTexts = {
  /** The big text; empty when there is nothing to show. */
  main: string;
  to: string | null;
  struck: string | null;
  badge: string | null;
};

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The price mode, "fixed_price" when the rules give none. */
export function priceMode(offer: Offer): string {
  const mode = offer.rules?.price_mode;
  return typeof mode === 'string' ? mode : 'fixed_price';
}

/** The discount when it is a number above 0, else null. */
function discountOf(offer: Offer): number | null {
  const d = offer.rules?.discount_value;
  return finite(d) && d > 0 ? d : null;
}

/** Every product's usual price is at least the amount off: it applies whole. */
function covered(offer: Offer, d: number): boolean {
  const prices = offer.prices;
  if (!Array.isArray(prices) || prices.length === 0) return false;
  return prices.every((p) => finite(p?.reference_price_cents) && p.reference_price_cents >= d);
}

/** The counter applies a discount rather than a price. */
export function isRelative(offer: Offer): boolean {
  return priceMode(offer) !== 'fixed_price';
}

/** −20%, −€3,00, fino a −€3,00; null for a fixed price or without a discount. */
export function discountBadge(offer: Offer): string | null {
  const mode = priceMode(offer);
  const d = discountOf(offer);
  if (mode === 'fixed_price' || d === null) return null;
  if (mode === 'percent_off') return BADGE_MINUS + percent(d);
  return `${covered(offer, d) ? '' : 'fino a '}${BADGE_MINUS}${euro(d)}`;
}

/** "sconto del 20%", "sconto fino a €3,00"; spoken: "sconto dell'8 per cento", "sconto di 2 euro e 50". */
export function discountWords(offer: Offer, spoken: boolean): string | null {
  const mode = priceMode(offer);
  const d = discountOf(offer);
  if (mode === 'fixed_price' || d === null) return null;
  if (mode === 'percent_off') return spoken ? `sconto ${delNumber(d)} per cento` : `sconto ${delNumber(d)}%`;
  const amount = spoken ? euroSpoken(d) : euro(d);
  return covered(offer, d) ? `sconto di ${amount}` : `sconto fino a ${amount}`;
}

/** What the price line tells: a price (maybe a range, maybe struck), the discount alone, or nothing. */
export function priceOf(offer: Offer): PriceResolution {
  const rules = offer.rules;
  const low = offer.price_from_cents;
  if (!finite(low)) {
    if (discountBadge(offer) !== null) return { kind: 'discount' };
    const fixed = rules?.price_cents;
    if (priceMode(offer) !== 'fixed_price' || !finite(fixed)) return { kind: 'none' };
    const usual = rules.reference_price_cents;
    return { kind: 'price', from: fixed, to: null, reference: finite(usual) && usual > fixed ? usual : null };
  }
  const high = offer.price_to_cents;
  const from = finite(high) ? Math.min(low, high) : low;
  const to = finite(high) ? Math.max(low, high) : low;
  if (from !== to) return { kind: 'price', from, to, reference: null };

  const usual =
    Array.isArray(offer.prices) && offer.prices.length > 0
      ? offer.prices.map((p) => p?.reference_price_cents)
      : [rules?.reference_price_cents];
  let reference: number | null = null;
  let distinct = 0;
  for (const value of usual) {
    if (!finite(value) || value === reference) continue;
    reference = value;
    distinct++;
  }
  // Products with different usual prices show none struck.
  const struck = distinct === 1 && reference !== null && reference > from ? reference : null;
  return { kind: 'price', from, to: null, reference: struck };
}

export function offerPrice(offer: Offer): PriceTexts {
  const price = priceOf(offer);
  if (price.kind === 'discount')
    return { main: discountBadge(offer) ?? '', to: null, struck: null, badge: null };
  if (price.kind === 'none') return { main: '', to: null, struck: null, badge: null };
  return {
    main: euro(price.from),
    to: price.to === null ? null : euro(price.to),
    struck: price.reference === null ? null : euro(price.reference),
    badge: discountBadge(offer),
  };
}

/** "Prezzo dell'offerta: 3 euro e 50, invece di 4 euro", "Sconto del 20 per cento", or empty. */
export function priceSpoken(offer: Offer): string {
  const price = priceOf(offer);
  if (price.kind === 'none') return '';
  const words = discountWords(offer, true);
  if (price.kind === 'discount') return words ? words[0].toUpperCase() + words.slice(1) : '';
  let text =
    price.to === null
      ? `Prezzo dell'offerta: ${euroSpoken(price.from)}`
      : `Prezzo dell'offerta: da ${euroSpoken(price.from)} a ${euroSpoken(price.to)}`;
  if (price.reference !== null) text += `, invece di ${euroSpoken(price.reference)}`;
  if (words) text += `, ${words}`;
  return text;
}
