/*
 * Draws one white box with the plain piece's price on top and a ruled row for each extra, from the
 * shared EXTRAS data. The spoken label is built by extrasLabel from that same data, so the box
 * reads as one sentence that follows the visible prices.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EXTRAS } from '@/ui/content';
import { useNarrowText } from '@/ui/textRoom';
import { C, R } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

import { extrasLabel, priceText } from './menuText';

/** The plain piece's price and the extras, read as one element. */
export const Extras = memo(function Extras() {
  // Too narrow for a name and its price side by side: the price goes under the name.
  const name = useNarrowText() ? s.whole : s.grow;
  // Rows are keyed by position because two extras can carry the same title, so a title would not
  // be a unique key.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={extrasLabel(EXTRAS.plain, EXTRAS.rows)}
      style={s.box}
    >
      <View style={s.line}>
        <Body size={15} weight="heavy" style={name}>
          Frate o bombolone vuoto
        </Body>
        <Title size={18}>{priceText(EXTRAS.plain)}</Title>
      </View>
      {EXTRAS.rows.map((row, i) => (
        <View key={i} style={s.row}>
          <View style={s.line}>
            <Body size={14} weight="heavy" style={name}>
              {row.title}
            </Body>
            <Body size={14} weight="heavy" color={C.lampone}>
              {row.price}
            </Body>
          </View>
          {row.items ? (
            <Body size={13} color={C.soft}>
              {row.items}
            </Body>
          ) : null}
        </View>
      ))}
    </View>
  );
});

/**
 * `grow` takes the room left on the line and pushes the price to the right edge; `whole` fills the
 * line, and flexWrap then drops the price below it.
 */
const s = StyleSheet.create({
  box: {
    marginTop: 16,
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.big,
    padding: 16,
    gap: 12,
  },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 10 },
  grow: { flex: 1 },
  whole: { width: '100%' },
  row: { borderTopWidth: 1, borderTopColor: C.line, paddingTop: 10, gap: 3 },
});
