/*
 * Draws the shared building blocks of the screens: panels, buttons, lists, form controls and
 * status notes. The components hold no state of their own: values come in through props, presses
 * go out through callbacks, and the parent passes the new value back. Each is wrapped in `memo`,
 * which compares props shallowly, so inline callbacks or JSX children make it render again. Fixed
 * styles live in `s` at the bottom, and a caller's `style`, where accepted, is generally merged
 * after them and wins.
 */
import { memo, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { dayTime, type Instant } from './format';
import { Icon } from './Icon';
import { C, F, R } from './theme';
import { Body, Mono, Title } from './typography';

const GLASS = 'rgba(255,255,255,0.22)';
const ROW_LINE = '#E6DCD0';
const TRACK_OFF = '#CFC3B6';
const PLACEHOLDER = '#9C8B7E';
const ERROR_GROUND = '#FBE7EE';
const NOTE_TEXT = '#5E4E43';

/**
 * Zero passes this test while plain truthiness would drop it, so a `Row` whose `value` is 0 still
 * shows 0.
 */
const hasText = (v: unknown) => v !== undefined && v !== null && v !== false && v !== '';

// Raw text cannot sit in a plain view.
const asText = (node: ReactNode, wrap: (text: ReactNode) => ReactNode) =>
  typeof node === 'string' || typeof node === 'number' ? wrap(node) : node;

/* ---------- panels and blocks ---------- */

export type SheetProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The white panel that rises 30 points over the photo header. */
export const Sheet = memo(function Sheet({ children, style }: SheetProps) {
  return <View style={[s.sheet, style]}>{children}</View>;
});

export type SectionProps = {
  title?: string;
  right?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * `right` belongs to the head row, which is drawn for a non-empty title; without a title it does
 * not appear.
 */
export const Section = memo(function Section({ title, right, children, style }: SectionProps) {
  return (
    <View style={[s.section, style]}>
      {title ? (
        <View style={s.sectionHead}>
          <Title style={s.sectionTitle}>{title}</Title>
          {right ?? null}
        </View>
      ) : null}
      {children}
    </View>
  );
});

/* ---------- buttons ---------- */

export type ButtonKind = 'honey' | 'ink' | 'white' | 'ghost' | 'danger';

/**
 * `content` colours the label, the icon and the spinner alike, so it has to stay readable on
 * `ground`. A kind without `border` gets no border width.
 */
const KINDS: Record<ButtonKind, { ground: string; content: string; border?: string }> = {
  honey: { ground: C.miele, content: C.ink },
  ink: { ground: C.ink, content: C.white },
  white: { ground: C.white, content: C.ink },
  ghost: { ground: 'transparent', content: C.ink, border: C.line },
  danger: { ground: C.lampone, content: C.white },
};

/**
 * Built once at load, so a `Button` picks a ready style by kind. `Object.fromEntries` loses the
 * key type; the cast back holds because `KINDS` must list each `ButtonKind`.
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
  icon?: string;
  busy?: boolean;
  disabled?: boolean;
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
  // A kind that is not in `KINDS` at run time falls back to honey; otherwise reading `.content`
  // below would throw on undefined.
  const look = KINDS[kind] ? kind : 'honey';
  const content = KINDS[look].content;
  // While busy, a further tap does not reach `onPress`, so the running action is not started twice
  // from here. The parent must clear `busy` when it ends.
  const inactive = disabled || busy;
  // The inactive opacity of 0.5 is chosen ahead of the pressed 0.85. The caller's `style` comes
  // last, so an `opacity` in it replaces both.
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
      <Title size={14} color={content} accessibilityRole="none" style={s.buttonLabel}>
        {label}
      </Title>
    </Pressable>
  );
});

export type GlassButtonProps = {
  icon?: string;
  label: string;
  onPress?: () => void;
  badge?: number;
  /**
   * Drawn when there is no `icon`; with one, the children are ignored.
   */
  children?: ReactNode;
  testID?: string;
};

/** "9+" above nine, else the count; nothing for no count. */
export const badgeText = (badge?: number | null) =>
  typeof badge === 'number' && badge > 0 ? (badge > 9 ? '9+' : String(badge)) : '';

export const GlassButton = memo(function GlassButton({
  icon,
  label,
  onPress,
  badge,
  children,
  testID,
}: GlassButtonProps) {
  // Empty for a missing, zero, negative or NaN count, and then no badge is drawn; 9 gives '9' and
  // 10 gives '9+'.
  const count = badgeText(badge);
  // The badge hangs 3 points outside the circle, so `s.glass` must not clip its overflow. With a
  // `hitSlop` of 6, the 46 point circle takes touches over 58 points. A count that should be
  // spoken has to be part of `label`.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [s.glass, pressed && s.glassPressed]}
    >
      {icon ? <Icon name={icon} size={22} color={C.white} /> : children}
      {count ? (
        <View style={s.badge} pointerEvents="none">
          <Body size={11} weight="heavy" color={C.white} maxFontSizeMultiplier={1.3}>
            {count}
          </Body>
        </View>
      ) : null}
    </Pressable>
  );
});

