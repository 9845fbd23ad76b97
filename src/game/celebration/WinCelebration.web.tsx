import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReduceMotion } from '@/ui/motion';
import { C, FILL, R, S } from '@/ui/theme';
import { Body } from '@/ui/typography';
import { useWebAnimation, type WebAnimation } from '@/ui/webAnimation';

import { BURST_COLOURS, CELEBRATION_GROUND, CELEBRATION_HOLE, CREAM_85, SUGAR_WHITE } from '../looks';
import { WIN_ART } from '../prize/art';
import { PrizeVoucher } from '../prize/PrizeVoucher';
import { winLine } from '../prize/texts';
import { Burst, Puff, Sparkle, SugarDust } from './effects';
import { celebrationSizes, PUFF_SPOTS, SPARKLE_SPOTS, sunburstPath } from './layout';
import { hidden, useFrames } from './motion';
import { type Show, useWebShow } from './webShow';
import type { WinCelebrationProps } from './WinCelebration';
import { WinTitle } from './WinTitle';

export { REVEAL_AT_MS, SHAKE_AT_MS } from './useShow';
export type { WinCelebrationProps, WonPrize } from './WinCelebration';

// The web build's celebration: the same show as on Android, its keyframes made once and run by the
// browser, so no JavaScript runs a frame while it plays. Every part ends on its look at rest, so it
// fills only backwards (through its delay): a finished part leaves no effect for the browser to
// keep restyling. Springs run as the easing of two keyframes, not as one keyframe per frame.

