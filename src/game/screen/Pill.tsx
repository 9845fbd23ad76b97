/*
 * Draws the action button and decides in one place when it takes presses. Busy and disabled block
 * it alike, but only busy adds a spinner, and the label stays in both states.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { C, R, S } from '@/ui/theme';
import { Body } from '@/ui/typography';

export type PillProps = {
  label: string;
  onPress?: () => void;
  busy?: boolean;
  disabled?: boolean;
  hint?: string;
};

/** The game screen's action button: a dark pill with cream words. */
export const Pill = memo(function Pill({ label, onPress, busy = false, disabled = false, hint }: PillProps) {
  // Everything that blocks or dims the pill reads this flag. A busy pill is therefore also
  // reported as disabled, and its opacity is 0.6 even under a finger, since `off` is tested before
  // `pressed`.
  const off = busy || disabled;
  return (
    <Pressable
      onPress={off ? undefined : onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ busy, disabled: off }}
      aria-busy={busy}
      aria-disabled={off}
      style={({ pressed }) => [s.pill, { opacity: off ? 0.6 : pressed ? 0.85 : 1 }]}
    >
      {busy ? <ActivityIndicator size="small" color={C.crema} /> : null}
      <Body size={15.5} weight="heavy" color={C.crema} style={s.label}>
        {label}
      </Body>
    </Pressable>
  );
});

/**
 * The height is a minimum and the label may shrink, so long words wrap beside the spinner and the
 * pill grows.
 */
const s = StyleSheet.create({
  pill: {
    minHeight: 54,
    borderRadius: R.pill,
    backgroundColor: C.ink,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S.sm,
    paddingHorizontal: S.gutter,
    paddingVertical: S.m,
    alignSelf: 'stretch',
  },
  label: { textAlign: 'center', flexShrink: 1 },
});
