import { type StyleProp, type TextStyle, useWindowDimensions } from 'react-native';

/**
 * The text style as drawn at the system's font size. On Android the platform itself scales text
 * (`allowFontScaling`, up to `maxFontSizeMultiplier`): the style stays as given.
 */
export function scaledText(
  style: StyleProp<TextStyle>,
  _max?: number,
  _allow?: boolean,
): StyleProp<TextStyle> {
  return style;
}

/** The system's font scale, for room that grows with the text (a field's width). */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
