/*
 * Sweeps a slanted gradient band over the cover with a looped native animation, and draws nothing
 * while it isn't running.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { SHINE_CLEAR, SHINE_LIGHT, SHINE_REST_MS, SHINE_SWEEP_MS } from './looks';

export type ShineProps = { width: number; height: number; running: boolean };

/** A band of light sweeping the untouched cover, then resting. */
export const Shine = memo(function Shine({ width, height, running }: ShineProps) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!running || width <= 0) return;
    // Cleanup stops the loop without resetting it, so a new run has to put the band back at the
    // left first.
    progress.setValue(0);
    // The band rests past the right edge, and the step of 0 ms takes it back from there, so the
    // return isn't seen as a sweep.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: SHINE_SWEEP_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: true,
        }),
        Animated.delay(SHINE_REST_MS),
        Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [running, width, progress]);
  // Comes after the hooks, which must run on every render.
  if (!running || width <= 0) return null;
  const band = 0.2 * width;
  // For a width of 300 the band is 60 wide and travels from -90 to 330, from left of the cover to
  // beyond its right edge.
  const left = progress.interpolate({ inputRange: [0, 1], outputRange: [-0.3 * width, 1.1 * width] });
  return (
    <Animated.View
      testID="shine"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: 0,
        top: -0.3 * height,
        width: band,
        height: 1.6 * height,
        transform: [{ translateX: left }, { rotate: '20deg' }],
      }}
    >
      <LinearGradient
        colors={[SHINE_CLEAR, SHINE_LIGHT, SHINE_CLEAR]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
});
