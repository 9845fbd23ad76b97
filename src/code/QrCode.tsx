import { memo, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { C } from '@/ui/theme';

import { qrDrawing } from './qr';

export type QrCodeProps = {
  /** Text to encode (one byte per character). */
  value: string;
  /** Side of the square, in points. */
  size: number;
  /** Draws the white square at once and the code a frame later, so that its encoding has a task of its own. */
  later?: boolean;
};

/** The QR code of `value` as one path over a white square; the path is built again only for a new value. */
export const QrCode = memo(function QrCode({ value, size, later = false }: QrCodeProps) {
  const [drawn, setDrawn] = useState(!later);
  useEffect(() => {
    if (drawn) return;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  const drawing = useMemo(() => (drawn ? qrDrawing(value) : null), [drawn, value]);
  const w = drawing?.size ?? 1;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Codice QR della tua tessera"
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${w} ${w}`}>
        <Rect x={0} y={0} width={w} height={w} fill={C.white} />
        {drawing ? <Path d={drawing.path} fill={C.ink} /> : null}
      </Svg>
    </View>
  );
});
