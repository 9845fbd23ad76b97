/*
 * Builds keyframes for the letters and for the row and hands them to useWebAnimation, with null
 * standing for no movement. Elements are styled as they look at rest, so under reduce motion it is
 * enough to pass null. The spring, its fade and the pulse are worked out once at module load and
 * shared; only the starting transform and the delay differ between letters. Nothing waits for
 * anything else here: the pulse finds its place after the last letter by adding up delays.
 */
import { memo, useMemo, useRef } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { useReduceMotion } from '@/ui/motion';
import { C } from '@/ui/theme';
import { Title } from '@/ui/typography';
import {
  cssEasing,
  springCurve,
  springFade,
  springFrames,
  useWebAnimation,
  type WebAnimation,
} from '@/ui/webAnimation';

import { LETTER_STAGGER_MS, letterTurn } from './layout';
import type { WinTitleProps } from './WinTitle';
import { HIDDEN } from '@/ui/a11y';

// The web build's title: the browser runs each letter's spring and the row's pulse.

// The drawn letters and their layered copies: hidden from screen readers.
const quiet = HIDDEN;

/**
 * Tension 140 and friction 4.2 are the values the Animated version of this title gives its
 * springs; change them together or the two titles move differently.
 */
const ARRIVAL = springCurve(140, 4.2);
const ARRIVAL_FADE = springFade(ARRIVAL, 0.25);
const OUT_QUAD = cssEasing(Easing.out(Easing.quad));
const IN_QUAD = cssEasing(Easing.in(Easing.quad));
const PULSE_MS = 140 + 200 + 120 + 220;
/**
 * Offsets are running times over the 680 ms total: 140 is about 0.21, 340 is 0.5, 460 about 0.68.
 * Each easing governs the stretch up to the next keyframe, so the last has none.
 */
const PULSE: Keyframe[] = [
  { transform: 'scale(1)', easing: OUT_QUAD, offset: 0 },
  { transform: 'scale(1.1)', easing: IN_QUAD, offset: 140 / PULSE_MS },
  { transform: 'scale(1)', easing: OUT_QUAD, offset: 340 / PULSE_MS },
  { transform: 'scale(1.06)', easing: IN_QUAD, offset: 460 / PULSE_MS },
  { transform: 'scale(1)', offset: 1 },
];

type LetterProps = {
  char: string;
  index: number;
  /** A new value that is not 0 brings the letter in after `delay`. */
  play: number;
  delay: number;
  size: number;
  color: string;
  shadow: string;
};

const Letter = memo(function Letter({ char, index, play, delay, size, color, shadow }: LetterProps) {
  const ref = useRef<View>(null);
  const arrival = useMemo<WebAnimation[] | null>(() => {
    if (!play) return null;
    // Both ends list the same functions in the same order, which lets the browser blend them one
    // by one. At size 44 a letter starts 39.6px up.
    const from = `translateY(${-0.9 * size}px) scale(3.2) rotate(${letterTurn(index)}deg)`;
    return [
      {
        keyframes: springFrames(
          ARRIVAL,
          { transform: from },
          { transform: 'translateY(0px) scale(1) rotate(0deg)' },
        ),
        options: { duration: ARRIVAL.ms, delay, fill: 'backwards' },
      },
      { keyframes: ARRIVAL_FADE.keyframes, options: { duration: ARRIVAL_FADE.ms, delay, fill: 'backwards' } },
    ];
  }, [play, delay, index, size]);
  useWebAnimation(ref, arrival);
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (char === ' ') return <View style={{ width: 0.28 * size }} testID="title-blank" />;
  return (
    <View ref={ref} testID="title-letter">
      <Title {...quiet} size={size} color={shadow} style={[s.copy, { left: 4, top: 6, opacity: 0.9 }]}>
        {char}
      </Title>
      <Title {...quiet} size={size} color={C.miele} style={[s.copy, { left: 2, top: 3 }]}>
        {char}
      </Title>
      <Title {...quiet} size={size} color={color}>
        {char}
      </Title>
    </View>
  );
});

/** The title arriving letter by letter, then a pulse of the whole row. */
export const WinTitle = memo(function WinTitle({
  play,
  text = 'HAI VINTO!',
  label = 'Hai vinto!',
  size = 44,
  color = C.crema,
  shadow = C.ink,
  delay = 0,
}: WinTitleProps) {
  const reduce = useReduceMotion();
  const chars = useMemo(() => [...text], [text]);
  const ref = useRef<View>(null);
  // Once `play` is not 0 the row itself is visible, and the backwards fill on each letter applies
  // its first keyframe until its delay is over.
  const moves = play !== 0 && !reduce;
  // The pulse follows the last letter's arrival.
  const pulse = useMemo<WebAnimation | null>(
    () =>
      moves && play
        ? {
            keyframes: PULSE,
            options: {
              duration: PULSE_MS,
              delay: delay + (chars.length - 1) * LETTER_STAGGER_MS + ARRIVAL.ms,
            },
          }
        : null,
    [moves, play, delay, chars.length],
  );
  // The pulse needs no fill, since it starts and ends at the row's resting scale of 1.
  useWebAnimation(ref, pulse);
  return (
    <View
      ref={ref}
      accessible
      accessibilityRole="header"
      accessibilityLabel={label}
      style={[s.row, play === 0 ? s.away : null]}
    >
      {chars.map((char, i) => (
        <Letter
          key={i}
          char={char}
          index={i}
          play={moves ? play : 0}
          delay={delay + i * LETTER_STAGGER_MS}
          size={size}
          color={color}
          shadow={shadow}
        />
      ))}
    </View>
  );
});

const s = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', alignItems: 'flex-end', justifyContent: 'center' },
  copy: { position: 'absolute' },
  away: { opacity: 0 },
});
