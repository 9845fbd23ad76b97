import { memo, type Ref, useCallback, useContext } from 'react';
import {
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { scaledText } from '../textScale';
import { C, F, tint, S, T } from '../theme';
import { FieldFocus } from './fieldFocus';

export type InputProps = TextInputProps & {
  ref?: Ref<TextInput>;
  /** The error the form shows for this field: marks it invalid and is read with it. */
  error?: string | null;
};

type FocusEvent = NativeSyntheticEvent<unknown>;

// The web build writes `aria-invalid` on the input; Android reads the error as the field's hint.
const invalid = (error: string) =>
  ({ 'aria-invalid': true, accessibilityHint: error }) as unknown as TextInputProps;

// The browser's own focus ring ("outline: auto" draws whatever its width): the field draws it.
const NO_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * A text input of the kit. Its focus is drawn by the field around it (a ring on the rounded
 * tile), not by the browser's square outline flush against the text.
 */
export const Input = memo(function Input({ style, onFocus, onBlur, error, ...rest }: InputProps) {
  const max = rest.maxFontSizeMultiplier ?? 1.6;
  const showFocus = useContext(FieldFocus);
  const focus = useCallback(
    (e: FocusEvent) => {
      showFocus?.(true);
      onFocus?.(e as Parameters<NonNullable<TextInputProps['onFocus']>>[0]);
    },
    [showFocus, onFocus],
  );
  const blur = useCallback(
    (e: FocusEvent) => {
      showFocus?.(false);
      onBlur?.(e as Parameters<NonNullable<TextInputProps['onBlur']>>[0]);
    },
    [showFocus, onBlur],
  );
  return (
    <TextInput
      placeholderTextColor={tint.placeholder}
      maxFontSizeMultiplier={max}
      {...(error ? invalid(error) : null)}
      {...rest}
      onFocus={focus}
      onBlur={blur}
      style={scaledText([s.input, NO_OUTLINE, style], max, rest.allowFontScaling)}
    />
  );
});
const s = StyleSheet.create({
  input: {
    fontFamily: F.textHeavy,
    fontSize: T.heading,
    color: C.ink,
    minHeight: 44,
    paddingVertical: S.xs,
    paddingHorizontal: 0,
  },
});
