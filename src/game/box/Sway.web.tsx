/*
 * Gives the same sway as the native version through `useWebAnimation`; a null animation leaves the
 * children centred.
 */
import { memo, useMemo, useRef } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { FILL } from '@/ui/theme';
import { cssEasing, useWebAnimation, type WebAnimation } from '@/ui/webAnimation';

import { SWAY_MS, SWAY_REST_MS, SWAY_SHARE } from './looks';
import type { SwayProps } from './Sway';

export type { SwayProps } from './Sway';

const EASE = cssEasing(Easing.inOut(Easing.quad));

/** The web build's sway: the browser runs it; at rest while not `running`. */
export const Sway = memo(function Sway({ width, running, children }: SwayProps) {
  const ref = useRef<View>(null);
  const sway = useMemo<WebAnimation | null>(() => {
    if (!running || width <= 0) return null;
    // Out, back and rest share one cycle. Were a swing 500 ms and the rest 1000, the total would
    // be 2000 and the offsets 0, 0.25, 0.5 and 1; the last two keyframes are equal, which makes
    // the rest.
    const total = 2 * SWAY_MS + SWAY_REST_MS;
    // In pixels, so the keyframes have to be rebuilt when the width changes.
    const out = `translateX(${SWAY_SHARE * width}px)`;
    return {
      keyframes: [
        { transform: 'translateX(0px)', easing: EASE, offset: 0 },
        { transform: out, easing: EASE, offset: SWAY_MS / total },
        { transform: 'translateX(0px)', offset: (2 * SWAY_MS) / total },
        { transform: 'translateX(0px)', offset: 1 },
      ],
      options: { duration: total, iterations: Infinity },
    };
  }, [running, width]);
  useWebAnimation(ref, sway);
  return (
    <View ref={ref} pointerEvents="none" style={styles.centre}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { ...FILL, alignItems: 'center', justifyContent: 'center' },
});
