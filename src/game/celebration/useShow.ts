import * as Haptics from 'expo-haptics';
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { haptic } from '../haptic';
import { spring, timing } from './motion';

/** When the shake and the success pulse come, and the reveal of the voucher. */
export const SHAKE_AT_MS = 1000;
export const REVEAL_AT_MS = 1250;

export type ShowValues = Record<
  'flash' | 'rays' | 'spin' | 'picture' | 'float' | 'shake' | 'reveal',
  Animated.Value
>;

/** One show of the celebration's own effects; the returned function ends it. */
function runShow(v: ShowValues, reduce: boolean): () => void {
  haptic(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy));
  if (reduce) {
    // At rest in the final state at once: nothing moves, nothing flashes.
    v.flash.setValue(0);
    v.rays.setValue(1);
    v.spin.setValue(0);
    v.picture.setValue(1);
    v.float.setValue(0);
    v.shake.setValue(0);
    v.reveal.setValue(1);
    return () => {};
  }
  for (const value of Object.values(v)) value.setValue(0);
  const shows = [
    Animated.sequence([
      timing(v.flash, { toValue: 0.9, duration: 90 }),
      timing(v.flash, { toValue: 0, duration: 520, easing: Easing.out(Easing.quad) }),
    ]),
    timing(v.rays, { toValue: 1, duration: 700, easing: Easing.out(Easing.back(1.4)) }),
    Animated.loop(timing(v.spin, { toValue: 1, duration: 16000, easing: Easing.linear })),
    Animated.loop(
      Animated.sequence([
        timing(v.float, { toValue: 1, duration: 1300, easing: Easing.inOut(Easing.sin) }),
        timing(v.float, { toValue: 0, duration: 1300, easing: Easing.inOut(Easing.sin) }),
      ]),
    ),
    spring(v.picture, { toValue: 1, friction: 4.5, tension: 70, delay: 120 }),
    Animated.sequence([
      timing(v.shake, { toValue: 1, duration: 60, delay: SHAKE_AT_MS }),
      timing(v.shake, { toValue: -1, duration: 70 }),
      timing(v.shake, { toValue: 0.7, duration: 70 }),
      timing(v.shake, { toValue: -0.4, duration: 70 }),
      timing(v.shake, { toValue: 0, duration: 80 }),
    ]),
    spring(v.reveal, { toValue: 1, friction: 7, tension: 60, delay: REVEAL_AT_MS }),
  ];
  shows.forEach((show) => show.start());
  const pulse = setTimeout(
    () => haptic(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
    SHAKE_AT_MS,
  );
  return () => {
    clearTimeout(pulse);
    shows.forEach((show) => show.stop());
  };
}

/** The values of the celebration's own effects; a new `play` that is not 0 runs the show again. */
export function useShow(play: number, reduce: boolean): ShowValues {
  const [v] = useState<ShowValues>(() => ({
    flash: new Animated.Value(0),
    rays: new Animated.Value(0),
    spin: new Animated.Value(0),
    picture: new Animated.Value(0),
    float: new Animated.Value(0),
    shake: new Animated.Value(0),
    reveal: new Animated.Value(0),
  }));
  useEffect(() => {
    if (!play) return;
    return runShow(v, reduce);
  }, [play, reduce, v]);
  return v;
}
