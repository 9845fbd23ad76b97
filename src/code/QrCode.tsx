import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { C } from '@/ui/theme';

import { qrDrawing } from './qr';

export type QrCodeProps = {
  /** Text to encode (one byte per character). */
  value: string;
  /** Side of the square, in points. */
  size: number;
};

/** The QR code of `value` as one path over a white square; the path is built again only for a new value. */
export const QrCode = memo(function QrCode({ value, size }: QrCodeProps) {
  const { size: w, path } = useMemo(() => qrDrawing(value), [value]);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Codice QR della tua tessera"
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${w} ${w}`}>
        <Rect x={0} y={0} width={w} height={w} fill={C.white} />
        <Path d={path} fill={C.ink} />
      </Svg>
    </View>
  );
});
