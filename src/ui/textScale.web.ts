import Constants from 'expo-constants';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// The browser ignores the system's font size. A test build (setting `fontScaleParam`) takes one
// from the `fontScale` parameter of the address the app opens at, and scales text as Android
// does: font size, line height and letter spacing, each text up to its own limit.

/** The largest font scale Android offers. */
const LARGEST = 2;

/** The font scale a test build opens with; 1 otherwise, or for a value that is not a scale. */
export function openingFontScale(enabled: unknown, search: string): number {
  if (enabled !== true) return 1;
  const asked = Number(new URLSearchParams(search).get('fontScale'));
  return Number.isFinite(asked) && asked >= 1 ? Math.min(asked, LARGEST) : 1;
}

const FONT_SCALE = openingFontScale(
  (Constants.expoConfig?.extra as { fontScaleParam?: unknown } | undefined)?.fontScaleParam,
  typeof window === 'undefined' ? '' : (window.location?.search ?? ''),
);

/** `style` scaled by `scale`, at most `max` times (0 or none: no limit) unless scaling is off. */
export function scaleTextBy(
  scale: number,
  style: StyleProp<TextStyle>,
  max?: number,
  allow?: boolean,
): StyleProp<TextStyle> {
  if (scale === 1 || allow === false) return style;
  const factor = max && max >= 1 ? Math.min(scale, max) : scale;
  const { fontSize = 14, lineHeight, letterSpacing } = StyleSheet.flatten(style) ?? {};
  const grown: TextStyle = { fontSize: fontSize * factor };
  if (typeof lineHeight === 'number') grown.lineHeight = lineHeight * factor;
  if (typeof letterSpacing === 'number') grown.letterSpacing = letterSpacing * factor;
  return [style, grown];
}

/** The text style as drawn at the test build's font scale. */
export function scaledText(style: StyleProp<TextStyle>, max?: number, allow?: boolean): StyleProp<TextStyle> {
  return scaleTextBy(FONT_SCALE, style, max, allow);
}

/** The font scale of the test build: room that grows with the text follows it. */
export function useFontScale(): number {
  return FONT_SCALE;
}
