/*
 * Tests the paging of older movements at two levels: the pure functions that append pages and pick
 * the next cursor, then the hook that loads pages and keeps their state. Only the network call is
 * faked, so path building, answer checking and error texts run as in the app. Pages are built from
 * descending numbers, which lets a test tell from the numbers which rows arrived and in what
 * order. Deferred promises hold an answer back where a test needs to act while a load is under
 * way.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api, ApiError, GENERIC_MESSAGE } from '@/core/net/api';
import type { LedgerEntry, LedgerPage } from './ledger';

import { allRows, appendPage, nextCursor, olderPagePath } from './pager';
import { useOlderPages } from './useOlderPages';
import { deferred } from '../../../jest/deferred';

// The actual module is spread first so that ApiError, GENERIC_MESSAGE and the error-to-text
// function stay real; just `api` is replaced.
jest.mock('@/core/net/api', () => ({ ...jest.requireActual('@/core/net/api'), api: jest.fn() }));
const apiMock = api as jest.MockedFunction<typeof api>;

/**
 * The remainder plus one keeps the day between 01 and 28, valid for December: 75 % 28 is 19,
 * giving day 20. Days therefore do not fall steadily with `seq`, and the tests order rows by `seq`
 * alone.
 */
const entry = (seq: number): LedgerEntry => ({
  seq,
  kind: 'earn',
  at: `2026-12-${String((seq % 28) + 1).padStart(2, '0')}T10:15:00Z`,
  stamps: 1,
  label: `Acquisto ${seq}`,
});
/**
 * Counts down from `from`: page(45, 30, …) holds 45 to 16, and page(15, 15, …) holds 15 to 1.
 */
const page = (from: number, count: number, next: string | null): LedgerPage => ({
  items: Array.from({ length: count }, (_, i) => entry(from - i)),
  next,
});

// Reset also removes queued and standing answers, so none leaks into the next test and call counts
// start at zero.
beforeEach(() => apiMock.mockReset());

describe('the pure pager', () => {
  const first = page(75, 30, 'c/45+=');

  // 30 + 30 + 15 rows must read 75 down to 1 without a gap. `toBe` compares identity, so a copied
  // list would fail even with equal rows.
  it('appends pages in order without copying the pages already there', () => {
    const one = appendPage(null, page(45, 30, 'c15'), 'c/45+=');
    const two = appendPage(one, page(15, 15, null), 'c15');
    expect(two.pages[0]).toBe(one.pages[0]);
    expect(allRows(first, two).map((e) => e.seq)).toEqual(Array.from({ length: 75 }, (_, i) => 75 - i));
  });

  // Once older pages exist their cursor wins, even when null: in the fourth case the first page
  // still says 'c/45+=' but the paging has ended.
  it.each([
    ['no data', undefined, null, null],
    ['the first page only', first, null, 'c/45+='],
    ['older pages: the last one loaded', first, appendPage(null, page(45, 30, 'c15'), 'c/45+='), 'c15'],
    ['the last older page', first, appendPage(null, page(45, 30, null), 'c/45+='), null],
    ['a first page without older ones', page(3, 3, null), null, null],
  ])('cursor with %s', (_, data, older, expected) => {
    expect(nextCursor(data, older)).toBe(expected);
  });

  // A service that answers a cursor it was already asked with would append the same rows at every press.
  it.each([
    ['the cursor asked with', ['A'], ['A'], [null]],
    ['a cursor asked two pages before', ['A', 'B'], ['B', 'A'], ['B', null]],
    ['a new cursor each time', ['A', 'B'], ['B', 'C'], ['B', 'C']],
    ['the last page', ['A'], [null], [null]],
  ])('a page that answers %s', (_, cursors, answers, expected) => {
    // The cast keeps the type from narrowing to null; the assignments happen inside a callback,
    // which the compiler does not follow to the check below.
    let older = null as ReturnType<typeof appendPage> | null;
    const nexts: (string | null)[] = [];
    // With cursors A, B and answers B, A: the first page leads on to B, the second answers A,
    // already asked for, so its cursor becomes null.
    cursors.forEach((cursor, i) => {
      older = appendPage(older, page(45 - 30 * i, 30, answers[i]), cursor);
      nexts.push(nextCursor(first, older));
    });
    expect(nexts).toEqual(expected);
    // A refused cursor ends the paging but does not discard the rows that came with it.
    expect(older!.pages).toHaveLength(cursors.length);
  });

  // Unescaped, a "+" may be read as a space in a query, and an "&" would start another parameter,
  // here a second `quanti`.
  it('puts the cursor into the query escaped', () => {
    expect(olderPagePath('++++////AQAAAC0=')).toBe(
      '/movimenti?prima=%2B%2B%2B%2B%2F%2F%2F%2FAQAAAC0%3D&quanti=30',
    );
    expect(olderPagePath('a&quanti=1')).toBe('/movimenti?prima=a%26quanti%3D1&quanti=30');
  });
});

