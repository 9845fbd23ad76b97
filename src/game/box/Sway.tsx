/*
 * Centres its children and moves them to the right and back with a looped native animation,
 * pausing between rounds.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { FILL } from '@/ui/theme';

import { SWAY_MS, SWAY_REST_MS, SWAY_SHARE } from './looks';

export type SwayProps = { width: number; running: boolean; children: ReactNode };

/** Its children centred, swaying gently sideways while `running`; touches go through. */
export const Sway = memo(function Sway({ width, running, children }: SwayProps) {
  const sway = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!running || width <= 0) return;
    const ease = Easing.inOut(Easing.quad);
    // Each round ends at 0, where the next begins, so the loop has no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sway, { toValue: 1, duration: SWAY_MS, easing: ease, useNativeDriver: true }),
        Animated.timing(sway, { toValue: 0, duration: SWAY_MS, easing: ease, useNativeDriver: true }),
        Animated.delay(SWAY_REST_MS),
      ]),
    );
    loop.start();
    // Resetting to 0 brings the children back to the centre when the sway is switched off halfway.
    return () => {
      loop.stop();
      sway.setValue(0);
    };
  }, [running, width, sway]);
  // The furthest shift is a share of the width, so the movement keeps its proportion on boxes of
  // different sizes.
  const shift = sway.interpolate({ inputRange: [0, 1], outputRange: [0, SWAY_SHARE * width] });
  return (
    <Animated.View pointerEvents="none" style={[styles.centre, { transform: [{ translateX: shift }] }]}>
      {children}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  centre: { ...FILL, alignItems: 'center', justifyContent: 'center' },
});
