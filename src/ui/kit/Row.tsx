/*
 * Draws one line of a list, with title and subtitle at the left and a value, an extra element and
 * an arrow at the right. The content is built once, then wrapped in a plain View or, when there is
 * a press handler, in a Pressable. On a narrow layout the value and the extra element move into
 * the text column.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../Icon';
import { FitText } from '../fitText';
import { useNarrowText } from '../textRoom';
import { C, tint, S, T } from '../theme';
import { Body } from '../typography';
import { hasText, asText } from './text';

export type RowProps = {
  /**
   * Shrinks on a narrow layout only when it is a plain string; other nodes are drawn in Body.
   */
  title?: ReactNode;
  subtitle?: ReactNode;
  value?: string | number | null;
  right?: ReactNode;
  onPress?: () => void;
  last?: boolean;
  /**
   * Used only with `onPress`; the plain row does not receive it.
   */
  accessibilityLabel?: string;
  testID?: string;
};

export const Row = memo(function Row({
  title,
  subtitle,
  value,
  right,
  onPress,
  last,
  accessibilityLabel,
  testID,
}: RowProps) {
  // Too narrow for texts side by side (large text, a zoomed page): the value and what stands at
  // the right go under the title; only the arrow stays beside it, and long words shrink.
  const narrow = useNarrowText();
  // Built here and placed once below, under the title or beside it. FitText takes its text as a
  // prop, so a number such as 12 is passed as '12'.
  const valueText = !hasText(value) ? null : narrow ? (
    // a long single word (an e-mail address) shrinks rather than breaks
    <FitText text={String(value)} size={T.label} weight="heavy" min={0.5} />
  ) : (
    <Body size={T.label} weight="heavy" style={s.rowValue}>
      {value}
    </Body>
  );
  const inner = (
    <>
      <View style={s.rowText}>
        {hasText(title) ? (
          narrow && typeof title === 'string' ? (
            <FitText text={title} size={T.body} weight="bold" />
          ) : (
            <Body size={T.body} weight="bold">
              {title}
            </Body>
          )
        ) : null}
        {hasText(subtitle)
          ? asText(subtitle, (text) =>
              narrow ? (
                <FitText text={String(text)} size={T.caption} weight="semi" color={C.soft} />
              ) : (
                <Body size={T.caption} weight="semi" color={C.soft}>
                  {text}
                </Body>
              ),
            )
          : null}
        {narrow ? valueText : null}
        {narrow && right ? <View style={s.under}>{right}</View> : null}
      </View>
      {narrow ? null : valueText}
      {narrow ? null : (right ?? null)}
      {onPress ? <Icon name="arrow" size={18} color={C.soft} /> : null}
    </>
  );
  const line = last ? s.row : [s.row, s.rowLine];
  if (!onPress) {
    return (
      <View testID={testID} style={line}>
        {inner}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [line, pressed && s.rowPressed]}
    >
      {inner}
    </Pressable>
  );
});
/**
 * The text column takes the free width, which pushes the rest to the right edge; a value is capped
 * at half the row so that a long one leaves room for the title.
 */
const s = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.m,
    paddingHorizontal: S.l,
    paddingVertical: S.sm,
  },
  rowLine: { borderBottomWidth: 1, borderBottomColor: tint.rowLine },
  rowPressed: { opacity: 0.7 },
  rowText: { flex: 1 },
  rowValue: { maxWidth: '50%', textAlign: 'right' },
  under: { alignSelf: 'flex-start', marginTop: S.xs },
});
