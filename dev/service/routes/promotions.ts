/*
 * Turns a promo code into a coupon or a gift for the signed-in member, and lets the till grant
 * coupons through a control route. A claim looks the code up in the fixed list, refuses it if
 * unknown, expired or for another card, then records it on the member before granting. Both routes
 * create coupons through one helper, so they share one shape and the `member.coupons` list. Gifts
 * go to the rewards of the member's card instead.
 */
import { randomUUID } from 'node:crypto';

import { addControl } from '../control';
import { coded } from '../errors';
import type { Member } from '../state';
import type { Service } from '../types';

// Promo codes from flyers and posts: a code turns into bonus-stamp coupons or a gift. The
// service's own list of campaigns, with one code of each outcome the app tells apart.

type Coupon = { id: string; units: number; expires_at: string; origin: string };
type Reward = { id: string; label: string; expires_at: string };
type Card = { balance: number; goal: number; debt?: number; rewards: Reward[]; [field: string]: unknown };

type Grant = { coupon: { units: number; days: number } } | { gift: { label: string; days: number } };

type Promotion =
  { code: string; grant: Grant } | { code: string; expired: true } | { code: string; otherCard: true };

const DAY_MS = 24 * 3600 * 1000;

export const PROMOTIONS: readonly Promotion[] = [
  { code: 'DOLCE10', grant: { coupon: { units: 2, days: 30 } } },
  { code: 'TRIS', grant: { coupon: { units: 3, days: 14 } } },
  { code: 'REGALO', grant: { gift: { label: 'Un bombolone in regalo', days: 30 } } },
  { code: 'NATALE25', expired: true },
  { code: 'VIP-VALDORA', otherCard: true },
];

export const PROMO_ANSWERS = {
  unknown: 'Codice non trovato.',
  expired: 'Questo codice è scaduto.',
  used: 'Hai già usato questo codice.',
  otherCard: "Il codice vale per un'altra tessera.",
};

/**
 * Letters must be capitals: `DOLCE10` fits the pattern, `dolce10` doesn't.
 */
const claimBody = {
  type: 'object',
  required: ['code'],
  properties: { code: { type: 'string', pattern: '^[A-Z0-9_-]{4,40}$' } },
};

/**
 * Creates the list on first use and returns the one held by the member, so a push into it is kept.
 */
const couponsOf = (member: Member) => (member.coupons ??= []) as Coupon[];
const claimedOf = (member: Member) => (member.claimedCodes ??= []) as string[];

/**
 * Takes `units` and `days` as given: the till route checks its ranges first. With `days` 14 the
 * coupon expires 14 * 86,400,000 = 1,209,600,000 ms after `now`.
 */
export function addCoupon(member: Member, units: number, origin: string, days: number, now = Date.now()) {
  const coupon = {
    id: `b-${randomUUID()}`,
    units,
    expires_at: new Date(now + days * DAY_MS).toISOString(),
    origin,
  };
  member.coupons = [...couponsOf(member), coupon];
  return coupon;
}

function addGift(member: Member, label: string, days: number, now = Date.now()) {
  // A member without a card gets an empty one first, with a goal of 9, so the gift has a place to
  // go.
  const card = (member.card ??= { balance: 0, goal: 9, debt: 0, rewards: [] }) as Card;
  const reward = { id: `r-${randomUUID()}`, label, expires_at: new Date(now + days * DAY_MS).toISOString() };
  card.rewards = [...(card.rewards ?? []), reward];
  return reward;
}

export function promotions(service: Service) {
  service.route(
    'POST',
    '/promotions/claim',
    ({ member, body }) => {
      const { code } = body as { code: string };
      const promotion = PROMOTIONS.find((p) => p.code === code);
      if (!promotion) throw coded(404, 'code_unavailable', PROMO_ANSWERS.unknown);
      if ('expired' in promotion) throw coded(410, 'code_unavailable', PROMO_ANSWERS.expired);
      if ('otherCard' in promotion) throw coded(403, 'not_eligible', PROMO_ANSWERS.otherCard);
      const claimed = claimedOf(member);
      if (claimed.includes(code)) throw coded(404, 'code_unavailable', PROMO_ANSWERS.used);
      // Recorded only once the code is known to be grantable, so an expired or other-card code
      // stays out of the list. Nothing is awaited between the check above and this push, so two
      // claims can't both pass it.
      claimed.push(code);
      const { grant } = promotion;
      if ('coupon' in grant) {
        const coupon = addCoupon(member, grant.coupon.units, `Codice ${code}`, grant.coupon.days);
        return { code, granted: [{ kind: 'coupon', coupon }] };
      }
      const reward = addGift(member, grant.gift.label, grant.gift.days);
      return { code, granted: [{ kind: 'gift', reward }] };
    },
    { body: claimBody },
  );
}

/**
 * A string such as '3' or a fraction such as 2.5 fails `Number.isInteger`, so neither is coerced
 * or rounded.
 */
const isCount = (n: unknown, max: number) =>
  Number.isInteger(n) && (n as number) >= 1 && (n as number) <= max;

// The shop grants a coupon from the till: POST /dev/counter/coupon {memberId | phone, units?, origin?, days?}.
addControl((app, standIn) => {
  app.post('/dev/counter/coupon', async (req, reply) => {
    const body = (req.body ?? {}) as {
      memberId?: string;
      phone?: string;
      units?: number;
      origin?: string;
      days?: number;
    };
    if (body.memberId === undefined && body.phone === undefined) {
      return reply.code(400).send({ detail: 'memberId or phone is required' });
    }
    const member = standIn.db().members.find((m) => m.id === body.memberId || m.phone === body.phone);
    if (!member) return reply.code(404).send({ detail: 'no member' });
    // `??` fills in for a missing or null value only; a 0 stays 0 and is refused below.
    const units = body.units ?? 1;
    const days = body.days ?? 30;
    if (!isCount(units, 20)) return reply.code(422).send({ detail: 'units must be 1..20' });
    if (!isCount(days, 365)) return reply.code(422).send({ detail: 'days must be 1..365' });
    const origin =
      typeof body.origin === 'string' && body.origin.trim() ? body.origin.trim() : 'Regalo del banco';
    // `coupons` is read after `addCoupon` has replaced the array, so the answer's list includes
    // the new coupon.
    return { coupon: addCoupon(member, units, origin, days), coupons: member.coupons };
  });
});
