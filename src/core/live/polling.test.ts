/*
 * Runs usePolling on a fake clock that starts at 0 and compares the recorded start times of an
 * operation with the seconds at which runs are due. The gate is the real shared appActivity,
 * activated before and suspended after each test, while screen focus is a plain variable read by a
 * mocked useIsFocused. A change of focus is therefore seen only on a rerender. Time moves inside
 * act, so effects and re-armed timers settle before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appActivity } from './activity';
import { usePolling } from './polling';

let mockFocused = true;
// Jest hoists this call above the imports and lets the factory use an outer variable whose name
// begins with mock. The arrow reads it at each render, not when the mock is made.
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

const S = 1000;

/** An operation that records its start times and takes `takesMs` to end. */
function timedOperation(takesMs = 0, fail = false) {
  const starts: number[] = [];
  const fn = jest.fn(() => {
    starts.push(Date.now());
    const end = (resolve: () => void, reject: (e: Error) => void) =>
      fail ? reject(new Error('down')) : resolve();
    return new Promise<void>((resolve, reject) =>
      takesMs ? setTimeout(() => end(resolve, reject), takesMs) : end(resolve, reject),
    );
  });
  return { fn, starts };
}

const advance = (ms: number) =>
  act(async () => {
    // The async form lets promises settle between timers, so a chain that arms its next timer
    // after an await can run several times in one call.
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  mockFocused = true;
  appActivity.activate();
});

afterEach(() => {
  appActivity.suspend();
  jest.useRealTimers();
});

describe('usePolling', () => {
  // An interval of 1 s is raised to LIVE_REFRESH_MS, hence runs 5 s apart; 15 s is above that
  // floor and stands.
  it.each([
    [1000, [0, 5, 10, 15]],
    [15000, [0, 15]],
  ])('with an interval of %p runs at %p s', async (interval, seconds) => {
    const op = timedOperation();
    renderHook(() => usePolling(op.fn, interval));
    await advance(16 * S);
    expect(op.starts).toEqual(seconds.map((s) => s * S));
  });

  it('counts the interval from the end of each run', async () => {
    const op = timedOperation(8 * S);
    renderHook(() => usePolling(op.fn, 15000));
    await advance(50 * S);
    // The run of 0 ends at 8 s and 15 s of waiting gives 23 s; that one ends at 31 s and the next
    // starts at 46 s.
    expect(op.starts).toEqual([0, 23 * S, 46 * S]);
  });

  it('goes on after a failed run', async () => {
    const op = timedOperation(0, true);
    renderHook(() => usePolling(op.fn, 5000));
    await advance(11 * S);
    expect(op.starts).toEqual([0, 5 * S, 10 * S]);
  });

  it('stops while idle and runs at once when a touch wakes the gate', async () => {
    const op = timedOperation();
    renderHook(() => usePolling(op.fn, 15000));
    await advance(290 * S);
    // Runs came at 0, 15 and so on up to 285 s; the one due at 300 s meets an idle gate.
    const before = op.starts.length;
    await advance(20 * S);
    // Idle since 300 s: nothing ran after 285 s.
    expect(appActivity.snapshot()).toBe('idle');
    expect(op.starts.length).toBe(before);
    await advance(40 * S);
    expect(op.starts.length).toBe(before);
    act(() => appActivity.touch());
    await advance(0);
    expect(op.starts.at(-1)).toBe(350 * S);
    await advance(15 * S);
    expect(op.starts.at(-1)).toBe(365 * S);
  });

  it.each<[string, { enabled?: boolean; interval?: number }]>([
    ['enabled turned off and on', { enabled: false }],
    ['the interval changed', { interval: 20000 }],
  ])('keeps one chain when %s during a run', async (_, change) => {
    const op = timedOperation(4 * S);
    const { rerender } = renderHook(
      (props: { interval: number; enabled: boolean }) => usePolling(op.fn, props.interval, props.enabled),
      { initialProps: { interval: 15000, enabled: true } },
    );
    await advance(1 * S);
    rerender({ interval: 15000, enabled: true, ...change });
    if (change.enabled === false) rerender({ interval: 15000, enabled: true });
    const interval = change.interval ?? 15000;
    await advance(0);
    // The new chain started at once; the run that began at 0 arms nothing when it ends at 4 s.
    expect(op.starts).toEqual([0, 1 * S]);
    await advance(60 * S);
    const expected = [0, 1 * S];
    // A period is the 4 s run plus the interval: 1, 20, 39, 58 s with 15 s, and 1, 25, 49 s with
    // 20 s. A second chain would add starts in between.
    for (let t = 1 * S + 4 * S + interval; t <= 61 * S; t += 4 * S + interval) expected.push(t);
    expect(op.starts).toEqual(expected);
  });

  it('stops when focus is lost or the screen closes, and runs at once on regaining focus', async () => {
    const op = timedOperation();
    const { rerender, unmount } = renderHook(() => usePolling(op.fn, 5000));
    await advance(1 * S);
    mockFocused = false;
    rerender({});
    await advance(20 * S);
    expect(op.starts).toEqual([0]);
    mockFocused = true;
    rerender({});
    await advance(0);
    expect(op.starts).toEqual([0, 21 * S]);
    unmount();
    await advance(20 * S);
    expect(op.starts).toEqual([0, 21 * S]);
  });

  it('runs the newest operation without restarting', async () => {
    const first = timedOperation();
    const second = timedOperation();
    const { rerender } = renderHook((props: { op: () => unknown }) => usePolling(props.op, 5000), {
      initialProps: { op: first.fn },
    });
    await advance(1 * S);
    rerender({ op: second.fn });
    await advance(5 * S);
    expect(first.starts).toEqual([0]);
    // The timer armed by the first operation's run calls the second one, with the 5 s still
    // counted from 0.
    expect(second.starts).toEqual([5 * S]);
  });

  it('does nothing while the gate is not active', async () => {
    appActivity.suspend();
    const op = timedOperation();
    renderHook(() => usePolling(op.fn, 5000));
    await advance(20 * S);
    expect(op.fn).not.toHaveBeenCalled();
  });
});
