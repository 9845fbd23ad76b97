import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused } from 'expo-router';
import { memo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReduceMotion } from '@/ui/motion';
import { FILL, tint } from '@/ui/theme';
import { useWebAnimation, type WebAnimation } from '@/ui/webAnimation';

import { SHINE_OUTSIDE, SHINE_REST_MS, SHINE_SWEEP_MS, SHINE_WIDTH } from './shineTiming';

export { SHINE_OUTSIDE, SHINE_REST_MS, SHINE_SWEEP_MS, SHINE_WIDTH } from './shineTiming';

const START = { x: 0, y: 0.5 };
const END = { x: 1, y: 0.5 };

// The band rides a layer as wide as the banner: 100 % of it plus the two stretches outside.
const ACROSS = `translateX(100%) translateX(${2 * SHINE_OUTSIDE}px)`;
const SWEEP: WebAnimation = {
  keyframes: [
    { transform: 'translateX(0%) translateX(0px)', easing: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)' },
    { transform: ACROSS, offset: SHINE_SWEEP_MS / (SHINE_SWEEP_MS + SHINE_REST_MS) },
    { transform: ACROSS },
  ],
  options: { duration: SHINE_SWEEP_MS + SHINE_REST_MS, iterations: Infinity },
};

/**
 * The web build's shine: the browser sweeps the band, and stops while another screen covers this
 * one (a hidden sweep would still cost the page a frame each time); nothing with reduce motion on.
 */
export const Shine = memo(function Shine() {
  const reduce = useReduceMotion();
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useWebAnimation(ref, reduce || !focused ? null : SWEEP);
  if (reduce) return null;
  return (
    <View style={FILL} pointerEvents="none" testID="gratta-shine">
      <View ref={ref} style={FILL}>
        <View style={s.band}>
          <LinearGradient colors={tint.shineBand} start={START} end={END} style={FILL} />
        </View>
      </View>
    </View>
  );
});

const s = StyleSheet.create({
  band: {
    position: 'absolute',
    top: -30,
    bottom: -30,
    left: -SHINE_OUTSIDE,
    width: SHINE_WIDTH,
    transform: [{ rotate: '18deg' }],
  },
});
