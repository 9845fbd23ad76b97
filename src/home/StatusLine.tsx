/*
 * Shows the cover's greeting, with its wording left to statusWords. The result is either a plain
 * waiting text or a count, drawn as one big number beside a small line and a three-line title.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { C, S, T } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

import { statusWords } from './statusWords';

export type StatusLineProps = {
  /** Stamps still missing; none while the card loads. */
  left?: number | null;
  /** Gifts to collect. */
  rewards: number;
  /** The member's first name; may be empty. */
  name: string;
};

/** The greeting on the home cover. */
export const StatusLine = memo(function StatusLine({ left, rewards, name }: StatusLineProps) {
  const words = statusWords(left, rewards, name);
  // This test on kind also narrows the type: the number, lines and label read below belong to the
  // count form.
  if (words.kind === 'coming') {
    return (
      <Body size={T.body} weight="bold" color={C.white} testID="status-line">
        {words.text}
      </Body>
    );
  }
  const [first, second, last] = words.lines;
  // The row is one accessible element that reads the label, so the number and its lines are not
  // read out in pieces. The big number grows by at most 1.1 with the system's text size, from 128
  // to about 141, which limits how far it can crowd the column.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={words.label}
      style={s.row}
      testID="status-line"
    >
      <Title size={128} color={C.white} maxFontSizeMultiplier={1.1} style={s.big}>
        {words.n}
      </Title>
      <View style={s.column}>
        <Body size={T.caption} weight="bold" color={C.white}>
          {words.small}
        </Body>
        <Title size={17} color={C.white}>
          {`${first}\n${second}\n`}
          <Text style={s.honey}>{last}</Text>
        </Title>
      </View>
    </View>
  );
});

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: S.ml },
  big: { lineHeight: 118, letterSpacing: -6 },
  column: { flexShrink: 1, marginBottom: S.s, gap: S.xxs },
  honey: { color: C.miele },
});
