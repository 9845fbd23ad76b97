/*
 * Checks which offers `premiOffers` lists and in what order, and when `sameShown` treats two lists
 * as equal. Offers are built by `named` with times set in days from a fixed `NOW`, which is passed
 * in as the current time, so the results do not depend on the clock. Lists are compared by id
 * through `ids`, so each id says what its case is about. The last test joins the two functions by
 * ageing one list between two calls.
 */
import type { Offer } from './offers';

import { premiOffers, RECENT_OFFERS_MS, sameShown } from './order';
import { makeOffer, type OfferPatch } from './testOffers';

const NOW = Date.parse('2026-03-10T12:00:00Z');
const DAY = 86400000;
/**
 * Fractions work too: `at(-0.1)` is 2 hours 24 minutes before `NOW`.
 */
const at = (days: number) => new Date(NOW + days * DAY).toISOString();

const named = (id: string, patch: OfferPatch) => makeOffer({ ...patch, id });
const ids = (offers: Offer[]) => offers.map((o) => o.id);

describe('premiOffers', () => {
  it('puts live offers by state and time, then recent past ones, and leaves old ones out', () => {
    // `used-40` is left out although its end is 10 days ahead: for a used offer `used_at` decides,
    // and 40 days is past the 30-day limit.
    const offers = [
      named('upcoming', { availability: 'upcoming', rules: { starts_at: at(1), ends_at: at(8) } }),
      named('five-days', { availability: 'available', rules: { ends_at: at(5) } }),
      named('reserved', { availability: 'reserved', rules: { ends_at: null } }),
      named('tomorrow', { availability: 'available', rules: { ends_at: at(1) } }),
      named('used-40', { availability: 'used', used_at: at(-40), rules: { ends_at: at(10) } }),
      named('expired-2', { availability: 'expired', rules: { ends_at: at(-2) } }),
    ];
    expect(ids(premiOffers(offers, NOW))).toEqual([
      'tomorrow',
      'five-days',
      'reserved',
      'upcoming',
      'expired-2',
    ]);
  });

  it('expires an offer whose end has come, and hands back the expired copy', () => {
    const ended = named('ended', { availability: 'available', rules: { ends_at: at(-1) } });
    const [only] = premiOffers([ended], NOW);
    expect(only.availability).toBe('expired');
    // `asOf` spreads the offer into a new object, so the caller's list must keep its old state.
    expect(ended.availability).toBe('available');
  });

  it('sorts live offers without a time first, keeping equal keys in the service order', () => {
    // A null or unreadable end such as 'presto' gives key 0, which sorts before real times.
    // `soon-no-start` leads the upcoming ones the same way, as their key is the start and its end
    // on day 9 is not read.
    const offers = [
      named('b', { availability: 'available', rules: { ends_at: at(3) } }),
      named('no-end-1', { availability: 'available', rules: { ends_at: null } }),
      named('c', { availability: 'available', rules: { ends_at: at(3) } }),
      named('no-end-2', { availability: 'available', rules: { ends_at: 'presto' } }),
      named('soon-no-start', { availability: 'upcoming', rules: { starts_at: null, ends_at: at(9) } }),
      named('soon', { availability: 'upcoming', rules: { starts_at: at(2), ends_at: at(4) } }),
    ];
    expect(ids(premiOffers(offers, NOW))).toEqual([
      'no-end-1',
      'no-end-2',
      'b',
      'c',
      'soon-no-start',
      'soon',
    ]);
  });

  it('orders past offers by their recent time, latest first', () => {
    // `used-no-date` falls back to its end, the unknown state `withdrawn` counts as past, and
    // `no-time` is dropped for lack of a time. `paused-future` comes first because the window has
    // no upper bound.
    const offers = [
      named('expired-yesterday', { availability: 'expired', rules: { ends_at: at(-1) } }),
      named('paused-future', { availability: 'paused', rules: { ends_at: at(20) } }),
      named('used-today', { availability: 'used', used_at: at(-0.1), rules: { ends_at: at(-5) } }),
      named('used-no-date', { availability: 'used', used_at: null, rules: { ends_at: at(-3) } }),
      named('sold-out', { availability: 'sold_out', rules: { ends_at: at(-10) } }),
      named('other-state', { availability: 'withdrawn', rules: { ends_at: at(-4) } }),
      named('no-time', { availability: 'paused', rules: { ends_at: null } }),
    ];
    expect(ids(premiOffers(offers, NOW))).toEqual([
      'paused-future',
      'used-today',
      'expired-yesterday',
      'used-no-date',
      'other-state',
      'sold-out',
    ]);
  });

  it('keeps a past offer exactly 30 days old and drops one a millisecond older', () => {
    // The limit is inclusive: a time equal to `now - RECENT_OFFERS_MS` stays.
    const edge = new Date(NOW - RECENT_OFFERS_MS).toISOString();
    const older = new Date(NOW - RECENT_OFFERS_MS - 1).toISOString();
    const offers = [
      named('edge', { availability: 'expired', rules: { ends_at: edge } }),
      named('older', { availability: 'used', used_at: older, rules: { ends_at: at(5) } }),
    ];
    expect(ids(premiOffers(offers, NOW))).toEqual(['edge']);
  });

  it('gives an empty list for no offers', () => {
    expect(premiOffers([], NOW)).toEqual([]);
  });
});

describe('sameShown', () => {
  const a = named('a', { rules: { ends_at: at(1) } });
  const b = named('b', { rules: { ends_at: at(2) } });

  // Copies match by id and availability at the same index; other fields are not compared.
  it.each<[string, Offer[], Offer[], boolean]>([
    ['the same objects', [a, b], [a, b], true],
    ['equal copies', [a, b], [{ ...a }, { ...b }], true],
    ['another order', [a, b], [b, a], false],
    ['one offer more', [a], [a, b], false],
    ['one offer aged', [a, b], [{ ...a, availability: 'expired' }, b], false],
    ['both empty', [], [], true],
  ])('%s: %s', (_, left, right, same) => {
    expect(sameShown(left, right)).toBe(same);
  });

  it('an offer that ends between two looks changes what is shown; one that has not, nothing', () => {
    const list = [a, b];
    expect(sameShown(premiOffers(list, NOW), premiOffers(list, NOW + DAY / 2))).toBe(true);
    // `a` ends exactly at `NOW + DAY`, and an end equal to the current time already counts as
    // over.
    expect(sameShown(premiOffers(list, NOW), premiOffers(list, NOW + DAY))).toBe(false);
  });
});
