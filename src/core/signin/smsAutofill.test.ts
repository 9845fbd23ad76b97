/*
 * Checks the layer between a native SMS retriever and the code screen, mostly by passing fakes to
 * createSmsAutofill. Starting the retriever must come down to true or false whatever it does, so
 * that asking for a code is never blocked by it. The hook then takes codes from two sources, one
 * already waiting and later events, and passes them on under the current challenge key. The
 * remaining tests cover the change of key, the unmount and failing calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SMS_START_TIMEOUT_MS } from './signin';
import { createSmsAutofill, prepareSmsAutofill, type SmsRetriever, useSmsAutofill } from './smsAutofill';
import { eventually } from '../../../jest/eventually';
import { flush } from '../../../jest/flush';

type Listener = (event: { code?: unknown } | null | undefined) => void;

/**
 * By default it starts, has no waiting code and stops without error; overrides replace single
 * methods. The listener set is returned so that a test can see how many subscriptions are live.
 */
function fakeRetriever(overrides: Partial<SmsRetriever> = {}) {
  const listeners = new Set<Listener>();
  const retriever = {
    startAsync: jest.fn(async () => true),
    consumeCodeAsync: jest.fn(async (): Promise<unknown> => null),
    stopAsync: jest.fn(async () => undefined),
    addListener: jest.fn((_event: 'onCode', listener: Listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    ...overrides,
  };
  // Takes a code of any type, so malformed events can be sent too, and runs in act so that state
  // updates settle before the next check.
  const emit = (code: unknown) => act(() => listeners.forEach((l) => l({ code })));
  return { retriever, emit, listeners };
}

describe('without the native retriever (this build, the web)', () => {
  it('prepares nothing and never calls back', async () => {
    await expect(prepareSmsAutofill()).resolves.toBe(false);
    const callback = jest.fn();
    const { unmount } = renderHook(() => useSmsAutofill('challenge', callback));
    // Nothing may call back: a code would have come by now.
    await flush();
    unmount();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('prepareSmsAutofill', () => {
  afterEach(() => jest.useRealTimers());

  // A rejected promise and a synchronous throw are separate cases, because a handler attached only
  // to the promise would miss the throw.
  it.each([
    ['started', async () => true, true],
    ['refused', async () => false, false],
    ['failing', async () => Promise.reject(new Error('no')), false],
    [
      'throwing',
      () => {
        throw new Error('no');
      },
      false,
    ],
  ])('a %s retriever resolves %s', async (_, startAsync, expected) => {
    const { retriever } = fakeRetriever({ startAsync: startAsync as SmsRetriever['startAsync'] });
    await expect(createSmsAutofill(retriever).prepareSmsAutofill()).resolves.toBe(expected);
  });

  it('gives up on a silent retriever after 2000 ms', async () => {
    jest.useFakeTimers();
    const { retriever } = fakeRetriever({ startAsync: () => new Promise(() => {}) });
    let result: boolean | undefined;
    createSmsAutofill(retriever)
      .prepareSmsAutofill()
      .then((v) => (result = v));
    // At 1999 ms the call is still waiting; the last millisecond brings false. A promise that
    // never settles would otherwise hold up the request for a code.
    await jest.advanceTimersByTimeAsync(SMS_START_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
  });
});

describe('useSmsAutofill', () => {
  it('passes on each new six-digit code once per challenge', async () => {
    // This code is already waiting when the hook mounts, so it arrives without an event.
    const { retriever, emit } = fakeRetriever({ consumeCodeAsync: async () => '111111' });
    const { useSmsAutofill: use } = createSmsAutofill(retriever);
    const callback = jest.fn();
    const { rerender } = renderHook(({ key }: { key: string }) => use(key, callback), {
      initialProps: { key: 'c1' },
    });
    await eventually(() => expect(callback.mock.calls).toEqual([['111111']]));

    // The event repeats the code that was waiting, so both sources must share one record of seen
    // codes. The malformed ones after it include the number 123456: six digits count only as a
    // string.
    emit('111111');
    emit('12345');
    emit('1234567');
    emit('12345a');
    emit(123456);
    emit(undefined);
    expect(callback).toHaveBeenCalledTimes(1);
    emit('222222');
    emit('222222');
    expect(callback.mock.calls).toEqual([['111111'], ['222222']]);

    // A new challenge (a resend) may pass the same code again.
    rerender({ key: 'c2' });
    // The waiting code is read again for the new key, which is why '111111' comes a third time
    // without an event.
    await eventually(() => expect(callback.mock.calls).toEqual([['111111'], ['222222'], ['111111']]));
    emit('222222');
    expect(callback.mock.calls).toEqual([['111111'], ['222222'], ['111111'], ['222222']]);
  });

  it('calls the latest callback given', async () => {
    const { retriever, emit } = fakeRetriever();
    const { useSmsAutofill: use } = createSmsAutofill(retriever);
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(({ cb }: { cb: jest.Mock }) => use('c1', cb), {
      initialProps: { cb: first },
    });
    rerender({ cb: second });
    emit('333333');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('333333');
    // A changed callback must not subscribe again: the listener stays and looks up the newest
    // callback when a code arrives.
    expect(retriever.addListener).toHaveBeenCalledTimes(1);
  });

  it('drops late results under an old key, listens only while a key is set, stops once', async () => {
    let answer: (code: string) => void = () => {};
    const { retriever, emit, listeners } = fakeRetriever({
      consumeCodeAsync: () => new Promise((resolve) => (answer = resolve)),
    });
    const { useSmsAutofill: use } = createSmsAutofill(retriever);
    const callback = jest.fn();
    const { rerender, unmount } = renderHook(({ key }: { key: string | null }) => use(key, callback), {
      initialProps: { key: null as string | null },
    });
    expect(retriever.addListener).not.toHaveBeenCalled();
    rerender({ key: 'c1' });
    // Each read for a waiting code overwrites `answer`, so the resolver for 'c1' is saved before
    // the key changes.
    const lateForC1 = answer;
    rerender({ key: 'c2' });
    // A size of 1 shows that the listener of 'c1' was removed when 'c2' took over; two would mean
    // a leaked subscription.
    expect(listeners.size).toBe(1);
    await act(async () => lateForC1('444444'));
    expect(callback).not.toHaveBeenCalled();
    emit('555555');
    expect(callback.mock.calls).toEqual([['555555']]);
    // Changing the key swaps the listener but leaves the retriever running, since the new
    // challenge still needs it. The stop belongs to the unmount.
    expect(retriever.stopAsync).not.toHaveBeenCalled();
    unmount();
    await eventually(() => expect(retriever.stopAsync).toHaveBeenCalledTimes(1));
    expect(listeners.size).toBe(0);
  });

  it('survives a retriever whose calls fail', async () => {
    const { retriever } = fakeRetriever({
      consumeCodeAsync: async () => Promise.reject(new Error('no')),
      stopAsync: async () => Promise.reject(new Error('no')),
      // This one throws at once while the other two reject later, so both ways of failing are
      // covered.
      addListener: () => {
        throw new Error('no');
      },
    });
    const { useSmsAutofill: use } = createSmsAutofill(retriever);
    const callback = jest.fn();
    const { unmount } = renderHook(() => use('c1', callback));
    // Every failure is swallowed: nothing calls back, before or after the unmount.
    await flush();
    unmount();
    await flush();
    expect(callback).not.toHaveBeenCalled();
  });
});
