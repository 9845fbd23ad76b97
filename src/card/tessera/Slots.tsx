import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { useReduceMotion } from '@/ui/motion';
import { C } from '@/ui/theme';
import { Mono } from '@/ui/typography';

import { EmptySlot, type SlotProps } from './EmptySlot';
import { InkStamp } from './InkStamp';
import { stampTilt } from './stamp';

/** The pop of a new print: 500 ms out of a back curve of overshoot 2.2. */
export const POP_MS = 500;
export const POP_EASING = Easing.out(Easing.back(2.2));
/** A print's overhang: 1.14 times the slot, moved 7 % of the cell up and left. */
const STAMP_SCALE = 1.14;
const STAMP_SHIFT = 0.07;

export { EmptySlot, type SlotProps } from './EmptySlot';

/** The gift slot at the end of the card. */
export const GoalSlot = memo(function GoalSlot({ size }: SlotProps) {
  return (
    <View testID="slot-goal" style={[s.goal, { width: size, height: size, borderRadius: size / 2 }]}>
      <Icon name="gift" size={Math.max(14, 0.3 * size)} color={C.lampone} />
      {/* lampone's deeper shade: 4.5:1 on the card's custard at this size */}
      <Mono size={7.5} color={C.error} allowFontScaling={false} style={s.word}>
        OMAGGIO
      </Mono>
    </View>
  );
});

export type StampedSlotProps = SlotProps & {
  /** Slot position from 0. */
  index: number;
  /** This print is the new one: it pops in. */
  pop?: boolean;
};

/**
 * A slot with its print; a new print pops in on the native driver. With reduce motion on it only
 * fades in, at its size.
 */
export const StampedSlot = memo(function StampedSlot({ size, index, pop = false }: StampedSlotProps) {
  const reduce = useReduceMotion();
  const [motion] = useState(() => {
    const v = new Animated.Value(pop ? 0 : 1);
    const scale = v.interpolate({ inputRange: [0, 1], outputRange: [1.35, 1], extrapolate: 'extend' });
    return { v, scale };
  });
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    if (!pop) return;
    motion.v.setValue(0);
    const run = Animated.timing(motion.v, {
      toValue: 1,
      duration: POP_MS,
      easing: reduce ? Easing.linear : POP_EASING,
      useNativeDriver: true,
    });
    running.current = run;
    run.start();
    // A pop that loses its flag part-way (the next stamp came) still ends at rest.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the setting is read as the pop starts
  }, [pop, motion]);

  useEffect(() => () => running.current?.stop(), []);

  const stamp = size * STAMP_SCALE;
  const shift = -size * STAMP_SHIFT;
  return (
    <View style={{ width: size, height: size }} testID="slot-stamp">
      <EmptySlot size={size} />
      <Animated.View
        testID="slot-print"
        style={[
          s.print,
          { top: shift, left: shift, opacity: motion.v, transform: reduce ? [] : [{ scale: motion.scale }] },
        ]}
      >
        <InkStamp size={stamp} color={C.lampone} seed={index + 1} rotate={stampTilt(index)} />
      </Animated.View>
    </View>
  );
});

const s = StyleSheet.create({
  goal: {
    borderWidth: 2,
    borderColor: C.lampone,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1,
  },
  print: { position: 'absolute' },
  // Tight, so that the word stays inside the ring of a small slot.
  word: { letterSpacing: 0 },
});
