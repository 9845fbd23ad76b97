/*
 * A pressable that counts as a button unless given another role, and dims while pressed.
 */
import { memo } from 'react';
import { Pressable, type PressableProps, type PressableStateCallbackType, StyleSheet } from 'react-native';

export type PressableCardProps = PressableProps;

export const PressableCard = memo(function PressableCard({
  style,
  accessibilityRole,
  ...rest
}: PressableCardProps) {
  // `rest` is spread first so it can't replace the role or the style. The dimming follows the
  // caller's style, so 0.9 wins over its opacity.
  return (
    <Pressable
      {...rest}
      accessibilityRole={accessibilityRole ?? 'button'}
      style={(state: PressableStateCallbackType) => [
        typeof style === 'function' ? style(state) : style,
        state.pressed && s.cardPressed,
      ]}
    />
  );
});
const s = StyleSheet.create({
  cardPressed: { opacity: 0.9 },
});
