/*
 * Drives the resource store through its exported functions and its hook, with a fake clock, the
 * AsyncStorage mock and fetchers that the tests answer by hand. A typical test starts a load or
 * mounts the hook, waits until the fetcher has been asked, settles that call, then looks at the
 * published state and at the device copy. Since a load reads the device copy before it calls its
 * fetcher, waiting for the call also means that the copy has been dealt with. The store is module
 * state shared by the tests, so it is reset and the storage emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '../net/errors';
import {
  clearCache,
  COPY_SLACK_MS,
  load,
  peek,
  put,
  readCache,
  resetResources,
  STALE_AFTER_MS,
  useResource,
} from './store';
import { CardSchema } from './records';
import { registerKey } from './registry';
import { CARD } from '../../../jest/records';
import { deferred } from '../../../jest/deferred';
import { eventually } from '../../../jest/eventually';
import { flush } from '../../../jest/flush';

/**
 * Holds the focus effects of the mounted hooks. Jest lets a mock factory refer to an outer
 * variable only when its name begins with "mock", so renaming it would break the suite.
 */
const mockFocus = new Set<() => void>();
// Jest lifts this call above the imports, so the factory fetches React itself and touches
// mockFocus only once an effect runs, when the set exists.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useFocusEffect(effect: () => void) {
      // Mounting counts as gaining focus: the effect runs at once and stays registered until
      // unmount, so that `focus` can run it again.
      useEffect(() => {
        mockFocus.add(effect);
        effect();
        return () => void mockFocus.delete(effect);
      }, [effect]);
    },
  };
});

const focus = () => act(() => mockFocus.forEach((effect) => effect()));

/** A fetcher whose every call waits for the test to answer it. */
function controlled<T>() {
  // One deferred per fetcher call, in call order, so a test can hold an answer back while it does
  // something else to the store.
  const calls: ReturnType<typeof deferred<T>>[] = [];
  const fetcher = jest.fn(() => {
    const d = deferred<T>();
    calls.push(d);
    return d.promise;
  });
  return {
    fetcher,
    calls,
    // A function rather than a value, because the list grows with later calls.
    last: () => calls[calls.length - 1],
    /** Waits until the fetcher has been called `n` times in all. */
    called: (n: number) => eventually(() => calls.length >= n),
  };
}

// Device copies are kept only for keys whose record is known.
registerKey('tessera', CardSchema);

/**
 * Both are the card record with another balance, so either passes the card check when it is read
 * back as a device copy.
 */
const OLD = { ...CARD, balance: 2 };
const NEW = { ...CARD, balance: 3 };
const offline = new ApiError(0, 'offline', 'Sei offline: controlla la connessione e riprova.');
/**
 * A missing copy reads as null instead of making JSON.parse fail.
 */
const cached = async (key: string) => JSON.parse((await AsyncStorage.getItem(`mv.cache.${key}`)) ?? 'null');

