/*
 * Shows small text on a rounded tile. The children are placed inside one `Body`, while `style`
 * goes to the box around it and, coming last, overrides its defaults.
 */
import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { C, R, tint, S, T } from '../theme';
import { Body } from '../typography';

export type NoteProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export const Note = memo(function Note({ children, style }: NoteProps) {
  return (
    <View style={[s.note, style]}>
      <Body size={T.note} color={tint.noteText}>
        {children}
      </Body>
    </View>
  );
});
const s = StyleSheet.create({
  note: { backgroundColor: C.tile, borderRadius: R.small, paddingHorizontal: S.ml, paddingVertical: S.m },
});
