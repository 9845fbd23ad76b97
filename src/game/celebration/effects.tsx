/*
 * Draws the decorative layers of a celebration: turning rays, twinkling stars, falling clouds,
 * confetti and sugar grains. The rays take their values from the caller; the other effects own
 * theirs and follow one pattern, in which an effect keyed on `play` resets the value, starts the
 * animation and stops it in its cleanup. Interpolations turn a value running from 0 to 1 into
 * position, size and opacity, so a single animation can move a whole crowd of drops or grains.
 * Under reduce motion the stars stand lit, while clouds, confetti and sugar draw nothing.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DROP_PATH, DROP_VIEWBOX } from '@/ui/brand';
import type { Picture } from '@/ui/content';
import { useReduceMotion } from '@/ui/motion';
import { C, FILL } from '@/ui/theme';

import { GRAIN_GLOW, SUGAR_HAZE, SUGAR_WHITE } from '../looks';
import { WIN_ART } from '../prize/art';
import { BURST_DROPS, burstDrop, grainLayout, sunburstPath } from './layout';
import { hidden, hold, timing } from './motion';

/**
 * The initialiser runs once per mount, so the same Animated.Value survives re-renders and can be
 * listed as a dependency without restarting an effect. A later change of `start` has no effect.
 */
const useValue = (start = 0) => useState(() => new Animated.Value(start))[0];

export type SunburstProps = { size: number; progress: Animated.Value; spin: Animated.Value };

/** The fan of honey rays behind the prize; the path is built once per size. */
export const Sunburst = memo(function Sunburst({ size, progress, spin }: SunburstProps) {
  const d = useMemo(() => sunburstPath(size), [size]);
  // Opacity and scale share `progress` and are not clamped: an overshoot to 1.1 gives opacity
  // 0.374 and scale 1.065. A full 360 degrees lets `spin` jump from 1 back to 0 unseen.
  return (
    <Animated.View
      testID="sunburst"
      pointerEvents="none"
      {...hidden}
      style={{
        width: size,
        height: size,
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.34] }),
        transform: [
          { rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
          { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] }) },
        ],
      }}
    >
      <Svg width={size} height={size}>
        <Path d={d} fill={C.miele} />
      </Svg>
    </Animated.View>
  );
});

/**
 * `x` and `y` are the star's centre, not its corner; half the size is taken off when it is placed.
 */
export type SparkleProps = { x: number; y: number; size: number; delay: number; play: number };

