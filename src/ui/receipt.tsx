import { memo, type ReactNode, useCallback, useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  type StyleProp,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { C, tint, S, T } from './theme';
import { Mono } from './typography';

/** Width and height of one tooth of the torn edge. */
export const TOOTH_SIZE = 9;

const SHADOW = C.ink;
const RULE = tint.receiptRule;

/** Teeth needed to cover a width; the last one may run past the end and be clipped. */
export const toothCount = (width: number) => (width > 0 ? Math.ceil(width / TOOTH_SIZE) : 0);

/** The zig-zag outline of one edge: teeth pointing up, or down when flipped. */
export function teethPath(width: number, flip = false): string {
  const n = toothCount(width);
  // With no teeth the text is empty, which `Teeth` takes as the sign to draw nothing.
  if (!n) return '';
  const base = flip ? 0 : TOOTH_SIZE;
  const apex = flip ? TOOTH_SIZE : 0;
  let d = `M0 ${base}`;
  for (let i = 0; i < n; i++) {
    // Each tooth adds its tip and then its right foot, which is also the next tooth's left foot.
    // For 18 points upright this gives M0 9, L4.5 0, L9 9, L13.5 0, L18 9, and the closing Z runs
    // back along the base.
    d += `L${TOOTH_SIZE * i + TOOTH_SIZE / 2} ${apex}L${TOOTH_SIZE * (i + 1)} ${base}`;
  }
  return `${d}Z`;
}

/** The width a view reports after each layout, 0 until the first. */
function useWidth() {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Returning the old number for an equal width leaves the state as it was, so repeated layout
    // events do not change the drawing.
    setWidth((old) => (old === w ? old : w));
  }, []);
  return [width, onLayout] as const;
}

export type TeethProps = { width: number; flip?: boolean };

export const Teeth = memo(function Teeth({ width, flip = false }: TeethProps) {
  const d = useMemo(() => teethPath(width, flip), [width, flip]);
  if (!d) return null;
  return (
    <Svg
      width={width}
      height={TOOTH_SIZE}
      style={flip ? s.bottomEdge : s.topEdge}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={d} fill={C.white} />
    </Svg>
  );
});

export type ReceiptProps = { children?: ReactNode; rotate?: number; style?: StyleProp<ViewStyle> };

/** Below this window width (200 % zoom on a small phone) the paper's margins narrow. */
export const RECEIPT_TIGHT_WIDTH = 240;

export const Receipt = memo(function Receipt({ children, rotate = 0, style }: ReceiptProps) {
  const [width, onLayout] = useWidth();
  const tight = useWindowDimensions().width < RECEIPT_TIGHT_WIDTH;
  const turn = useMemo(() => (rotate ? { transform: [{ rotate: `${rotate}deg` }] } : null), [rotate]);
  return (
    <View onLayout={onLayout} style={[s.receipt, turn, style]}>
      <Teeth width={width} />
      <View style={[s.paper, tight && s.paperTight]}>{children}</View>
      <Teeth width={width} flip />
    </View>
  );
});

export const Rule = memo(function Rule() {
  const [width, onLayout] = useWidth();
  // The outer view is there from the start, since it has to be measured before the line can be
  // drawn, and its fixed height stops the content below from moving when the line appears. A 1.5
  // point stroke centred at y = 1 covers 0.25 to 1.75, inside the 2 point canvas.
  return (
    <View onLayout={onLayout} style={s.rule}>
      {width > 0 ? (
        <Svg width={width} height={2} pointerEvents="none" accessible={false}>
          <Line x1={0} y1={1} x2={width} y2={1} stroke={RULE} strokeWidth={1.5} strokeDasharray="4 3" />
        </Svg>
      ) : null}
    </View>
  );
});

export type ReceiptRowProps = { left: ReactNode; right?: ReactNode; bold?: boolean };

export const ReceiptRow = memo(function ReceiptRow({ left, right, bold }: ReceiptRowProps) {
  // A plain truth test would also drop the number 0, which must be printed.
  const hasRight = right !== undefined && right !== null && right !== false && right !== '';
  return (
    <View style={s.row}>
      <Mono size={T.small} bold={bold} style={s.left}>
        {left}
      </Mono>
      {hasRight ? (
        <Mono size={T.small} bold style={s.right}>
          {right}
        </Mono>
      ) : null}
    </View>
  );
});

export type ReceiptCenterProps = { children?: ReactNode };

export const ReceiptCenter = memo(function ReceiptCenter({ children }: ReceiptCenterProps) {
  return (
    <Mono size={T.small} style={s.center}>
      {children}
    </Mono>
  );
});

const s = StyleSheet.create({
  receipt: { paddingVertical: TOOTH_SIZE },
  // Each edge reaches 0.5 points into the paper so that no seam shows.
  topEdge: { position: 'absolute', left: 0, top: 0.5 },
  bottomEdge: { position: 'absolute', left: 0, bottom: 0.5 },
  // The shadow sits on the paper: Android draws an elevation only under a view with a background.
  paper: {
    backgroundColor: C.white,
    paddingHorizontal: S.l,
    paddingVertical: S.ml,
    shadowColor: SHADOW,
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 4,
  },
  paperTight: { paddingHorizontal: S.s },
  rule: { height: 2, marginVertical: S.s },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: S.sm,
    paddingVertical: S.hair,
  },
  left: { flexShrink: 1 },
  right: { flexShrink: 0, textAlign: 'right' },
  center: { textAlign: 'center', lineHeight: 18 },
});
