/*
 * Draws a tick box with text beside it, the whole row being one touch target. It holds no state: a
 * tap reports the opposite of `checked`, and the tick changes only when the parent passes the new
 * value back.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../Icon';
import { C, S } from '../theme';
import { Body } from '../typography';
import { invalidProps } from './invalid';
import { asText } from './text';

export type CheckboxProps = {
  checked: boolean;
  /**
   * Gets the next value, so true when an unticked box is tapped; without it a tap changes nothing.
   */
  onChange?: (checked: boolean) => void;
  children?: ReactNode;
  label?: string;
  /** The error the form shows for this box: marks it invalid and is read with it. */
  error?: string | null;
  testID?: string;
};

export const Checkbox = memo(function Checkbox({
  checked,
  onChange,
  children,
  label,
  error,
  testID,
}: CheckboxProps) {
  return (
    <Pressable
      testID={testID}
      onPress={() => onChange?.(!checked)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      {...invalidProps(error)}
      style={s.check}
    >
      <View style={[s.checkBox, checked && s.checkBoxOn]}>
        {checked ? <Icon name="check" size={18} strokeWidth={3} color={C.white} /> : null}
      </View>
      <View style={s.checkText}>
        {asText(children, (text) => (
          <Body>{text}</Body>
        ))}
      </View>
    </Pressable>
  );
});
/**
 * The row aligns to the top so that the box stays by the first line when the text wraps.
 */
const s = StyleSheet.create({
  check: { minHeight: 48, flexDirection: 'row', alignItems: 'flex-start', gap: S.m },
  checkBox: {
    width: 28,
    height: 28,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: C.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: C.ink },
  checkText: { flex: 1, paddingTop: S.xxs },
});
