/*
 * Runs the resource hooks against a mocked request function, with the real store and record checks
 * between them. A hook asks for its path, the answer is checked, and a good record reaches the
 * hook, the store and the device copy. A bad answer becomes an error and leaves what was held in
 * place. The store and the device storage outlive a single test, so both are emptied before each
 * one. The last two groups test the helpers for ids and photo addresses by themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api } from '@/core/net/api';
import { contentPhoto, useContents } from '@/card/contents/contents';
import { isUuid } from '@/core/net/pathSegment';
import { useCard } from '@/core/data/card';
import { useCoupons } from '@/card/coupons/coupons';
import { useGratta } from '@/game/gameState';
import { useInbox } from '@/card/inbox/inbox';
import { useLedger } from '@/card/movements/ledger';
import { useOffer, useOffers } from '@/card/offers/offers';
import { useProgram } from '@/core/data/program';
import { recordFrom, type Schema } from '@/core/data/schema';
import { type ResourceKey, schemaOfKey } from '@/core/data/registry';
import { CACHE_PREFIX, peek, resetResources } from '@/core/data/store';
import { CARD, OFFER, RECORD_OF_KEY } from '../../jest/records';
import { eventually } from '../../jest/eventually';

// Both values show up in the expectations: the programme id in two of the paths, the service
// address in the photo results at the end.
jest.mock('@/core/net/config', () => ({ API_URL: 'https://fedelta.example', PROGRAM_ID: 'prog-1' }));
// Only the request function is replaced. The rest of the module stays real, so the errors compared
// below are built by the app's own code.
jest.mock('@/core/net/api', () => ({ ...jest.requireActual('@/core/net/api'), api: jest.fn() }));
// No navigator is mounted here, so focus is reduced to mounting: the effect runs once, and again
// when its identity changes, as it does when a hook gets another id.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const mockApi = api as jest.MockedFunction<typeof api>;

const ID = '3f6c2a9e-8b1d-4e57-a0c4-6d2b9e71f5a8';

// mockReset also discards answers queued with the Once variants and the implementation itself, so
// the default has to be set again after it. Without that line each request would give undefined.
beforeEach(async () => {
  resetResources();
  await AsyncStorage.clear();
  mockApi.mockReset();
  mockApi.mockImplementation(async (path: string) => answerFor(path));
});

/** The well-formed answer of each read. */
function answerFor(path: string): unknown {
  // The trailing slash keeps the list path "/offers" out of this branch. Echoing the id from the
  // path lets a test tell which offer was asked for.
  if (path.startsWith('/offers/')) return { ...OFFER, id: path.slice('/offers/'.length) };
  // PATHS maps keys to paths, so the lookup goes backwards: "/tessera/buoni" finds "buoni". A path
  // not listed finds no key and is answered with undefined, which then fails the test that asked
  // for it.
  const key = Object.entries(PATHS).find(([, p]) => p === path)?.[0] as keyof typeof RECORD_OF_KEY;
  return RECORD_OF_KEY[key];
}

/** A fixture as its check gives it: nulls of fields that may be absent left out. */
const asChecked = (key: keyof typeof RECORD_OF_KEY) =>
  recordFrom(schemaOfKey(key) as Schema, RECORD_OF_KEY[key]);

const PATHS = {
  tessera: '/tessera',
  movimenti: '/movimenti?quanti=30',
  buoni: '/tessera/buoni',
  gratta: '/gratta',
  offerte: '/offers',
  messaggi: '/messaggi',
  contenuti: '/programma/prog-1/contenuti',
  programma: '/programma/prog-1',
};

