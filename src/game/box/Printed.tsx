/*
 * Draws a single cell and runs its two effects, each on an animated value of its own. `glow`
 * lights the ground behind the tile when the cell clears, and `pulse` scales the tile when it is
 * part of a lit win. Both effects put their value back to rest on cleanup, so a change of props
 * halfway leaves no cell half lit or enlarged.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { C } from '@/ui/theme';

import type { SymbolKey } from '../symbols';
import { isPrizeKind, symbolArt, tileLook } from './looks';

export type PrintedProps = {
  symbol: SymbolKey | null | undefined;
  w: number;
  h: number;
  /** The cell has just been scratched clear (and the box is not revealed). */
  uncovered: boolean;
  win: boolean;
  lit: boolean;
  reduce: boolean;
  /** The pulse stands still (at rest) while this is on. */
  still?: boolean;
};

/**
 * One beat takes 260 + 320 = 580 ms, so three last 1740 ms.
 */
export const PULSES = 3;

/** One printed cell of the box: the symbol's tile, a honey glow when it clears, a pulse when it wins. */
export const Printed = memo(function Printed({
  symbol,
  w,
  h,
  uncovered,
  win,
  lit,
  reduce,
  still = false,
}: PrintedProps) {
  // Rests at 0, invisible; the tile's inset leaves a margin where the glow shows.
  const glow = useRef(new Animated.Value(0)).current;
  const pulse = useRef(new Animated.Value(1)).current;

  // Runs when `uncovered` turns on. If a reveal turns it off within the 600 ms, the cleanup stops
  // the flash and clears the glow.
  useEffect(() => {
    if (!uncovered || reduce) return;
    const flash = Animated.sequence([
      Animated.timing(glow, { toValue: 1, duration: 180, useNativeDriver: true }),
      Animated.timing(glow, { toValue: 0, duration: 420, useNativeDriver: true }),
    ]);
    flash.start();
    return () => {
      flash.stop();
      glow.setValue(0);
    };
  }, [uncovered, reduce, glow]);

  // Folded into one boolean so the beat restarts only when the outcome flips, not whenever one of
  // the four inputs changes.
  const pulsing = lit && win && !reduce && !still;
  useEffect(() => {
    if (!pulsing) return;
    const beat = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1.12,
          duration: 260,
          easing: Easing.out(Easing.quad),
          useNativeDriver: true,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: 320,
          easing: Easing.in(Easing.quad),
          useNativeDriver: true,
        }),
      ]),
      { iterations: PULSES },
    );
    beat.start();
    return () => {
      beat.stop();
      pulse.setValue(1);
    };
  }, [pulsing, pulse]);

  // Sizes are shares of the cell's width: a cell 100 wide has its tile 4.5 in from each side with
  // corners of 14.
  const inset = 0.045 * w;
  const radius = 0.14 * w;
  const art = symbolArt(symbol);
  const prize = isPrizeKind(symbol);
  const look = symbol ? tileLook(symbol) : null;
  // The win's ink edge takes precedence over the tile's own. It ignores `reduce` and `still`, so a
  // win can be seen without any motion.
  const edge =
    lit && win
      ? { borderWidth: 5, borderColor: C.ink }
      : look?.edge
        ? { borderWidth: 3, borderColor: look.edge }
        : null;
  return (
    <View style={{ width: w, height: h }}>
      <Animated.View
        testID="cell-glow"
        style={[StyleSheet.absoluteFill, { backgroundColor: C.miele, borderRadius: radius, opacity: glow }]}
      />
      {look ? (
        <Animated.View
          testID="cell-tile"
          style={[
            styles.tile,
            {
              top: inset,
              left: inset,
              right: inset,
              bottom: inset,
              borderRadius: radius,
              backgroundColor: look.background,
              transform: [{ scale: pulse }],
            },
            edge,
          ]}
        >
          {art ? (
            <Image
              accessibilityLabel=""
              source={art}
              contentFit={prize ? 'contain' : 'cover'}
              style={prize ? { flex: 1, margin: 0.025 * w } : styles.fill}
            />
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { position: 'absolute', overflow: 'hidden' },
  fill: { flex: 1 },
});
