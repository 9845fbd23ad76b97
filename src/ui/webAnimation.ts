import { useEffect, type RefObject } from 'react';

// Animations of the web build, run by the browser (Web Animations, on the compositor for transform
// and opacity) instead of a JavaScript loop that sets styles every frame.

/** One animation: its keyframes and timing. */
export type WebAnimation = { keyframes: Keyframe[]; options: KeyframeAnimationOptions };

/** A CSS `linear()` easing that follows `ease` (0..1 to about 0..1) through `steps` points. */
export function cssEasing(ease: (t: number) => number, steps = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(String(Math.round(ease(i / steps) * 10000) / 10000));
  return `linear(${points.join(', ')})`;
}

/** A spring of React Native's origami tension and friction, from 0 to 1 (mass 1, at rest at 0.001). */
export function springCurve(tension: number, friction: number): { ms: number; easing: string } {
  const stiffness = (tension - 30) * 3.62 + 194;
  const damping = (friction - 8) * 3 + 25;
  const dt = 1 / 240;
  let x = 0;
  let v = 0;
  const samples = [0];
  // Semi-implicit Euler at 240 Hz: close to the exact curve at this scale.
  for (let t = 0; t < 10; t += dt) {
    const a = stiffness * (1 - x) - damping * v;
    v += a * dt;
    x += v * dt;
    samples.push(x);
    if (Math.abs(1 - x) < 0.001 && Math.abs(v) < 0.001) break;
  }
  const ms = ((samples.length - 1) * dt * 1000) | 0;
  const steps = Math.min(60, samples.length - 1);
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const value = i === steps ? 1 : samples[Math.round((i / steps) * (samples.length - 1))];
    points.push(String(Math.round(value * 10000) / 10000));
  }
  return { ms, easing: `linear(${points.join(', ')})` };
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
    return () => run.cancel();
  }, [ref, animation]);
}
