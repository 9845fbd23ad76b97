/** @jest-environment node */
import { standInFixture } from '../testing';
import { absolute } from './offers';

const stand = standInFixture();

type Offer = {
  id: string;
  availability: string;
  used_at: string | null;
  price_from_cents: number | null;
  rules: { price_mode?: string; timezone: string | null; starts_at: string | null; ends_at: string | null };
};

const get = (path: string) => stand.call('GET', path);

/**
 * Has to be the id of a seeded offer marked removed. With an id the seed does not hold, the checks
 * below would pass without testing a withdrawn offer.
 */
const REMOVED = '9d4e2b7c-6a1f-4e83-b0c5-2f8a7d3e6b91';

describe('the offers', () => {
  it('hold every state, price mode and kind of zone, with absolute instants', async () => {
    const { status, body } = await get('/offers');
    expect(status).toBe(200);
    const offers = body as Offer[];
    expect(new Set(offers.map((o) => o.availability))).toEqual(
      new Set(['upcoming', 'available', 'reserved', 'used', 'expired', 'paused', 'sold_out']),
    );
    // An offer without a price mode counts as 'absent', so the seed must hold at least one of
    // those too.
    expect(new Set(offers.map((o) => o.rules.price_mode ?? 'absent'))).toEqual(
      new Set(['fixed_price', 'percent_off', 'amount_off', 'absent']),
    );
    // Europe/Valdora is not a real time zone and null is none at all; both take the fallback to
    // Rome in `absolute`.
    expect(offers.map((o) => o.rules.timezone)).toEqual(
      expect.arrayContaining(['Europe/Rome', 'Asia/Tokyo', 'Europe/Valdora', null]),
    );
    for (const o of offers) {
      for (const text of [o.used_at, o.rules.starts_at, o.rules.ends_at]) {
        // Scenario times go no finer than minutes, so the converted texts end in :00.000Z. A text
        // still in its "today+3d" form fails here.
        if (text !== null) expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/);
      }
    }
    const now = Date.now();
    for (const o of offers.filter((x) => ['available', 'reserved', 'upcoming'].includes(x.availability))) {
      // A null end fails as well: `Date.parse` gives NaN, which is greater than nothing.
      expect(Date.parse(o.rules.ends_at!)).toBeGreaterThan(now);
    }
    expect(offers.map((o) => o.id)).not.toContain(REMOVED);
    // Searches the whole answer as text, so the internal `removed` field may not slip out on any
    // offer, not even as false.
    expect(JSON.stringify(offers)).not.toContain('removed');
  });

  it('answers one offer by an id of either case, and 404 "not_found" for a removed or unknown one', async () => {
    const [first] = (await get('/offers')).body as Offer[];
    // `findOffer` lowers both ids before comparing, and the answer must equal the entry in the
    // list.
    expect((await get(`/offers/${first.id.toUpperCase()}`)).body).toEqual(first);
    for (const id of [REMOVED, '00000000-0000-4000-8000-000000000000']) {
      const missing = await get(`/offers/${id}`);
      expect(missing.status).toBe(404);
      expect(missing.body).toEqual({ detail: { code: 'not_found', detail: "Questa offerta non c'è più." } });
    }
  });

  it('keeps the same instants until the next reset', async () => {
    const once = (await get('/offers')).body;
    // The first read turns the relative texts into instants and remembers the list as done;
    // counting again from a later "now" could move them.
    expect((await get('/offers')).body).toEqual(once);
  });
});

describe('scenario instants', () => {
  // 26 December 2026, 12:22 UTC.
  const SEEDED = Date.UTC(2026, 11, 26, 12, 22);

  // For example, "today+3d 00:00" in Rome is midnight on 29 December, an hour ahead of UTC, hence
  // 23:00 on the 28th. In Tokyo the seeding instant is 21:22 on the 26th, so "today+1d" is
  // midnight on the 27th, 15:00 UTC on the 26th. A text with no time means midnight, and one that
  // is already absolute comes back as written, without added milliseconds.
  it.each([
    ['today 07:00', 'Europe/Rome', '2026-12-26T06:00:00.000Z'],
    ['today+3d 00:00', 'Europe/Rome', '2026-12-28T23:00:00.000Z'],
    ['today-40d 16:42', 'Europe/Rome', '2026-11-16T15:42:00.000Z'],
    ['today+1d', 'Asia/Tokyo', '2026-12-26T15:00:00.000Z'],
    ['today+6d 00:00', 'Asia/Tokyo', '2026-12-31T15:00:00.000Z'],
    ['today 07:00', 'Europe/Valdora', '2026-12-26T06:00:00.000Z'],
    ['today 07:00', null, '2026-12-26T06:00:00.000Z'],
    // Summer time in Rome: 1 July 07:00 is 05:00 UTC.
    ['today+187d 07:00', 'Europe/Rome', '2027-07-01T05:00:00.000Z'],
    ['2026-12-20T07:00:00Z', 'Europe/Rome', '2026-12-20T07:00:00Z'],
    [null, 'Europe/Rome', null],
  ])('%p in %p is %p', (text, zone, expected) => {
    expect(absolute(text, zone, SEEDED)).toBe(expected);
  });

  it('counts the day in the zone: late evening in Rome is already tomorrow in Tokyo', () => {
    // 22:30 UTC is 23:30 on the 26th in Rome but 07:30 on the 27th in Tokyo, so the same "today"
    // names two dates.
    const lateRome = Date.UTC(2026, 11, 26, 22, 30);
    expect(absolute('today 00:00', 'Europe/Rome', lateRome)).toBe('2026-12-25T23:00:00.000Z');
    expect(absolute('today 00:00', 'Asia/Tokyo', lateRome)).toBe('2026-12-26T15:00:00.000Z');
  });
});
