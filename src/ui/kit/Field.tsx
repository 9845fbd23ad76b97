import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { C } from '../theme';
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
        <Body size={12.5} weight="heavy" color={C.soft} style={s.fieldLabel}>
          {label}
        </Body>
        {required ? (
          <Body size={12.5} weight="heavy" color={C.lampone}>
            obbligatorio
          </Body>
        ) : null}
      </View>
      {children}
      {hint ? (
        <Body size={12.5} color={C.soft} style={s.fieldHint}>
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
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 10,
    marginBottom: 10,
  },
  fieldHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  fieldLabel: { flexShrink: 1 },
  fieldHint: { marginTop: 4 },
});
