/*
 * Draws a pill with a back icon and the name of the place it leads to. It does no navigation
 * itself: a press runs `onPress` and nothing else.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../Icon';
import { C, R, tint, S, T } from '../theme';
import { Body } from '../typography';

export type BackPillProps = { label: string; onPress?: () => void; light?: boolean; testID?: string };

export const BackPill = memo(function BackPill({ label, onPress, light = true, testID }: BackPillProps) {
  // `light` picks this colour and, in the style below, the ground: white on `tint.glass`, or ink
  // on `C.tile`. The two choices must change together to stay legible.
  const content = light ? C.white : C.ink;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={`Torna a ${label}`}
      style={[s.back, { backgroundColor: light ? tint.glass : C.tile }]}
    >
      <Icon name="back" size={18} strokeWidth={2.6} color={content} />
      <Body size={T.label} weight="heavy" color={content}>
        {label}
      </Body>
    </Pressable>
  );
});
const s = StyleSheet.create({
  back: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xs,
    minHeight: 44,
    paddingLeft: S.m,
    paddingRight: S.l,
    borderRadius: R.pill,
  },
});
