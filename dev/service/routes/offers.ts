import type { FastifyRequest } from 'fastify';

import { coded } from '../errors';
import { ownAddress } from '../origin';
import type { Service } from '../types';
import type { Member } from '../state';

// The member's offers. Scenario files write their instants relative to the day the stand-in is
// seeded ("today+3d 07:00", "today-40d 16:42", "today 23:00": a wall-clock time in the offer's
// zone, Rome when it has none or an unknown one), so the seeded offers keep their states
// whatever the date; they become ISO 8601 texts the first time the offers are read after a reset.
// An offer marked "removed" was taken off by the shop: it is in no list and answers 404.

export type Offer = {
  id: string;
  availability?: string;
  used_at?: string | null;
  rules?: { starts_at?: string | null; ends_at?: string | null; timezone?: string | null };
  /** Stand-in only: the shop withdrew it. Never sent. */
  removed?: boolean;
  [field: string]: unknown;
};

const SHOP_ZONE = 'Europe/Rome';
const RELATIVE = /^today(?:([+-]\d+)d)?(?: (\d{2}):(\d{2}))?$/;

function zoneOrShop(zone: unknown): string {
  if (typeof zone !== 'string' || zone === '') return SHOP_ZONE;
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: zone });
    return zone;
  } catch {
    return SHOP_ZONE;
  }
}

/** Minutes the zone's clock is ahead of UTC at an instant. */
function offsetMinutes(ms: number, zone: string): number {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  }).formatToParts(ms);
  const n = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return (
    (Date.UTC(n('year'), n('month') - 1, n('day'), n('hour'), n('minute')) - Math.floor(ms / 60000) * 60000) /
    60000
  );
}

/** The calendar date of an instant in a zone. */
function dateIn(ms: number, zone: string): [number, number, number] {
  const local = ms + offsetMinutes(ms, zone) * 60000;
  const d = new Date(local);
  return [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()];
}

/** An instant text of a scenario, made absolute against `seededAt`; other texts unchanged. */
export function absolute(text: unknown, zoneName: unknown, seededAt: number): unknown {
  if (typeof text !== 'string') return text;
  const m = RELATIVE.exec(text);
  if (!m) return text;
  const zone = zoneOrShop(zoneName);
  const [year, month, day] = dateIn(seededAt, zone);
  const wall = Date.UTC(year, month, day + Number(m[1] ?? 0), Number(m[2] ?? 0), Number(m[3] ?? 0));
  // Two passes settle a wall time next to a daylight-saving change.
  let ms = wall - offsetMinutes(wall, zone) * 60000;
  ms = wall - offsetMinutes(ms, zone) * 60000;
  return new Date(ms).toISOString();
}

const settled = new WeakSet<object>();

/** Every offer the stand-in holds for the member, removed ones included, with absolute instants. */
export function storedOffers(member: Member): Offer[] {
  const list = (member.offers as Offer[] | undefined) ?? [];
  if (!settled.has(list)) {
    const now = Date.now();
    for (const offer of list) {
      const zone = offer.rules?.timezone;
      offer.used_at = absolute(offer.used_at, zone, now) as string | null | undefined;
      if (offer.rules) {
        offer.rules.starts_at = absolute(offer.rules.starts_at, zone, now) as string | null | undefined;
        offer.rules.ends_at = absolute(offer.rules.ends_at, zone, now) as string | null | undefined;
      }
    }
    settled.add(list);
  }
  return list;
}

const sent = ({ removed, ...offer }: Offer) => offer;

/** The offers the service shows the member. */
export const offersOf = (member: Member) =>
  storedOffers(member)
    .filter((o) => !o.removed)
    .map(sent);

/** One offer by id (a UUID, of either case), or null when the member has none such. */
export function findOffer(member: Member, id: string): Offer | null {
  const wanted = id.toLowerCase();
  return storedOffers(member).find((o) => !o.removed && o.id.toLowerCase() === wanted) ?? null;
}

/** An offer as sent: its picture on the stand-in's own origin when the scenario gives a path. */
function answered(req: FastifyRequest, offer: Offer): Offer {
  const rules = offer.rules as (Offer['rules'] & { image_url?: unknown }) | undefined;
  if (!rules || typeof rules.image_url !== 'string') return offer;
  return { ...offer, rules: { ...rules, image_url: ownAddress(req, rules.image_url) } as Offer['rules'] };
}

export function offers(service: Service) {
  service.route('GET', '/offers', ({ member, req }) => offersOf(member).map((o) => answered(req, o)));

  service.route('GET', '/offers/:id', ({ member, params, req }) => {
    const offer = findOffer(member, params.id);
    if (!offer) throw coded(404, 'not_found', "Questa offerta non c'è più.");
    return answered(req, sent(offer));
  });
}
