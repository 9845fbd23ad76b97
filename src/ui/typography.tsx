/*
 * Draws text in three faces, each a memoised wrapper around `Text` with its own default size and
 * scaling limit. A size becomes a font size and the measures derived from it, and the caller's
 * style comes after them and wins. That list goes through `scaledText` with the same limit that
 * `Text` receives, so a build that scales text itself and one that leaves it to the platform keep
 * to one limit.
 */
import { memo, type Ref } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { scaledText } from './textScale';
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

export type TitleProps = Common & {
  /** A page's or a block's title: read as a heading. Other title-faced text is plain text. */
  heading?: boolean;
};

/**
 * The caller's other props are spread after the role and so can replace it; `style` is taken out
 * of them first, or it would bypass the merged list.
 */
export const Title = memo(function Title({
  size = 17,
  color = C.ink,
  heading = false,
  style,
  ...rest
}: TitleProps) {
  // Read from `rest` without removing it, since `scaledText` needs the number too.
  const max = rest.maxFontSizeMultiplier ?? 1.3;
  return (
    <Text
      maxFontSizeMultiplier={max}
      accessibilityRole={heading ? 'header' : undefined}
      {...rest}
      style={scaledText(
        [TITLE_FIXED, { color, fontSize: size, lineHeight: round(size * 0.98) + 2 }, style],
        max,
        rest.allowFontScaling,
      )}
    />
  );
});

export type BodyWeight = 'regular' | 'semi' | 'bold' | 'heavy';

const BODY_FACE: Record<BodyWeight, string> = {
  regular: F.text,
  semi: F.textSemi,
  bold: F.textBold,
  heavy: F.textHeavy,
};

export type BodyProps = Common & { weight?: BodyWeight };

/**
 * A weight outside the table falls back to the regular face.
 */
export const Body = memo(function Body({
  size = 15,
  color = C.ink,
  weight = 'regular',
  style,
  ...rest
}: BodyProps) {
  const max = rest.maxFontSizeMultiplier ?? 2;
  return (
    <Text
      maxFontSizeMultiplier={max}
      {...rest}
      style={scaledText(
        [
          { fontFamily: BODY_FACE[weight] ?? F.text, color, fontSize: size, lineHeight: round(size * 1.4) },
          style,
        ],
        max,
        rest.allowFontScaling,
      )}
    />
  );
});

export type MonoProps = Common & { bold?: boolean };

/**
 * Sets no line height, so the platform's applies unless the caller's style brings one.
 */
export const Mono = memo(function Mono({ size = 11, color = C.ink, bold = true, style, ...rest }: MonoProps) {
  const max = rest.maxFontSizeMultiplier ?? 1.6;
  return (
    <Text
      maxFontSizeMultiplier={max}
      {...rest}
      style={scaledText(
        [
          { fontFamily: bold ? F.monoBold : F.mono, color, fontSize: size, letterSpacing: size * 0.08 },
          style,
        ],
        max,
        rest.allowFontScaling,
      )}
    />
  );
});