describe('the resources of every slice', () => {
  // The last column is the auth flag: the two programme reads are public and must be sent without
  // the session.
  it.each([
    ['useCard', useCard, 'tessera', '/tessera', true],
    ['useLedger', useLedger, 'movimenti', '/movimenti?quanti=30', true],
    ['useCoupons', useCoupons, 'buoni', '/tessera/buoni', true],
    ['useGratta', useGratta, 'gratta', '/gratta', true],
    ['useOffers', useOffers, 'offerte', '/offers', true],
    ['useInbox', useInbox, 'messaggi', '/messaggi', true],
    ['useContents', useContents, 'contenuti', '/programma/prog-1/contenuti', false],
    ['useProgram', useProgram, 'programma', '/programma/prog-1', false],
  ])('%s loads "%s" with GET %s', async (_, hook, key, path, auth) => {
    const { result } = renderHook(() => hook());
    const record = asChecked(key as keyof typeof RECORD_OF_KEY);
    await waitFor(() => expect(result.current.data).toEqual(record));
    // Exactly one request is allowed, so mounting and gaining focus together must not load twice.
    expect(mockApi).toHaveBeenCalledTimes(1);
    expect(mockApi).toHaveBeenCalledWith(path, { auth });
    expect(peek(key as ResourceKey).data).toEqual(record);
  });

  it('an answer without a record (a 2xx that was not JSON) is a failed load', async () => {
    // The queue gives the card to the first load and null to the refresh. The held card must
    // survive, marked stale, with status 0 because no HTTP status describes this failure.
    mockApi.mockResolvedValueOnce(CARD).mockResolvedValueOnce(null);
    const { result } = renderHook(() => useCard());
    await waitFor(() => expect(result.current.data).toEqual(CARD));
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ data: CARD, stale: true });
    expect(result.current.error).toMatchObject({ status: 0, code: 'error' });
  });

  it('useOffer with an id that is not a UUID fails with not_found and sends nothing', async () => {
    // Put into the path as it stands, this id would lead from /offers/ to the card's address. The
    // id is checked before a request is built, which is why the mock must stay unused.
    const { result } = renderHook(() => useOffer('../tessera'));
    await waitFor(() =>
      expect(result.current.error).toMatchObject({
        status: 404,
        code: 'not_found',
        message: "Questa offerta non c'è più.",
      }),
    );
    expect(mockApi).not.toHaveBeenCalled();
  });

  it('useOffer fetches an upper-case UUID under a key that keeps its case', async () => {
    // ID contains the letters a to f, so its upper-case form is a different string. Neither the
    // store key nor the request path may fold the case, or the two would no longer match what the
    // caller passed.
    const upper = ID.toUpperCase();
    renderHook(() => useOffer(upper));
    await waitFor(() => expect(peek(`offerta.${upper}`).data).toEqual({ ...OFFER, id: upper }));
    expect(mockApi).toHaveBeenCalledWith(`/offers/${upper}`, { auth: true });
  });

  it('poll loads again without the refreshing flag', async () => {
    let answer!: (value: unknown) => void;
    const { result } = renderHook(() => useOffers());
    await waitFor(() => expect(result.current.data).toEqual(RECORD_OF_KEY.offerte));
    // The second request stays open until the test calls answer, which leaves time to look at the
    // flags while the poll is running.
    mockApi.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    let polled!: Promise<void>;
    // The callback returns nothing, so act does not wait for the poll. Awaiting it here would
    // hang, because its answer is given only further down.
    act(() => {
      polled = result.current.poll();
    });
    await waitFor(() => expect(mockApi).toHaveBeenCalledTimes(2));
    // Held data stays on screen without any sign of loading; this is what separates poll from
    // refresh.
    expect(result.current).toMatchObject({ refreshing: false, loading: false });
    await act(async () => {
      answer([{ ...OFFER, id: ID }]);
      await polled;
    });
    expect(result.current.data).toEqual([{ ...OFFER, id: ID }]);
  });

  it('a subscription to another id follows the new key', async () => {
    const other = 'a81e4c02-5f3b-47d9-9c6e-2b7d0f4e1a93';
    const { result, rerender } = renderHook(({ id }: { id: string }) => useOffer(id), {
      initialProps: { id: ID },
    });
    await waitFor(() => expect(result.current.data).toEqual({ ...OFFER, id: ID }));
    // The same mounted hook gets another id. Each offer has its own key, so the hook must leave
    // the old entry and load the new one, or it would go on showing the first offer.
    rerender({ id: other });
    await waitFor(() => expect(result.current.data).toEqual({ ...OFFER, id: other }));
  });
});

