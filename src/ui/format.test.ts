/*
 * Pins the exact Italian texts returned by the helpers of `./format`, using tables in which each
 * row runs as its own test. The date cases go from a raw instant through the shop zone to finished
 * text, and include clock changes and unreadable input. The module keeps its zone formatter after
 * first use, so the tests that break `Intl` mock it and load a fresh copy; the copy imported here
 * would go on using the formatter it had already built.
 */
import {
  birthday,
  dayTime,
  firstName,
  initial,
  instantMs,
  longDate,
  maskedPhone,
  MONTHS,
  priceText,
  shortDate,
  stampWord,
} from './format';

describe('dates in the shop zone', () => {
  it.each([
    // instant, dayTime, shortDate, longDate
    ['2025-03-05T08:07:00Z', '05/03 09:07', '05/03/2025', '5 marzo 2025'],
    [Date.UTC(2025, 2, 5, 8, 7), '05/03 09:07', '05/03/2025', '5 marzo 2025'],
    // summer time pushes a late evening into the next day
    ['2025-07-01T22:30:00Z', '02/07 00:30', '02/07/2025', '2 luglio 2025'],
    // winter: past 23:00 UTC on new year's eve is already January
    ['2024-12-31T23:15:00Z', '01/01 00:15', '01/01/2025', '1 gennaio 2025'],
    // midnight is 00, never 24
    ['2025-01-14T23:00:00Z', '15/01 00:00', '15/01/2025', '15 gennaio 2025'],
    // a date alone is midnight UTC
    ['2025-06-30', '30/06 02:00', '30/06/2025', '30 giugno 2025'],
    // offsets other than Z, microseconds as the service writes them
    ['2025-03-05T10:07:00.123456+02:00', '05/03 09:07', '05/03/2025', '5 marzo 2025'],
    ['2025-03-05T03:07:00-0500', '05/03 09:07', '05/03/2025', '5 marzo 2025'],
  ])('%p', (instant, time, short, long) => {
    expect([dayTime(instant), shortDate(instant), longDate(instant)]).toEqual([time, short, long]);
  });

  // The instants of each pair are one minute apart, yet the shown clock jumps: 01:59 to 03:00 in
  // spring, and 02:59 back to 02:00 in autumn. A fixed offset would fail one row of each pair.
  it.each([
    // spring forward: 02:00 CET jumps to 03:00 CEST on 30 March 2025
    ['2025-03-30T00:59:00Z', '30/03 01:59'],
    ['2025-03-30T01:00:00Z', '30/03 03:00'],
    // fall back: 03:00 CEST becomes 02:00 CET on 26 October 2025
    ['2025-10-26T00:59:00Z', '26/10 02:59'],
    ['2025-10-26T01:00:00Z', '26/10 02:00'],
  ])('daylight saving change %p gives %p', (instant, time) => {
    expect(dayTime(instant)).toBe(time);
  });

  // Rows stop at different checks of `instantMs`: '12' does not match the ISO pattern,
  // '2025-02-30' matches but February 2025 has 28 days, and 9e15 is finite but beyond the 8.64e15
  // milliseconds a `Date` can hold.
  it.each([
    [undefined],
    [null],
    [''],
    ['domani'],
    ['12'],
    ['2025-02-30'],
    ['2025-13-01T10:00:00Z'],
    ['2025-03-05T25:00:00Z'],
    // a date and time without an offset names no instant (each phone would read its own)
    ['2025-03-05T08:07:00'],
    ['2025-03-05T08:07'],
    ['2025-03-05 08:07:00.123'],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [9e15],
  ])('an invalid instant %p gives empty texts', (instant) => {
    expect([dayTime(instant), shortDate(instant), longDate(instant)]).toEqual(['', '', '']);
    expect(instantMs(instant)).toBeNull();
  });

  it('lists the months in Italian, January first', () => {
    expect(MONTHS).toHaveLength(12);
    expect([MONTHS[0], MONTHS[2], MONTHS[11]]).toEqual(['gennaio', 'marzo', 'dicembre']);
  });
});

