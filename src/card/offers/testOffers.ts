/*
 * Builds a complete offer from defaults plus a patch that may touch the offer and its rules
 * separately.
 */
import type { Offer, OfferRules } from './offers';

// Offers for the tests: a plain available one, changed by the fields a test cares about.

export const OFFER_ID = '3f6c2a9e-8b1d-4e57-a0c4-6d2b9e71f5a8';

/**
 * Rules are partial on their own, so a test can change one rule without spelling out the rest.
 */
export type OfferPatch = Partial<Omit<Offer, 'rules'>> & { rules?: Partial<OfferRules> };

export function makeOffer(patch: OfferPatch = {}): Offer {
  const { rules, ...rest } = patch;
  // Spreads come after the defaults, so a key patched with undefined still replaces its default.
  return {
    id: OFFER_ID,
    availability: 'available',
    used_at: null,
    price_from_cents: null,
    price_to_cents: null,
    products: [],
    sites: [],
    ...rest,
    rules: {
      title: 'Crema di Natale',
      description: null,
      image_url: null,
      price_mode: 'fixed_price',
      discount_value: null,
      price_cents: null,
      reference_price_cents: null,
      starts_at: null,
      ends_at: null,
      timezone: 'Europe/Rome',
      max_per_member: 1,
      product_scope: 'selected',
      limited: false,
      ...rules,
    },
  };
}
