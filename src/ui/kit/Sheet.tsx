/*
 * Wraps content in a panel with rounded top corners that overlaps whatever is laid out before it.
 */
import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { C, R, S } from '../theme';

export type SheetProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The white panel that rises 30 points over the photo header. */
export const Sheet = memo(function Sheet({ children, style }: SheetProps) {
  return <View style={[s.sheet, style]}>{children}</View>;
});
/**
 * The negative margin does the overlap. Later siblings are painted over earlier ones, so the panel
 * has to follow the header.
 */
const s = StyleSheet.create({
  sheet: {
    backgroundColor: C.sheet,
    marginTop: -30,
    borderTopLeftRadius: R.sheet,
    borderTopRightRadius: R.sheet,
    paddingTop: S.xl,
    paddingHorizontal: S.xl,
    paddingBottom: S.sm,
  },
});
