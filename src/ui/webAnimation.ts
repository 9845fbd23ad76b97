import { useEffect, type RefObject } from 'react';

// Animations of the web build, run by the browser (Web Animations, on the compositor for transform
// and opacity) instead of a JavaScript loop that sets styles every frame.

/** One animation: its keyframes and timing. */
export type WebAnimation = {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  /** The document timeline's time it counts from, when not from its own start. */
  startTime?: number;
};

/** The document timeline's time now. */
export const timelineNow = () => Number(document.timeline.currentTime ?? 0);

const round4 = (n: number) => Math.round(n * 10000) / 10000;

/** A CSS `linear()` easing that follows `ease` (0..1 to about 0..1) through `steps` points. */
export function cssEasing(ease: (t: number) => number, steps = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(String(round4(ease(i / steps))));
  return `linear(${points.join(', ')})`;
}

/** A spring of React Native's origami tension and friction from 0 to 1 (mass 1, at rest within 0.001): its length and its values every 1/60 s. */
export function springCurve(tension: number, friction: number): { ms: number; values: number[] } {
  const stiffness = (tension - 30) * 3.62 + 194;
  const damping = (friction - 8) * 3 + 25;
  const dt = 1 / 960;
  let x = 0;
  let v = 0;
  const values = [0];
  // Semi-implicit Euler at 960 Hz, one value kept in 16.
  for (let i = 1; i < 960 * 10; i++) {
    v += (stiffness * (1 - x) - damping * v) * dt;
    x += v * dt;
    if (i % 16 === 0) values.push(x);
    if (Math.abs(1 - x) < 0.001 && Math.abs(v) < 0.001) break;
  }
  values.push(1);
  return { ms: Math.round(((values.length - 1) * 1000) / 60), values };
}

/** A value of 0..1 over time `ms`, eased by `ease`, as `steps` + 1 evenly spaced values. */
export function easedCurve(
  ms: number,
  ease: (t: number) => number,
  steps = 30,
): { ms: number; values: number[] } {
  return { ms, values: Array.from({ length: steps + 1 }, (_, i) => ease(i / steps)) };
}

/** A CSS `linear()` easing through a curve's values, evenly spaced in time (a spring may overshoot 1). */
export function curveEasing(values: readonly number[]): string {
  return `linear(${values.map(round4).join(', ')})`;
}

/**
 * A move from `from` to `to` along a spring: two keyframes, the spring in their easing. Right for
 * looks whose every number is linear in the spring's value (translations, scales, turns).
 */
export function springFrames(curve: { values: readonly number[] }, from: Keyframe, to: Keyframe): Keyframe[] {
  return [
    { ...from, easing: curveEasing(curve.values), offset: 0 },
    { ...to, offset: 1 },
  ];
}

/**
 * The fade in of a spring's first part: opacity `x / share` until the spring first reaches
 * `share`, as keyframes over that time (`ms`); fully opaque after.
 */
export function springFade(
  curve: { values: readonly number[] },
  share: number,
): { keyframes: Keyframe[]; ms: number } {
  const reached = curve.values.findIndex((x) => x >= share);
  const last = reached > 0 ? reached : curve.values.length - 1;
  const keyframes = curve.values
    .slice(0, last + 1)
    .map((x, i) => ({ opacity: Math.min(1, Math.max(0, x / share)), offset: i / last }));
  keyframes[last] = { opacity: 1, offset: 1 };
  return { keyframes, ms: Math.max(1, Math.round((last * 1000) / 60)) };
}

/** The time (0..1) at which a rising `ease` reaches `p`. */
function timeAt(ease: (t: number) => number, p: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (ease(mid) < p) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/**
 * Keyframes of a look that is linear in the progress p = `ease`(t) between the `breaks` (values of
 * p): one keyframe at each break, at the time `ease` reaches it, each with its stretch of `ease`
 * as its easing. Far fewer keyframes than sampling p evenly, and closer to it.
 */
export function easedFrames(
  ease: (t: number) => number,
  breaks: readonly number[],
  look: (p: number) => Keyframe,
): Keyframe[] {
  const ps = [...new Set([0, ...breaks, 1])].sort((a, b) => a - b);
  const ts = ps.map((p, i) => (i === 0 ? 0 : i === ps.length - 1 ? 1 : timeAt(ease, p)));
  return ps.map((p, i) => {
    const frame: Keyframe = { ...look(p), offset: ts[i] };
    if (i < ps.length - 1) {
      const [t0, t1, p0, p1] = [ts[i], ts[i + 1], p, ps[i + 1]];
      frame.easing = cssEasing((u) => (ease(t0 + u * (t1 - t0)) - p0) / (p1 - p0), 20);
    }
    return frame;
  });
}

/** Keyframes evenly spaced over a curve's values, each drawn by `look`; linear between them. */
export function curveFrames(values: readonly number[], look: (x: number) => Keyframe): Keyframe[] {
  return values.map((x, i) => ({ ...look(x), offset: i / (values.length - 1) }));
}

/**
 * Runs `animation` (or each of a list, on properties of their own) on the element behind `ref`
 * while it is given; a new object starts it again and the old one is cancelled, as is the last on
 * unmount.
 */
export function useWebAnimation(
  ref: RefObject<unknown>,
  animation: WebAnimation | readonly WebAnimation[] | null,
) {
  useEffect(() => {
    const el = ref.current as Element | null;
    if (!animation || !el || typeof el.animate !== 'function') return;
    const runs = (Array.isArray(animation) ? animation : [animation]).map((one: WebAnimation) => {
      const run = el.animate(one.keyframes, one.options);
      if (one.startTime !== undefined) run.startTime = one.startTime;
      return run;
    });
    return () => runs.forEach((run) => run.cancel());
  }, [ref, animation]);
}
