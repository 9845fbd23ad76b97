import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { HIDDEN } from '@/ui/a11y';

// Every animation of the celebration runs on the native driver: these wrappers declare it once.
// Waits are timings that hold a value still, never Animated.delay (which runs on the JS thread).

type TimingConfig = Omit<Animated.TimingAnimationConfig, 'useNativeDriver'>;
type SpringConfig = Omit<Animated.SpringAnimationConfig, 'useNativeDriver'>;

export const timing = (value: Animated.Value, config: TimingConfig) =>
  Animated.timing(value, { ...config, useNativeDriver: true });

export const spring = (value: Animated.Value, config: SpringConfig) =>
  Animated.spring(value, { ...config, useNativeDriver: true });

/** Holds `value` at `at` for `ms`. */
export const hold = (value: Animated.Value, at: number, ms: number) =>
  timing(value, { toValue: at, duration: ms });

export const hidden = HIDDEN;

/**
 * 0 at the first draw, then one more each frame up to `last`: the heavier layers of the show
 * mount a frame apart, so no single frame is long.
 */
export function useFrames(last: number): number {
  const [n, setN] = useState(0);
  useEffect(() => {
    if (n >= last) return;
    const frame = requestAnimationFrame(() => setN(n + 1));
    return () => cancelAnimationFrame(frame);
  }, [n, last]);
  return n;
}
