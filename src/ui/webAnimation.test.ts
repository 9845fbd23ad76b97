/*
 * Checks the keyframe builders by their numbers alone, with no browser or element. The easing
 * strings they return are parsed back into points, then compared with the easing or spring curve
 * they were built from. Each describe block builds its curve once, and its tests only read it.
 */
import { Easing } from 'react-native';

import { easedFrames, springCurve, springFade, springFrames } from './webAnimation';

/** The values of a CSS `linear()` easing of evenly spaced points. */
const points = (easing: unknown) =>
  String(easing)
    .replace(/^linear\(|\)$/g, '')
    .split(', ')
    .map(Number);

describe('easedFrames', () => {
  const ease = Easing.out(Easing.cubic);
  const frames = easedFrames(ease, [0.3, 0.7], (p) => ({ opacity: p }));

  it('puts one keyframe at each break, at the time the easing reaches it', () => {
    expect(frames.map((f) => f.opacity)).toEqual([0, 0.3, 0.7, 1]);
    expect(frames[0].offset).toBe(0);
    expect(frames[3].offset).toBe(1);
    // Inner offsets come from a bisection on the easing, so they match only closely; the two ends
    // are set to exactly 0 and 1.
    for (const f of frames.slice(1, 3)) expect(ease(f.offset as number)).toBeCloseTo(f.opacity as number, 6);
  });

  it('gives each stretch its own part of the easing, from 0 to 1, rising', () => {
    for (const f of frames.slice(0, 3)) {
      const values = points(f.easing);
      expect(values[0]).toBeCloseTo(0, 3);
      expect(values[values.length - 1]).toBeCloseTo(1, 3);
      for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThanOrEqual(values[i - 1]);
    }
    expect(frames[3].easing).toBeUndefined();
  });

  it('follows the sampled curve between the breaks', () => {
    // Halfway through the first stretch in time, the look is the curve's value there.
    const [first, second] = frames;
    const t = (second.offset as number) / 2;
    const values = points(first.easing);
    // A stretch is sampled in 20 steps, so 21 values, and index 10 is exactly half its time.
    const mid = values[(values.length - 1) / 2];
    // Points run 0 to 1 within their stretch, so 0.3 scales them back to progress.
    expect(0.3 * mid).toBeCloseTo(ease(t), 3);
  });
});

describe('springs', () => {
  // Stiffness 592.2 and damping 13.6, well under the critical 48.7 or so, so this spring
  // overshoots.
  const curve = springCurve(140, 4.2);

  it('moves in two keyframes with the spring, overshoot included, as the easing', () => {
    const frames = springFrames(curve, { transform: 'scale(3)' }, { transform: 'scale(1)' });
    expect(frames).toHaveLength(2);
    const values = points(frames[0].easing);
    expect(values).toHaveLength(curve.values.length);
    expect(Math.max(...values)).toBeGreaterThan(1);
    expect(values[values.length - 1]).toBe(1);
  });

  it.each([0.25, 1])('fades in until the spring first reaches %p, then stays opaque', (share) => {
    const { keyframes, ms } = springFade(curve, share);
    // Never 0, as the curve starts at 0, below either share.
    const reached = curve.values.findIndex((x) => x >= share);
    expect(ms).toBe(Math.round((reached * 1000) / 60));
    expect(keyframes).toHaveLength(reached + 1);
    expect(keyframes[0].opacity).toBe(0);
    expect(keyframes[reached]).toEqual({ opacity: 1, offset: 1 });
    for (const f of keyframes) expect(f.opacity).toBeLessThanOrEqual(1);
  });
});
