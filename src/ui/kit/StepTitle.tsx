import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { FitText } from '../fitText';
import { C, T } from '../theme';

export type StepTitleProps = {
  /** The title, its lines parted by `\n`; each word shrinks the whole title rather than break. */
  text: string;
  /** Drawn white on a dark step. */
  light?: boolean;
  style?: StyleProp<TextStyle>;
};

/** The big heading of a sign-in or first-run step. */
export const StepTitle = memo(function StepTitle({ text, light = false, style }: StepTitleProps) {
  return (
    <FitText
      face="title"
      heading
      size={T.hero}
      color={light ? C.white : undefined}
      style={style}
      min={0.4}
      text={text}
    />
  );
});
