/*
 * Draws a title as a row of letters that drop in one after another, then swells the whole row
 * twice. Each letter has its own Animated.Value running from 0 (unseen, high, enlarged, tilted) to
 * 1 (at rest), and one further value scales the row. WinTitle owns these values and keeps them
 * between shows, so a new non-zero `play` resets and reruns them instead of mounting new letters.
 * With reduce motion on, they jump straight to rest; while `play` is 0 no animation starts and
 * fresh letters stay at 0, unseen.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReduceMotion } from '@/ui/motion';
import { C } from '@/ui/theme';
import { Title } from '@/ui/typography';

import { LETTER_STAGGER_MS, letterTurn } from './layout';
import { spring, timing } from './motion';
import { HIDDEN } from '@/ui/a11y';

export type WinTitleProps = {
  play: number;
  text?: string;
  /** What a screen reader reads, once, for the whole title. */
  label?: string;
  size?: number;
  color?: string;
  shadow?: string;
  /** Before the first letter starts, in ms. */
  delay?: number;
};

// The drawn letters and their layered copies: hidden from screen readers on every platform.
const quiet = HIDDEN;

type LetterProps = {
  char: string;
  index: number;
  arrival: Animated.Value;
  size: number;
  color: string;
  shadow: string;
};

const Letter = memo(function Letter({ char, index, arrival, size, color, shadow }: LetterProps) {
  // A space draws no letter but keeps its index and its value, so in 'HAI VINTO!' the V, index 4,
  // starts four staggers after the H. At size 44 the gap is 12.32 wide.
  if (char === ' ') return <View style={{ width: 0.28 * size }} testID="title-blank" />;
  const turn = letterTurn(index);
  // Opacity is full a quarter of the way in and clamped; the transforms are not, so a spring that
  // overshoots 1 carries the letter slightly past rest. The last Title is the only one in the
  // layout flow and gives the box its size.
  return (
    <Animated.View
      testID="title-letter"
      style={{
        opacity: arrival.interpolate({
          inputRange: [0, 0.25, 1],
          outputRange: [0, 1, 1],
          extrapolate: 'clamp',
        }),
        transform: [
          { translateY: arrival.interpolate({ inputRange: [0, 1], outputRange: [-0.9 * size, 0] }) },
          { scale: arrival.interpolate({ inputRange: [0, 1], outputRange: [3.2, 1] }) },
          { rotate: arrival.interpolate({ inputRange: [0, 1], outputRange: [`${turn}deg`, '0deg'] }) },
        ],
      }}
    >
      <Title {...quiet} size={size} color={shadow} style={[s.copy, { left: 4, top: 6, opacity: 0.9 }]}>
        {char}
      </Title>
      <Title {...quiet} size={size} color={C.miele} style={[s.copy, { left: 2, top: 3 }]}>
        {char}
      </Title>
      <Title {...quiet} size={size} color={color}>
        {char}
      </Title>
    </Animated.View>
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
  const [values] = useState(() => ({ letters: [] as Animated.Value[], scale: new Animated.Value(1) }));
  // Runs during render so that arrivals[i] exists for every letter drawn below. The list grows but
  // never shrinks; a shorter text uses a slice of it.
  while (values.letters.length < chars.length) values.letters.push(new Animated.Value(0));
  const arrivals = values.letters.slice(0, chars.length);

  useEffect(() => {
    if (!play) return;
    const { scale } = values;
    // A stopped show can leave the row in mid-pulse, so the scale is reset on both paths.
    scale.setValue(1);
    if (reduce) {
      arrivals.forEach((a) => a.setValue(1));
      return;
    }
    arrivals.forEach((a) => a.setValue(0));
    // The pulse waits for the slowest spring, because a sequence moves on only when the whole
    // parallel step has finished.
    const show = Animated.sequence([
      Animated.parallel(
        arrivals.map((a, i) =>
          spring(a, { toValue: 1, friction: 4.2, tension: 140, delay: delay + i * LETTER_STAGGER_MS }),
        ),
      ),
      timing(scale, { toValue: 1.1, duration: 140, easing: Easing.out(Easing.quad) }),
      timing(scale, { toValue: 1, duration: 200, easing: Easing.in(Easing.quad) }),
      timing(scale, { toValue: 1.06, duration: 120, easing: Easing.out(Easing.quad) }),
      timing(scale, { toValue: 1, duration: 220, easing: Easing.in(Easing.quad) }),
    ]);
    show.start();
    return () => show.stop();
    // `arrivals` follows `chars`
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [play, reduce, delay, chars, values]);

  return (
    <Animated.View
      accessible
      accessibilityRole="header"
      accessibilityLabel={label}
      style={[s.row, { transform: [{ scale: values.scale }] }]}
    >
      {chars.map((char, i) => (
        <Letter
          key={i}
          char={char}
          index={i}
          arrival={arrivals[i]}
          size={size}
          color={color}
          shadow={shadow}
        />
      ))}
    </Animated.View>
  );
});

const s = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', alignItems: 'flex-end', justifyContent: 'center' },
  copy: { position: 'absolute' },
});
