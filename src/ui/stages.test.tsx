import { act, renderHook } from '@testing-library/react-native';

import { useGrowingCount, useStages } from './stages';

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

afterEach(() => jest.restoreAllMocks());

describe('useStages', () => {
  it('starts at none and adds one step a frame up to the count, then asks for no more frames', async () => {
    const { result } = renderHook(() => useStages(3));
    expect(result.current).toBe(0);
    const seen = [];
    for (let i = 0; i < 4; i++) {
      await nextFrame();
      seen.push(result.current);
    }
    expect(seen).toEqual([1, 2, 3, 3]);
    const frames = jest.spyOn(global, 'requestAnimationFrame');
    await nextFrame();
    // Only the test's own frame.
    expect(frames).toHaveBeenCalledTimes(1);
  });

  it('cancels the frame it waits for when unmounted', () => {
    const frames = jest.spyOn(global, 'requestAnimationFrame');
    const cancels = jest.spyOn(global, 'cancelAnimationFrame');
    const { unmount } = renderHook(() => useStages(2));
    const pending = frames.mock.results.at(-1)?.value;
    unmount();
    expect(cancels).toHaveBeenCalledWith(pending);
  });
});

describe('useGrowingCount', () => {
  it('draws a step at once and a step more a frame; drawn items stay drawn as the total moves', async () => {
    const { result, rerender } = renderHook(({ total }: { total: number }) => useGrowingCount(total, 3), {
      initialProps: { total: 0 },
    });
    expect(result.current).toBe(0);
    rerender({ total: 8 });
    const seen = [result.current];
    for (let i = 0; i < 3; i++) {
      await nextFrame();
      seen.push(result.current);
    }
    expect(seen).toEqual([3, 6, 8, 8]);
    rerender({ total: 2 });
    expect(result.current).toBe(2);
    rerender({ total: 9 });
    expect(result.current).toBe(8);
    await nextFrame();
    expect(result.current).toBe(9);
  });
});
