import { MAX_WIDTH } from '@/ui/theme';

// The win celebration's sizes, spots and fixed layouts: plain numbers, computed once per size.

export const SUNBURST_WEDGES = 18;
export const BURST_DROPS = 18;
export const SUGAR_GRAINS = 150;
export const LETTER_STAGGER_MS = 55;

export type CelebrationSizes = {
  /** The stage width S. */
  stage: number;
  /** The prize picture's side P. */
  hero: number;
  stageHeight: number;
  sunburst: number;
  title: number;
  qr: number;
};

/** Sizes from the window's own width and height, even where the content column is narrower. */
export function celebrationSizes(width: number): CelebrationSizes {
  const stage = Math.min(width, MAX_WIDTH);
  const hero = Math.min(0.62 * stage, 260);
  return {
    stage,
    hero,
    stageHeight: hero + 40,
    sunburst: 1.5 * stage,
    title: Math.min(46, (stage - 40) / 8.4),
    qr: Math.max(0, Math.min(stage - 100, 220)),
  };
}

/** x as a share of S - 40, y as a share of the stage height, side in points, delay in ms. */
export type SparkleSpot = { x: number; y: number; size: number; delay: number };

export const SPARKLE_SPOTS: readonly SparkleSpot[] = Object.freeze([
  { x: 0.12, y: 0.18, size: 44, delay: 300 },
  { x: 0.86, y: 0.12, size: 56, delay: 520 },
  { x: 0.22, y: 0.7, size: 34, delay: 800 },
  { x: 0.8, y: 0.62, size: 40, delay: 650 },
  { x: 0.5, y: 0.04, size: 30, delay: 1000 },
  { x: 0.94, y: 0.38, size: 28, delay: 1200 },
  { x: 0.05, y: 0.42, size: 32, delay: 1400 },
  { x: 0.68, y: 0.86, size: 26, delay: 1550 },
]);

/** x as a share of the window width, side in points, delay in ms, fall as a share of the height. */
export type PuffSpot = { x: number; size: number; delay: number; fall: number };

export const PUFF_SPOTS: readonly PuffSpot[] = Object.freeze([
  { x: 0.2, size: 300, delay: 0, fall: 0.55 },
  { x: 0.75, size: 340, delay: 380, fall: 0.45 },
  { x: 0.48, size: 260, delay: 760, fall: 0.65 },
]);

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The fan of rays: wedges of 10 degrees with gaps of 10, angle 0 pointing right, clockwise. */
export function sunburstPath(size: number): string {
  const c = size / 2;
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${round2(c + c * Math.cos(a))} ${round2(c + c * Math.sin(a))}`;
  };
  let d = '';
  for (let i = 0; i < SUNBURST_WEDGES; i++) {
    d += `M${round2(c)} ${round2(c)}L${at(i * 20)}L${at(i * 20 + 10)}Z`;
  }
  return d;
}

/** Where confetti drop i flies, from the centre of the celebration: offsets and its fixed turn. */
export function burstDrop(i: number): { dx: number; dy: number; rotate: number } {
  const angle = (i * 20 * Math.PI) / 180;
  const distance = 130 + 45 * (i % 3);
  return { dx: Math.cos(angle) * distance, dy: Math.sin(angle) * distance + 40, rotate: (47 * i) % 360 };
}

/** One grain of sugar: side, start and end along the fall, left edge, drift and opacity. */
export type Grain = { side: number; start: number; end: number; x: number; drift: number; opacity: number };

const OFFSETS = [78.233, 156.466, 234.699, 312.932, 391.165, 469.398];

/** The fractional part of sin(i x 12.9898 + o) x 43758.5453: a fixed pseudo-random share. */
function share(i: number, offset: number): number {
  const x = Math.sin(i * 12.9898 + offset) * 43758.5453;
  return x - Math.floor(x);
}

/** The fixed layout of the falling grains for a window `width` wide. */
export function grainLayout(width: number): Grain[] {
  return Array.from({ length: SUGAR_GRAINS }, (_, i) => {
    const [r1, r2, r3, r4, r5, r6] = OFFSETS.map((o) => share(i, o));
    const side = 1.6 + 4.2 * r1;
    const start = 0.45 * r2;
    return {
      side,
      start,
      x: width * r3,
      drift: 70 * (r4 - 0.5),
      opacity: 0.55 + 0.45 * r5,
      end: Math.min(1, start + 0.38 + 0.3 * (1 - side / 6) + 0.15 * r6),
    };
  });
}

/** The turn letter i of the title starts from: alternating sides, three sizes. */
export const letterTurn = (i: number) => (i % 2 === 1 ? 1 : -1) * (14 + 6 * (i % 3));
