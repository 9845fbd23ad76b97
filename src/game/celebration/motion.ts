import { Animated } from 'react-native';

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

export const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
