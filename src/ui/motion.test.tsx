/*
 * Checks the reduce-motion setting: the store that `createMotionSetting` builds over a given
 * system, and the `useReduceMotion` hook that reads the app's shared one. A store starts unknown
 * with the setting off, and becomes known through an answer, a failure, a change or the end of the
 * wait, whichever comes first. The store tests each build their own over a fake system; the hook's
 * store outlives its views, so its test has to be the first to use it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { createMotionSetting, MOTION_ANSWER_MS, type MotionSource, useReduceMotion } from './motion';

/** A system whose answer and change events the test gives. */
function fakeSystem(answer: () => Promise<boolean>) {
  // Set only once the store starts to listen; before that, `change` does nothing.
  let listener: ((on: boolean) => void) | undefined;
  const source: MotionSource = {
    isReduceMotionEnabled: jest.fn(answer),
    addEventListener: jest.fn((_event, fn) => (listener = fn)),
  };
  return { source, change: (on: boolean) => listener?.(on) };
}

const answerLater = () => {
  // Both are filled in while the promise is being built, before the return, which is what the `!`
  // relies on.
  let give!: (on: boolean) => void;
  let fail!: () => void;
  const promise = new Promise<boolean>((resolve, reject) => {
    give = resolve;
    fail = () => reject(new Error('no service'));
  });
  return { promise, give, fail };
};

describe('createMotionSetting', () => {
  // One test below uses fake timers, which would otherwise stay on for those after it.
  afterEach(() => jest.useRealTimers());

  it('asks the system once, whatever the number of watchers, and is known once it answers', async () => {
    const later = answerLater();
    const { source } = fakeSystem(() => later.promise);
    const setting = createMotionSetting(source);
    const seen = jest.fn();
    setting.subscribe(seen);
    setting.subscribe(seen);
    setting.watch();
    expect(source.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
    expect(source.addEventListener).toHaveBeenCalledTimes(1);
    expect([setting.known(), setting.reduce()]).toEqual([false, false]);
    // The async `act` lets the promise's callbacks run before the checks.
    await act(async () => later.give(true));
    expect([setting.known(), setting.reduce()]).toEqual([true, true]);
    expect(seen).toHaveBeenCalled();
  });

  it.each([
    ['an answer of off', (l: ReturnType<typeof answerLater>) => l.give(false)],
    ['a failed question', (l: ReturnType<typeof answerLater>) => l.fail()],
  ])('%s settles the wait with the setting off', async (_name, end) => {
    const later = answerLater();
    const setting = createMotionSetting(fakeSystem(() => later.promise).source);
    const seen = jest.fn();
    setting.subscribe(seen);
    await act(async () => end(later));
    expect([setting.known(), setting.reduce()]).toEqual([true, false]);
    // The setting was off and stays off, yet the watcher is told, because the wait itself has
    // ended.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('a question that throws settles at once', () => {
    const setting = createMotionSetting(
      fakeSystem(() => {
        // Thrown before there is any promise, so the store must be known without an await.
        throw new Error('missing module');
      }).source,
    );
    setting.watch();
    expect(setting.known()).toBe(true);
  });

  it('follows every change, and a change before the answer wins over it', async () => {
    const later = answerLater();
    const system = fakeSystem(() => later.promise);
    const setting = createMotionSetting(system.source);
    setting.watch();
    system.change(true);
    expect([setting.known(), setting.reduce()]).toEqual([true, true]);
    // The answer arrives after a change and is older news, so it must not switch the setting back.
    await act(async () => later.give(false));
    expect(setting.reduce()).toBe(true);
    system.change(false);
    expect(setting.reduce()).toBe(false);
  });

  it('stops waiting for a system that never answers, and takes a late change', () => {
    jest.useFakeTimers();
    // This promise never settles, so only the timer can end the wait: still unknown one
    // millisecond before the limit, known and off at it.
    const system = fakeSystem(() => new Promise<boolean>(() => {}));
    const setting = createMotionSetting(system.source);
    setting.watch();
    jest.advanceTimersByTime(MOTION_ANSWER_MS - 1);
    expect(setting.known()).toBe(false);
    jest.advanceTimersByTime(1);
    expect([setting.known(), setting.reduce()]).toEqual([true, false]);
    system.change(true);
    expect(setting.reduce()).toBe(true);
  });

  it('tells a watcher only when something changed, and no more once it left', () => {
    const system = fakeSystem(() => new Promise<boolean>(() => {}));
    const setting = createMotionSetting(system.source);
    const seen = jest.fn();
    const leave = setting.subscribe(seen);
    system.change(true);
    // The same value again is no change, so the count stays at one.
    system.change(true);
    expect(seen).toHaveBeenCalledTimes(1);
    leave();
    system.change(false);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('useReduceMotion', () => {
  function Probe() {
    return <Text testID="v">{String(useReduceMotion())}</Text>;
  }
  const value = () => screen.getByTestId('v').props.children;

  it("is the app's one setting: asked once, followed, and drawn by a later view from its first frame", async () => {
    let change: ((on: boolean) => void) | undefined;
    const ask = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      fn: (on: boolean) => void,
    ) => {
      change = fn;
      return { remove: jest.fn() };
    }) as never);
    render(<Probe />);
    // Gives the resolved answer time to reach the store and redraw the view.
    await act(async () => {});
    expect(value()).toBe('true');
    act(() => change?.(false));
    expect(value()).toBe('false');
    act(() => change?.(true));
    screen.unmount();
    // Read with no wait after the render: the store kept "true" while no view was mounted, and the
    // system is not asked again.
    render(<Probe />);
    expect(value()).toBe('true');
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
