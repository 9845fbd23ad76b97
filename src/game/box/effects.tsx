/*
 * Draws three absolutely placed overlays for the scratch box, none of which takes touches. The
 * coin and the frame hold no state: their caller owns the animated values and moves or fades them
 * through those. A flake owns one progress value running from 0 to 1, derives its place, turn and
 * opacity from it, and reports its id once the flight completes so that the caller can drop it.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { C } from '@/ui/theme';

import type { FlakeSpec } from '../scratch/engine';
import { BOX_ART } from './looks';

export type CoinProps = { size: number; x: Animated.Value; y: Animated.Value; opacity: Animated.Value };

/** The coin that follows the finger, above and to the right of the fingertip. */
export const Coin = memo(function Coin({ size, x, y, opacity }: CoinProps) {
  // The offsets put the point a quarter across and 85 % down the unrotated square on (x, y): at
  // size 100 the box starts 25 left of it and 85 above.
  return (
    <Animated.View
      testID="coin"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: -0.25 * size,
        top: -0.85 * size,
        width: size,
        height: size,
        opacity,
        transform: [{ translateX: x }, { translateY: y }, { rotate: '-18deg' }],
      }}
    >
      <Image
        accessibilityLabel=""
        source={BOX_ART.coin}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
      />
    </Animated.View>
  );
});

export const FLAKE_FLIGHT_MS = 650;

export type FlakeProps = { spec: FlakeSpec; onDone: (id: number) => void };

/** One sugar flake thrown by the finger: it hops, falls, turns and fades, then leaves the list. */
export const Flake = memo(function Flake({ spec, onDone }: FlakeProps) {
  const t = useRef(new Animated.Value(0)).current;
  // `onDone` must keep its identity between draws, because a new function stops the flight and
  // starts another timing.
  useEffect(() => {
    const flight = Animated.timing(t, {
      toValue: 1,
      duration: FLAKE_FLIGHT_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    });
    // A stopped animation ends with `finished` false, so unmounting never reports the flake as
    // done.
    flight.start(({ finished }) => {
      if (finished) onDone(spec.id);
    });
    return () => flight.stop();
  }, [t, spec.id, onDone]);
  // With `dy` 40 the flake rises to -6 at a quarter of the progress, then drops to 40.
  const { x, y, dx, dy, rot, size, tone } = spec;
  return (
    <Animated.View
      testID="flake"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: x,
        top: y,
        width: size,
        height: 0.65 * size,
        borderRadius: size / 2,
        backgroundColor: tone,
        opacity: t.interpolate({ inputRange: [0, 0.6, 1], outputRange: [1, 0.9, 0] }),
        transform: [
          { translateX: t.interpolate({ inputRange: [0, 1], outputRange: [0, dx] }) },
          { translateY: t.interpolate({ inputRange: [0, 0.25, 1], outputRange: [0, -0.15 * dy, dy] }) },
          { rotate: t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${rot}deg`] }) },
        ],
      }}
    />
  );
});

export type GoldFrameProps = {
  window: { x: number; y: number; width: number; height: number; radius: number };
  opacity: Animated.Value;
};

/** The honey border just outside the window, lit on a win. */
export const GoldFrame = memo(function GoldFrame({ window, opacity }: GoldFrameProps) {
  // Growing by 4 on each side with a border of 5 overlaps the window's edge by 1, which leaves no
  // gap.
  return (
    <Animated.View
      testID="gold-frame"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: window.x - 4,
        top: window.y - 4,
        width: window.width + 8,
        height: window.height + 8,
        borderRadius: window.radius + 4,
        borderWidth: 5,
        borderColor: C.miele,
        opacity,
      }}
    />
  );
});