export type BackPillProps = { label: string; onPress?: () => void; light?: boolean; testID?: string };

/**
 * `light` refers to the content: white on translucent glass by default, ink on the tile colour
 * when false. `label` is the place to go back to, so 'Profilo' is drawn as it is and read out as
 * 'Torna a Profilo'.
 */
export const BackPill = memo(function BackPill({ label, onPress, light = true, testID }: BackPillProps) {
  const content = light ? C.white : C.ink;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={`Torna a ${label}`}
      style={[s.back, { backgroundColor: light ? GLASS : C.tile }]}
    >
      <Icon name="back" size={18} strokeWidth={2.6} color={content} />
      <Body size={14} weight="heavy" color={content}>
        {label}
      </Body>
    </Pressable>
  );
});

export type PressableCardProps = PressableProps;

export const PressableCard = memo(function PressableCard({
  style,
  accessibilityRole,
  ...rest
}: PressableCardProps) {
  // `rest` is spread first, so the role and style after it win. `style` may be a function of the
  // press state and is called here, because `Pressable` does not call a function that sits inside
  // a style array. The pressed opacity comes last and overrides the caller's.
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

/* ---------- lists ---------- */

export type ListProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export const List = memo(function List({ children, style }: ListProps) {
  // `s.list` clips its overflow, so square rows do not cover the rounded corners.
  return <View style={[s.list, style]}>{children}</View>;
});

export type RowProps = {
  title?: ReactNode;
  subtitle?: ReactNode;
  value?: string | number | null;
  right?: ReactNode;
  onPress?: () => void;
  /**
   * Drops the line under the row. The caller sets it, as a row does not know its place in the
   * list.
   */
  last?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

export const Row = memo(function Row({
  title,
  subtitle,
  value,
  right,
  onPress,
  last,
  accessibilityLabel,
  testID,
}: RowProps) {
  // Shared by the plain and the pressable form, which differ inside by the arrow alone. A title is
  // wrapped in `Body` whatever it is, while a subtitle that is already an element is placed as it
  // comes and brings its own text style.
  const inner = (
    <>
      <View style={s.rowText}>
        {hasText(title) ? (
          <Body size={15} weight="bold">
            {title}
          </Body>
        ) : null}
        {hasText(subtitle)
          ? asText(subtitle, (text) => (
              <Body size={12.5} weight="semi" color={C.soft}>
                {text}
              </Body>
            ))
          : null}
      </View>
      {hasText(value) ? (
        <Body size={14} weight="heavy" style={s.rowValue}>
          {value}
        </Body>
      ) : null}
      {right ?? null}
      {onPress ? <Icon name="arrow" size={18} color={C.soft} /> : null}
    </>
  );
  const line = last ? s.row : [s.row, s.rowLine];
  // Without `onPress` a plain view is used, so the screen reader does not announce a button that
  // does nothing.
  if (!onPress) {
    return (
      <View testID={testID} style={line}>
        {inner}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [line, pressed && s.rowPressed]}
    >
      {inner}
    </Pressable>
  );
});

/* ---------- form controls ---------- */

export type ToggleProps = {
  /**
   * The switch draws this value and does not flip by itself: after `onChange` the parent has to
   * pass the new one.
   */
  value: boolean;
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
  // `onChange` receives the opposite of the current value. The track is 52 wide and the knob 24
  // with a 3 point inset, so switching on moves the knob's left edge from 3 to 25.
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : () => onChange?.(!value)}
      disabled={disabled}
      hitSlop={10}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      aria-disabled={disabled}
      style={[s.track, { backgroundColor: value ? C.ink : TRACK_OFF }, disabled && s.dim]}
    >
      <View style={[s.knob, value ? s.knobOn : s.knobOff]} />
    </Pressable>
  );
});

