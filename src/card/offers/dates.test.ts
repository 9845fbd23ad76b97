/*
 * Pins how instants become calendar days and how those days become Italian phrases. The cases
 * climb the same path the code takes: localDay with its zone fallbacks, the formatter cache
 * beneath it, dayPhrase, and finally periodLabel, which joins them. Most instants sit on or next
 * to a midnight, where a wrong zone or a missing millisecond changes the day. Tests that replace
 * parts of Intl put them back in a finally block, because Intl is shared by the whole test file.
 */
import { dayPhrase, formatter, localDay, periodLabel } from './dates';
import { makeOffer } from './testOffers';

/**
 * The default zone applies only when the argument is left out. An explicit null is passed on as
 * null, which the 'no zone' case below relies on.
 */
const period = (starts_at: string | null, ends_at: string | null, timezone: string | null = 'Europe/Rome') =>
  periodLabel(makeOffer({ rules: { starts_at, ends_at, timezone } }));

describe('localDay', () => {
  // Months count from 0, so month 2 is March. The pairs one second apart straddle a local
  // midnight: 14:59:59 UTC is still 7 March in Tokyo and 15:00:00 is already the 8th.
  it.each([
    // 23:30 UTC is already the next day in Rome, and in Tokyo since 15:00 UTC.
    ['2026-03-07T23:30:00Z', 'Europe/Rome', { day: 8, month: 2, year: 2026 }],
    ['2026-03-07T14:59:59Z', 'Asia/Tokyo', { day: 7, month: 2, year: 2026 }],
    ['2026-03-07T15:00:00Z', 'Asia/Tokyo', { day: 8, month: 2, year: 2026 }],
    ['2026-03-07T23:30:00Z', 'America/New_York', { day: 7, month: 2, year: 2026 }],
    ['2026-12-31T23:30:00Z', 'Europe/Rome', { day: 1, month: 0, year: 2027 }],
    // Unknown, empty or absent zones are told in Rome.
    ['2026-03-07T23:30:00Z', 'Mars/Olympus_Mons', { day: 8, month: 2, year: 2026 }],
    ['2026-03-07T23:30:00Z', '', { day: 8, month: 2, year: 2026 }],
    ['2026-03-07T23:30:00Z', null, { day: 8, month: 2, year: 2026 }],
    // Daylight saving in Rome: summer time begins 29 March 2026 at 01:00 UTC, ends 25 October.
    ['2026-03-28T23:00:00Z', 'Europe/Rome', { day: 29, month: 2, year: 2026 }],
    ['2026-03-29T21:59:59Z', 'Europe/Rome', { day: 29, month: 2, year: 2026 }],
    ['2026-03-29T22:00:00Z', 'Europe/Rome', { day: 30, month: 2, year: 2026 }],
    ['2026-10-24T21:59:59Z', 'Europe/Rome', { day: 24, month: 9, year: 2026 }],
    ['2026-10-24T22:00:00Z', 'Europe/Rome', { day: 25, month: 9, year: 2026 }],
    ['2026-10-25T22:59:59Z', 'Europe/Rome', { day: 25, month: 9, year: 2026 }],
    ['2026-10-25T23:00:00Z', 'Europe/Rome', { day: 26, month: 9, year: 2026 }],
  ])('%s in %p is %p', (iso, zone, day) => {
    expect(localDay(Date.parse(iso), zone)).toEqual(day);
  });

  // Without the finite check the formatter would throw for both zones, and the device fallback
  // would then return a day made of NaN fields instead of null.
  it.each([NaN, Infinity])('%p is no day', (ms) => {
    expect(localDay(ms, 'Europe/Rome')).toBeNull();
  });

  it('falls back to the device calendar when no zone can be told', () => {
    // The replacement makes every attempt to build a formatter fail, so neither the asked zone nor
    // Rome can answer.
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no zones here');
    });
    try {
      // A fresh module, so that no formatter is cached yet.
      jest.isolateModules(() => {
        // The module imported at the top may already hold formatters from earlier cases, and a
        // cached one would answer without calling the failing constructor.
        const fresh: typeof import('./dates') = jest.requireActual('./dates');
        const ms = Date.UTC(2026, 2, 7, 23, 30);
        const d = new Date(ms);
        // The expected day is read through the same local getters the fallback uses, so the test
        // holds in whatever zone the machine runs.
        expect(fresh.localDay(ms, 'Asia/Tokyo')).toEqual({
          day: d.getDate(),
          month: d.getMonth(),
          year: d.getFullYear(),
        });
      });
      // One attempt for Tokyo and one for Rome; the device calendar needs no formatter.
      expect(spy).toHaveBeenCalledTimes(2);
    } finally {
      spy.mockRestore();
    }
  });

  it('passes over a zone whose formatter fails', () => {
    const spy = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    // Only the first call fails, the one for Tokyo. The next goes through to the real method, so
    // Rome can answer.
    spy.mockImplementationOnce(() => {
      throw new RangeError('broken');
    });
    try {
      // This instant is 8 March 00:00 in Tokyo but 7 March 16:00 in Rome, so day 7 proves that the
      // answer came from the fallback zone.
      expect(localDay(Date.parse('2026-03-07T15:00:00Z'), 'Asia/Tokyo')).toEqual({
        day: 7,
        month: 2,
        year: 2026,
      });
    } finally {
      spy.mockRestore();
    }
  });
});

