/*
 * Paints the cover picture through an SVG mask, in which the finger's path is stroked over a plain
 * ground. Each longer `path` redraws the mask while the picture itself stays the same.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, Image as SvgImage, Mask, Path, Rect } from 'react-native-svg';

import type { BoxGeometry } from '../scratch/engine';
import { BOX_ART, MASK_GROUND, MASK_STROKES } from './looks';

export type ScratchCoverProps = { geo: BoxGeometry; path: string; maskId: string };

/** The scratch cover seen through the mask of the finger's path. */
export const ScratchCover = memo(function ScratchCover({ geo, path, maskId }: ScratchCoverProps) {
  // The path is drawn without a transform, so its points must be measured from the window's top
  // left corner. Stroke widths are multiples of `geo.brush` and grow with the box. An empty path
  // leaves just the ground in the mask.
  const { width, height } = geo.window;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
          <Rect x={0} y={0} width={width} height={height} fill={MASK_GROUND} />
          {path
            ? MASK_STROKES.map((stroke) => (
                <Path
                  key={stroke.color}
                  d={path}
                  fill="none"
                  stroke={stroke.color}
                  strokeWidth={stroke.width * geo.brush}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              ))
            : null}
        </Mask>
      </Defs>
      <SvgImage
        href={BOX_ART.cover}
        x={0}
        y={0}
        width={width}
        height={height}
        preserveAspectRatio="xMidYMid slice"
        mask={`url(#${maskId})`}
      />
    </Svg>
  );
});
