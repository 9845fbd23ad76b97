/*
 * Draws an on/off switch that holds no state: a press only asks the caller for the opposite value,
 * and the knob changes side once the caller passes that back as `value`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, tint } from '../theme';

export type ToggleProps = {
  value: boolean;
  /**
   * Gets `!value`; when left out, a press changes nothing.
   */
  onChange?: (value: boolean) => void;
  label?: string;
  disabled?: boolean;
  testID?: string;
};

export const Toggle = memo(function Toggle({
  value,
  onChange,
  label,
  disabled = false,
  testID,
}: ToggleProps) {
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : () => onChange?.(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      aria-disabled={disabled}
      style={[s.touch, disabled && s.dim]}
    >
      <View style={[s.track, { backgroundColor: value ? C.ink : tint.trackOff }]} testID="toggle-track">
        <View style={[s.knob, value ? s.knobOn : s.knobOff]} />
      </View>
    </Pressable>
  );
});
/**
 * In `touch`, 9 + 30 + 9 makes the 48, and the negative margins give the 18 back to the layout, so
 * padding and margin must change together.
 */
const s = StyleSheet.create({
  // 48 high to touch around the 30 high track, which stays where it was.
  touch: { paddingVertical: 9, marginVertical: -9 },
  track: { width: 52, height: 30, borderRadius: 15 },
  dim: { opacity: 0.5 },
  knob: {
    position: 'absolute',
    top: 3,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: C.white,
    shadowColor: tint.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  knobOff: { left: 3 },
  knobOn: { right: 3 },
});