describe('when the zone cannot be read', () => {
  // The device's own reading as 'DD/MM/YYYY HH:MM', so the fallback tests do not depend on the
  // zone they run in. The slices below cut day and month, date, or time out of it.
  const local = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}`;
  };
  // A fresh copy of the module, so that it builds its formatter under the mocked Intl.
  const load = () => {
    let mod!: typeof import('./format');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mod = require('./format');
    });
    return mod;
  };
  afterEach(() => jest.restoreAllMocks());

  it('falls back to the device clock when the formatter cannot be made', async () => {
    // The formatter is built on the first format call, not on import, so the mock has to stay in
    // place through the calls below. The failure is remembered as null, and later calls go
    // straight to the device clock.
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('Invalid time zone specified: Europe/Rome');
    });
    const f = load();
    const ms = Date.UTC(2025, 6, 1, 22, 30);
    const want = local(ms);
    expect(f.dayTime(ms)).toBe(`${want.slice(0, 5)} ${want.slice(11)}`);
    expect(f.shortDate(ms)).toBe(want.slice(0, 10));
    expect(f.longDate('nope')).toBe('');
  });

  it('falls back when formatting fails, and reads a midnight "24" as 00', async () => {
    // Taken before the spy goes in; inside the mock, `Intl.DateTimeFormat` would be the mock
    // itself.
    const real = Intl.DateTimeFormat;
    let mode: 'throw' | 'h24' = 'throw';
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((...args: []) => {
      const fmt = new real(...args);
      fmt.formatToParts = (date?: Date | number) => {
        if (mode === 'throw') throw new RangeError('no zone data');
        return real.prototype.formatToParts
          .call(fmt, date)
          .map((p) => (p.type === 'hour' ? { ...p, value: '24' } : p));
      };
      return fmt;
    }) as never);
    const f = load();
    const ms = Date.UTC(2025, 0, 14, 23, 5);
    expect(f.shortDate(ms)).toBe(local(ms).slice(0, 10));
    // A failed `formatToParts` falls back for that call alone and the formatter stays cached, so
    // the same copy of the module can read the zone again. 23:05 UTC is 00:05 in Rome, and the
    // mock rewrites that hour to '24'.
    mode = 'h24';
    expect(f.dayTime(ms)).toBe('15/01 00:05');
  });
});

describe('birthday', () => {
  it.each([
    [5, 3, 2000, '5 marzo 2000'],
    [5, 3, undefined, '5 marzo'],
    [5, 3, 0, '5 marzo'],
    [31, 12, null, '31 dicembre'],
    [0, 3, 2000, 'Da completare'],
    [5, undefined, 2000, 'Da completare'],
    [undefined, undefined, undefined, 'Da completare'],
    [5, 13, 2000, 'Da completare'],
  ])('%p/%p/%p gives %p', (day, month, year, text) => {
    expect(birthday(day, month, year)).toBe(text);
  });
});

// With 39 in front and at least 11 digits, the head is the prefix plus three digits. Otherwise it
// is what precedes the last seven digits, but at least one: '39 333 123 45' has ten, so the head
// is '393'. For '123' the head takes '1' and the tail '23', so no digit is printed twice.
describe('maskedPhone', () => {
  it.each([
    ['+39 333 123 4567', '+39 333 ••• 4567'],
    ['39 050 123 456', '+39 050 ••• 3456'],
    ['39 333 123 45', '+393 ••• 2345'],
    ['+41 79 123 456', '+417 ••• 3456'],
    ['12345', '+1 ••• 2345'],
    ['(+39) 333-123-4567', '+39 333 ••• 4567'],
    ['123', '+1 ••• 23'],
    ['', ''],
    [undefined, ''],
    ['senza cifre', ''],
  ])('%p gives %p', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked);
  });

  it('never shows the hidden digits', () => {
    expect(maskedPhone('+39 333 987 4567')).not.toMatch(/987/);
    expect(maskedPhone('+39 333 987 4567')).toContain(' \u2022\u2022\u2022 ');
  });
});

describe('names and counts', () => {
  it.each([
    ['  Giulia   Maria  Rossi ', 'Giulia', 'G'],
    ['\tanna\nbianchi', 'anna', 'A'],
    [' élodie', 'élodie', 'É'],
    ['   ', '', 'M'],
    ['', '', 'M'],
    [undefined, '', 'M'],
  ])('%p: first name %p, initial %p', (name, first, init) => {
    expect(firstName(name)).toBe(first);
    expect(initial(name)).toBe(init);
  });

  it.each([
    [1, 'timbro'],
    [0, 'timbri'],
    [2, 'timbri'],
    [1.5, 'timbri'],
  ])('stampWord(%p) is %p', (n, word) => {
    expect(stampWord(n)).toBe(word);
  });
});

// Rounding comes before the split into euros and cents: 249.6 becomes 250, then 2 and 50. The sign
// is worked out apart from the absolute amount.
describe('priceText', () => {
  it.each([
    [250, '2,50 €'],
    [1200, '12,00 €'],
    [150, '1,50 €'],
    [5, '0,05 €'],
    [0, '0,00 €'],
    [123456, '1234,56 €'],
    [249.6, '2,50 €'],
    [-250, '-2,50 €'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
  ])('%p cents read %p', (cents, text) => {
    expect(priceText(cents)).toBe(text);
  });
});
