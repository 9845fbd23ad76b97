/*
 * Runs the resource hooks and two pure helpers against a mocked request function, so nothing
 * leaves the process. A hook test mounts a hook, lets the pending promises run with flush, then
 * compares the request made with what the store or the hook now holds. Store and AsyncStorage
 * outlive a test, so both are emptied before each one and the mock gets its default answer back.
 * The last two groups check isUuid and contentPhoto with tables of inputs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { api } from '../net/api';
import {
  contentPhoto,
  isUuid,
  useCard,
  useContents,
  useCoupons,
  useGratta,
  useInbox,
  useLedger,
  useOffer,
  useOffers,
  useProgram,
} from './subscriptions';
import { peek, resetResources } from './store';

jest.mock('../net/config', () => ({ API_URL: 'https://fedelta.example', PROGRAM_ID: 'prog-1' }));
// The real module is spread first, so the later `api` key replaces the request function alone.
jest.mock('../net/api', () => ({ ...jest.requireActual('../net/api'), api: jest.fn() }));
// A mounted hook counts as focused: the focus callback runs as a plain effect, and again when its
// identity changes, so no navigator is needed.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const mockApi = api as jest.MockedFunction<typeof api>;
const flush = () =>
  act(async () => {
    // Each turn lets one more step of a promise chain go on. Work that waits for a timer is not
    // reached this way.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

const ID = '3f6c2a9e-8b1d-4e57-a0c4-6d2b9e71f5a8';

beforeEach(async () => {
  resetResources();
  await AsyncStorage.clear();
  // The reset also drops queued one-time answers and the default, which is why the default is set
  // again after it.
  mockApi.mockReset();
  mockApi.mockResolvedValue({ ok: true });
});

describe('subscriptions', () => {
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
    await flush();
    expect(mockApi).toHaveBeenCalledTimes(1);
    // `auth` is false for the two programme paths, which are read without a session.
    expect(mockApi).toHaveBeenCalledWith(path, { auth });
    expect(peek(key).data).toEqual({ ok: true });
    expect(result.current.data).toEqual({ ok: true });
  });

  it('an answer without a record (a 2xx that was not JSON) is a failed load', async () => {
    // The mount takes the first answer and the refresh takes the null.
    mockApi.mockResolvedValueOnce({ balance: 1 }).mockResolvedValueOnce(null);
    const { result } = renderHook(() => useCard());
    await flush();
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ data: { balance: 1 }, stale: true });
    expect(result.current.error).toMatchObject({ status: 0, code: 'error' });
  });

  it('useOffer with an id that is not a UUID fails with not_found and sends nothing', async () => {
    // Put into the path unchecked, this id would climb from /offers/ to /tessera.
    const { result } = renderHook(() => useOffer('../tessera'));
    await flush();
    expect(mockApi).not.toHaveBeenCalled();
    expect(result.current.error).toMatchObject({
      status: 404,
      code: 'not_found',
      message: "Questa offerta non c'è più.",
    });
  });

  it('useOffer fetches an upper-case UUID under a key that keeps its case', async () => {
    const upper = ID.toUpperCase();
    renderHook(() => useOffer(upper));
    await flush();
    expect(mockApi).toHaveBeenCalledWith(`/offers/${upper}`, { auth: true });
    // The id goes into the key as given, so two spellings of one UUID are two store entries.
    expect(peek(`offerta.${upper}`).data).toEqual({ ok: true });
  });

  it('poll loads again without the refreshing flag', async () => {
    let answer!: (value: unknown) => void;
    const { result } = renderHook(() => useOffers());
    await flush();
    // Held open until `answer` is called, so the flags can be read while the poll is under way.
    mockApi.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    let polled!: Promise<void>;
    // Not awaited here: the poll cannot end before the answer given further down.
    act(() => {
      polled = result.current.poll();
    });
    await flush();
    expect(result.current).toMatchObject({ refreshing: false, loading: false });
    await act(async () => {
      answer([{ id: ID }]);
      await polled;
    });
    expect(result.current.data).toEqual([{ id: ID }]);
  });

  it('a subscription to another id follows the new key', async () => {
    const other = 'a81e4c02-5f3b-47d9-9c6e-2b7d0f4e1a93';
    // The answer echoes its path, so the data shows which id it was loaded for.
    mockApi.mockImplementation(async (path: string) => ({ path }));
    const { result, rerender } = renderHook(({ id }: { id: string }) => useOffer(id), {
      initialProps: { id: ID },
    });
    await flush();
    rerender({ id: other });
    await flush();
    expect(result.current.data).toEqual({ path: `/offers/${other}` });
  });
});

describe('isUuid', () => {
  // Without the m flag `$` matches only at the very end, so a trailing newline fails too. In the
  // sixth row the final "g" is no hex digit.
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
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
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
      // Parsing shows the host a client would really contact, which a prefix check alone does not.
      expect(new URL(url).host).toBe('fedelta.example');
    }
  });
});
