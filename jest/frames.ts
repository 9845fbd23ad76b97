import { act } from '@testing-library/react-native';

/**
 * Frames under the test's hand, for a file or a describe: `nextFrame()` runs what was asked
 * before it and nothing else, however busy the machine (real frame callbacks are timers, which
 * can fire two frames' worth at once). `pending()` counts the frames asked for and not yet run.
 */
export function manualFrames() {
  const frames = new Map<number, FrameRequestCallback>();
  let last = 0;
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    frames.clear();
    spies = [
      jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => {
        frames.set(++last, run);
        return last;
      }),
      jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id ?? 0)),
    ];
  });
  afterEach(() => {
    for (const spy of spies) spy.mockRestore();
  });
  return {
    nextFrame: () =>
      act(async () => {
        const due = [...frames.values()];
        frames.clear();
        for (const run of due) run(performance.now());
      }),
    pending: () => frames.size,
  };
}
