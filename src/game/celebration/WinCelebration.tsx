/*
 * Lays out the full-screen win show and ties its moving parts to one set of animated values. The
 * play counter and the motion setting go into one hook, whose values drive the rays, picture,
 * shake, text reveal and flash, while stars, title, confetti, clouds and sugar receive the counter
 * and animate themselves. Sizes follow from the window width. The heavier layers join over the
 * first frames, and the content stays in a scrolling column so that the voucher and the close
 * button can be reached on short screens.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Picture } from '@/ui/content';
import type { Instant } from '@/ui/format';
import { useReduceMotion } from '@/ui/motion';
import { C, FILL, R, S } from '@/ui/theme';
import { Body } from '@/ui/typography';

import { BURST_COLOURS, CELEBRATION_GROUND, CELEBRATION_HOLE, CREAM_85, SUGAR_WHITE } from '../looks';
import { WIN_ART } from '../prize/art';
import { PrizeVoucher } from '../prize/PrizeVoucher';
import { winLine } from '../prize/texts';
import { Burst, Puff, Sparkle, SugarDust, Sunburst } from './effects';
import { celebrationSizes, PUFF_SPOTS, SPARKLE_SPOTS } from './layout';
import { hidden, useFrames } from './motion';
import { useShow } from './useShow';
import { WinTitle } from './WinTitle';

export { REVEAL_AT_MS, SHAKE_AT_MS } from './useShow';

/**
 * Only `label` and `expires_at` are read here. The picture does not follow from `kind`: the caller
 * passes it as `art`.
 */
export type WonPrize = { label: string; expires_at: Instant; kind?: string | null };

/**
 * The component is memoised, so a caller that keeps `prize` and the callbacks identical between
 * draws spares the whole overlay a redraw.
 */
export type WinCelebrationProps = {
  /** A new value that is not 0 starts the show from its beginning. */
  play: number;
  prize: WonPrize;
  campaignName?: string | null;
  onOpenCard: () => void;
  onClose: () => void;
  /**
   * Serves as both the button's visible text and its accessibility name, so the two cannot differ.
   */
  closeLabel: string;
  /** The prize picture; the hero when none is given. */
  art?: Picture;
  /**
   * Handed on to the voucher, which shows it with the collection text.
   */
  note?: string | null;
  /**
   * Null or undefined gives way to a sentence built from the prize label, such as "Tre uguali: Un
   * cannolo è tuo!". An empty string would stay, as `??` does not replace it.
   */
  line?: string | null;
  /**
   * Passed on to the voucher; leaving it out counts as false.
   */
  withoutPurchase?: boolean;
};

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
  // A change during the show reaches `useShow` as a new argument: turning it on stops the
  // movement, turning it off replays the show.
  const reduce = useReduceMotion();
  // Added to the scroll content's padding rather than to the screen, so the background still
  // reaches the edges.
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const size = celebrationSizes(width);
  // The column's padding of 20 on both sides comes off the stage. At a window width of 390 this
  // leaves 350, so rays 585 wide start at (350 - 585) / 2 = -117.5 and spill evenly past both
  // sides.
  const stageWidth = size.stage - 40;
  // Holds animated values, not numbers: they go into styles directly or through `interpolate`, and
  // their movement needs no new draw.
  const v = useShow(play, reduce);
  // The confetti, the clouds and the sugar come a frame after the rest, one after the other.
  const layers = useFrames(3);

  // Fades a block in while it climbs from `from` points below its place: with 160, a reveal of 0.5
  // means 80 below at half opacity. The range is not clamped, so a spring passing 1 carries the
  // block briefly above its place, 16 points at 1.1.
  const rise = (from: number) => ({
    opacity: v.reveal,
    transform: [{ translateY: v.reveal.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }],
  });

  // Sibling order sets the stacking, whichever layer mounts first: clouds, confetti and sugar lie
  // over the column, and the flash over everything, letting touches through. The shake moves only
  // the column, at most 12 points either way, so the gradient never bares an edge. In the
  // picture's transform the shifts come before the scale, which keeps their distances unscaled.
  return (
    <View style={FILL} testID="win-celebration">
      <LinearGradient
        colors={CELEBRATION_GROUND.colors}
        locations={CELEBRATION_GROUND.locations}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            transform: [{ translateX: v.shake.interpolate({ inputRange: [-1, 1], outputRange: [-12, 12] }) }],
          },
        ]}
      >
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
              <Sunburst size={size.sunburst} progress={v.rays} spin={v.spin} />
            </View>
            <Animated.View
              {...hidden}
              style={{
                width: size.hero,
                height: size.hero,
                opacity: v.picture.interpolate({
                  inputRange: [0, 0.2],
                  outputRange: [0, 1],
                  extrapolate: 'clamp',
                }),
                transform: [
                  { translateY: v.picture.interpolate({ inputRange: [0, 1], outputRange: [90, 0] }) },
                  { translateY: v.float.interpolate({ inputRange: [0, 1], outputRange: [0, -7] }) },
                  { scale: v.picture.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) },
                  { rotate: v.picture.interpolate({ inputRange: [0, 1], outputRange: ['-18deg', '0deg'] }) },
                ],
              }}
            >
              <Image
                accessibilityLabel=""
                testID="celebration-art"
                source={art ?? WIN_ART.hero}
                contentFit="contain"
                style={StyleSheet.absoluteFill}
              />
            </Animated.View>
            {SPARKLE_SPOTS.map((spot, i) => (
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
          <Animated.View style={rise(20)} testID="win-line">
            <Body size={15.5} weight="heavy" color={C.crema} style={s.center}>
              {line ?? winLine(null, prize.label)}
            </Body>
          </Animated.View>
          <Animated.View style={[s.voucher, rise(160)]} testID="voucher-rise">
            <PrizeVoucher
              label={prize.label}
              note={note}
              expiresAt={prize.expires_at}
              campaignName={campaignName}
              qrSize={size.qr}
              onOpenCard={onOpenCard}
              hole={CELEBRATION_HOLE}
              withoutPurchase={withoutPurchase}
            />
          </Animated.View>
          <Animated.View style={[s.foot, { opacity: v.reveal }]} testID="celebration-foot">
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
          </Animated.View>
        </ScrollView>
      </Animated.View>
      {layers < 2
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
      {layers < 1 ? null : <Burst play={play} colors={BURST_COLOURS} />}
      {layers < 3 ? null : <SugarDust play={play} />}
      <Animated.View
        pointerEvents="none"
        {...hidden}
        style={[s.flash, { opacity: v.flash }]}
        testID="flash"
      />
    </View>
  );
});

/**
 * `flexGrow` centres the column when it is shorter than the screen and lets it scroll when longer.
 * Its horizontal padding of 20 is what the stage width subtracts twice, so the two must change
 * together. The title's negative margin draws it up over the foot of the stage.
 */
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
  flash: { ...FILL, backgroundColor: SUGAR_WHITE },
});