type MovingProps = {
  motion: WebAnimation | WebAnimation[] | null;
  /** Its look when it does not move (at rest after the show, or before any). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'none';
  children?: ReactNode;
};

/** A view the browser moves by `motion`. */
function Moving({ motion, style, testID, pointerEvents, children }: MovingProps) {
  const ref = useRef<View>(null);
  useWebAnimation(ref, motion);
  return (
    <View ref={ref} style={style} testID={testID} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}

/** The fan of honey rays behind the prize; the path is built once per size. */
const Sunburst = memo(function Sunburst({ size, show }: { size: number; show: Show | null }) {
  const d = useMemo(() => sunburstPath(size), [size]);
  return (
    <Moving
      motion={show?.spin ?? null}
      testID="sunburst"
      pointerEvents="none"
      style={{ width: size, height: size }}
    >
      <View {...hidden} style={FILL}>
        <Moving motion={show?.rays ?? null} style={FILL}>
          <Svg width={size} height={size} style={{ opacity: 0.34 }}>
            <Path d={d} fill={C.miele} />
          </Svg>
        </Moving>
      </View>
    </Moving>
  );
});

/**
 * The show laid over the game screen after a win: flash, rays, the prize springing in, stars,
 * sugar, confetti, a shake and the title, ending on the prize voucher and one close button.
 */
export const WinCelebration = memo(function WinCelebration({
  play,
  prize,
  campaignName,
  onOpenCard,
  onClose,
  closeLabel,
  art,
  note,
  line,
  withoutPurchase = false,
}: WinCelebrationProps) {
  const reduce = useReduceMotion();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const size = celebrationSizes(width);
  const stageWidth = size.stage - 40;
  const show = useWebShow(play, reduce);
  // Before any show the animated parts stand where a show starts: out of sight.
  const away = play === 0 ? s.away : null;
  // The first frame draws the ground and starts the flash; the rest follows in a render that
  // gives way to the browser between its parts, so no single task mounts the whole show.
  const [full, setFull] = useState(false);
  useEffect(() => startTransition(() => setFull(true)), []);
  // Then the voucher's QR code, the confetti, the stars (at once under reduce motion, where they
  // stand lit), the clouds and the sugar, a frame apart.
  const layers = useFrames(full ? 5 : 0);
  const stars = reduce || layers >= 3;

  return (
    <View style={FILL} testID="win-celebration">
      <LinearGradient
        colors={CELEBRATION_GROUND.colors}
        locations={CELEBRATION_GROUND.locations}
        style={StyleSheet.absoluteFill}
      />
      {!full ? null : (
        <Moving motion={show?.shake ?? null} style={StyleSheet.absoluteFill}>
          <ScrollView
            contentContainerStyle={[
              s.column,
              { paddingTop: insets.top + 6, paddingBottom: insets.bottom + 28 },
            ]}
          >
            <View style={[s.stage, { height: size.stageHeight }]}>
              <View
                style={{
                  position: 'absolute',
                  left: (stageWidth - size.sunburst) / 2,
                  top: (size.stageHeight - size.sunburst) / 2,
                }}
                pointerEvents="none"
              >
                <Sunburst size={size.sunburst} show={show} />
              </View>
              <Moving motion={show?.float ?? null} style={[{ width: size.hero, height: size.hero }, away]}>
                <View {...hidden} style={FILL}>
                  <Moving motion={show?.picture ?? null} style={FILL}>
                    <Image
                      accessibilityLabel=""
                      testID="celebration-art"
                      source={art ?? WIN_ART.hero}
                      contentFit="contain"
                      style={StyleSheet.absoluteFill}
                    />
                  </Moving>
                </View>
              </Moving>
              {!stars
                ? null
                : SPARKLE_SPOTS.map((spot, i) => (
                    <Sparkle
                      key={i}
                      x={spot.x * stageWidth}
                      y={spot.y * size.stageHeight}
                      size={spot.size}
                      delay={spot.delay}
                      play={play}
                    />
                  ))}
            </View>
            <View style={s.title}>
              <WinTitle play={play} delay={300} size={size.title} />
            </View>
            <Moving motion={show?.line ?? null} style={away} testID="win-line">
              <Body size={15.5} weight="heavy" color={C.crema} style={s.center}>
                {line ?? winLine(null, prize.label)}
              </Body>
            </Moving>
            <Moving motion={show?.voucher ?? null} style={[s.voucher, away]} testID="voucher-rise">
              <PrizeVoucher
                label={prize.label}
                note={note}
                expiresAt={prize.expires_at}
                campaignName={campaignName}
                qrSize={size.qr}
                qrLater
                onOpenCard={onOpenCard}
                hole={CELEBRATION_HOLE}
                withoutPurchase={withoutPurchase}
              />
            </Moving>
            <Moving motion={show?.foot ?? null} style={[s.foot, away]} testID="celebration-foot">
              <Body size={12.5} color={CREAM_85} style={s.center}>
                Il premio resta nella Carta: il codice lo ritrovi lì quando vuoi.
              </Body>
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel={closeLabel}
                style={({ pressed }) => [s.close, pressed ? s.pressed : null]}
              >
                <Body size={15.5} weight="heavy" color={C.ink}>
                  {closeLabel}
                </Body>
              </Pressable>
            </Moving>
          </ScrollView>
        </Moving>
      )}
      {layers < 4
        ? null
        : PUFF_SPOTS.map((spot, i) => (
            <Puff
              key={i}
              source={WIN_ART.puffs[i]}
              x={spot.x * width}
              size={spot.size}
              delay={spot.delay}
              fall={spot.fall * height}
              play={play}
            />
          ))}
      {layers < 2 ? null : <Burst play={play} colors={BURST_COLOURS} />}
      {layers < 5 ? null : <SugarDust play={play} />}
      <View {...hidden} pointerEvents="none" style={s.flashLayer}>
        <Moving motion={show?.flash ?? null} pointerEvents="none" style={s.flash} testID="flash" />
      </View>
    </View>
  );
});

const s = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 20 },
  stage: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: -18, alignItems: 'center' },
  center: { textAlign: 'center' },
  voucher: { marginTop: S.xl, alignSelf: 'stretch' },
  foot: { marginTop: S.l, gap: S.sm },
  close: {
    minHeight: 54,
    borderRadius: R.pill,
    backgroundColor: C.miele,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: S.gutter,
  },
  pressed: { opacity: 0.85 },
  flashLayer: { ...FILL },
  flash: { ...FILL, backgroundColor: SUGAR_WHITE, opacity: 0 },
  away: { opacity: 0 },
});
