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

/** Keyframes evenly spaced over a curve's values, each drawn by `look`; linear between them. */
export function curveFrames(values: readonly number[], look: (x: number) => Keyframe): Keyframe[] {
  return values.map((x, i) => ({ ...look(x), offset: i / (values.length - 1) }));
}

/**
 * Runs `animation` on the element behind `ref` while it is given; a new object starts it again and
 * the old one is cancelled, as is the last on unmount.
 */
export function useWebAnimation(ref: RefObject<unknown>, animation: WebAnimation | null) {
  useEffect(() => {
    const el = ref.current as Element | null;
    if (!animation || !el || typeof el.animate !== 'function') return;
    const run = el.animate(animation.keyframes, animation.options);
    if (animation.startTime !== undefined) run.startTime = animation.startTime;
    return () => run.cancel();
  }, [ref, animation]);
}
