// The scratch box's geometry and coverage rule, free of drawing: where each cell lies for a
// measured width, which sample points a finger's path has covered, and the path text the cover's
// mask strokes. All positions are in points of the laid-out box.

export const BOX_SIZE = Object.freeze({ width: 1080, height: 1548 });
export const WINDOW = Object.freeze({ x: 96, y: 170, width: 888, height: 888, radius: 36 });
export const PRIZE_AREA = Object.freeze({ x: 90, y: 1148, width: 900, height: 260 });
export const GRID = 3;
export const CELL_COUNT = GRID * GRID;
/** Sample points per side of a cell. */
export const SAMPLES = 14;
export const SAMPLES_PER_CELL = SAMPLES * SAMPLES;
export const CLEAR_SHARE = 0.5;
/** Least time between two light haptic ticks. */
export const TICK_MS = 110;
/** Least time between two bursts of sugar flakes. */
export const FLAKE_MS = 40;

export type Rect = { x: number; y: number; width: number; height: number };

export type BoxGeometry = {
  width: number;
  height: number;
  /** Points per design pixel. */
  scale: number;
  window: Rect & { radius: number };
  prizeArea: Rect;
  cellW: number;
  cellH: number;
  brush: number;
  /** How far from a stroke point a sample point counts as covered. */
  mark: number;
};

export function boxGeometry(width: number): BoxGeometry {
  const s = width / BOX_SIZE.width;
  const scaled = (r: Rect) => ({ x: r.x * s, y: r.y * s, width: r.width * s, height: r.height * s });
  const window = { ...scaled(WINDOW), radius: WINDOW.radius * s };
  const cellW = window.width / GRID;
  const cellH = window.height / GRID;
  const brush = Math.max(16, 0.2 * cellH);
  return {
    width,
    height: BOX_SIZE.height * s,
    scale: s,
    window,
    prizeArea: scaled(PRIZE_AREA),
    cellW,
    cellH,
    brush,
    mark: 0.85 * brush,
  };
}

export type ScratchState = {
  /** One mark per sample point, cell after cell (index cell x 196 + row x 14 + column). */
  marks: Uint8Array;
  /** Marked points per cell. */
  counts: Int16Array;
  cleared: boolean[];
  penDown: boolean;
  /** The last handled finger position, box coordinates; null after a finger-down or a reset. */
  last: { x: number; y: number } | null;
  firstTouchReported: boolean;
};

export function createScratch(): ScratchState {
  return {
    marks: new Uint8Array(CELL_COUNT * SAMPLES_PER_CELL),
    counts: new Int16Array(CELL_COUNT),
    cleared: new Array<boolean>(CELL_COUNT).fill(false),
    penDown: false,
    last: null,
    firstTouchReported: false,
  };
}

/** Back to a whole cover: no marks, nothing cleared, no stroke, no first touch. */
export function resetScratch(state: ScratchState): void {
  state.marks.fill(0);
  state.counts.fill(0);
  state.cleared.fill(false);
  state.penDown = false;
  state.last = null;
  state.firstTouchReported = false;
}

/** A finger went down: the next position starts a new sub-path on its own. */
export function fingerDown(state: ScratchState): void {
  state.last = null;
  state.penDown = false;
}

/** Share of a cell's sample points that the finger has covered. */
export function coverage(state: ScratchState, index: number): number {
  return state.counts[index] / SAMPLES_PER_CELL;
}

export type MoveResult = {
  /** Path text to append to the scratch path; empty when no stroke point fell near the window. */
  pieces: string;
  /** This position is the first stroke in the window since the last reset. */
  firstTouch: boolean;
  /** Cells that became cleared at this position, in index order. */
  cleared: number[];
};

const NOTHING: MoveResult = Object.freeze({ pieces: '', firstTouch: false, cleared: [] }) as MoveResult;

// Floating-point slack so that a sample point exactly `mark` away counts as covered.
const EPSILON = 1e-9;

