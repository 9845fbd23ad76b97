import { memo, useId, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, Mask, Path, Rect, Text, TextPath } from 'react-native-svg';

import { DROP_PATH } from '@/ui/brand';
import { C, F, tint } from '@/ui/theme';

import { speckles } from './stamp';

const ARC = 'M18 50a32 32 0 1 1 64 0';
/** The brand drop, 14 units wide inside the doughnut. */
const DROP_SCALE = 14 / 453.7;

export type InkStampProps = {
  size: number;
  color: string;
  /** Whole number; the same seed always speckles the same way. */
  seed: number;
  /** Degrees. */
  rotate?: number;
};

/** One rubber-stamp print: two rings, the brand on an arc, the doughnut and the drop, speckled. */
export const InkStamp = memo(function InkStamp({ size, color, seed, rotate = 0 }: InkStampProps) {
  const holes = useMemo(() => speckles(seed), [seed]);
  // Ids are document-wide on the web: the seed keeps prints apart, the instance keeps two cards
  // drawn at once (two tabs) apart.
  const uid = useId().replace(/[^a-zA-Z0-9]/g, '');
  const arc = `s${seed}arc${uid}`;
  const mask = `s${seed}mask${uid}`;
  const turn = useMemo(() => ({ transform: [{ rotate: `${rotate}deg` }] }), [rotate]);
  return (
    <View style={[{ width: size, height: size }, turn]} pointerEvents="none" testID="ink-stamp">
      <Svg width={size} height={size} viewBox="0 0 100 100" accessible={false}>
        <Defs>
          <Path id={arc} d={ARC} fill="none" />
          <Mask id={mask} maskUnits="userSpaceOnUse" x={0} y={0} width={100} height={100}>
            <Rect x={0} y={0} width={100} height={100} fill={C.white} />
            {holes.map((h, i) => (
              <Circle key={i} cx={h.cx} cy={h.cy} r={h.r} fill={tint.maskHole} />
            ))}
          </Mask>
        </Defs>
        <G mask={`url(#${mask})`} opacity={0.9}>
          <Circle cx={50} cy={50} r={44} fill="none" stroke={color} strokeWidth={4} />
          <Circle cx={50} cy={50} r={36} fill="none" stroke={color} strokeWidth={1.6} />
          <Text fill={color} fontFamily={F.monoBold} fontSize={9} letterSpacing={2.4} textAnchor="middle">
            <TextPath href={`#${arc}`} startOffset="50%">
              MORVELLA
            </TextPath>
          </Text>
          <Ellipse cx={50} cy={55} rx={13.5} ry={14.5} fill="none" stroke={color} strokeWidth={7} />
          <G transform={`translate(43 49.1) scale(${DROP_SCALE})`}>
            <Path d={DROP_PATH} fill={color} />
          </G>
          <Text x={50} y={88} fill={color} fontFamily={F.monoBold} fontSize={6.5} textAnchor="middle">
            VALDORA
          </Text>
        </G>
      </Svg>
    </View>
  );
});
