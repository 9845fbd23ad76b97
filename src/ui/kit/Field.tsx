/*
 * Frames an input with a label above and an optional hint below, on a tile that shows a ring while
 * the input has the focus. The field hands its state setter down through context; an Input inside
 * calls it with true on focus and false on blur, and the border colour follows.
 */
import { memo, type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { C, S, T } from '../theme';
import { Body } from '../typography';
import { FieldFocus } from './fieldFocus';

/** The focus ring of a field: a border the tile always has, coloured while an input has the focus. */
const RING = 2;

export type FieldProps = {
  label: string;
  /**
   * Only adds the word beside the label; nothing is checked here.
   */
  required?: boolean;
  hint?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export const Field = memo(function Field({ label, required, hint, children, style }: FieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <FieldFocus.Provider value={setFocused}>
      <View style={[s.field, focused && s.focused, style]} testID="field">
        <View style={s.fieldHead}>
          <Body size={T.caption} weight="heavy" color={C.soft} style={s.fieldLabel}>
            {label}
          </Body>
          {required ? (
            <Body size={T.caption} weight="heavy" color={C.lampone}>
              obbligatorio
            </Body>
          ) : null}
        </View>
        {children}
        {hint ? (
          <Body size={T.caption} color={C.soft} style={s.fieldHint}>
            {hint}
          </Body>
        ) : null}
      </View>
    </FieldFocus.Provider>
  );
});
/**
 * The ring's width is taken off the padding, so at the sides border and padding together still
 * make S.l, and recolouring the border moves nothing.
 */
const s = StyleSheet.create({
  field: {
    backgroundColor: C.tile,
    borderRadius: 18,
    borderWidth: RING,
    borderColor: C.tile,
    paddingHorizontal: S.l - RING,
    paddingTop: S.m - RING,
    paddingBottom: S.sm - RING,
    marginBottom: S.sm,
  },
  focused: { borderColor: C.ink },
  fieldHead: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: S.sm },
  fieldLabel: { flexShrink: 1 },
  fieldHint: { marginTop: S.xxs },
});
