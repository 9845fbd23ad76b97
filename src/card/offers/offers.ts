import { boolean, type Infer, optional } from 'superstruct';

import {
  fields,
  firstOf,
  instant,
  LIMITS,
  nullish,
  nullishText,
  nullishWhole,
  nullishNumber,
  optionalText,
  text,
} from '@/core/data/schema';
import { defineFamily, defineResource, type PolledResource, read, usePolled } from '@/core/data/resource';
import { ApiError } from '@/core/net/errors';
import { isUuid } from '@/core/net/pathSegment';
import { useMemo } from 'react';

// The offers: their record, the list of the home screen and one offer's page, each a resource.

export type OfferAvailability =
  'upcoming' | 'available' | 'reserved' | 'used' | 'expired' | 'paused' | 'sold_out';

export const OfferRulesSchema = fields({
  title: text,
  description: nullishText,
  image_url: nullishText,
  /** "fixed_price" when absent, "percent_off", or an amount off. */
  price_mode: optionalText,
  /** Hundredths of a percent for "percent_off", else cents. */
  discount_value: nullishNumber,
  price_cents: nullishWhole,
  reference_price_cents: nullishWhole,
  starts_at: nullish(instant),
  /** Exclusive end. */
  ends_at: nullish(instant),
  timezone: nullishText,
  max_per_member: nullishNumber,
  product_scope: optionalText,
  limited: optional(boolean()),
});
export type OfferRules = Infer<typeof OfferRulesSchema>;

export const OfferSchema = fields({
  /** A UUID. */
  id: text,
  /** One of OfferAvailability; any other value is shown as not available. */
  availability: text,
  used_at: nullish(instant),
  price_from_cents: nullishWhole,
  price_to_cents: nullishWhole,
  prices: optional(firstOf(LIMITS.rows, fields({ reference_price_cents: nullishWhole }))),
  products: firstOf(LIMITS.rows, fields({ name: nullishText })),
  sites: firstOf(LIMITS.rows, fields({ name: nullishText })),
  rules: OfferRulesSchema,
});
export type Offer = Infer<typeof OfferSchema>;

export const OffersSchema = firstOf(LIMITS.offers, OfferSchema);

/** The offers of the home list, at most `LIMITS.offers`, in the service's order. */
export const OFFERS = defineResource('offerte', OffersSchema, '/offers');

/** The key of one offer's own copy. */
export const offerKey = defineFamily('offerta.', OfferSchema);

export const fetchOffers = OFFERS.fetch;

export function fetchOffer(id: string): Promise<Offer> {
  if (!isUuid(id)) return Promise.reject(new ApiError(404, 'not_found', "Questa offerta non c'è più."));
  return read(`/offers/${encodeURIComponent(id)}`, OfferSchema);
}

export const useOffers = (): PolledResource<Offer[]> => usePolled(OFFERS.key, OFFERS.fetch);

export function useOffer(id: string): PolledResource<Offer> {
  const fetcher = useMemo(() => () => fetchOffer(id), [id]);
  return usePolled(offerKey(id), fetcher);
}
