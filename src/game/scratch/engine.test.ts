/*
 * Drives the scratch engine without a screen: the box geometry, the strokes, the clearing of
 * cells, and the timing and flakes. A stroke is one fingerDown followed by a move for each finger
 * position, all changing the same state object. Each move returns the new piece of path text, the
 * cells it has just cleared and whether this was the first touch. Several strokes on one state
 * therefore build on each other until resetScratch.
 */
import {
  boxGeometry,
  CELL_COUNT,
  coverage,
  createScratch,
  due,
  fingerDown,
  flakeBurst,
  MAX_FLAKES,
  move,
  resetScratch,
  SAMPLES,
  type BoxGeometry,
  type ScratchState,
  withBurst,
} from './engine';

// A box 360 points wide, as on a small phone: cells about 98.7 points, brush about 19.7.
const geo = boxGeometry(360);
/**
 * The distance between two sample columns: a cell is 98.67 wide with 14 samples across, so about
 * 7.05 points.
 */
const step = geo.cellW / SAMPLES;

/** Box coordinates of a point given inside the window. */
const inWindow = (px: number, py: number) => [geo.window.x + px, geo.window.y + py] as const;

/** A stroke of finger positions (window coordinates) after a finger-down; the path text it made. */
function stroke(state: ScratchState, points: [number, number][], g: BoxGeometry = geo) {
  // Separates this stroke from the one before; without it the first point would continue the
  // earlier line.
  fingerDown(state);
  let path = '';
  const cleared: number[] = [];
  let first = 0;
  for (const [px, py] of points) {
    // Positions go in as box coordinates, hence the window's offset, while the path text comes out
    // relative to the window.
    const result = move(state, g, g.window.x + px, g.window.y + py);
    path += result.pieces;
    cleared.push(...result.cleared);
    if (result.firstTouch) first++;
  }
  return { path, cleared, first };
}

describe('boxGeometry', () => {
  // Sizes follow the width, so 360 gives a third of the values at 1080. The brush is a fifteenth
  // of the side, 296 / 15 = 19.73, but does not go below 16: at 200 wide the fifteenth would be
  // 10.96.
  it.each([
    [1080, { height: 1548, x: 96, y: 170, side: 888, radius: 36, brush: 59.2 }],
    [360, { height: 516, x: 32, y: 56.667, side: 296, radius: 12, brush: 19.733 }],
    [200, { height: 286.667, x: 17.778, y: 31.481, side: 164.444, radius: 6.667, brush: 16 }],
  ])('at %p points wide', (width, expected) => {
    const g = boxGeometry(width);
    expect(g.height).toBeCloseTo(expected.height, 2);
    expect(g.window.x).toBeCloseTo(expected.x, 2);
    expect(g.window.y).toBeCloseTo(expected.y, 2);
    expect(g.window.width).toBeCloseTo(expected.side, 2);
    expect(g.window.radius).toBeCloseTo(expected.radius, 2);
    expect(g.cellW).toBeCloseTo(expected.side / 3, 2);
    expect(g.brush).toBeCloseTo(expected.brush, 2);
    // Samples are marked within a slightly smaller radius than the drawn brush, 16.77 against
    // 19.73 at 360 wide.
    expect(g.mark).toBeCloseTo(0.85 * expected.brush, 2);
  });

  it('scales the prize area with the box', () => {
    // 540 is half of 1080, so this rectangle is half of its size and position at the full width.
    expect(boxGeometry(540).prizeArea).toEqual({ x: 45, y: 574, width: 450, height: 130 });
  });
});

