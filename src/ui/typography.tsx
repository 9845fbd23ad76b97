/*
 * Provides the app's three text styles as thin wrappers around the platform's text. Each one works
 * out its font face and metrics from a few props and passes the others on. Defaults stand before
 * the passed props and the caller's style stands last, so a caller can override either; moving
 * them would break that.
 */
import { memo, type Ref } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { C, F } from './theme';

type Common = Omit<TextProps, 'style'> & {
  size?: number;
  color?: string;
  style?: TextProps['style'];
  /** Reaches the drawn text (passed through with the other props). */
  ref?: Ref<Text>;
};

/** Nearest whole number, halves up. */
const round = (n: number) => Math.floor(n + 0.5);

const TITLE_FIXED: TextStyle = { fontFamily: F.title, textTransform: 'uppercase' };

export type TitleProps = Common;

export const Title = memo(function Title({ size = 17, color = C.ink, style, ...rest }: TitleProps) {
  return (
    <Text
      maxFontSizeMultiplier={1.3}
      accessibilityRole="header"
      {...rest}
      style={[TITLE_FIXED, { color, fontSize: size, lineHeight: round(size * 0.98) + 2 }, style]}
    />
  );
});

export type BodyWeight = 'regular' | 'semi' | 'bold' | 'heavy';

/**
 * Each weight is a font family of its own, so the weight is chosen by face and not by
 * `fontWeight`.
 */
const BODY_FACE: Record<BodyWeight, string> = {
  regular: F.text,
  semi: F.textSemi,
  bold: F.textBold,
  heavy: F.textHeavy,
};

export type BodyProps = Common & { weight?: BodyWeight };

export const Body = memo(function Body({
  size = 15,
  color = C.ink,
  weight = 'regular',
  style,
  ...rest
}: BodyProps) {
  // A weight outside the table, possible when types are bypassed, falls back to the regular face.
  return (
    <Text
      maxFontSizeMultiplier={2}
      {...rest}
      style={[
        { fontFamily: BODY_FACE[weight] ?? F.text, color, fontSize: size, lineHeight: round(size * 1.4) },
        style,
      ]}
    />
  );
});

export type MonoProps = Common & { bold?: boolean };

export const Mono = memo(function Mono({ size = 11, color = C.ink, bold = true, style, ...rest }: MonoProps) {
  return (
    <Text
      maxFontSizeMultiplier={1.6}
      {...rest}
      style={[
        { fontFamily: bold ? F.monoBold : F.mono, color, fontSize: size, letterSpacing: size * 0.08 },
        style,
      ]}
    />
  );
});
