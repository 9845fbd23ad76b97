/*
 * Tests how a resource's state becomes at most one note, and how a submit hook tracks its action.
 * Most hook tests use deferred promises, kept in `calls` in the order they were started, so the
 * test decides when each action ends and in which order. Everything that changes the hook's state
 * runs inside `act`, so the result read afterwards is the settled one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError, GENERIC_MESSAGE, offlineError } from '../net/errors';
import { dataNote } from './dataNote';
import { useSubmit } from './useSubmit';
import { deferred, type Deferred } from '../../../jest/deferred';

/**
 * Months count from 0, so this is 5 March 2025, 08:07 UTC.
 */
const AT = Date.UTC(2025, 2, 5, 8, 7);

describe('dataNote', () => {
  const fail = new ApiError(503, 'unavailable', 'Non risponde.');
  // The rows fix the precedence: a running load silences even an error, a failure beats empty, and
  // empty counts only once an answer is in.
  it.each([
    ['nothing to say while loaded', { data: [1], at: AT, loading: false }, false, null],
    [
      'offline with data: the time of the data',
      { data: [1], at: AT, loading: false, error: offlineError() },
      false,
      { kind: 'offline', at: new Date(AT).toISOString() },
    ],
    ['offline without data', { loading: false, error: offlineError() }, false, { kind: 'offline' }],
    [
      'another failure: its text',
      { data: [1], at: AT, loading: false, error: fail },
      false,
      { kind: 'error', message: 'Non risponde.' },
    ],
    [
      'the failure wins over empty',
      { data: [], at: AT, loading: false, error: fail },
      true,
      { kind: 'error', message: 'Non risponde.' },
    ],
    ['empty once loaded', { data: [], at: AT, loading: false }, true, { kind: 'empty' }],
    ['not empty before the first answer', { loading: true }, true, null],
    ['no note while a reload runs', { data: [1], at: AT, loading: true, error: fail }, false, null],
  ])('%s', (_, resource, empty, expected) => {
    expect(dataNote(resource, empty)).toEqual(expected);
  });

  // A Date reaches 8.64e15 ms either side of 1970, and toISOString throws beyond that or on NaN.
  // The note must then drop the time instead of failing the screen.
  it.each([1e20, -1e20, NaN, Infinity])('offline with data timed %s: the note without a time', (at) => {
    expect(dataNote({ data: [1], at, loading: false, error: offlineError() })).toEqual({ kind: 'offline' });
  });
});

describe('useSubmit', () => {
  it('is busy before the first wait, ignores a second call, keeps the failure text until the next try', async () => {
    const calls: Deferred<void>[] = [];
    const action = jest.fn(() => {
      const d = deferred();
      calls.push(d);
      return d.promise;
    });
    const { result } = renderHook(() => useSubmit(action));
    let first!: Promise<boolean>;
    // The promise is kept, not awaited: it stays pending until calls[0] is settled. The part of
    // submit before its first wait has already run when this `act` returns, hence the busy flag.
    act(() => {
      first = result.current.submit();
    });
    expect(result.current.busy).toBe(true);
    let second!: boolean;
    await act(async () => {
      second = await result.current.submit();
    });
    expect(second).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    // Rejecting and awaiting `first` in one `act` lets the catch and its state updates finish
    // before the result is read.
    await act(async () => {
      calls[0].reject(new ApiError(409, 'spent', 'Già usato.'));
      expect(await first).toBe(false);
    });
    expect(result.current).toMatchObject({ busy: false, message: 'Già usato.' });
    act(() => {
      void result.current.submit();
    });
    expect(result.current.message).toBeNull();
    await act(async () => {
      // A plain Error has no text meant for the member, so its 'boom' must not show.
      calls[1].reject(new Error('boom'));
    });
    expect(result.current.message).toBe(GENERIC_MESSAGE);
  });

  it('overlapping: every call starts, only the latest outcome shows', async () => {
    const calls: Deferred<void>[] = [];
    const action = () => {
      const d = deferred();
      calls.push(d);
      return d.promise;
    };
    const { result } = renderHook(() => useSubmit(action, { overlapping: true }));
    // Both calls start in one `act`, before any redraw, and take the serials 1 and 2.
    act(() => {
      void result.current.submit();
      void result.current.submit();
    });
    expect(calls).toHaveLength(2);
    // The second call holds the latest serial, so its end clears the flag although the first is
    // still pending.
    await act(async () => {
      calls[1].resolve();
    });
    expect(result.current.busy).toBe(false);
    // The late failure belongs to serial 1 while the latest is 2, so it may touch neither the flag
    // nor the message.
    await act(async () => {
      calls[0].reject(new ApiError(404, 'not_found', 'Codice sconosciuto.'));
    });
    expect(result.current).toMatchObject({ busy: false, message: null });
  });

  it('once: stays busy after a success and ignores later calls; a failure allows another try', async () => {
    // One entry is taken per run: the first throws, the second is undefined and so lets the action
    // resolve.
    const outcomes = [new ApiError(503, 'unavailable', 'Non risponde.'), undefined];
    const action = jest.fn(async () => {
      const outcome = outcomes.shift();
      if (outcome) throw outcome;
    });
    const { result } = renderHook(() => useSubmit(action, { once: true }));
    await act(async () => {
      expect(await result.current.submit()).toBe(false);
    });
    expect(result.current).toMatchObject({ busy: false, message: 'Non risponde.' });
    await act(async () => {
      expect(await result.current.submit()).toBe(true);
    });
    // After a success in `once` mode the hook returns before clearing its running mark, which is
    // why the next call gives false without reaching the action.
    expect(result.current).toMatchObject({ busy: true, message: null });
    await act(async () => {
      expect(await result.current.submit()).toBe(false);
    });
    expect(action).toHaveBeenCalledTimes(2);
  });
});
