import { memo, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { C, F, tint, S, T } from '../theme';

export type InputProps = TextInputProps & { ref?: Ref<TextInput> };

export const Input = memo(function Input({ style, ...rest }: InputProps) {
  return (
    <TextInput
      placeholderTextColor={tint.placeholder}
      maxFontSizeMultiplier={1.6}
      {...rest}
      style={[s.input, style]}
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
