import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { C, R, tint } from '../theme';
import { Body } from '../typography';

export type NoteProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export const Note = memo(function Note({ children, style }: NoteProps) {
  return (
    <View style={[s.note, style]}>
      <Body size={13} color={tint.noteText}>
        {children}
      </Body>
    </View>
  );
});
const s = StyleSheet.create({
  note: { backgroundColor: C.tile, borderRadius: R.small, paddingHorizontal: 14, paddingVertical: 12 },
});
