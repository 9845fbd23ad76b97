/*
 * Sweeps a tilted band of light across its parent with a native-driven loop. The measured width
 * goes into state, and the effect turns it into a loop that moves the one animated value behind
 * the band's position.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useReduceMotion } from '@/ui/motion';
import { FILL, tint } from '@/ui/theme';

import { SHINE_OUTSIDE, SHINE_REST_MS, SHINE_SWEEP_MS, SHINE_WIDTH } from './shineTiming';

export { SHINE_OUTSIDE, SHINE_REST_MS, SHINE_SWEEP_MS, SHINE_WIDTH } from './shineTiming';

const START = { x: 0, y: 0.5 };
const END = { x: 1, y: 0.5 };

/** A band of light sweeping across the ticket banner; nothing with reduce motion on. */
export const Shine = memo(function Shine() {
  const reduce = useReduceMotion();
  const [width, setWidth] = useState(0);
  // At -80 a band 60 wide, before its tilt, spans -80 to -20, outside the left edge.
  const x = useRef(new Animated.Value(-SHINE_OUTSIDE)).current;
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // An unchanged width keeps the state, so the running sweep isn't restarted.
    setWidth((old) => (old === w ? old : w));
  }, []);

  useEffect(() => {
    // Parks the band outside before the guard, so it can't stay stranded midway.
    x.setValue(-SHINE_OUTSIDE);
    if (reduce || width <= 0) return;
    // Each round starts again from the left edge: the loop resets the value before it.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(x, {
          toValue: width + SHINE_OUTSIDE,
          duration: SHINE_SWEEP_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: true,
        }),
        Animated.delay(SHINE_REST_MS),
      ]),
    );
    loop.start();
    // Stops the old loop before a new width starts another, and on unmount.
    return () => loop.stop();
  }, [x, width, reduce]);

  if (reduce) return null;
  return (
    <View style={FILL} pointerEvents="none" onLayout={onLayout} testID="gratta-shine">
      <Animated.View style={[s.band, { transform: [{ translateX: x }, { rotate: '18deg' }] }]}>
        <LinearGradient colors={tint.shineBand} start={START} end={END} style={FILL} />
      </Animated.View>
    </View>
  );
});

/**
 * The extra 30 above and below keep the tilted band's ends out of sight.
 */
const s = StyleSheet.create({
  band: { position: 'absolute', top: -30, bottom: -30, left: 0, width: SHINE_WIDTH },
});