describe('move', () => {
  it('draws a finger that lands within one brush outside the window, and reports the first touch', () => {
    const state = createScratch();
    const { path, first } = stroke(state, [[-0.9 * geo.brush, 40]]);
    // The tiny line after the move makes the dot visible, since a sub-path holding nothing but a
    // move paints nothing. Here the text is " M-17.8 40.0 l0.1 0".
    expect(path).toBe(` M${(-0.9 * geo.brush).toFixed(1)} 40.0 l0.1 0`);
    expect(first).toBe(1);
  });

  it('does nothing for a finger further out, however it moves there', () => {
    const state = createScratch();
    // Half a point beyond the brush's reach. The finger then slides along the window's side and
    // past its bottom without coming closer.
    const far = -geo.brush - 0.5;
    const result = stroke(state, [
      [far, 40],
      [far, 200],
      [far, geo.window.height + 3 * geo.brush],
    ]);
    expect(result).toEqual({ path: '', cleared: [], first: 0 });
    // The pen must stay up, so that a later entry begins a new sub-path, and the first touch is
    // still to be reported.
    expect(state.penDown).toBe(false);
    expect(state.firstTouchReported).toBe(false);
  });

  it('draws a fast straight stroke as one line with points at most half a brush apart', () => {
    const state = createScratch();
    const y = geo.cellH * 1.5;
    const { path } = stroke(state, [
      [2, y],
      [geo.window.width - 2, y],
    ]);
    expect(path.match(/M/g)).toHaveLength(1);
    // Takes the x of the capital M and L commands; the lower-case l of the dot holds an offset,
    // not a position.
    const xs = [...path.matchAll(/[ML](-?[\d.]+) /g)].map((m) => Number(m[1]));
    const gaps = xs.slice(1).map((x, i) => x - xs[i]);
    // Coordinates are rounded to one decimal, so two neighbours can add up to 0.1 of rounding to
    // the gap.
    expect(Math.max(...gaps)).toBeLessThanOrEqual(geo.brush / 2 + 0.1);
    expect(xs[xs.length - 1]).toBeCloseTo(geo.window.width - 2, 1);
    // Every sample point of the middle row's two centre sample rows is marked along the line.
    for (const cell of [3, 4, 5]) {
      for (const r of [6, 7]) {
        for (let c = 0; c < SAMPLES; c++) {
          if (cell === 3 && c === 0) continue; // before the stroke's start
          // Marks lie cell after cell, then row after row: cell 4, row 6, column 0 is 4 * 196 + 6
          // * 14 = 868.
          expect(state.marks[cell * SAMPLES * SAMPLES + r * SAMPLES + c]).toBe(1);
        }
      }
    }
    // The stroke runs at 148 points, while the lowest sample row of cell 0 lies near 95, well
    // beyond the marking radius.
    expect(coverage(state, 0)).toBe(0);
  });

  it('starts a new sub-path with its dot after leaving the grown window and coming back', () => {
    const state = createScratch();
    // The middle point lies 59.2 above the window, outside the margin of one brush, so the pen
    // lifts on the way out.
    const { path } = stroke(state, [
      [20, 20],
      [20, -3 * geo.brush],
      [40, 20],
    ]);
    expect(path.match(/ M[^L]*? l0\.1 0/g)).toHaveLength(2);
    expect(path.startsWith(' M20.0 20.0 l0.1 0 L')).toBe(true);
    // the way back re-enters the grown window before the finger's position, and draws from there
    expect(path.endsWith(' L40.0 20.0')).toBe(true);
  });

  it('starts a new sub-path after the finger lifts and touches again, with no line between', () => {
    const state = createScratch();
    const a = stroke(state, [[20, 20]]);
    const b = stroke(state, [[200, 200]]);
    expect(a.path + b.path).toBe(' M20.0 20.0 l0.1 0 M200.0 200.0 l0.1 0');
    // The first touch belongs to the whole scratch, not to a stroke, so the second stroke does not
    // report it again.
    expect(a.first + b.first).toBe(1);
  });

  /** Vertical strokes through cell 4 along the given sample columns. */
  const columns = (state: ScratchState, cols: number[]) =>
    cols.map((c) =>
      stroke(state, [
        [geo.cellW + (c + 0.5) * step, geo.cellH - 4],
        [geo.cellW + (c + 0.5) * step, 2 * geo.cellH + 4],
      ]),
    );

  it('a stroke along a sample column marks the two columns on either side and no further', () => {
    const state = createScratch();
    columns(state, [3]);
    // The radius of 16.77 covers 2.38 column steps, hence two columns on either side: 5 columns of
    // 14 samples make 70 of 196.
    expect(coverage(state, 4)).toBe((5 * SAMPLES) / 196);
  });

  // Strokes along columns 3 and 4 mark columns 1 to 6, and along 3 and 5 columns 1 to 7. Exactly
  // half is enough to clear, so the limit is inclusive.
  it.each([
    ['six columns (84 of 196) leave the cell covered', [3, 4], 84, []],
    ['seven columns (98 of 196, exactly half) clear it', [3, 5], 98, [4]],
  ])('%s', (_, cols, marked, cleared) => {
    const state = createScratch();
    const results = columns(state, cols);
    expect(state.counts[4]).toBe(marked);
    expect(results.flatMap((r) => r.cleared)).toEqual(cleared);
    expect(state.cleared[4]).toBe(cleared.length > 0);
  });

  it('reports each cell once, and a cleared cell gains no more marks', () => {
    const state = createScratch();
    const first = columns(state, [3, 5]);
    expect(first.flatMap((r) => r.cleared)).toEqual([4]);
    // These strokes reach columns that were still unmarked, so the count staying at 98 shows that
    // a cleared cell is skipped.
    const again = columns(state, [9, 11, 12]);
    expect(again.flatMap((r) => r.cleared)).toEqual([]);
    expect(state.counts[4]).toBe(98);
  });

  it('marks a sample point exactly `mark` away from a stroke point, and not one a little further', () => {
    for (const [extra, expected] of [
      [0, 1],
      [0.01, 0],
    ] as const) {
      // A new state for each distance, or the mark left by the first pass would hide the miss in
      // the second.
      const state = createScratch();
      // sample (0, 0) of cell 0, the finger to its left along the row, outside the window
      const sx = 0.5 * step;
      const sy = 0.5 * (geo.cellH / SAMPLES);
      // The finger is about 13.2 points left of the window, within the brush margin of 19.7, so
      // the move is still accepted.
      stroke(state, [[sx - geo.mark - extra, sy]]);
      expect(state.marks[0]).toBe(expected);
    }
  });

  it('clears cells in index order when one position clears several', () => {
    const state = createScratch();
    const big = boxGeometry(1080);
    // A zigzag over the top row, each leg down the row's height, then one last move clears them.
    const points: [number, number][] = [];
    // The legs are 47.36 apart and the marking radius is 50.32, so neighbouring legs overlap and
    // leave no unmarked strip.
    for (let x = 0; x <= big.window.width; x += big.brush * 0.8) {
      points.push([x, 0], [x, big.cellH]);
    }
    const { cleared } = stroke(state, points, big);
    expect(cleared).toEqual([0, 1, 2]);
  });

  it('starts over after a reset: whole cover, a new first touch', () => {
    const state = createScratch();
    columns(state, [3, 5]);
    resetScratch(state);
    expect(Array.from({ length: CELL_COUNT }, (_, i) => coverage(state, i))).toEqual(Array(9).fill(0));
    expect(state.cleared.some(Boolean)).toBe(false);
    // The reset also forgets that a first touch was reported, so the next stroke reports one
    // again.
    expect(stroke(state, [[100, 100]]).first).toBe(1);
  });

  it('the first position after a finger-down is the only stroke point', () => {
    const state = createScratch();
    // This move comes before any finger-down; the one below must drop its position, or a line from
    // (10, 10) would be drawn.
    move(state, geo, ...inWindow(10, 10));
    fingerDown(state);
    expect(move(state, geo, ...inWindow(250, 250)).pieces).toBe(' M250.0 250.0 l0.1 0');
  });
});

