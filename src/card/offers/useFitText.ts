import type { Ref } from 'react';
import type { Text } from 'react-native';

export type FitText = {
  ref?: Ref<Text>;
  /** The font size to draw with. */
  size: number;
  /** The platform shrinks the line itself. */
  adjustsFontSizeToFit: boolean;
};

/** A one-line text that shrinks to fit its width: the platform does it here. */
export function useFitText(size: number, _text: string): FitText {
  return { size, adjustsFontSizeToFit: true };
}
