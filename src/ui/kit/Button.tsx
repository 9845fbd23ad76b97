/*
 * Draws a pressable pill with an icon or a spinner before its label. One table gives the colours
 * of each kind: ground and border become box styles once, at load, while the content colour is
 * read at render and shared by spinner, icon and label. Busy and disabled both stop the press and
 * fade the pill. On a narrow layout the side padding drops and the label shrinks to fit.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Icon } from '../Icon';
import { C, R, S, T } from '../theme';
import { FitText } from '../fitText';
import { useNarrowText } from '../textRoom';
import { Title } from '../typography';

export type ButtonKind = 'honey' | 'ink' | 'white' | 'ghost' | 'danger';

const KINDS: Record<ButtonKind, { ground: string; content: string; border?: string }> = {
  honey: { ground: C.miele, content: C.ink },
  ink: { ground: C.ink, content: C.white },
  white: { ground: C.white, content: C.ink },
  ghost: { ground: 'transparent', content: C.ink, border: C.line },
  danger: { ground: C.lampone, content: C.white },
};

/**
 * Built once so that renders reuse the same objects. Only ghost has a border here, so the other
 * boxes get no border keys; fromEntries loses the key type, hence the cast.
 */
const KIND_STYLES = Object.fromEntries(
  Object.entries(KINDS).map(([kind, k]) => [
    kind,
    StyleSheet.create({
      box: {
        backgroundColor: k.ground,
        ...(k.border ? { borderWidth: 2, borderColor: k.border } : null),
      },
    }).box,
  ]),
) as Record<ButtonKind, ViewStyle>;

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  kind?: ButtonKind;
  /**
   * Not drawn while busy, when the spinner takes its place.
   */
  icon?: string;
  busy?: boolean;
  disabled?: boolean;
  /**
   * Applied last, so it can override the kind's colours and even the opacity that shows a press.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityHint?: string;
  testID?: string;
};

export const Button = memo(function Button({
  label,
  onPress,
  kind = 'honey',
  icon,
  busy = false,
  disabled = false,
  style,
  accessibilityHint,
  testID,
}: ButtonProps) {
  // A kind that is not in the table at run time, say 'blue', is drawn as honey; without this,
  // reading its content colour would throw.
  const look = KINDS[kind] ? kind : 'honey';
  const content = KINDS[look].content;
  const inactive = disabled || busy;
  const narrow = useNarrowText();
  return (
    <Pressable
      testID={testID}
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      aria-disabled={inactive}
      aria-busy={busy}
      style={({ pressed }) => [
        s.button,
        narrow && s.narrow,
        KIND_STYLES[look],
        { opacity: inactive ? 0.5 : pressed ? 0.85 : 1 },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={content} />
      ) : icon ? (
        <Icon name={icon} size={20} color={content} />
      ) : null}
      {/* The button is the one element the screen reader announces. */}
      {narrow ? (
        // too narrow for a long word of the label: the label shrinks rather than breaks it
        <FitText
          face="title"
          text={label}
          size={T.label}
          color={content}
          style={s.buttonLabel}
          boxStyle={s.labelBox}
          min={0.5}
        />
      ) : (
        <Title size={T.label} color={content} style={s.buttonLabel}>
          {label}
        </Title>
      )}
    </Pressable>
  );
});
/**
 * The height is a minimum, so that large text can make the pill taller.
 */
const s = StyleSheet.create({
  button: {
    minHeight: 56,
    borderRadius: R.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S.sm,
    paddingHorizontal: S.gutter,
    paddingVertical: S.m,
  },
  narrow: { paddingHorizontal: S.m },
  buttonLabel: { textAlign: 'center', flexShrink: 1 },
  labelBox: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
