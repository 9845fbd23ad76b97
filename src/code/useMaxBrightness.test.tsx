/*
 * Drives the real brightness hook through its two inputs, screen focus and the app's activity
 * gate, against mocked native calls, and counts raises and give-backs. Focus comes from a shared
 * object or, per screen, from a context; tests change it, then wait for the raise in flight where
 * the result depends on it. The hook counts its users in module variables that are not reset here,
 * so a test must leave no mounted user wanting brightness and no raise outstanding, or the next
 * one starts with wrong counts.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { Context } from 'react';
import { restoreSystemBrightnessAsync, setBrightnessAsync } from 'expo-brightness';

import { appActivity, IDLE_AFTER_MS } from '@/core/live/activity';

import { useMaxBrightness } from './useMaxBrightness';

jest.mock('expo-brightness', () => ({
  setBrightnessAsync: jest.fn(),
  restoreSystemBrightnessAsync: jest.fn(),
}));

/**
 * Jest lifts jest.mock calls above the imports and lets a factory use outer variables only if
 * their names start with `mock`, so that prefix must stay.
 */
const mockFocus = { focused: true, listeners: new Set<() => void>() };
// Each screen follows the shared focus, unless a test gives it its own through FocusOf.
jest.mock('expo-router', () => {
  const { createContext, useContext, useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockFocus.listeners.add(listener);
    return () => mockFocus.listeners.delete(listener);
  };
  const FocusOf = createContext(null);
  return {
    FocusOf,
    useIsFocused: () => {
      const own = useContext(FocusOf);
      const shared = useSyncExternalStore(subscribe, () => mockFocus.focused);
      // Both hooks above run on every render, as React requires; `??` falls through only on null
      // or undefined, so an own value of false still wins over a shared true.
      return own ?? shared;
    },
  };
});
const { FocusOf } = jest.requireMock('expo-router') as { FocusOf: Context<boolean | null> };

const raise = setBrightnessAsync as jest.MockedFunction<typeof setBrightnessAsync>;
const giveBack = restoreSystemBrightnessAsync as jest.MockedFunction<typeof restoreSystemBrightnessAsync>;

const setFocus = (focused: boolean) =>
  act(() => {
    mockFocus.focused = focused;
    mockFocus.listeners.forEach((listener) => listener());
  });
/** Waits for the latest raise the hook asked for to end: the hook goes on right after it. */
const raiseEnds = () =>
  act(async () => {
    // Only the newest raise is awaited, so an older one held open by a test does not block; with
    // no raise at all this is undefined and the wait ends at once.
    const last = raise.mock.results.at(-1)?.value as Promise<void> | undefined;
    await last?.then(
      () => undefined,
      () => undefined,
    );
  });
async function mount() {
  const hook = renderHook(() => useMaxBrightness());
  await raiseEnds();
  return hook;
}

beforeEach(() => {
  // Set before activating, so the gate's idle countdown runs on fake time.
  jest.useFakeTimers();
  mockFocus.focused = true;
  raise.mockReset().mockResolvedValue(undefined);
  // The reset drops leftover one-time results and call counts, but the hook calls `.catch` on what
  // the give-back returns, so a promise has to be put back.
  giveBack.mockReset().mockResolvedValue(undefined);
  act(() => appActivity.activate());
});
afterEach(() => {
  act(() => appActivity.suspend());
  jest.useRealTimers();
});

