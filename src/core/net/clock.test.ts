/*
 * Feeds the clock module Date headers and stored texts, then checks the offset it keeps in memory
 * and the text it leaves in AsyncStorage. The offset and the candidate live in module variables,
 * so each test loads its own copy of the module over emptied storage. Most tests go through
 * `note`, which picks the sending and receiving times that yield a wanted raw offset; tests about
 * jumps call it several times, since the order of answers decides what is taken.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Clock = typeof import('./clock');

let clock: Clock;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    clock = require('./clock');
  });
});

// A Date header of whole seconds; its true time is taken 500 ms later.
const DATE = Date.UTC(2026, 11, 25, 10, 0, 0);
/**
 * toUTCString gives the "Fri, 25 Dec 2026 10:00:00 GMT" form, the first of the three that
 * parseHttpDate tries.
 */
const HEADER = new Date(DATE).toUTCString();
/** Notes an answer whose raw offset is `raw`: sent and received around DATE + 500 - raw. */
const note = (raw: number, header: string | null | undefined = HEADER) => {
  // Solves raw = DATE + 500 - midpoint for the midpoint: for 10000 it is DATE - 9500. The 40 ms on
  // either side cancel out.
  const mid = DATE + 500 - raw;
  clock.noteServerDate(header, mid - 40, mid + 40);
};
const stored = () => AsyncStorage.getItem('mv.clock.offset');

describe('noteServerDate', () => {
  // The dead band is tested before rounding and excludes 3000 itself. Rounding is floor(raw +
  // 0.5), so -3200.5 becomes -3200. The -60000 row moves exactly one minute, which needs no second
  // answer.
  it.each([
    ['a raw offset of 2.9 s counts as 0', 2900, 0],
    ['one of -2.9 s too', -2900, 0],
    ['one of 3.2 s is held whole', 3200, 3200],
    ['one of exactly 3 s is held', 3000, 3000],
    ['a large negative one', -60000, -60000],
    ['a half goes up', 3200.5, 3201],
    ['below a half goes down', 3200.4, 3200],
    ['a negative half goes up', -3200.5, -3200],
  ])('%s', (_, raw, expected) => {
    note(raw);
    expect(clock.clockOffset()).toBe(expected);
  });

  // raw is DATE + 500 - (DATE - 8000) = 8500, and serverNow adds it to the mocked 1000.
  it('reads the header against the midpoint of sending and receiving', () => {
    clock.noteServerDate(HEADER, DATE - 10000, DATE - 6000); // midpoint DATE - 8000
    expect(clock.clockOffset()).toBe(8500);
    jest.spyOn(Date, 'now').mockReturnValueOnce(1000);
    expect(clock.serverNow()).toBe(9500);
  });

  // An unchanged offset returns before the write. Both 1000 and -500 count as 0, so only the first
  // of them stores.
  it('stores the offset only when it changes, and 0 when it falls inside the dead band', async () => {
    const set = jest.spyOn(AsyncStorage, 'setItem');
    note(10000);
    note(10000);
    expect(set).toHaveBeenCalledTimes(1);
    expect(await stored()).toBe('10000');
    note(1000);
    expect(await stored()).toBe('0');
    note(-500);
    expect(set).toHaveBeenCalledTimes(2);
  });

  it('a failed store keeps the offset in memory', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    note(10000);
    // Lets the rejected write settle before the offset is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(clock.clockOffset()).toBe(10000);
  });

  // 31 Feb rolls over to 3 March and fails the day check; the ISO and CET texts match no pattern.
  // null stays null in `note`, as a default replaces undefined only.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['not a date', 'yesterday'],
    ['an ISO text', '2026-12-25T10:00:00Z'],
    ['an impossible day', 'Thu, 31 Feb 2026 10:00:00 GMT'],
    ['not in GMT', 'Fri, 25 Dec 2026 10:00:00 CET'],
  ])('a header that is %s changes nothing', (_, value) => {
    note(10000);
    note(50000, value);
    expect(clock.clockOffset()).toBe(10000);
  });
});

describe('a jump of the clock', () => {
  const YEAR_2100 = Date.UTC(2100, 0, 1) - DATE;

  // The first far answer only becomes the candidate, and returns before offset or storage is
  // touched.
  it('one answer 74 years ahead moves nothing, nor is it stored', async () => {
    note(10000);
    note(YEAR_2100);
    expect(clock.clockOffset()).toBe(10000);
    expect(await stored()).toBe('10000');
  });

  // The newer of two agreeing answers wins. A near answer clears the candidate, and a far one that
  // disagrees replaces it: -3600000 takes the place of the year 2100, then -3600500 agrees with
  // it.
  it.each([
    ['two answers that agree', [7_200_000, 7_230_000], 7_230_000],
    ['two answers just over a minute apart', [7_200_000, 7_260_001], 0],
    ['a good answer between two far ones', [YEAR_2100, 0, YEAR_2100], 0],
    ['a wrong answer, then two that agree', [YEAR_2100, -3_600_000, -3_600_500], -3_600_500],
    ['a move of a minute at once', [60_000], 60_000],
    ['a move of a minute and a bit only with a second answer', [60_001], 0],
  ])('%s', (_, raws, expected) => {
    for (const raw of raws) note(raw);
    expect(clock.clockOffset()).toBe(expected);
  });

  it('a phone whose own clock is two hours behind gets its offset from the first two answers', async () => {
    note(7_200_000);
    expect(clock.clockOffset()).toBe(0);
    note(7_200_400);
    expect(clock.clockOffset()).toBe(7_200_400);
    expect(await stored()).toBe('7200400');
  });

  it('a candidate from before a restart does not count', async () => {
    note(YEAR_2100);
    // Loading drops the candidate; otherwise the second identical answer would agree with it and
    // move the clock.
    await clock.loadClockOffset();
    note(YEAR_2100);
    expect(clock.clockOffset()).toBe(0);
  });
});

describe('parseHttpDate', () => {
  // The two-digit year 94 is not below 70, so it reads as 1994. The asctime form pads a one-digit
  // day with a second space.
  it.each([
    ['Sun, 06 Nov 1994 08:49:37 GMT'],
    ['Sunday, 06-Nov-94 08:49:37 GMT'],
    ['Sun Nov  6 08:49:37 1994'],
  ])('reads %s', (text) => {
    expect(clock.parseHttpDate(text)).toBe(Date.UTC(1994, 10, 6, 8, 49, 37));
  });
});

describe('loadClockOffset', () => {
  it.each([
    ['a number', '5000', 5000],
    ['a negative number', '-42000', -42000],
    ['an empty text', '', 0],
    ['a text that is not a number', 'abc', 7000],
    ['blanks', '  ', 7000],
  ])('with %s stored', async (_, text, expected) => {
    // Starting from 7000 tells "reset to 0" apart from "left as it was". Blanks need their own row
    // because Number('  ') is 0.
    note(7000);
    await AsyncStorage.setItem('mv.clock.offset', text);
    await clock.loadClockOffset();
    expect(clock.clockOffset()).toBe(expected);
  });

  it('a missing value gives 0, and so does a storage failure', async () => {
    note(7000);
    await AsyncStorage.removeItem('mv.clock.offset');
    await clock.loadClockOffset();
    expect(clock.clockOffset()).toBe(0);
    // Stores 7000 again, so the 0 below comes from the failed read and not from a missing value.
    note(7000);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await clock.loadClockOffset();
    expect(clock.clockOffset()).toBe(0);
  });
});