describe('useOlderPages', () => {
  it('loads older pages in order from the given cursors', async () => {
    apiMock.mockResolvedValueOnce(page(45, 30, 'B')).mockResolvedValueOnce(page(15, 15, null));
    const { result } = renderHook(() => useOlderPages());
    await act(() => result.current.more('A'));
    // Reads `result.current` anew after the first load, since the cursor 'B' exists just in the
    // later render.
    await act(() => result.current.more(result.current.older!.next));
    expect(apiMock.mock.calls.map(([path]) => path)).toEqual([olderPagePath('A'), olderPagePath('B')]);
    expect(result.current.older?.pages.map((p) => p.length)).toEqual([30, 15]);
    expect(result.current.older?.next).toBeNull();
    // A null cursor returns before any request, so the count stays at two.
    await act(() => result.current.more(null));
    expect(apiMock).toHaveBeenCalledTimes(2);
  });

  it('stops at a page that answers the cursor it was asked with', async () => {
    // A standing answer rather than a single one: a further request would succeed and show up in
    // the call count.
    apiMock.mockResolvedValue(page(45, 30, 'A'));
    const { result } = renderHook(() => useOlderPages());
    await act(() => result.current.more('A'));
    expect(result.current.older?.next).toBeNull();
    await act(() => result.current.more(result.current.older!.next));
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(result.current.older?.pages).toHaveLength(1);
  });

  it('is loading while a page comes, and a second call meanwhile sends nothing', async () => {
    const wait = deferred<LedgerPage>();
    apiMock.mockReturnValueOnce(wait.promise);
    const { result } = renderHook(() => useOlderPages());
    let first!: Promise<void>;
    // The braces make the callback return nothing, so `act` does not wait for a load that is still
    // held back.
    act(() => {
      first = result.current.more('A');
    });
    expect(result.current.loading).toBe(true);
    await act(() => result.current.more('A'));
    expect(apiMock).toHaveBeenCalledTimes(1);
    // Resolving and awaiting inside `act` lets the hook's last state update be applied before the
    // check.
    await act(async () => {
      wait.resolve(page(45, 30, 'B'));
      await first;
    });
    expect(result.current).toMatchObject({ loading: false, message: null });
  });

  it('keeps the pages on a failure, shows its text, and asks for the same cursor again', async () => {
    // Answers are consumed in this order: a page, a rejection, an answer that fails the schema,
    // and a page for the third try at 'B'.
    apiMock
      .mockResolvedValueOnce(page(45, 30, 'B'))
      .mockRejectedValueOnce(new ApiError(0, 'offline', 'Sei offline.'))
      .mockResolvedValueOnce({ items: [null], next: null })
      .mockResolvedValueOnce(page(15, 15, null));
    const { result } = renderHook(() => useOlderPages());
    await act(() => result.current.more('A'));
    const loaded = result.current.older;
    await act(() => result.current.more('B'));
    expect(result.current).toMatchObject({ older: loaded, loading: false, message: 'Sei offline.' });
    // An answer that is no page is a failure too.
    await act(() => result.current.more('B'));
    expect(result.current).toMatchObject({ older: loaded, message: GENERIC_MESSAGE });
    await act(() => result.current.more('B'));
    // Leaves out the request for 'A'; the other three must all name 'B', because a failure neither
    // moves the cursor nor blocks the next call.
    expect(apiMock.mock.calls.slice(1).map(([path]) => path)).toEqual(Array(3).fill(olderPagePath('B')));
    expect(result.current.older?.pages).toHaveLength(2);
    expect(result.current.message).toBeNull();
  });

  it('drops the older pages, and a page that arrives after the drop', async () => {
    const late = deferred<LedgerPage>();
    apiMock.mockResolvedValueOnce(page(45, 30, 'B')).mockReturnValueOnce(late.promise);
    const { result } = renderHook(() => useOlderPages());
    await act(() => result.current.more('A'));
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.more('B');
    });
    // Dropping frees the hook at once, without waiting for the held answer; otherwise the call
    // with 'A2' would be ignored.
    act(() => result.current.drop());
    expect(result.current).toMatchObject({ older: null, loading: false, message: null });
    // The button works again at once, from the fresh first page's cursor.
    apiMock.mockResolvedValueOnce(page(46, 30, 'C'));
    await act(() => result.current.more('A2'));
    // The late page belongs to an earlier generation, so it is discarded: the one page left starts
    // at 46, not 15.
    await act(async () => {
      late.resolve(page(15, 15, null));
      await pending;
    });
    expect(result.current.older?.pages).toHaveLength(1);
    expect(result.current.older?.pages[0][0].seq).toBe(46);
    expect(result.current.older?.next).toBe('C');
  });

  it('drops a failure that arrives after the drop as well', async () => {
    const late = deferred<LedgerPage>();
    apiMock.mockReturnValueOnce(late.promise);
    const { result } = renderHook(() => useOlderPages());
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.more('A');
    });
    act(() => result.current.drop());
    // `pending` still resolves, since `more` catches the rejection; the text 'Guasto.' must not
    // reach the cleared state.
    await act(async () => {
      late.reject(new ApiError(500, 'unavailable', 'Guasto.'));
      await pending;
    });
    expect(result.current).toMatchObject({ older: null, loading: false, message: null });
  });
});
