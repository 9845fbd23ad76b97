import { memo } from 'react';

import type { SlotProps } from './EmptySlot';
import { EMPTY_RING_MARKUP } from './stampMarkup';

export type { SlotProps } from './EmptySlot';

const RING = { __html: EMPTY_RING_MARKUP };

/** An empty stamp slot: a dashed circle, one SVG element filled from markup. */
export const EmptySlot = memo(function EmptySlot({ size }: SlotProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      data-testid="slot-empty"
      dangerouslySetInnerHTML={RING}
    />
  );
});
