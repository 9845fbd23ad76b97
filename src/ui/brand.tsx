/*
 * Draws the brand's logo, scratch badge and two-colour wordmark as vectors that scale with a size
 * given by the caller. The logo starts at the requested width, learns from layout how much room it
 * really has, and derives every part from the narrower of the two. The badge works in a fixed
 * 100-unit square, stacking ring, coin, drop and a foil with streaks cut out of it.
 */
import { memo, useCallback, useId, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Image, Mask, Path, Rect } from 'react-native-svg';

import { C } from './theme';
import { Body, Title } from './typography';
import { WORDMARK_PATH } from './wordmark';

/**
 * Kept in lower case for the spoken label; the logo puts it in capitals when drawing.
 */
export const PAYOFF = 'soffice e dorato';

/**
 * The box fits the outline tightly, so a change to either constant must be matched in the other.
 */
export const DROP_VIEWBOX = '0 0 453.7 320';
export const DROP_PATH =
  'M0 0C70 22 132 20 196 14C228 11 262 6 296 6C388 6 453.7 72 453.7 163C453.7 254 386 320 293 320C206 320 138 270 112 196C94 144 64 66 0 0Z';

const WORDMARK_W = 420.7;
const WORDMARK_H = 48.7;

/** Sizes of the logo's parts for a given width. */
export function logoMetrics(width: number) {
  // The tagline is 4% of the width but at least 10: a logo 200 wide would give 8 and gets 10, one
  // 320 wide gets 12.8.
  const tagline = Math.max(10, width * 0.04);
  return {
    wordmarkHeight: (width * WORDMARK_H) / WORDMARK_W,
    taglineSize: tagline,
    taglineLineHeight: tagline * 1.2,
    taglineSpacing: Math.min(2, width * 0.006),
    gap: width * 0.032,
  };
}

export type LogoProps = { width: number; color: string; label?: string };

/** The logo `width` wide, or as wide as its place where that is narrower (a zoomed page). */
export const Logo = memo(function Logo({ width, color, label = `Morvella, ${PAYOFF}` }: LogoProps) {
  // Starts at the requested width, so the first draw, before any layout, is at full size.
  const [room, setRoom] = useState(width);
  const onRoom = useCallback((e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width), []);
  // A measured width of zero is ignored, as it would shrink the drawing to nothing. Asked for 320
  // with 280 measured, it draws at 280.
  const drawn = Math.min(width, room > 0 ? room : width);
  const m = logoMetrics(drawn);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[{ width }, styles.logo]}
      onLayout={onRoom}
    >
      <Svg width={drawn} height={m.wordmarkHeight} viewBox={`0 0 ${WORDMARK_W} ${WORDMARK_H}`}>
        <Path d={WORDMARK_PATH} fill={color} fillRule="evenodd" />
      </Svg>
      <Body
        weight="semi"
        size={m.taglineSize}
        color={color}
        numberOfLines={1}
        adjustsFontSizeToFit
        allowFontScaling={false}
        style={{
          lineHeight: m.taglineLineHeight,
          letterSpacing: m.taglineSpacing,
          marginTop: m.gap,
          textAlign: 'center',
        }}
      >
        {PAYOFF.toUpperCase()}
      </Body>
    </View>
  );
});

const FOIL = require('../../assets/gratta/foil.webp');

// The two scratched streaks through the foil.
const STREAKS = ['M18 44C30 50 42 53 52 47S64 36 70 38S80 50 84 58', 'M22 62C38 67 58 67 78 60'];

export type GrattaBadgeProps = { size?: number; ring?: string };

export const GrattaBadge = memo(function GrattaBadge({ size = 48, ring = C.lampone }: GrattaBadgeProps) {
  // ids are document-wide on the web: keep them unique per badge
  const uid = useId().replace(/[^a-zA-Z0-9]/g, '');
  // With punctuation stripped from the React id, the name can stand inside url(#...) without
  // escaping.
  const clip = `gbClip${uid}`;
  const mask = `gbMask${uid}`;
  // Later shapes cover earlier ones, so the drop lies on the coin and under the foil. In the mask
  // white keeps the foil and black removes it, so the drop shows through the streaks. At a scale
  // of 0.102 the drop is about 46 by 33 units, which from (27, 37) puts its middle near (50, 53).
  return (
    <View
      style={{ width: size, height: size }}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="gratta-badge"
    >
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Defs>
          <ClipPath id={clip}>
            <Circle cx={50} cy={50} r={44} />
          </ClipPath>
          <Mask id={mask} maskUnits="userSpaceOnUse" x={0} y={0} width={100} height={100}>
            <Rect x={0} y={0} width={100} height={100} fill="#FFFFFF" />
            {STREAKS.map((d) => (
              <Path
                key={d}
                d={d}
                fill="none"
                stroke="#000000"
                strokeWidth={17}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            ))}
          </Mask>
        </Defs>
        <Circle cx={50} cy={50} r={49} fill={ring} />
        <Circle cx={50} cy={50} r={44} fill={C.crema} />
        <G transform="translate(27 37) scale(0.102)">
          <Path d={DROP_PATH} fill={C.lampone} />
        </G>
        <G clipPath={`url(#${clip})`}>
          <Image
            href={FOIL}
            x={0}
            y={0}
            width={100}
            height={100}
            preserveAspectRatio="xMidYMid slice"
            mask={`url(#${mask})`}
          />
        </G>
      </Svg>
    </View>
  );
});

export type GrattaWordmarkProps = { size?: number; color?: string; accent?: string };

export const GrattaWordmark = memo(function GrattaWordmark({
  size = 15,
  color = C.ink,
  accent = C.miele,
}: GrattaWordmarkProps) {
  // The outer view is a single accessible element, so the three words are read as one label.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Vozudu e Morde" style={styles.wordmark}>
      <Title size={size} color={color}>
        GRATTA
      </Title>
      <Title size={size} color={accent}>
        {'&'}
      </Title>
      <Title size={size} color={color}>
        MORDE
      </Title>
    </View>
  );
});

/**
 * The logo's limit of 100% is what lets layout report less than the requested width in a narrow
 * parent.
 */
const styles = StyleSheet.create({
  logo: { maxWidth: '100%' },
  wordmark: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 5 },
});
