import type { Offer } from './offers';

// The condition lines of the offer page: how often, for which products, in which sites.

/** Names shown of a list that is cut; a list is cut only above one more than this. */
export const NAMES_SHOWN = 8;

/** "A, B, C"; above nine names the first eight and "e altri {n}"; blanks and nulls are dropped. */
export function namesLabel(names: readonly (string | null | undefined)[]): string {
  const kept: string[] = [];
  for (const name of names) {
    const trimmed = typeof name === 'string' ? name.trim() : '';
    if (trimmed) kept.push(trimmed);
  }
  if (kept.length <= NAMES_SHOWN + 1) return kept.join(', ');
  return `${kept.slice(0, NAMES_SHOWN).join(', ')} e altri ${kept.length - NAMES_SHOWN}`;
}

const namesOf = (list: unknown) => (Array.isArray(list) ? list.map((item) => item?.name) : []);

export function productsLabel(offer: Offer): string {
  if (offer.rules?.product_scope === 'all') return 'tutti i prodotti';
  return namesLabel(namesOf(offer.products));
}

export function sitesLabel(offer: Offer): string {
  return namesLabel(namesOf(offer.sites));
}

/** "Una volta per iscritto", "3 volte per iscritto". */
export function perMemberLabel(offer: Offer): string {
  const max = offer.rules?.max_per_member;
  const n = typeof max === 'number' && Number.isFinite(max) ? Math.max(1, Math.floor(max)) : 1;
  return n === 1 ? 'Una volta per iscritto' : `${n} volte per iscritto`;
}
