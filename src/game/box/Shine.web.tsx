/*
 * Makes the same sweep as the native `Shine`, but as keyframes handed to `useWebAnimation`, with
 * sweep and rest joined in one endless cycle.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, useRef } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { cssEasing, useWebAnimation, type WebAnimation } from '@/ui/webAnimation';

import { SHINE_CLEAR, SHINE_LIGHT, SHINE_REST_MS, SHINE_SWEEP_MS } from './looks';

export type ShineProps = { width: number; height: number; running: boolean };

const EASE = cssEasing(Easing.inOut(Easing.quad));

/** The web build's shine: the browser sweeps the band; none while it does not run. */
export const Shine = memo(function Shine({ width, height, running }: ShineProps) {
  const ref = useRef<View>(null);
  const on = running && width > 0;
  // Memoised so that renders during play pass on the same object until `on` or the width changes.
  const sweep = useMemo<WebAnimation | null>(() => {
    if (!on) return null;
    const from = `translateX(${-0.3 * width}px) rotate(20deg)`;
    const to = `translateX(${1.1 * width}px) rotate(20deg)`;
    // The rest is part of the cycle: the middle keyframe sits at the sweep's share of the total,
    // and the last repeats its position to hold the band there. Were the sweep 1000 ms and the
    // rest 3000, the band would arrive at 0.25.
    const total = SHINE_SWEEP_MS + SHINE_REST_MS;
    return {
      keyframes: [
        { transform: from, easing: EASE },
        { transform: to, offset: SHINE_SWEEP_MS / total },
        { transform: to },
      ],
      options: { duration: total, iterations: Infinity },
    };
  }, [on, width]);
  useWebAnimation(ref, sweep);
  // The hooks above must run either way. The style below starts from the first keyframe's
  // position, so the band waits at the left until the animation takes over.
  if (!on) return null;
  return (
    <View
      ref={ref}
      testID="shine"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: 0,
        top: -0.3 * height,
        width: 0.2 * width,
        height: 1.6 * height,
        transform: [{ translateX: -0.3 * width }, { rotate: '20deg' }],
      }}
    >
      <LinearGradient
        colors={[SHINE_CLEAR, SHINE_LIGHT, SHINE_CLEAR]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});