describe('timing and flakes', () => {
  // With no earlier tick one is due at once; otherwise the full 110 must have passed, and 1000 +
  // 110 = 1110 already counts.
  it.each([
    [null, 1000, true],
    [1000, 1109, false],
    [1000, 1110, true],
  ])('a tick last at %p is due at %p: %p', (last, now, expected) => {
    expect(due(last, now, 110)).toBe(expected);
  });

  it('throws three flakes around the finger with ids counted on', () => {
    // The lowest, middle and almost highest random values push the flakes towards both ends of
    // their ranges.
    const values = [0, 0.5, 0.999];
    let i = 0;
    const random = () => values[i++ % values.length];
    const burst = flakeBurst(100, 50, 20, 7, ['a', 'b', 'c'], random);
    expect(burst.map((f) => f.id)).toEqual([7, 8, 9]);
    // Flakes start within half a brush of the finger, 10 for a brush of 20. The upper ends of dy
    // and size are exclusive, as a random value stays below 1.
    for (const f of burst) {
      expect(Math.abs(f.x - 100)).toBeLessThanOrEqual(10);
      expect(Math.abs(f.y - 50)).toBeLessThanOrEqual(10);
      expect(f.dy).toBeGreaterThanOrEqual(30);
      expect(f.dy).toBeLessThan(90);
      expect(f.size).toBeGreaterThanOrEqual(3);
      expect(f.size).toBeLessThan(8);
      expect(['a', 'b', 'c']).toContain(f.tone);
    }
  });

  it(`keeps only the last ${MAX_FLAKES} flakes`, () => {
    let live = withBurst([], flakeBurst(0, 0, 20, 0, ['a']));
    // Twenty bursts of three give the ids 0 to 59. The oldest are dropped first, so the kept ones
    // end at 59 and begin at 60 - MAX_FLAKES.
    for (let n = 3; n < 60; n += 3) live = withBurst(live, flakeBurst(0, 0, 20, n, ['a']));
    expect(live).toHaveLength(MAX_FLAKES);
    expect(live[live.length - 1].id).toBe(59);
    expect(live[0].id).toBe(60 - MAX_FLAKES);
  });
});
