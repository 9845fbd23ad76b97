import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../Icon';
import { C, R, tint, S, T } from '../theme';
import { Body } from '../typography';

export type BackPillProps = {
  label: string;
  /** The spoken name, when "Torna a" and the label would not say where it leads. */
  accessibilityLabel?: string;
  onPress?: () => void;
  light?: boolean;
  testID?: string;
};

export const BackPill = memo(function BackPill({
  label,
  accessibilityLabel,
  onPress,
  light = true,
  testID,
}: BackPillProps) {
  const content = light ? C.white : C.ink;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? `Torna a ${label}`}
      style={s.touch}
    >
      <View style={[s.back, { backgroundColor: light ? tint.pillShade : C.tile }]} testID="back-pill">
        <Icon name="back" size={18} strokeWidth={2.6} color={content} />
        <Body size={T.label} weight="heavy" color={content}>
          {label}
        </Body>
      </View>
    </Pressable>
  );
});
const s = StyleSheet.create({
  // 48 high to touch around the 44 high pill, which stays where it was.
  touch: { alignSelf: 'flex-start', paddingVertical: 2, marginVertical: -2 },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xs,
    minHeight: 44,
    paddingLeft: S.m,
    paddingRight: S.l,
    borderRadius: R.pill,
  },
});
