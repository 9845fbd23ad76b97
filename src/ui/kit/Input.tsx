import { memo, type Ref, useCallback, useContext, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  TextInput,
  type TextInputProps,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { fittedSize } from '../fitText';
import { scaledText } from '../textScale';
import { C, F, tint, S, T } from '../theme';
import { FieldFocus } from './fieldFocus';
import { invalidProps } from './invalid';
import { HIDDEN } from '../a11y';

export type InputProps = TextInputProps & {
  ref?: Ref<TextInput>;
  /** The error the form shows for this field: marks it invalid and is read with it. */
  error?: string | null;
  /**
   * The value shrinks to fit the field rather than scroll inside it (a number, an e-mail address
   * on a narrow screen); it never grows past its size.
   */
  fit?: boolean;
};

type FocusEvent = NativeSyntheticEvent<unknown>;

// The browser's own focus ring ("outline: auto" draws whatever its width): the field draws it.
const NO_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * A text input of the kit. Its focus is drawn by the field around it (a ring on the rounded
 * tile), not by the browser's square outline flush against the text.
 */
export const Input = memo(function Input({ style, onFocus, onBlur, error, fit, ...rest }: InputProps) {
  const max = rest.maxFontSizeMultiplier ?? 1.6;
  const [room, setRoom] = useState(0);
  const [wide, setWide] = useState(0);
  const { onLayout } = rest;
  const onRoom = useCallback(
    (e: LayoutChangeEvent) => {
      setRoom(e.nativeEvent.layout.width);
      onLayout?.(e);
    },
    [onLayout],
  );
  const onWide = useCallback((e: LayoutChangeEvent) => setWide(e.nativeEvent.layout.width), []);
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
  const drawn = [s.input, NO_OUTLINE, style];
  const field = {
    placeholderTextColor: tint.placeholder,
    maxFontSizeMultiplier: max,
    ...invalidProps(error),
    ...rest,
    onFocus: focus,
    onBlur: blur,
  };
  if (!fit) return <TextInput {...field} style={scaledText(drawn, max, rest.allowFontScaling)} />;
  const {
    fontSize = T.heading,
    fontFamily,
    fontWeight,
    letterSpacing,
  } = StyleSheet.flatten(drawn) as TextStyle;
  // only what sets the letters' width: the field's own box (flex, width) is not the text's
  const letters = { fontSize, fontFamily, fontWeight, letterSpacing };
  const shown = rest.value || rest.placeholder || '';
  const fitted = fittedSize(fontSize, room - FIT_SLACK, wide, 0.4);
  return (
    <>
      <TextInput
        {...field}
        onLayout={onRoom}
        style={scaledText([drawn, { fontSize: fitted }], max, rest.allowFontScaling)}
      />
      {/* the value at full size, measured off screen */}
      <View style={s.measure} pointerEvents="none" {...hidden}>
        <Text
          numberOfLines={1}
          maxFontSizeMultiplier={max}
          allowFontScaling={rest.allowFontScaling}
          onLayout={onWide}
          style={scaledText(letters, max, rest.allowFontScaling)}
        >
          {shown}
        </Text>
      </View>
    </>
  );
});
/** Room kept beside a fitted value for the caret. */
const FIT_SLACK = 4;

const hidden = HIDDEN;

const s = StyleSheet.create({
  measure: { position: 'absolute', left: 0, top: 0, width: 4000, flexDirection: 'row', opacity: 0 },
  input: {
    fontFamily: F.textHeavy,
    fontSize: T.heading,
    color: C.ink,
    minHeight: 44,
    paddingVertical: S.xs,
    paddingHorizontal: 0,
  },
});