describe('formatter', () => {
  it('is built once per zone', () => {
    const zone = 'Pacific/Auckland';
    // toBe compares identity: the second call must return the very same object, not an equal one.
    expect(formatter(zone)).toBe(formatter(zone));
    expect(formatter('Asia/Tokyo')).not.toBe(formatter(zone));
  });

  it('does not keep a zone it could not build', () => {
    expect(() => formatter('Not/A_Zone')).toThrow(RangeError);
    // The spy is set after the first failure and still calls the real constructor, so it counts
    // only the second attempt.
    const spy = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      expect(() => formatter('Not/A_Zone')).toThrow(RangeError);
      // A count of one shows that the failed zone was tried again. A count of zero would mean that
      // something had been stored for it.
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('dayPhrase', () => {
  // Only 8 and 11 take the elided article, so 18 stays 'il 18' although it ends in 8. The first of
  // the month gets the ordinal sign and keeps the full article. The const assertion keeps the
  // articles as literal types, which dayPhrase requires.
  it.each([
    ['il', 1, 'il 1°'],
    ['il', 3, 'il 3'],
    ['il', 8, "l'8"],
    ['il', 11, "l'11"],
    ['il', 18, 'il 18'],
    ['dal', 1, 'dal 1°'],
    ['dal', 8, "dall'8"],
    ['dal', 11, "dall'11"],
    ['dal', 21, 'dal 21'],
    ['al', 1, 'al 1°'],
    ['al', 8, "all'8"],
    ['al', 11, "all'11"],
    ['al', 31, 'al 31'],
  ] as const)('%s %i: %p', (article, day, text) => {
    expect(dayPhrase(article, day)).toBe(text);
  });
});

describe('periodLabel', () => {
  // The end is exclusive, so the last day named is that of the instant 1 ms earlier. An end at
  // 2026-03-08T23:00:00Z is 9 March 00:00 in Rome; one millisecond less falls on 8 March, giving
  // "solo l'8 marzo". An end 1 ms after that midnight already brings in the 9th. The full month
  // name is used only when both month and year agree, so March 2026 to March 2027 gets two short
  // names. A missing, unreadable or non-later end gives the empty text.
  it.each([
    [
      'one day, 8 March 00:00 to 9 March 00:00 in Rome',
      '2026-03-07T23:00:00Z',
      '2026-03-08T23:00:00Z',
      'Europe/Rome',
      "solo l'8 marzo",
    ],
    [
      '1 to 9 March 00:00',
      '2026-02-28T23:00:00Z',
      '2026-03-08T23:00:00Z',
      'Europe/Rome',
      "dal 1° all'8 marzo",
    ],
    ['3 to 10 March', '2026-03-03T08:00:00Z', '2026-03-10T20:00:00Z', 'Europe/Rome', 'dal 3 al 10 marzo'],
    [
      '28 February to 4 March 00:00',
      '2026-02-27T23:00:00Z',
      '2026-03-03T23:00:00Z',
      'Europe/Rome',
      'dal 28 feb al 3 mar',
    ],
    ['across the year', '2026-12-20T07:00:00Z', '2027-01-07T23:00:00Z', 'Europe/Rome', 'dal 20 dic al 7 gen'],
    [
      'same month of two years',
      '2026-03-03T08:00:00Z',
      '2027-03-10T08:00:00Z',
      'Europe/Rome',
      'dal 3 mar al 10 mar',
    ],
    // Tokyo: the end at 16:00 UTC on 8 March is 9 March 01:00 there, 8 March 17:00 in Rome.
    ['in Tokyo', '2026-03-02T01:00:00Z', '2026-03-08T16:00:00Z', 'Asia/Tokyo', 'dal 2 al 9 marzo'],
    [
      'the same instants in Rome',
      '2026-03-02T01:00:00Z',
      '2026-03-08T16:00:00Z',
      'Europe/Rome',
      "dal 2 all'8 marzo",
    ],
    [
      'an unknown zone is told in Rome',
      '2026-03-02T01:00:00Z',
      '2026-03-08T16:00:00Z',
      'Mars/Olympus_Mons',
      "dal 2 all'8 marzo",
    ],
    ['no zone is told in Rome', '2026-03-02T01:00:00Z', '2026-03-08T16:00:00Z', null, "dal 2 all'8 marzo"],
    // The night summer time begins has 23 hours; midnight to midnight is still one day.
    [
      'the spring-forward day',
      '2026-03-28T23:00:00Z',
      '2026-03-29T22:00:00Z',
      'Europe/Rome',
      'solo il 29 marzo',
    ],
    [
      'the fall-back day',
      '2026-10-24T22:00:00Z',
      '2026-10-25T23:00:00Z',
      'Europe/Rome',
      'solo il 25 ottobre',
    ],
    [
      'an end 1 ms after midnight',
      '2026-03-07T23:00:00Z',
      '2026-03-08T23:00:00.001Z',
      'Europe/Rome',
      "dall'8 al 9 marzo",
    ],
    [
      'an offset in the text',
      '2026-03-08T00:00:00+01:00',
      '2026-03-09T00:00:00+01:00',
      'Europe/Rome',
      "solo l'8 marzo",
    ],
    ['end equal to start', '2026-03-08T10:00:00Z', '2026-03-08T10:00:00Z', 'Europe/Rome', ''],
    ['end before start', '2026-03-09T10:00:00Z', '2026-03-08T10:00:00Z', 'Europe/Rome', ''],
    ['no start', null, '2026-03-08T10:00:00Z', 'Europe/Rome', ''],
    ['no end', '2026-03-08T10:00:00Z', null, 'Europe/Rome', ''],
    ['an empty start', '', '2026-03-08T10:00:00Z', 'Europe/Rome', ''],
    ['an unreadable end', '2026-03-08T10:00:00Z', 'domani', 'Europe/Rome', ''],
  ])('%s: %p', (_, start, end, zone, text) => {
    expect(period(start, end, zone)).toBe(text);
  });
});