describe('answers of the wrong shape', () => {
  const HOOKS = {
    tessera: useCard,
    movimenti: useLedger,
    buoni: useCoupons,
    gratta: useGratta,
    offerte: useOffers,
    messaggi: useInbox,
    contenuti: useContents,
    programma: useProgram,
  };
  type Key = keyof typeof HOOKS;

  // Each row breaks a resource in one way: a wrong container, a wrong field type, a missing field
  // or a value past its bound. `{ items: [] }` fails for the movements because `next` may be null
  // but must be there.
  const rows: [Key, unknown][] = [
    ['tessera', []],
    ['tessera', 'ok'],
    ['tessera', 42],
    ['tessera', {}],
    ['tessera', { balance: '4', goal: null, rewards: [] }],
    ['tessera', { ...CARD, rewards: [{ id: 'r-1' }] }],
    ['tessera', { ...CARD, balance: 4.5 }],
    ['tessera', { ...CARD, goal: 200000 }],
    ['tessera', { ...CARD, balance: 2000000 }],
    ['movimenti', { items: [null], next: null }],
    ['movimenti', { items: [{ ...RECORD_OF_KEY.movimenti.items[0], stamps: '1' }], next: null }],
    ['movimenti', { items: [] }],
    ['buoni', { items: [] }],
    ['buoni', [{ ...RECORD_OF_KEY.buoni[0], units: null }]],
    ['gratta', { campaign: { name: 42 } }],
    ['gratta', { tickets: [{}] }],
    ['gratta', []],
    [
      'gratta',
      { ...RECORD_OF_KEY.gratta, tickets: Array.from({ length: 100000 }, (_, i) => ({ id: `t${i}` })) },
    ],
    ['programma', []],
    ['offerte', [{ ...OFFER, rules: null }]],
    ['offerte', [null]],
    ['messaggi', [{ ...RECORD_OF_KEY.messaggi[0], read: 'no' }]],
    ['contenuti', [{ id: 'c-1', kind: 'novita', title: ['x'] }]],
    ['programma', { goal: '9' }],
  ];

  it.each(rows)('"%s" answered %j: a failed load that keeps the held data and its copy', async (key, bad) => {
    const { result } = renderHook(() => HOOKS[key]());
    await waitFor(() => expect(result.current.data).toEqual(asChecked(key)));
    // The good record and its device copy are taken before the bad answer is queued, so the
    // comparisons below show that the failed refresh touched neither.
    const good = result.current.data;
    const copy = await AsyncStorage.getItem(CACHE_PREFIX + key);
    mockApi.mockResolvedValueOnce(bad);
    await act(() => result.current.refresh());
    // toBe asks for the same object, not an equal one: a failed load must not rebuild the held
    // record.
    expect(result.current.data).toBe(good);
    expect(result.current).toMatchObject({ stale: true, loading: false, refreshing: false });
    expect(result.current.error).toMatchObject({
      status: 0,
      code: 'error',
      message: 'Qualcosa non ha funzionato: riprova.',
    });
    expect(await AsyncStorage.getItem(CACHE_PREFIX + key)).toBe(copy);
  });

  it('the first answer of the wrong shape shows nothing and stores nothing', async () => {
    // With nothing held before, the failure leaves data undefined and stale false, since there is
    // no older record to call stale. The missing device copy shows that an answer is checked
    // before it is written.
    mockApi.mockResolvedValueOnce({ balance: '4', goal: null });
    const { result } = renderHook(() => useCard());
    await waitFor(() => expect(result.current.error).toMatchObject({ code: 'error' }));
    expect(result.current).toMatchObject({ loading: false, stale: false });
    expect(result.current.data).toBeUndefined();
    expect(await AsyncStorage.getItem(CACHE_PREFIX + 'tessera')).toBeNull();
  });

  it.each([
    ['a card of the wrong shape', { balance: '4', goal: null }, undefined],
    ['a card past its bounds', { ...CARD, goal: 200000 }, undefined],
    ['a well-formed card', CARD, CARD],
    [
      'a card with nulls for absent fields',
      { ...CARD, alias: null, debt: null },
      { ...CARD, debt: undefined },
    ],
  ])('a device copy holding %s is shown only when well formed', async (_, data, shown) => {
    // The device copy wraps the record as `{ data, at }`. It is written straight to storage, past
    // the checks, so the test shows that a copy is checked again when it is read.
    await AsyncStorage.setItem(CACHE_PREFIX + 'tessera', JSON.stringify({ data, at: 1000 }));
    // The request never settles, so whatever the hook shows can come only from the device copy,
    // and loading has to stay true even when a card is shown.
    mockApi.mockImplementation(() => new Promise(() => undefined));
    const { result } = renderHook(() => useCard());
    // The copy has been read once the request is asked.
    await eventually(() => expect(mockApi).toHaveBeenCalled());
    expect(result.current.data).toEqual(shown);
    // Absent, not null: a screen finds no alias and no debt.
    expect(JSON.stringify(result.current.data ?? {})).not.toContain('null');
    expect(result.current.loading).toBe(true);
  });

  it('extra fields the app does not read are kept as they came', async () => {
    // The check looks at the fields it knows and passes the others on, so a field added by the
    // service, such as colour, does not turn a good card into a failed load.
    mockApi.mockResolvedValueOnce({ ...CARD, colour: 'gold', rewards: [] });
    const { result } = renderHook(() => useCard());
    await waitFor(() => expect(result.current.data).toEqual({ ...CARD, colour: 'gold' }));
  });
});