describe('useMaxBrightness', () => {
  it('raises to full while focused and gives back on leaving, again on each return', async () => {
    await mount();
    expect(raise).toHaveBeenCalledTimes(1);
    expect(raise).toHaveBeenCalledWith(1);
    expect(giveBack).not.toHaveBeenCalled();

    await setFocus(false);
    expect(giveBack).toHaveBeenCalledTimes(1);
    await setFocus(true);
    await raiseEnds();
    expect(raise).toHaveBeenCalledTimes(2);
    expect(giveBack).toHaveBeenCalledTimes(1);
  });

  it('gives back when the gate turns idle after five minutes, and raises on the next touch', async () => {
    await mount();
    await act(() => jest.advanceTimersByTime(IDLE_AFTER_MS));
    expect(appActivity.snapshot()).toBe('idle');
    expect(giveBack).toHaveBeenCalledTimes(1);
    await act(() => appActivity.touch());
    await raiseEnds();
    expect(raise).toHaveBeenCalledTimes(2);
  });

  it('gives back when the screen closes or the app leaves the foreground', async () => {
    const hook = await mount();
    await act(() => appActivity.suspend());
    expect(giveBack).toHaveBeenCalledTimes(1);
    await act(() => appActivity.activate());
    await raiseEnds();
    hook.unmount();
    expect(giveBack).toHaveBeenCalledTimes(2);
  });

  it('raises nothing while the gate is not active', async () => {
    act(() => appActivity.suspend());
    const hook = await mount();
    await setFocus(false);
    hook.unmount();
    expect(raise).not.toHaveBeenCalled();
    expect(giveBack).not.toHaveBeenCalled();
  });

  it('gives back at once when focus went while the raise was on its way', async () => {
    let done!: () => void;
    raise.mockReturnValueOnce(new Promise<void>((resolve) => (done = resolve)));
    // Not `mount`, which would wait for the held raise and never return.
    renderHook(() => useMaxBrightness());
    await setFocus(false);
    // The raise has not succeeded yet, so `raised` is false and leaving gives nothing back; the
    // raise itself does so when it ends.
    expect(giveBack).not.toHaveBeenCalled();
    await act(async () => done());
    expect(giveBack).toHaveBeenCalledTimes(1);
  });

  it('keeps full brightness when focus comes back before a raise made on leaving has finished', async () => {
    let done!: () => void;
    raise.mockReturnValueOnce(new Promise<void>((resolve) => (done = resolve)));
    renderHook(() => useMaxBrightness());
    await setFocus(false);
    await setFocus(true);
    await raiseEnds();
    expect(raise).toHaveBeenCalledTimes(2);
    // The first raise ends with its own `wanted` false, yet the second visit keeps `wanting` at 1,
    // so the give-back is refused.
    await act(async () => done());
    expect(giveBack).not.toHaveBeenCalled();

    await setFocus(false);
    expect(giveBack).toHaveBeenCalledTimes(1);
  });

  it('keeps full brightness when the next screen gains focus before the last one loses it', async () => {
    function Screen() {
      useMaxBrightness();
      return null;
    }
    // Both screens keep their place in the tree, so a rerender changes focus without remounting:
    // `wanting` goes 1, 2, 1 and, at the last draw, 0.
    const draw = (first: boolean, second: boolean) => (
      <>
        <FocusOf.Provider value={first}>
          <Screen />
        </FocusOf.Provider>
        <FocusOf.Provider value={second}>
          <Screen />
        </FocusOf.Provider>
      </>
    );
    const view = render(draw(true, false));
    await raiseEnds();
    view.rerender(draw(true, true));
    await raiseEnds();
    view.rerender(draw(false, true));
    await raiseEnds();
    expect(raise).toHaveBeenCalledTimes(2);
    expect(giveBack).not.toHaveBeenCalled();

    view.rerender(draw(false, false));
    await raiseEnds();
    expect(giveBack).toHaveBeenCalledTimes(1);
  });

  it('ignores failures: a failed raise is not given back, a failed give-back is dropped', async () => {
    raise.mockRejectedValueOnce(new Error('no window'));
    await mount();
    await setFocus(false);
    expect(giveBack).not.toHaveBeenCalled();

    giveBack.mockRejectedValueOnce(new Error('denied'));
    await setFocus(true);
    await raiseEnds();
    await setFocus(false);
    // `raised` was cleared before the failing call, so this give-back is not tried again until
    // another raise succeeds.
    expect(giveBack).toHaveBeenCalledTimes(1);

    giveBack.mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    await setFocus(true);
    await raiseEnds();
    await setFocus(false);
    expect(giveBack).toHaveBeenCalledTimes(2);
  });
});
