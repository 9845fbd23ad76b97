/*
 * Draws the moving decorations of the celebration: sparkles, puffs, confetti drops and sugar dust.
 * The exported components turn `play` and the reduce-motion setting into a memoised animation, and
 * a ref plus that animation go to `useWebAnimation`. A `play` of 0 means no show, and another
 * number makes new animation objects, which is how the same effect runs again. The animations fill
 * only backwards, so once one ends its view falls back to its own style, which is transparent for
 * the moving parts. Positions come from the fixed layouts, so every show looks the same for a
 * given window size.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DROP_PATH, DROP_VIEWBOX } from '@/ui/brand';
import type { Picture } from '@/ui/content';
import { useReduceMotion } from '@/ui/motion';
import { C, FILL } from '@/ui/theme';
import { cssEasing, easedFrames, timelineNow, useWebAnimation, type WebAnimation } from '@/ui/webAnimation';

import { GRAIN_GLOW, SUGAR_HAZE, SUGAR_WHITE } from '../looks';
import { WIN_ART } from '../prize/art';
import { BURST_DROPS, burstDrop, grainLayout, type Grain } from './layout';
import { hidden } from './motion';

// The web build's effects of the celebration: the same looks and times as on Android, run by the
// browser from keyframes made once per show, so no JavaScript runs while they play.

export const GLOW = 2;
/**
 * With 150 grains this gives ten layers to animate instead of 150.
 */
export const GRAIN_BATCH = 15;

/**
 * An easing set on a keyframe shapes the stretch from that keyframe to the next one, not the
 * stretch leading up to it.
 */
const OUT_QUAD = cssEasing(Easing.out(Easing.quad));
const IN_QUAD = cssEasing(Easing.in(Easing.quad));

/** Linear interpolation of `at` over the points (x rising, y). */
function through(xs: readonly number[], ys: readonly number[], at: number): number {
  // Positions outside the points hold the nearest end value. Between points the result is
  // proportional: `through([0, 0.15, 0.6, 1], [0, 0.9, 0.7, 0], 0.3)` lies a third of the way from
  // 0.9 to 0.7, so about 0.83.
  if (at <= xs[0]) return ys[0];
  for (let i = 1; i < xs.length; i++) {
    if (at <= xs[i]) {
      const span = xs[i] - xs[i - 1];
      return span <= 0 ? ys[i] : ys[i - 1] + ((ys[i] - ys[i - 1]) * (at - xs[i - 1])) / span;
    }
  }
  return ys[ys.length - 1];
}

/**
 * One twinkle is 260 ms growing, 420 ms shrinking and 380 ms dark, 1060 ms in all. The offsets
 * below are shares of that sum, so 260 ms becomes about 0.245 and 680 ms about 0.642.
 */
const TWINKLE_MS = 260 + 420 + 380;
const TWINKLE = [
  { opacity: 0, transform: 'scale(0) rotate(-30deg)', easing: OUT_QUAD, offset: 0 },
  { opacity: 1, transform: 'scale(1) rotate(20deg)', easing: IN_QUAD, offset: 260 / TWINKLE_MS },
  { opacity: 0, transform: 'scale(0) rotate(-30deg)', offset: 680 / TWINKLE_MS },
  { opacity: 0, transform: 'scale(0) rotate(-30deg)', offset: 1 },
];
/**
 * The same look as the brightest keyframe of the twinkle, so the still star matches the moving one
 * at its peak.
 */
const LIT = { opacity: 1, transform: [{ scale: 1 }, { rotate: '20deg' }] };
const DARK = { opacity: 0 };

/**
 * `x` and `y` are the star's centre, since half of `size` is taken off both; `delay` is in
 * milliseconds.
 */
export type SparkleProps = { x: number; y: number; size: number; delay: number; play: number };

