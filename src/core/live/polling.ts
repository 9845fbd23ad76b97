import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

import { appActivity, LIVE_REFRESH_MS, useActivity } from './activity';

/**
 * Repeats an operation while the screen has focus, `enabled` holds and the member is active.
 * The next run starts max(LIVE_REFRESH_MS, intervalMs) after the previous one ended.
 */
export function usePolling(operation: () => unknown, intervalMs: number, enabled = true): void {
  const latest = useRef(operation);
  useEffect(() => {
    latest.current = operation;
  });

  const focused = useIsFocused();
  const active = useActivity() === 'active';
  const on = focused && enabled && active;

  // Each start of a chain takes a new generation; a run of an older one arms nothing when it ends,
  // so turning the polling off and on during a run never leaves two chains going.
  const generation = useRef(0);

  useEffect(() => {
    if (!on) return;
    const chain = generation;
    const mine = ++chain.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const current = () => chain.current === mine && appActivity.snapshot() === 'active';

    const run = async () => {
      timer = undefined;
      if (!current()) return;
      try {
        await latest.current();
      } catch {
        // A failed run waits for the next one.
      }
      if (current()) timer = setTimeout(run, Math.max(LIVE_REFRESH_MS, intervalMs));
    };
    void run();

    return () => {
      chain.current++;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [on, intervalMs]);
}
