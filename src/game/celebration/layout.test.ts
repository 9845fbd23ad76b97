/*
 * Pins the celebration's fixed geometry, partly to literal numbers and partly to rules that hold
 * across a whole set. The functions under test depend only on their arguments, so the cases need
 * no setup and can run in any order.
 */
import {
  BURST_DROPS,
  burstDrop,
  celebrationSizes,
  grainLayout,
  letterTurn,
  SUGAR_GRAINS,
  sunburstPath,
} from './layout';

describe('celebration sizes', () => {
  // The rows sit on both sides of the limits. 390 follows the plain shares (0.62 x 390 = 241.8),
  // 700 hits the caps on stage, hero and title, 300 leaves the code 300 - 100 = 200, and 320 is
  // the width at which it just reaches 220.
  it.each([
    [390, { stage: 390, hero: 241.8, stageHeight: 281.8, sunburst: 585, title: 41.67, qr: 220 }],
    [700, { stage: 600, hero: 260, stageHeight: 300, sunburst: 900, title: 46, qr: 220 }],
    [300, { stage: 300, hero: 186, stageHeight: 226, sunburst: 450, title: 30.95, qr: 200 }],
    [320, { stage: 320, hero: 198.4, stageHeight: 238.4, sunburst: 480, title: 33.33, qr: 220 }],
  ])('a window %i wide', (width, sizes) => {
    const got = celebrationSizes(width);
    for (const [name, value] of Object.entries(sizes)) {
      expect(got[name as keyof typeof got]).toBeCloseTo(value, 2);
    }
  });
});

describe('grain layout', () => {
  // Four decimals let `toEqual` compare computed fractions with the literals.
  const round = (n: number) => Math.round(n * 10000) / 10000;

  it.each([
    [0, { side: 2.3682, start: 0.0122, x: 0.2694, drift: -20.2007, opacity: 0.5753, end: 0.72 }],
    [1, { side: 4.7084, start: 0.0333, x: 0.4199, drift: 22.7786, opacity: 0.6201, end: 0.6002 }],
  ])('grain %i', (i, grain) => {
    // A window 1 wide makes `x` the bare share of the width.
    const g = grainLayout(1)[i];
    expect({
      side: round(g.side),
      start: round(g.start),
      x: round(g.x),
      drift: round(g.drift),
      opacity: round(g.opacity),
      end: round(g.end),
    }).toEqual(grain);
  });

  it('keeps every grain inside its own fall, and scales across the window', () => {
    const narrow = grainLayout(100);
    const wide = grainLayout(400);
    expect(narrow).toHaveLength(SUGAR_GRAINS);
    narrow.forEach((g, i) => {
      expect(g.start).toBeGreaterThanOrEqual(0);
      // room for the fade in and out between start and end
      expect(g.end - g.start).toBeGreaterThan(0.1);
      expect(g.end).toBeLessThanOrEqual(1);
      expect(g.side).toBeGreaterThanOrEqual(1.6);
      expect(g.side).toBeLessThanOrEqual(5.8);
      // A grain's share depends on its index, not on the width, so four times the width gives four
      // times the `x`.
      expect(wide[i].x).toBeCloseTo(4 * g.x, 9);
    });
  });
});

describe('sunburst and burst', () => {
  it('draws 18 wedges of 10 degrees, the first along the right-pointing ray', () => {
    // Size 200 puts the centre at 100 with radius 100, so the first wedge ends at 100 + 100 x cos
    // 10° = 198.48.
    const d = sunburstPath(200);
    expect(d.match(/M/g)).toHaveLength(18);
    expect(d.startsWith('M100 100L200 100L198.48 117.36Z')).toBe(true);
    // the tenth wedge (180 degrees) points left
    expect(d).toContain('M100 100L0 100L1.52 82.64Z');
  });

  it('sends the drops round the centre, one per ray 20 degrees apart, on three rings, 40 below', () => {
    const drops = Array.from({ length: BURST_DROPS }, (_, i) => burstDrop(i));
    // Takes off the 40 points of downward shift before measuring. Adding 360 turns the negative
    // half of `atan2` into 180 to 359: drop 10 reads -160 and becomes 200. Rounding the distances
    // lets the set below merge equal rings.
    const polar = drops.map(({ dx, dy }) => ({
      angle: Math.round(((Math.atan2(dy - 40, dx) * 180) / Math.PI + 360) % 360),
      distance: Math.round(Math.hypot(dx, dy - 40) * 1e6) / 1e6,
    }));
    // Clockwise from the right-pointing ray, every direction once.
    expect(polar.map((p) => p.angle)).toEqual([...Array(18).keys()].map((k) => k * 20));
    // The default sort compares as text, which is fine here because all three have three digits.
    expect([...new Set(polar.map((p) => p.distance))].sort()).toEqual([130, 175, 220]);
    // Neighbouring drops never land on the same ring.
    polar.forEach((p, i) => expect(p.distance).not.toBe(polar[(i + 1) % polar.length].distance));
    expect(burstDrop(0)).toMatchObject({ dx: 130, dy: 40 });
    expect(burstDrop(9).dx).toBeCloseTo(-130, 6);
  });

  it('turns each drop its own whole number of degrees', () => {
    const turns = Array.from({ length: BURST_DROPS }, (_, i) => burstDrop(i).rotate);
    // 47 and 360 share no factor, so the turns do not repeat within 18 drops; drop 8 wraps from
    // 376 to 16.
    expect(new Set(turns).size).toBe(BURST_DROPS);
    for (const turn of turns) {
      expect(Number.isInteger(turn)).toBe(true);
      expect(turn).toBeGreaterThanOrEqual(0);
      expect(turn).toBeLessThan(360);
    }
    expect(turns[0]).toBe(0);
  });

  it('leans the letters to alternate sides, first to the left, by 14, 20 or 26 degrees in turn', () => {
    // Sides repeat every two letters and sizes every three, so twelve letters cover the pattern of
    // six twice: -14, 20, -26, 14, -20, 26.
    const turns = Array.from({ length: 12 }, (_, i) => letterTurn(i));
    turns.forEach((turn, i) => expect(Math.sign(turn)).toBe(i % 2 ? 1 : -1));
    expect([...new Set(turns.map(Math.abs))].sort()).toEqual([14, 20, 26]);
    for (let i = 1; i < turns.length; i++) expect(Math.abs(turns[i])).not.toBe(Math.abs(turns[i - 1]));
  });
});
