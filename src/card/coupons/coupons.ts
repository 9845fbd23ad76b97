/*
 * Describes one coupon and builds the rest on it: the type is inferred from the schema, and the
 * '/tessera/buoni' resource supplies both the plain fetch and the hook, so they share one key and
 * one loader.
 */
import { type Infer } from 'superstruct';

import { fields, firstOf, instant, LIMITS, text, whole } from '@/core/data/schema';
import { defineResource } from '@/core/data/resource';
import { useResource } from '@/core/data/store';

// The member's coupons: their record and the resource of the home screen's rail.

export const CouponSchema = fields({
  id: text,
  units: whole,
  expires_at: instant,
  origin: text,
});
export type Coupon = Infer<typeof CouponSchema>;

export const CouponsSchema = firstOf(LIMITS.coupons, CouponSchema);

export const COUPONS = defineResource('buoni', CouponsSchema, '/tessera/buoni');

export const fetchCoupons = COUPONS.fetch;
export const useCoupons = () => useResource(COUPONS.key, COUPONS.fetch);