function markAround(state: ScratchState, geo: BoxGeometry, px: number, py: number): void {
  const { cellW, cellH, mark } = geo;
  const stepX = cellW / SAMPLES;
  const stepY = cellH / SAMPLES;
  const reach = mark * mark + EPSILON;
  for (let cell = 0; cell < CELL_COUNT; cell++) {
    if (state.cleared[cell]) continue;
    const left = (cell % GRID) * cellW;
    const top = Math.floor(cell / GRID) * cellH;
    const c0 = Math.max(0, Math.floor((px - left - mark) / stepX));
    const c1 = Math.min(SAMPLES - 1, Math.ceil((px - left + mark) / stepX));
    if (c0 > c1) continue;
    const r0 = Math.max(0, Math.floor((py - top - mark) / stepY));
    const r1 = Math.min(SAMPLES - 1, Math.ceil((py - top + mark) / stepY));
    if (r0 > r1) continue;
    const base = cell * SAMPLES_PER_CELL;
    let count = state.counts[cell];
    for (let r = r0; r <= r1; r++) {
      const dy = top + (r + 0.5) * stepY - py;
      const dy2 = dy * dy;
      if (dy2 > reach) continue;
      for (let c = c0; c <= c1; c++) {
        const at = base + r * SAMPLES + c;
        if (state.marks[at]) continue;
        const dx = left + (c + 0.5) * stepX - px;
        if (dx * dx + dy2 <= reach) {
          state.marks[at] = 1;
          count++;
        }
      }
    }
    state.counts[cell] = count;
  }
}

/**
 * One finger position (box coordinates): marks the sample points along the stroke from the last
 * position, at most half a brush apart, and gives the path text and what changed. Cells cleared
 * before this position no longer gain marks.
 */
export function move(state: ScratchState, geo: BoxGeometry, x: number, y: number): MoveResult {
  const { brush, window } = geo;
  const from = state.last ?? { x, y };
  const n = Math.max(1, Math.ceil(Math.hypot(x - from.x, y - from.y) / (brush / 2)));
  let pieces = '';
  for (let k = 1; k <= n; k++) {
    const px = from.x + ((x - from.x) * k) / n - window.x;
    const py = from.y + ((y - from.y) * k) / n - window.y;
    if (px < -brush || py < -brush || px > window.width + brush || py > window.height + brush) {
      state.penDown = false;
      continue;
    }
    pieces += state.penDown
      ? ` L${px.toFixed(1)} ${py.toFixed(1)}`
      : ` M${px.toFixed(1)} ${py.toFixed(1)} l0.1 0`;
    state.penDown = true;
    markAround(state, geo, px, py);
  }
  state.last = { x, y };
  if (pieces === '') return NOTHING;
  const firstTouch = !state.firstTouchReported;
  state.firstTouchReported = true;
  const cleared: number[] = [];
  for (let cell = 0; cell < CELL_COUNT; cell++) {
    if (!state.cleared[cell] && coverage(state, cell) >= CLEAR_SHARE) {
      state.cleared[cell] = true;
      cleared.push(cell);
    }
  }
  return { pieces, firstTouch, cleared };
}

/** At least `gap` ms since `last` (null: never). */
export const due = (last: number | null, now: number, gap: number) => last === null || now - last >= gap;

export type FlakeSpec = {
  id: number;
  x: number;
  y: number;
  dx: number;
  dy: number;
  rot: number;
  size: number;
  tone: string;
};

export const MAX_FLAKES = 36;

/** Three flakes thrown from the finger, ids from `nextId` on; `random` is uniform in [0, 1). */
export function flakeBurst(
  x: number,
  y: number,
  brush: number,
  nextId: number,
  tones: readonly string[],
  random: () => number = Math.random,
): FlakeSpec[] {
  return [0, 1, 2].map((i) => ({
    id: nextId + i,
    x: x + (random() - 0.5) * brush,
    y: y + (random() - 0.5) * brush,
    dx: (random() - 0.5) * 56,
    dy: 30 + random() * 60,
    rot: (random() - 0.5) * 600,
    size: 3 + random() * 5,
    tone: tones[Math.min(tones.length - 1, Math.floor(random() * tones.length))],
  }));
}

/** The live flakes after a burst: only the last MAX_FLAKES remain. */
export const withBurst = (live: readonly FlakeSpec[], burst: readonly FlakeSpec[]): FlakeSpec[] =>
  [...live, ...burst].slice(-MAX_FLAKES);