export type CheckboxProps = {
  checked: boolean;
  onChange?: (checked: boolean) => void;
  children?: ReactNode;
  label?: string;
  testID?: string;
};

export const Checkbox = memo(function Checkbox({
  checked,
  onChange,
  children,
  label,
  testID,
}: CheckboxProps) {
  // The whole row takes the press, text included, so the target is much larger than the 28 point
  // box. As in `Toggle`, the tick changes once the parent passes a new `checked`.
  return (
    <Pressable
      testID={testID}
      onPress={() => onChange?.(!checked)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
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

export type FieldProps = {
  label: string;
  /**
   * Prints the word 'obbligatorio' beside the label; checking the value is left to the caller.
   */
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

/**
 * `ref` reaches the `TextInput` through `rest`, which relies on React handing it to function
 * components as an ordinary prop.
 */
export type InputProps = TextInputProps & { ref?: Ref<TextInput> };

export const Input = memo(function Input({ style, ...rest }: InputProps) {
  // The two defaults stand before `rest`, so a caller can replace them. `style` is taken out of
  // `rest` and merged after the base style; left inside, it would be overwritten by the `style`
  // set here.
  return (
    <TextInput
      placeholderTextColor={PLACEHOLDER}
      maxFontSizeMultiplier={1.6}
      {...rest}
      style={[s.input, style]}
    />
  );
});

/* ---------- status notes ---------- */

export type OfflineNoteProps = { at?: Instant };

/**
 * A missing or unreadable `at` makes `dayTime` return '', which selects the sentence without a
 * date. '2025-03-05T08:07:00Z' gives 'Sei offline: questi dati sono del 05/03 09:07.'
 */
export const offlineText = (at?: Instant) => {
  const when = dayTime(at);
  return when ? `Sei offline: questi dati sono del ${when}.` : 'Sei offline: i dati arriveranno con la rete.';
};

export const OfflineNote = memo(function OfflineNote({ at }: OfflineNoteProps) {
  return (
    <View accessible accessibilityRole="alert" style={s.offline}>
      <Icon name="wifiOff" size={20} color={C.white} />
      <Body size={13} weight="semi" color={C.white} style={s.noteText}>
        {offlineText(at)}
      </Body>
    </View>
  );
});

export type ErrorNoteProps = { message: string; onRetry?: () => void };

/**
 * The message takes the free width and wraps, which keeps the retry button at the right edge.
 * Without `onRetry` no button is drawn.
 */
export const ErrorNote = memo(function ErrorNote({ message, onRetry }: ErrorNoteProps) {
  return (
    // One element for the screen reader, unless the retry button must stay reachable inside it.
    <View accessible={!onRetry} accessibilityRole="alert" style={s.error}>
      <Body size={13.5} weight="semi" color={C.error} style={s.noteText}>
        {message}
      </Body>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Riprova"
          style={s.retry}
        >
          <Body size={13} weight="heavy">
            Riprova
          </Body>
        </Pressable>
      ) : null}
    </View>
  );
});

export type NoteProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export const Note = memo(function Note({ children, style }: NoteProps) {
  return (
    <View style={[s.note, style]}>
      <Body size={13} color={NOTE_TEXT}>
        {children}
      </Body>
    </View>
  );
});

/**
 * `dark` describes the ground behind: true gives a white spinner, false an ink one.
 */
export type LoadingProps = { dark?: boolean };

export const Loading = memo(function Loading({ dark = false }: LoadingProps) {
  return (
    <View style={s.loading}>
      <ActivityIndicator size="large" color={dark ? C.white : C.ink} />
    </View>
  );
});

/* ---------- text line ---------- */

export type MonoLineProps = { left: ReactNode; right?: ReactNode; strong?: boolean };

/**
 * A long `left` shrinks and wraps while `right` keeps its width at the edge. `strong` affects
 * `left` alone, as `right` is bold either way.
 */
export const MonoLine = memo(function MonoLine({ left, right, strong }: MonoLineProps) {
  return (
    <View style={s.monoLine}>
      <Mono size={12} bold={strong} style={s.monoLeft}>
        {left}
      </Mono>
      {hasText(right) ? (
        <Mono size={12} bold>
          {right}
        </Mono>
      ) : null}
    </View>
  );
});

/**
 * The components read `s` when they render, after the module has loaded, so it can stand last;
 * code that runs at load, such as `KIND_STYLES`, must not use it. Some sizes depend on each other:
 * a 24 point `knob` needs a `top` of 3 to sit centred in the 30 point `track`, and `glass` is a
 * circle because its radius of 23 is half of 46.
 */
const s = StyleSheet.create({
  sheet: {
    backgroundColor: C.sheet,
    marginTop: -30,
    borderTopLeftRadius: R.sheet,
    borderTopRightRadius: R.sheet,
    paddingTop: 18,
    paddingHorizontal: 18,
    paddingBottom: 10,
  },
  section: { marginTop: 30 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: 12,
    marginBottom: 12,
  },
  sectionTitle: { flexShrink: 1 },
  button: {
    minHeight: 56,
    borderRadius: R.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 22,
    paddingVertical: 12,
  },
  buttonLabel: { textAlign: 'center', flexShrink: 1 },
  glass: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: GLASS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glassPressed: { opacity: 0.8 },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 20,
    minHeight: 20,
    paddingHorizontal: 5,
    borderRadius: R.pill,
    backgroundColor: C.lampone,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingLeft: 12,
    paddingRight: 16,
    borderRadius: R.pill,
  },
  cardPressed: { opacity: 0.9 },
  list: { backgroundColor: C.tile, borderRadius: R.big, overflow: 'hidden' },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  rowLine: { borderBottomWidth: 1, borderBottomColor: ROW_LINE },
  rowPressed: { opacity: 0.7 },
  rowText: { flex: 1 },
  rowValue: { maxWidth: '50%', textAlign: 'right' },
  track: { width: 52, height: 30, borderRadius: 15 },
  dim: { opacity: 0.5 },
  knob: {
    position: 'absolute',
    top: 3,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: C.white,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  knobOff: { left: 3 },
  knobOn: { right: 3 },
  check: { minHeight: 48, flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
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
  checkText: { flex: 1, paddingTop: 4 },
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
  input: {
    fontFamily: F.textHeavy,
    fontSize: 18,
    color: C.ink,
    minHeight: 44,
    paddingVertical: 6,
    paddingHorizontal: 0,
  },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: R.small,
    backgroundColor: C.notte,
  },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: R.small,
    backgroundColor: ERROR_GROUND,
  },
  noteText: { flex: 1 },
  retry: {
    backgroundColor: C.white,
    borderRadius: R.pill,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  note: { backgroundColor: C.tile, borderRadius: R.small, paddingHorizontal: 14, paddingVertical: 12 },
  loading: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
  monoLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 10 },
  monoLeft: { flexShrink: 1 },
});