/** A star that twinkles four times after its delay; with reduce motion on it stands still, lit. */
export const Sparkle = memo(function Sparkle({ x, y, size, delay, play }: SparkleProps) {
  const reduce = useReduceMotion();
  const v = useValue();
  useEffect(() => {
    if (!play) return;
    if (reduce) {
      v.setValue(1);
      return;
    }
    // A show stopped halfway leaves the star partly lit, so each new one starts from dark.
    v.setValue(0);
    const twinkle = Animated.sequence([
      timing(v, { toValue: 1, duration: 260, easing: Easing.out(Easing.quad) }),
      timing(v, { toValue: 0, duration: 420, easing: Easing.in(Easing.quad) }),
      hold(v, 0, 380),
    ]);
    // The delay sits outside the loop so that it is waited for once, not before each twinkle.
    // Every twinkle ends at 0, which leaves the star dark after the fourth.
    const show = Animated.sequence([hold(v, 0, delay), Animated.loop(twinkle, { iterations: 4 })]);
    show.start();
    return () => show.stop();
  }, [play, reduce, delay, v]);
  // One value drives opacity, scale and turn together: at 0.5 the star is half lit, half size and
  // turned by -5 degrees.
  return (
    <Animated.View
      testID="sparkle"
      pointerEvents="none"
      {...hidden}
      style={{
        position: 'absolute',
        left: x - size / 2,
        top: y - size / 2,
        width: size,
        height: size,
        opacity: v,
        transform: [
          { scale: v },
          { rotate: v.interpolate({ inputRange: [0, 1], outputRange: ['-30deg', '20deg'] }) },
        ],
      }}
    >
      <Image
        accessibilityLabel=""
        source={WIN_ART.sparkle}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
});

export type PuffProps = {
  source: Picture;
  /** Centre, in points from the left. */
  x: number;
  size: number;
  delay: number;
  /** How far it falls, in points. */
  fall: number;
  play: number;
};

/** A cloud of icing sugar falling from above the top edge; none with reduce motion on. */
export const Puff = memo(function Puff({ source, x, size, delay, fall, play }: PuffProps) {
  const reduce = useReduceMotion();
  const p = useValue();
  const on = play !== 0 && !reduce;
  useEffect(() => {
    if (!on) return;
    p.setValue(0);
    const show = timing(p, { toValue: 1, duration: 3400, delay, easing: Easing.out(Easing.quad) });
    show.start();
    return () => show.stop();
  }, [on, play, delay, p]);
  // Only reduce motion removes the cloud. Before a show it is mounted but unseen, since its
  // opacity is 0 at both ends of the fall.
  if (reduce) return null;
  // The opacity stops are shares of the eased fall, not of time: easing out reaches 0.15 after
  // about 265 of the 3400 ms. At size 200 the centre starts 10 points above the top edge.
  return (
    <Animated.View
      testID="puff"
      pointerEvents="none"
      {...hidden}
      style={{
        position: 'absolute',
        left: x - size / 2,
        top: -0.55 * size,
        width: size,
        height: size,
        opacity: p.interpolate({ inputRange: [0, 0.15, 0.6, 1], outputRange: [0, 0.9, 0.7, 0] }),
        transform: [
          { translateY: p.interpolate({ inputRange: [0, 1], outputRange: [0, fall] }) },
          { scale: p.interpolate({ inputRange: [0, 1], outputRange: [0.75, 1.35] }) },
        ],
      }}
    >
      <Image accessibilityLabel="" source={source} contentFit="contain" style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
});

/**
 * Worked out once at module load, so every burst throws the same pattern.
 */
const DROPS = Array.from({ length: BURST_DROPS }, (_, i) => burstDrop(i));
const DEFAULT_BURST = [C.lampone, C.miele, C.crema, C.custard];

/**
 * `colors` must not be empty: drops take them in turn by index modulo length, so with four colours
 * the sixth drop gets the second.
 */
export type BurstProps = { play: number; colors?: readonly string[] };

/** Confetti drops flying out from the centre. */
export const Burst = memo(function Burst({ play, colors = DEFAULT_BURST }: BurstProps) {
  const reduce = useReduceMotion();
  const p = useValue();
  const on = play !== 0 && !reduce;
  useEffect(() => {
    if (!on) return;
    p.setValue(0);
    // Easing out throws the drops fast and then slows them. They pass 0.7, where fading begins,
    // after roughly 400 ms and spend the remaining 800 fading.
    const show = timing(p, { toValue: 1, duration: 1200, easing: Easing.out(Easing.cubic) });
    show.start();
    return () => show.stop();
  }, [on, play, p]);
  if (!on) return null;
  // The origin is a zero-sized point in the middle, from which the drops are placed absolutely.
  // The moves come before rotate and scale in the transform list, so `dx` and `dy` stay in screen
  // directions and at full length.
  return (
    <View style={s.centre} pointerEvents="none" {...hidden} testID="burst">
      <View style={s.origin}>
        {DROPS.map((drop, i) => (
          <Animated.View
            key={i}
            style={[
              s.drop,
              {
                opacity: p.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0] }),
                transform: [
                  { translateX: p.interpolate({ inputRange: [0, 1], outputRange: [0, drop.dx] }) },
                  { translateY: p.interpolate({ inputRange: [0, 1], outputRange: [0, drop.dy] }) },
                  { rotate: `${drop.rotate}deg` },
                  { scale: p.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0.3, 1.15, 0.85] }) },
                ],
              },
            ]}
          >
            <Svg width={24} height={17} viewBox={DROP_VIEWBOX}>
              <Path d={DROP_PATH} fill={colors[i % colors.length]} />
            </Svg>
          </Animated.View>
        ))}
      </View>
    </View>
  );
});

/** The glow round a grain reaches this far beyond its disc. */
export const GLOW = 2;
/** Grains drawn a frame: the fall is mounted over a few frames, none of them long. */
export const GRAIN_BATCH = 15;

export type SugarDustProps = { play: number };