/** A star that twinkles four times after its delay; with reduce motion on it stands still, lit. */
export const Sparkle = memo(function Sparkle({ x, y, size, delay, play }: SparkleProps) {
  const reduce = useReduceMotion();
  const ref = useRef<View>(null);
  const moves = play !== 0 && !reduce;
  // `play` is a dependency so that a second show with the same delay still gets a new animation
  // object. Four twinkles take 4240 ms after the delay.
  const twinkle = useMemo<WebAnimation | null>(
    () =>
      moves && play
        ? { keyframes: TWINKLE, options: { duration: TWINKLE_MS, delay, iterations: 4, fill: 'backwards' } }
        : null,
    [moves, play, delay],
  );
  useWebAnimation(ref, twinkle);
  return (
    <View
      ref={ref}
      testID="sparkle"
      pointerEvents="none"
      {...hidden}
      style={[
        { position: 'absolute', left: x - size / 2, top: y - size / 2, width: size, height: size },
        play !== 0 && reduce ? LIT : DARK,
      ]}
    >
      <Image
        accessibilityLabel=""
        source={WIN_ART.sparkle}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});

export type PuffProps = {
  source: Picture;
  /** Centre, in points from the left. */
  x: number;
  size: number;
  /**
   * Milliseconds from the start of the show; the puff stays transparent through them because its
   * first keyframe fills backwards.
   */
  delay: number;
  /** How far it falls, in points. */
  fall: number;
  play: number;
};

const PUFF_MS = 3400;
const PUFF_EASE = Easing.out(Easing.quad);

/** A cloud of icing sugar falling from above the top edge; none with reduce motion on. */
export const Puff = memo(function Puff({ source, x, size, delay, fall, play }: PuffProps) {
  const reduce = useReduceMotion();
  const ref = useRef<View>(null);
  const on = play !== 0 && !reduce;
  // The stops 0.15 and 0.6 are the inner corners of the opacity curve, so change both lists
  // together. With `fall` 400 and `p` 0.6 the cloud is 240 px down, at scale 1.11 and opacity 0.7.
  // The translation stands before the scale, so growing does not stretch the distance fallen.
  const drift = useMemo<WebAnimation | null>(
    () =>
      on && play
        ? {
            keyframes: easedFrames(PUFF_EASE, [0.15, 0.6], (p) => ({
              opacity: through([0, 0.15, 0.6, 1], [0, 0.9, 0.7, 0], p),
              transform: `translateY(${p * fall}px) scale(${0.75 + 0.6 * p})`,
            })),
            options: { duration: PUFF_MS, delay, fill: 'backwards' },
          }
        : null,
    [on, play, delay, fall],
  );
  useWebAnimation(ref, drift);
  // This return has to follow the hooks, whose order must not change between renders. With `play`
  // at 0 the puff stays mounted but transparent.
  if (reduce) return null;
  // The box starts 0.55 of its size above the parent's top: at size 300 its top is at -165 and its
  // centre at -15.
  return (
    <View
      ref={ref}
      testID="puff"
      pointerEvents="none"
      {...hidden}
      style={{
        position: 'absolute',
        left: x - size / 2,
        top: -0.55 * size,
        width: size,
        height: size,
        opacity: 0,
      }}
    >
      <Image accessibilityLabel="" source={source} contentFit="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
});

const DROPS = Array.from({ length: BURST_DROPS }, (_, i) => burstDrop(i));
const DEFAULT_BURST = [C.lampone, C.miele, C.crema, C.custard];
const BURST_MS = 1200;
/**
 * Built once at load, as a drop's flight depends on its index alone. Drop 0 aims at (130, 40), so
 * at `p` 0.3 it is 39 px right and 12 px down, at its largest scale of 1.15. It stays opaque up to
 * 0.7. Translating before rotating keeps the drop's own turn from bending its path.
 */
const DROP_FLIGHTS = DROPS.map((drop) =>
  easedFrames(Easing.out(Easing.cubic), [0.3, 0.7], (p) => ({
    opacity: through([0, 0.7, 1], [1, 1, 0], p),
    transform:
      `translateX(${drop.dx * p}px) translateY(${drop.dy * p}px) rotate(${drop.rotate}deg) ` +
      `scale(${through([0, 0.3, 1], [0.3, 1.15, 0.85], p)})`,
  })),
);

const Drop = memo(function Drop({ i, color, play }: { i: number; color: string; play: number }) {
  const ref = useRef<View>(null);
  const flight = useMemo<WebAnimation>(
    () => ({ keyframes: DROP_FLIGHTS[i], options: { duration: BURST_MS, fill: 'backwards' } }),
    // A new show flies again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [i, play],
  );
  useWebAnimation(ref, flight);
  return (
    <View ref={ref} style={[s.drop, { opacity: 0 }]}>
      <Svg width={24} height={17} viewBox={DROP_VIEWBOX}>
        <Path d={DROP_PATH} fill={color} />
      </Svg>
    </View>
  );
});

export type BurstProps = { play: number; colors?: readonly string[] };

/** Confetti drops flying out from the centre. */
export const Burst = memo(function Burst({ play, colors = DEFAULT_BURST }: BurstProps) {
  const reduce = useReduceMotion();
  if (play === 0 || reduce) return null;
  return (
    <View style={s.centre} pointerEvents="none" {...hidden} testID="burst">
      <View style={s.origin}>
        {DROPS.map((_, i) => (
          <Drop key={i} i={i} color={colors[i % colors.length]} play={play} />
        ))}
      </View>
    </View>
  );
});

const DUST_MS = 3600;
/**
 * The haze peaks after 380 ms and takes the other 1900 ms to fade.
 */
const HAZE: WebAnimation = {
  keyframes: [
    { opacity: 0, easing: OUT_QUAD, offset: 0 },
    { opacity: 1, easing: IN_QUAD, offset: 380 / 2280 },
    { opacity: 0, offset: 1 },
  ],
  options: { duration: 2280, fill: 'backwards' },
};

/**
 * The grains in groups of `GRAIN_BATCH` that start close together, each group one layer the browser
 * moves: it falls over the group's mean time, its grains set above one another by how much later
 * they start, so one transform moves fifteen grains.
 */
type GrainGroup = { start: number; end: number; drift: number; grains: (Grain & { y: number })[] };

/**
 * Starts and ends are shares of `DUST_MS`, not milliseconds. Sorting by start before slicing keeps
 * the grains of a group close in time, so their offsets within the layer stay small.
 */
function grainGroups(grains: readonly Grain[], height: number): GrainGroup[] {
  // Sorts a copy, because `sort` would reorder the caller's array.
  const sorted = [...grains].sort((a, b) => a.start - b.start);
  const groups: GrainGroup[] = [];
  for (let i = 0; i < sorted.length; i += GRAIN_BATCH) {
    const part = sorted.slice(i, i + GRAIN_BATCH);
    const start = part.reduce((sum, g) => sum + g.start, 0) / part.length;
    const end = part.reduce((sum, g) => sum + g.end, 0) / part.length;
    // Distance per unit of time share; the extra 40 covers 20 points above the window and 20
    // below. At height 800 with a fall of 0.5 the speed is 1680, so a grain starting 0.01 after
    // the mean sits 16.8 points higher.
    const speed = (height + 40) / (end - start);
    // One transform moves the whole layer, so the group takes the sideways drift of its earliest
    // grain.
    groups.push({
      start,
      end,
      drift: part[0].drift,
      grains: part.map((g) => ({ ...g, y: -(g.start - start) * speed })),
    });
  }
  return groups;
}

/** The fall of one group over the dust's time, piecewise linear. */
function groupFall(g: GrainGroup, height: number): Keyframe[] {
  // The sideways drift is full at this midpoint and then swings back to 0.4 of it by the end.
  const mid = (g.start + g.end) / 2;
  // The x values must rise for `through`, which needs more than 0.1 between start and end: 0.02 to
  // fade in and 0.08 to fade out.
  const fade = [
    [0, g.start, g.start + 0.02, g.end - 0.08, g.end, 1],
    [0, 0, 1, 1, 0, 0],
  ];
  const dx = [
    [0, g.start, mid, g.end, 1],
    [0, 0, g.drift, 0.4 * g.drift, 0.4 * g.drift],
  ];
  const dy = [
    [0, g.start, g.end, 1],
    [-20, -20, height + 20, height + 20],
  ];
  // The three curves are straight between their corners, so a keyframe at each distinct corner
  // reproduces them exactly. Start 0.1 and end 0.6 give 0, 0.1, 0.12, 0.35, 0.52, 0.6 and 1.
  // Sorting matters because keyframe offsets may not go backwards.
  const at = [...new Set([...fade[0], ...dx[0], ...dy[0]])].sort((a, b) => a - b);
  return at.map((u) => ({
    offset: u,
    opacity: through(fade[0], fade[1], u),
    transform: `translateX(${through(dx[0], dx[1], u)}px) translateY(${through(dy[0], dy[1], u)}px)`,
  }));
}

const GrainLayer = memo(function GrainLayer({
  group,
  height,
  from,
}: {
  group: GrainGroup;
  height: number;
  from: number;
}) {
  const ref = useRef<View>(null);
  // `SugarDust` renders again for each layer it adds. `group`, `height` and `from` keep their
  // identity through that, so layers already falling keep their animation.
  const fall = useMemo<WebAnimation>(
    () => ({
      keyframes: groupFall(group, height),
      options: { duration: DUST_MS, easing: 'linear', fill: 'backwards' },
      startTime: from,
    }),
    [group, height, from],
  );
  useWebAnimation(ref, fall);
  return (
    <View ref={ref} testID="grain-layer" style={[s.layer, { opacity: 0 }]}>
      {group.grains.map((g, i) => {
        // The glow adds `GLOW` on both sides: a grain of side 3 gets a circle of 7. The circle is
        // shifted back by `GLOW`, so the grain itself still lands on its layout position.
        const glow = g.side + 2 * GLOW;
        return (
          <View
            key={i}
            testID="grain"
            style={{
              position: 'absolute',
              left: g.x - GLOW,
              top: g.y - GLOW,
              width: glow,
              height: glow,
              borderRadius: glow / 2,
              backgroundColor: GRAIN_GLOW,
              opacity: g.opacity,
            }}
          >
            <View style={[s.grain, { width: g.side, height: g.side, borderRadius: g.side / 2 }]} />
          </View>
        );
      })}
    </View>
  );
});

export type SugarDustProps = { play: number };

/** A fall of sugar grains under a haze of icing sugar across the top. */
export const SugarDust = memo(function SugarDust({ play }: SugarDustProps) {
  const reduce = useReduceMotion();
  const { width, height } = useWindowDimensions();
  // The groups that start first are drawn first.
  const groups = useMemo(() => grainGroups(grainLayout(width), height), [width, height]);
  const on = play !== 0 && !reduce;
  // Every group counts its fall from the show's start, whenever it is drawn.
  const from = useMemo(() => (on && play ? timelineNow() : 0), [on, play]);
  const hazeRef = useRef<View>(null);
  // The copy gives each show its own object, although the haze keyframes never change.
  const haze = useMemo(() => (on && play ? { ...HAZE } : null), [on, play]);
  useWebAnimation(hazeRef, haze);
  // One group more each frame.
  const [drawn, setDrawn] = useState(0);
  // Mirrors `drawn` so the effect can read the count without depending on it. Neither goes back to
  // 0 when a show ends, so a later show mounts the layers already counted at once.
  const drawnRef = useRef(0);
  useEffect(() => {
    if (!on) return;
    let frame = 0;
    const more = () => {
      drawnRef.current = Math.min(groups.length, drawnRef.current + 1);
      setDrawn(drawnRef.current);
      if (drawnRef.current < groups.length) frame = requestAnimationFrame(more);
    };
    if (drawnRef.current < groups.length) frame = requestAnimationFrame(more);
    // Cancels the frame still waiting when the show ends or the component unmounts.
    return () => cancelAnimationFrame(frame);
  }, [on, groups.length]);
  if (!on) return null;
  return (
    <View style={FILL} pointerEvents="none" {...hidden} testID="sugar-dust">
      <View ref={hazeRef} style={[s.haze, { opacity: 0 }]}>
        <LinearGradient colors={SUGAR_HAZE} style={StyleSheet.absoluteFill} />
      </View>
      {groups.slice(0, drawn).map((group, i) => (
        <GrainLayer key={i} group={group} height={height} from={from} />
      ))}
    </View>
  );
});

/**
 * `origin` has no size, so centring it puts a single point in the middle. `drop` is moved back by
 * half of its 24 by 17 box, which puts its middle on that point.
 */
const s = StyleSheet.create({
  centre: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  origin: { width: 0, height: 0 },
  drop: { position: 'absolute', left: -12, top: -8.5, width: 24, height: 17 },
  haze: { position: 'absolute', left: 0, right: 0, top: 0, height: 180 },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, height: 0 },
  grain: { position: 'absolute', left: GLOW, top: GLOW, backgroundColor: SUGAR_WHITE },
});
