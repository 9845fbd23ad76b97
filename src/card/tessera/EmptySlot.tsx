/*
 * Draws the dashed ring as a small SVG component tree, memoised on its one size prop.
 */
import { memo } from 'react';
import Svg, { Circle } from 'react-native-svg';

import { C } from '@/ui/theme';

export type SlotProps = { size: number };

/** An empty stamp slot: a dashed circle. */
export const EmptySlot = memo(function EmptySlot({ size }: SlotProps) {
  // Radius 18.6 plus half the 1.4 stroke reaches 19.3, inside the box's 20.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" accessible={false} testID="slot-empty">
      <Circle
        cx={20}
        cy={20}
        r={18.6}
        fill="none"
        stroke={C.ink}
        strokeOpacity={0.4}
        strokeWidth={1.4}
        strokeDasharray="3 3"
      />
    </Svg>
  );
});