describe('isUuid', () => {
  // The whole string must match, in either case: a leading space, a trailing newline, missing
  // hyphens or a final "g", which is no hex digit, are all refused. Values that are not strings
  // give false instead of throwing.
  it.each([
    [ID, true],
    [ID.toUpperCase(), true],
    [` ${ID}`, false],
    [`${ID}\n`, false],
    [ID.replace(/-/g, ''), false],
    ['3f6c2a9e-8b1d-4e57-a0c4-6d2b9e71f5ag', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%p is %p', (value, expected) => {
    expect(isUuid(value)).toBe(expected);
  });
});

describe('contentPhoto', () => {
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    // Plain http to another host is not loaded.
    ['http://cdn.example/a.jpg', null],
    ['http://127.0.0.1:8787/a.jpg', 'http://127.0.0.1:8787/a.jpg'],
    ['/media/a.jpg', 'https://fedelta.example/media/a.jpg'],
    ['media/a.jpg', 'https://fedelta.example/media/a.jpg'],
    // Paths that would otherwise change the host of the address.
    ['@evil.example/a.jpg', 'https://fedelta.example/@evil.example/a.jpg'],
    ['.evil.example/a.jpg', 'https://fedelta.example/.evil.example/a.jpg'],
    [':8080@evil.example/a.jpg', 'https://fedelta.example/:8080@evil.example/a.jpg'],
    ['//evil.example/a.jpg', 'https://fedelta.example//evil.example/a.jpg'],
    ['HTTPS://cdn.example/a.jpg', 'https://fedelta.example/HTTPS://cdn.example/a.jpg'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (photo, expected) => {
    expect(contentPhoto({ photo_url: photo })).toBe(expected);
  });

  it('every path result stays on the service origin', () => {
    for (const photo of ['@x.y', 'x.y:1@z', '\\\\evil', '?q', '#h', '%2F%2Fevil']) {
      const url = contentPhoto({ photo_url: photo })!;
      expect(url.startsWith('https://fedelta.example/')).toBe(true);
      // Parsing gives the host a URL reader would really use. It matters for the backslashes,
      // which the URL standard treats as slashes in an https address.
      expect(new URL(url).host).toBe('fedelta.example');
    }
  });
});
