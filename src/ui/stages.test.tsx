/*
 * Drives the two counting hooks with frames released by hand, so that the count after each single
 * frame can be read.
 */
import { renderHook } from '@testing-library/react-native';

import { useGrowingCount, useStages } from './stages';
import { manualFrames } from '../../jest/frames';

const { nextFrame, pending } = manualFrames();

describe('useStages', () => {
  it('starts at none and adds one step a frame up to the count, then asks for no more frames', async () => {
    const { result } = renderHook(() => useStages(3));
    expect(result.current).toBe(0);
    const seen = [];
    // One frame more than there are steps: the fourth must leave the count at 3.
    for (let i = 0; i < 4; i++) {
      await nextFrame();
      seen.push(result.current);
    }
    expect(seen).toEqual([1, 2, 3, 3]);
    expect(pending()).toBe(0);
  });

  it('cancels the frame it waits for when unmounted', () => {
    const { unmount } = renderHook(() => useStages(2));
    expect(pending()).toBe(1);
    unmount();
    expect(pending()).toBe(0);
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
    // With a step of 3 and a total of 8: 3 in the same render, then 6, then 9 cut to 8.
    expect(seen).toEqual([3, 6, 8, 8]);
    rerender({ total: 2 });
    expect(result.current).toBe(2);
    rerender({ total: 9 });
    // The hook still holds 8 from before the total fell to 2, so it resumes at 8, not at 3.
    expect(result.current).toBe(8);
    await nextFrame();
    expect(result.current).toBe(9);
  });
});