beforeEach(async () => {
  // The fake clock also governs Date.now, so stored times can be compared exactly. Months count
  // from 0, which makes 11 December.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 25, 9, 0, 0) });
  // The reset comes before the storage is emptied: it raises the generation, so a write still
  // running from an earlier test takes its own copy back if it lands later.
  resetResources();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('loading a key', () => {
  it('shows the device copy while the first load runs, then the answer', async () => {
    await AsyncStorage.setItem('mv.cache.tessera', JSON.stringify({ data: OLD, at: 1000 }));
    const f = controlled<typeof NEW>();
    const { result } = renderHook(() => useResource('tessera', f.fetcher));
    expect(result.current).toMatchObject({ loading: true, refreshing: false, stale: false });
    expect(result.current.data).toBeUndefined();
    await f.called(1);
    // Hydration publishes only the data and its stored time, 1000, so the loading flag stays up
    // until the answer comes.
    expect(result.current).toMatchObject({ data: OLD, at: 1000, loading: true });

    jest.advanceTimersByTime(500);
    await act(async () => f.last().resolve(NEW));
    await eventually(() =>
      expect(result.current).toMatchObject({ data: NEW, at: Date.now(), loading: false, stale: false }),
    );
    expect(result.current.error).toBeUndefined();
    // The load writes the copy first and publishes the time that write returns, hence the same
    // `at` in both places.
    expect(await cached('tessera')).toEqual({ data: NEW, at: Date.now() });
  });

  it('a first load that fails without a copy: no data, not stale, the error', async () => {
    const f = controlled();
    const { result } = renderHook(() => useResource('tessera', f.fetcher));
    await f.called(1);
    await act(async () => f.last().reject(offline));
    await eventually(() =>
      expect(result.current).toMatchObject({ loading: false, stale: false, error: offline }),
    );
    expect(result.current.data).toBeUndefined();
  });

  it('a failure while data is shown keeps data and time and marks them stale', async () => {
    const f = controlled();
    const { result } = renderHook(() => useResource('tessera', f.fetcher));
    await f.called(1);
    await act(async () => f.last().resolve(OLD));
    await eventually(() => expect(result.current.data).toBe(OLD));
    const at = result.current.at;
    jest.advanceTimersByTime(1000);

    let refreshing!: Promise<void>;
    act(() => {
      // The load changes state before it returns its promise, so it is started inside act, and the
      // promise is kept to be awaited after the fetch has been answered.
      refreshing = result.current.refresh();
    });
    await f.called(2);
    expect(result.current).toMatchObject({ refreshing: true, loading: false });
    await act(async () => f.last().reject(new TypeError('boom')));
    await act(() => refreshing);
    // The failure patch carries neither data nor time, so both stay as they were; stale is set
    // because data is held.
    expect(result.current).toMatchObject({ data: OLD, at, stale: true, refreshing: false });
    // Anything but an ApiError becomes the generic one.
    expect(result.current.error).toBeInstanceOf(ApiError);
    expect(result.current.error).toMatchObject({
      status: 0,
      code: 'error',
      message: 'Qualcosa non ha funzionato: riprova.',
    });
  });

  it('a put during a load wins over its answer and over its failure', async () => {
    for (const settle of ['resolve', 'reject'] as const) {
      resetResources();
      const f = controlled();
      const done = load('tessera', f.fetcher);
      await f.called(1);
      // The put raises the entry's version, so the load finds itself outdated whether it resolves
      // or rejects, and returns without publishing or writing a copy.
      put('tessera', NEW);
      expect(peek('tessera')).toMatchObject({ data: NEW, loading: false });
      if (settle === 'resolve') f.last().resolve(OLD);
      else f.last().reject(offline);
      await done;
      expect(peek('tessera')).toMatchObject({ data: NEW, stale: false });
      expect(peek('tessera').error).toBeUndefined();
      expect(await cached('tessera')).toMatchObject({ data: NEW });
    }
  });

  it('one load per key: two screens and a refresh share the load in flight', async () => {
    const f = controlled();
    const a = renderHook(() => useResource('tessera', f.fetcher));
    const b = renderHook(() => useResource('tessera', f.fetcher));
    await f.called(1);
    let joined!: Promise<void>;
    act(() => {
      // The joined load is returned before any flag is touched, which is why refreshing stays
      // false below.
      joined = a.result.current.refresh();
    });
    // Nothing may follow the refresh: its own fetch, had it been asked, would have come by now.
    await flush();
    expect(a.result.current.refreshing).toBe(false);
    expect(f.fetcher).toHaveBeenCalledTimes(1);
    await act(async () => f.last().resolve(NEW));
    await act(() => joined);
    expect(b.result.current.data).toBe(NEW);
    expect(a.result.current.data).toBe(NEW);
  });

  it('an equal answer keeps the held object', async () => {
    const f = controlled();
    // The load settles only after its fetch is answered, so the answering has to run beside it;
    // awaiting the load first would hang.
    await Promise.all([
      load('tessera', f.fetcher),
      f.called(1).then(() => f.last().resolve({ a: [1, { b: 2 }] })),
    ]);
    const held = peek('tessera').data;
    // The second answer is a separate object with the same content, so only the deep comparison
    // can keep the first one.
    await Promise.all([
      load('tessera', f.fetcher),
      f.called(2).then(() => f.last().resolve({ a: [1, { b: 2 }] })),
    ]);
    expect(peek('tessera').data).toBe(held);
  });
});

describe('subscribers', () => {
  it('a put of equal data keeps the held object and moves its time; another key draws nothing', async () => {
    // A put before mounting sets the fetch time, so the hook finds no first load due and the
    // fetcher stays unused.
    put('tessera', { balance: 2, rewards: [{ id: 'r', label: 'x' }] });
    put('gratta', { tickets: [] });
    let renders = 0;
    const f = controlled();
    const { result } = renderHook(() => {
      renders += 1;
      return useResource('tessera', f.fetcher);
    });
    // The read of the device copy settles first, so that the count below shows the puts alone.
    await flush();
    const held = result.current.data;
    const before = renders;
    act(() => put('gratta', { tickets: [{ id: 't' }] }));
    expect(renders).toBe(before);
    jest.advanceTimersByTime(60000);
    // The same fields in another order: the comparison goes by key, so this still counts as equal.
    act(() => put('tessera', { rewards: [{ label: 'x', id: 'r' }], balance: 2 }));
    expect(result.current.data).toBe(held);
    expect(result.current.at).toBe(Date.now());
    // The put does not wait for its device write, so the copy is polled for.
    await eventually(async () => expect(await cached('tessera')).toEqual({ data: held, at: Date.now() }));
    act(() => put('tessera', { balance: 3, rewards: [] }));
    expect(result.current.data).toEqual({ balance: 3, rewards: [] });
    expect(f.fetcher).not.toHaveBeenCalled();
  });

  it('a failure like the last one draws nothing again; another failure does', async () => {
    put('offerta.1', { id: '1' });
    let renders = 0;
    const f = controlled();
    const { result } = renderHook(() => {
      renders += 1;
      return useResource('offerta.1', f.fetcher);
    });
    const fail = async (error: ApiError) => {
      // Counted before the load starts, so that the wait is for this load's own call and not an
      // earlier one.
      const asked = f.calls.length + 1;
      const done = load('offerta.1', f.fetcher);
      await f.called(asked);
      await act(async () => f.last().reject(error));
      await act(() => done);
    };
    await fail(offline);
    const shown = result.current;
    const before = renders;
    // A new error object with the same status, code and message: the store keeps the held one,
    // finds the state unchanged and calls no listener.
    await fail(new ApiError(0, 'offline', offline.message));
    expect(renders).toBe(before);
    expect(result.current).toBe(shown);
    await fail(new ApiError(503, 'unavailable', 'Torniamo subito.'));
    // One render only, because starting a load over held data changes no flag here; just the
    // failure does.
    expect(renders).toBe(before + 1);
    expect(result.current.error).toMatchObject({ status: 503, code: 'unavailable' });
  });

  it(`reloads on focus only after ${STALE_AFTER_MS / 1000} s, and never a key that only failed`, async () => {
    const f = controlled();
    renderHook(() => useResource('tessera', f.fetcher));
    await f.called(1);
    await act(async () => f.last().resolve(OLD));
    await eventually(() => expect(peek('tessera').data).toBe(OLD));

    jest.advanceTimersByTime(29000);
    focus();
    // A reload would have been asked by now.
    await flush();
    expect(f.fetcher).toHaveBeenCalledTimes(1);
    // 29 s and 2 s make 31 s, past the 30 s limit, where 29 s alone was not.
    jest.advanceTimersByTime(2000);
    focus();
    await f.called(2);
    expect(f.fetcher).toHaveBeenCalledTimes(2);
    // A reload on focus is silent: data is held, so loading stays false, and refreshing was not
    // asked for.
    expect(peek('tessera')).toMatchObject({ refreshing: false, loading: false });

    const g = controlled();
    renderHook(() => useResource('buoni', g.fetcher));
    await g.called(1);
    await act(async () => g.last().reject(offline));
    await eventually(() => expect(peek('buoni').error).toBe(offline));
    // A failure leaves the fetch time at 0, and the focus effect reloads only when it is above 0,
    // however long the wait.
    jest.advanceTimersByTime(60000);
    focus();
    // A reload would have been asked by now.
    await flush();
    expect(g.fetcher).toHaveBeenCalledTimes(1);
  });
});

describe('reset (sign-out)', () => {
  it('drops the answer of a load in flight: not in the new entry, not in the cache', async () => {
    const f = controlled();
    const done = load('tessera', f.fetcher);
    await f.called(1);
    resetResources();
    f.last().resolve(OLD);
    await done;
    // Peeking creates a new entry in its starting state; the old load still holds the dropped
    // entry and so returns before writing to the device.
    expect(peek('tessera')).toMatchObject({ loading: true });
    expect(peek('tessera').data).toBeUndefined();
    expect(await AsyncStorage.getItem('mv.cache.tessera')).toBeNull();

    // The next subscription starts a fresh load.
    const g = controlled();
    renderHook(() => useResource('tessera', g.fetcher));
    await g.called(1);
    expect(g.fetcher).toHaveBeenCalledTimes(1);
  });

  it('a device write that lands after the reset is taken back', async () => {
    const set = AsyncStorage.setItem as jest.Mock;
    const original = set.getMockImplementation()!;
    const gate = deferred<void>();
    // Holds back the first device write until the gate opens, then lets it really store, so that
    // it lands after both the reset and the clearing.
    set.mockImplementationOnce(async (key: string, value: string) => {
      await gate.promise;
      return original(key, value);
    });
    put('tessera', OLD);
    resetResources();
    await clearCache();
    gate.resolve();
    // The write noted its generation before it began; finding another one afterwards, it removes
    // what it has just stored.
    await eventually(() => expect(AsyncStorage.removeItem).toHaveBeenCalledWith('mv.cache.tessera'));
    expect(await AsyncStorage.getItem('mv.cache.tessera')).toBeNull();
  });

  it('drops a device copy read before the reset', async () => {
    await AsyncStorage.setItem('mv.cache.tessera', JSON.stringify({ data: OLD, at: 1 }));
    const f = controlled();
    void load('tessera', f.fetcher);
    // The read of the copy is still running here. When it ends, the key no longer holds that
    // entry, so the copy is dropped, though the load goes on to call its fetcher.
    resetResources();
    // The copy has been read once the fetch is asked.
    await f.called(1);
    expect(peek('tessera').data).toBeUndefined();
  });
});

describe('device copy', () => {
  it.each([
    ['not JSON', '{oops'],
    ['empty', ''],
    ['without data', JSON.stringify({ at: 5 })],
    ['without time', JSON.stringify({ data: OLD })],
    ['timed as text', JSON.stringify({ data: OLD, at: '2026-12-01' })],
    ['timed past the last date', JSON.stringify({ data: OLD, at: 1e20 })],
    ['timed before the first date', JSON.stringify({ data: OLD, at: -1e20 })],
    ['timed two minutes ahead', JSON.stringify({ data: OLD, at: Date.now() + 120000 })],
  ])('a copy that is %s counts as none', async (_, text) => {
    await AsyncStorage.setItem('mv.cache.tessera', text);
    // Unparsable text, a missing field and a time outside the bounds all end in null, never in a
    // rejection.
    await expect(readCache('tessera')).resolves.toBeNull();
  });

  it.each([
    ['a year ago', -365 * 86400000],
    ['now', 0],
    ['within the slack ahead', COPY_SLACK_MS - 1000],
  ])('a copy timed %s is read', async (_, ahead) => {
    // With a slack of 60000 ms, the last case lies 59000 ms ahead and still passes. The past has
    // no age limit short of the first valid date, so a year-old copy is read too.
    const at = Date.now() + ahead;
    await AsyncStorage.setItem('mv.cache.tessera', JSON.stringify({ data: OLD, at }));
    await expect(readCache('tessera')).resolves.toEqual({ data: OLD, at });
  });

  it('a copy out of range is not shown: the screen waits for the answer', async () => {
    await AsyncStorage.setItem('mv.cache.tessera', JSON.stringify({ data: OLD, at: 1e20 }));
    const f = controlled();
    const done = load('tessera', f.fetcher);
    await f.called(1);
    expect(peek('tessera').data).toBeUndefined();
    f.last().reject(offline);
    await done;
    // Not stale although the load failed, since the rejected copy left no data to be out of date.
    expect(peek('tessera')).toMatchObject({ loading: false, stale: false });
    expect(peek('tessera').data).toBeUndefined();
  });

  it('a failed read counts as no copy and a failed write is ignored', async () => {
    // Each rejection is used up once: the first by the load's read of the copy, the second by its
    // write of the answer. The write still returns its time, so the answer is published as usual.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('io'));
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const f = controlled();
    const done = load('tessera', f.fetcher);
    await f.called(1);
    f.last().resolve(NEW);
    await done;
    expect(peek('tessera')).toMatchObject({ data: NEW, loading: false });
    expect(peek('tessera').error).toBeUndefined();
  });

  it('clearCache removes every "mv." key and nothing else; failures are ignored', async () => {
    await AsyncStorage.multiSet([
      ['mv.cache.tessera', '{}'],
      ['mv.clock.offset', '4000'],
      ['mv.push', '{}'],
      ['other', 'x'],
    ]);
    await clearCache();
    // The prefix is "mv." and not the narrower cache prefix, so the clock and push records go as
    // well.
    expect(await AsyncStorage.getAllKeys()).toEqual(['other']);
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('io'));
    await expect(clearCache()).resolves.toBeUndefined();
  });
});
