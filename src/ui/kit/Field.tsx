import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { C, S, T } from '../theme';
import { Body } from '../typography';

export type FieldProps = {
  label: string;
  required?: boolean;
  hint?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export const Field = memo(function Field({ label, required, hint, children, style }: FieldProps) {
  return (
    <View style={[s.field, style]}>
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
  );
});
const s = StyleSheet.create({
  field: {
    backgroundColor: C.tile,
    borderRadius: 18,
    paddingHorizontal: S.l,
    paddingTop: S.m,
    paddingBottom: S.sm,
    marginBottom: S.sm,
  },
  fieldHead: { flexDirection: 'row', justifyContent: 'space-between', gap: S.sm },
  fieldLabel: { flexShrink: 1 },
  fieldHint: { marginTop: S.xxs },
});
