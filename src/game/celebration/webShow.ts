import * as Haptics from 'expo-haptics';
import { useEffect, useMemo } from 'react';
import { Easing } from 'react-native';

import { cssEasing, springCurve, springFade, springFrames, type WebAnimation } from '@/ui/webAnimation';

import { haptic } from '../haptic';
import { REVEAL_AT_MS, SHAKE_AT_MS } from './useShow';

// The web celebration's show: the keyframes of each part, made once per show and run by the
// browser. Every part ends on its look at rest, so it fills only backwards (through its delay).
// Springs run as the easing of two keyframes, not as one keyframe per frame.

const OUT_QUAD = cssEasing(Easing.out(Easing.quad));
/** Animated.timing's own easing, where a step names none. */
const EASE = cssEasing(Easing.inOut(Easing.ease));
const IN_OUT_SIN = cssEasing(Easing.inOut(Easing.sin));
const PICTURE = springCurve(70, 4.5);
const PICTURE_FADE = springFade(PICTURE, 0.2);
const REVEAL = springCurve(60, 7);
const REVEAL_FADE = springFade(REVEAL, 1);

export type Part = 'flash' | 'rays' | 'spin' | 'float' | 'picture' | 'shake' | 'line' | 'voucher' | 'foot';
export type Show = Record<Part, WebAnimation | WebAnimation[]>;

/** Rising by `from` points into place on the reveal's spring, fading in until it first gets there. */
const rising = (from: number): WebAnimation[] => [
  {
    keyframes: springFrames(REVEAL, { transform: `translateY(${from}px)` }, { transform: 'translateY(0px)' }),
    options: { duration: REVEAL.ms, delay: REVEAL_AT_MS, fill: 'backwards' },
  },
  {
    keyframes: REVEAL_FADE.keyframes,
    options: { duration: REVEAL_FADE.ms, delay: REVEAL_AT_MS, fill: 'backwards' },
  },
];

/** The show's parts; every call gives new objects, so a new show starts them all again. */
function makeShow(): Show {
  const reveal = { duration: REVEAL.ms, delay: REVEAL_AT_MS, fill: 'backwards' } as const;
  const shakes = [1, -1, 0.7, -0.4, 0];
  const shakeMs = [60, 70, 70, 70, 80];
  const shakeTotal = shakeMs.reduce((a, b) => a + b, 0);
  let at = 0;
  const shake: Keyframe[] = [{ transform: 'translateX(0px)', easing: EASE, offset: 0 }];
  shakes.forEach((value, i) => {
    at += shakeMs[i];
    shake.push({ transform: `translateX(${12 * value}px)`, easing: EASE, offset: at / shakeTotal });
  });
  return {
    flash: {
      keyframes: [
        { opacity: 0, easing: EASE, offset: 0 },
        { opacity: 0.9, easing: OUT_QUAD, offset: 90 / 610 },
        { opacity: 0, offset: 1 },
      ],
      options: { duration: 610 },
    },
    rays: {
      keyframes: [
        { opacity: 0, transform: 'scale(0.35)' },
        { opacity: 1, transform: 'scale(1)' },
      ],
      options: { duration: 700, easing: cssEasing(Easing.out(Easing.back(1.4))), fill: 'backwards' },
    },
    spin: {
      keyframes: [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }],
      options: { duration: 16000, easing: 'linear', iterations: Infinity },
    },
    float: {
      keyframes: [
        { transform: 'translateY(0px)', easing: IN_OUT_SIN },
        { transform: 'translateY(-7px)', easing: IN_OUT_SIN },
        { transform: 'translateY(0px)' },
      ],
      options: { duration: 2600, iterations: Infinity },
    },
    picture: [
      {
        keyframes: springFrames(
          PICTURE,
          { transform: 'translateY(90px) scale(0.2) rotate(-18deg)' },
          { transform: 'translateY(0px) scale(1) rotate(0deg)' },
        ),
        options: { duration: PICTURE.ms, delay: 120, fill: 'backwards' },
      },
      {
        keyframes: PICTURE_FADE.keyframes,
        options: { duration: PICTURE_FADE.ms, delay: 120, fill: 'backwards' },
      },
    ],
    shake: { keyframes: shake, options: { duration: shakeTotal, delay: SHAKE_AT_MS } },
    line: rising(20),
    voucher: rising(160),
    foot: { keyframes: [{ opacity: 0 }, { opacity: 1 }], options: { ...reveal, easing: 'linear' } },
  };
}

/** The show of a `play` that is not 0, none under reduce motion; the haptics as on Android. */
export function useWebShow(play: number, reduce: boolean): Show | null {
  const show = useMemo(() => (play && !reduce ? makeShow() : null), [play, reduce]);
  useEffect(() => {
    if (!play) return;
    haptic(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy));
    if (reduce) return;
    const pulse = setTimeout(
      () => haptic(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
      SHAKE_AT_MS,
    );
    return () => clearTimeout(pulse);
  }, [play, reduce]);
  return show;
}
