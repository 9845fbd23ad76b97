/*
 * Draws a block of a screen: an optional head row with a title and an element at its right, then
 * the children, set apart from what stands above by a top margin.
 */
import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { S } from '../theme';
import { Title } from '../typography';

export type SectionProps = {
  title?: string;
  /**
   * Belongs to the head row, so it is drawn only with a non-empty title.
   */
  right?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export const Section = memo(function Section({ title, right, children, style }: SectionProps) {
  return (
    <View style={[s.section, style]}>
      {title ? (
        <View style={s.sectionHead}>
          <Title heading style={s.sectionTitle}>
            {title}
          </Title>
          {right ?? null}
        </View>
      ) : null}
      {children}
    </View>
  );
});
const s = StyleSheet.create({
  section: { marginTop: S.section },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: S.m,
    marginBottom: S.m,
  },
  sectionTitle: { flexShrink: 1 },
});
