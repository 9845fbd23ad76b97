import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `count` steps to draw: none in the first frame, then one more after each frame that
 * follows, each in a transition, so that no single task draws them all. The frame waited for is
 * cancelled on unmount.
 */
export function useStages(count: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= count) return;
    const frame = requestAnimationFrame(() => startTransition(() => setShown(Math.min(count, shown + 1))));
    return () => cancelAnimationFrame(frame);
  }, [shown, count]);
  return shown;
}
