/*
 * Draws the loyalty card: a header with logo and holder, a grid of slots and a footer with the
 * count. The balance and goal become a flat list of slot kinds, cut into rows, while the grid's
 * measured width sets the cell size. The first render therefore has an empty grid, and the layout
 * event that follows fills it. To screen readers the whole card is one image with a single spoken
 * label.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Logo } from '@/ui/brand';
import { useFontScale } from '@/ui/textScale';
import { C, shadow, tint } from '@/ui/theme';
import { Mono } from '@/ui/typography';

import { EmptySlot, GoalSlot, StampedSlot } from './Slots';
import { cardLabel, footerCount, holderLine, SLOT_COLUMNS, slotKinds } from './stamp';

/**
 * Used both for the cell size and for the row style; the two must agree or a full row no longer
 * matches the grid's width.
 */
const COLUMN_GAP = 10;
const ROW_GAP = 12;

export type TesseraProps = {
  balance: number;
  goal: number;
  /** Stamps owed after a correction; below one counts as none. */
  debt?: number | null;
  /** The holder's name, shown in upper case. */
  holder?: string | null;
  /** The slot whose print pops in (the newest, after the balance rose). */
  popIndex?: number | null;
  /** Colour seen through the punch hole: the page behind the card. */
  holeColor?: string;
};

/** The member's paper stamp card. */
export const Tessera = memo(function Tessera({
  balance,
  goal,
  debt = 0,
  holder,
  popIndex,
  holeColor = C.sheet,
}: TesseraProps) {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Keeping the old value for an equal width lets React skip a needless redraw.
    setWidth((old) => (old === w ? old : w));
  }, []);
  // A 290 wide grid gives (290 - 40) / 5 = 50. A width of 40 or less gives no positive size, and
  // then no slot is drawn.
  const cell = width > 0 ? (width - (SLOT_COLUMNS - 1) * COLUMN_GAP) / SLOT_COLUMNS : 0;

  const rows = useMemo(() => {
    const kinds = slotKinds(balance, goal);
    const out: (typeof kinds)[] = [];
    // The last row may be short: 13 kinds give rows of 5, 5 and 3.
    for (let i = 0; i < kinds.length; i += SLOT_COLUMNS) out.push(kinds.slice(i, i + SLOT_COLUMNS));
    return out;
  }, [balance, goal]);

  const largeText = useFontScale() > 1;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={cardLabel(balance, goal, debt)}
      style={s.card}
      testID="tessera"
    >
      <View style={[s.hole, { backgroundColor: holeColor }]} testID="tessera-hole" />
      <View style={s.head}>
        <Logo width={122} color={C.ink} />
        {/* One line at the normal text size; under large text a long name wraps. */}
        <Mono size={9.5} numberOfLines={largeText ? undefined : 1} style={s.holder}>
          {holderLine(holder)}
        </Mono>
      </View>
      <View onLayout={onLayout} style={s.grid} testID="tessera-grid">
        {cell > 0
          ? rows.map((row, r) => (
              <View key={r} style={s.row}>
                {row.map((kind, c) => {
                  // Position in the flat list: row 1, column 0 is slot 5. The print's seed and
                  // tilt derive from it, so it must not restart on each row.
                  const i = r * SLOT_COLUMNS + c;
                  if (kind === 'stamp') {
                    // Passing a boolean rather than the index itself keeps the props of the other
                    // stamped slots equal, so memo leaves them alone when the pop moves. A null
                    // index matches no slot.
                    return <StampedSlot key={i} size={cell} index={i} pop={i === popIndex} />;
                  }
                  if (kind === 'goal') return <GoalSlot key={i} size={cell} />;
                  return <EmptySlot key={i} size={cell} />;
                })}
              </View>
            ))
          : null}
      </View>
      <View style={s.footer}>
        <Mono size={9.5}>1 SCONTRINO = 1 TIMBRO</Mono>
        <Mono size={9.5} testID="tessera-count">
          {footerCount(balance, goal, debt)}
        </Mono>
      </View>
    </View>
  );
});

/**
 * The hole ends 30 from the card's right edge; the card's padding of 16 and the header's 26 keep
 * the header's content 42 away, clear of it.
 */
const s = StyleSheet.create({
  card: {
    backgroundColor: C.card,
    borderRadius: 14,
    paddingVertical: 18,
    paddingHorizontal: 16,
    transform: [{ rotate: '-1.6deg' }],
    shadowColor: shadow.shadowColor,
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.22,
    shadowRadius: 14,
    elevation: 6,
  },
  hole: {
    position: 'absolute',
    top: 13,
    right: 15,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 1.5,
    borderColor: tint.cardHole,
  },
  head: { paddingRight: 26, gap: 6 },
  holder: { marginTop: 2 },
  grid: { marginTop: 16, gap: ROW_GAP },
  row: { flexDirection: 'row', gap: COLUMN_GAP },
  footer: {
    marginTop: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 10,
  },
});