/** A fall of sugar grains under a haze of icing sugar across the top. */
export const SugarDust = memo(function SugarDust({ play }: SugarDustProps) {
  const reduce = useReduceMotion();
  const { width, height } = useWindowDimensions();
  // The grains that start first are drawn first.
  const grains = useMemo(() => grainLayout(width).sort((a, b) => a.start - b.start), [width]);
  const haze = useValue();
  const t = useValue();
  const on = play !== 0 && !reduce;
  const [drawn, setDrawn] = useState(0);
  // Mirrors `drawn` so that the frame callback reads the current count without making it a
  // dependency. It is not reset between shows: grains once mounted are simply reused by the next
  // fall.
  const drawnRef = useRef(0);
  useEffect(() => {
    if (!on) return;
    let frame = 0;
    const more = () => {
      // With 40 grains the count goes 15, 30, 40 and then no further frame is requested.
      drawnRef.current = Math.min(grains.length, drawnRef.current + GRAIN_BATCH);
      setDrawn(drawnRef.current);
      if (drawnRef.current < grains.length) frame = requestAnimationFrame(more);
    };
    if (drawnRef.current < grains.length) frame = requestAnimationFrame(more);
    return () => cancelAnimationFrame(frame);
  }, [on, grains.length]);
  useEffect(() => {
    if (!on) return;
    haze.setValue(0);
    t.setValue(0);
    // The haze is gone after 2280 ms while the grains fall on to 3600. The fall is linear, so a
    // grain's `start` and `end` are plain shares of that time: a start of 0.1 means 360 ms.
    const show = Animated.parallel([
      Animated.sequence([
        timing(haze, { toValue: 1, duration: 380, easing: Easing.out(Easing.quad) }),
        timing(haze, { toValue: 0, duration: 1900, easing: Easing.in(Easing.quad) }),
      ]),
      timing(t, { toValue: 1, duration: 3600, easing: Easing.linear }),
    ]);
    show.start();
    return () => show.stop();
  }, [on, play, haze, t]);
  if (!on) return null;
  return (
    <View style={FILL} pointerEvents="none" {...hidden} testID="sugar-dust">
      <Animated.View style={[s.haze, { opacity: haze }]}>
        <LinearGradient colors={SUGAR_HAZE} style={StyleSheet.absoluteFill} />
      </Animated.View>
      {grains.slice(0, drawn).map((g, i) => {
        const mid = (g.start + g.end) / 2;
        // The box is widened on both sides and shifted back by the same amount, so the disc itself
        // still begins at `g.x`. A side of 4 gives a box of 8.
        const glow = g.side + 2 * GLOW;
        // Interpolation needs input stops that never decrease, so a grain must have `start` at
        // least 0, `end` at most 1 and at least 0.1 between them. It fades in over 72 ms and out
        // over 288, and drifts fully sideways by its midpoint before swinging back to 0.4 of that.
        return (
          <Animated.View
            key={i}
            testID="grain"
            style={{
              position: 'absolute',
              left: g.x - GLOW,
              top: -GLOW,
              width: glow,
              height: glow,
              borderRadius: glow / 2,
              backgroundColor: GRAIN_GLOW,
              opacity: t.interpolate({
                inputRange: [0, g.start, g.start + 0.02, g.end - 0.08, g.end, 1],
                outputRange: [0, 0, g.opacity, g.opacity, 0, 0],
              }),
              transform: [
                {
                  translateX: t.interpolate({
                    inputRange: [0, g.start, mid, g.end, 1],
                    outputRange: [0, 0, g.drift, 0.4 * g.drift, 0.4 * g.drift],
                  }),
                },
                {
                  translateY: t.interpolate({
                    inputRange: [0, g.start, g.end, 1],
                    outputRange: [-20, -20, height + 20, height + 20],
                  }),
                },
              ],
            }}
          >
            <View style={[s.grain, { width: g.side, height: g.side, borderRadius: g.side / 2 }]} />
          </Animated.View>
        );
      })}
    </View>
  );
});

/**
 * The drop's negative offsets are half its 24 by 17 size and centre it on the origin; change them
 * along with the Svg's dimensions.
 */
const s = StyleSheet.create({
  centre: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  origin: { width: 0, height: 0 },
  drop: { position: 'absolute', left: -12, top: -8.5, width: 24, height: 17 },
  haze: { position: 'absolute', left: 0, right: 0, top: 0, height: 180 },
  grain: { position: 'absolute', left: GLOW, top: GLOW, backgroundColor: SUGAR_WHITE },
});
