import { useWindowDimensions } from 'react-native';

import { useFontScale } from './textScale';

/**
 * Below this width (points of window per unit of font scale) texts that stand side by side go one
 * under the other: a 320-wide phone at 200 % text, or at 200 % display size.
 */
export const NARROW_TEXT_ROOM = 260;

/** Whether a window `width` wide at `fontScale` is too narrow for texts side by side. */
export function isNarrowText(width: number, fontScale: number): boolean {
  return width / Math.max(1, fontScale) < NARROW_TEXT_ROOM;
}

/** Whether the window is too narrow at the system's text size for texts side by side. */
export function useNarrowText(): boolean {
  const { width } = useWindowDimensions();
  return isNarrowText(width, useFontScale());
}
