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

/**
 * How many of `total` items to draw: `step` at once, then `step` more after each frame, so that
 * a long list arriving whole is drawn over a few frames. Items already drawn stay drawn.
 */
export function useGrowingCount(total: number, step: number): number {
  const [drawn, setDrawn] = useState(step);
  const shown = Math.min(total, Math.max(drawn, step));
  useEffect(() => {
    if (shown >= total) return;
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(Math.min(total, shown + step))));
    return () => cancelAnimationFrame(frame);
  }, [shown, total, step]);
  return shown;
}
