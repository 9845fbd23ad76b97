/*
 * Checks the stamp card through its rendered tree: slot counts and rows, texts, tilts and seeds,
 * then how often speckles are computed, then the pop of a new print. Cells appear once the grid
 * has a width, so most tests go through a helper that renders the card and sends the layout event.
 * Seeds are read back from mask ids, which ties these tests to the id format of the native print.
 * Spies and the reduce-motion flag are shared state, put back after the tests that change them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { Circle, Mask } from 'react-native-svg';

import * as stamp from './stamp';
import { Tessera, type TesseraProps } from './Tessera';

jest.setTimeout(20000);

/**
 * Jest lifts the mock call below above the imports and lets its factory use outer names that start
 * with "mock". The flag is read when the hook runs, so a test can set it before drawing.
 */
const mockMotion = { reduce: false };
jest.mock('@/ui/motion', () => ({ useReduceMotion: () => mockMotion.reduce }));

const WIDTH = 290;
/**
 * Five columns leave four gaps of 10: (290 - 40) / 5 = 50.
 */
const CELL = (WIDTH - 40) / 5;

/**
 * Renders the card and then reports a grid width, without which it would hold no slots.
 */
function draw(props: Partial<TesseraProps> = {}) {
  const all: TesseraProps = { balance: 0, goal: 9, ...props };
  const view = render(<Tessera {...all} />);
  fireEvent(screen.getByTestId('tessera-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 120 } },
  });
  return {
    ...view,
    // Merges onto the props of the first draw, not of the last redraw: a prop changed by one
    // redraw falls back in the next unless it is passed again.
    redraw: (next: Partial<TesseraProps>) => view.rerender(<Tessera {...all} {...next} />),
  };
}

/** The seed of each print, read from its mask's id. */
const seeds = () => screen.UNSAFE_getAllByType(Mask).map((m) => Number(/^s(\d+)mask/.exec(m.props.id)![1]));
/**
 * The query returns an empty list when nothing matches, so a count of 0 can be asserted without a
 * throw.
 */
const count = (id: string) => screen.queryAllByTestId(id).length;
const turnOf = (node: { props: { [name: string]: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) as { transform: { rotate: string }[] }).transform[0].rotate;

describe('Tessera', () => {
  // Renders directly, without the helper, so that no layout event arrives.
  it('draws no cell before the grid knows its width', () => {
    render(<Tessera balance={3} goal={9} />);
    expect(count('slot-empty') + count('slot-stamp') + count('slot-goal')).toBe(0);
    expect(screen.getByText('3/9')).toBeVisible();
  });

  it('at balance 0 of 9: nine empty slots then the gift slot, in two rows of five', () => {
    draw();
    expect(count('slot-stamp')).toBe(0);
    expect(count('slot-empty')).toBe(9);
    expect(count('slot-goal')).toBe(1);
    const grid = screen.getByTestId('tessera-grid');
    // Nine slots and the gift make ten cells, cut into rows of five.
    expect(grid.children).toHaveLength(2);
    expect(screen.getAllByTestId('slot-empty')[0].props.width).toBe(CELL);
    expect(screen.getByText('0/9')).toBeVisible();
    expect(screen.getByLabelText('Tessera: 0 timbri su 9.')).toBeVisible();
  });

  it('at balance 1: one print in the first slot, turned -24 degrees, seed 1', () => {
    draw({ balance: 1 });
    expect(count('slot-stamp')).toBe(1);
    expect(turnOf(screen.getByTestId('ink-stamp'))).toBe('-24deg');
    expect(seeds()).toEqual([1]);
    expect(screen.getByLabelText('Tessera: 1 timbro su 9.')).toBeVisible();
  });

  it('above the goal draws the goal in prints and the gift slot, no more', () => {
    draw({ balance: 12 });
    expect(count('slot-stamp')).toBe(9);
    expect(count('slot-empty')).toBe(9); // under each print
    expect(count('slot-goal')).toBe(1);
    expect(screen.getByText('9/9')).toBeVisible();
  });

  it('with a small goal fits one row', () => {
    draw({ balance: 1, goal: 4 });
    expect(screen.getByTestId('tessera-grid').children).toHaveLength(1);
    expect(count('slot-goal')).toBe(1);
    // One print and four empty rings: three free slots plus the ring drawn under the print.
    expect(count('slot-stamp') + count('slot-empty')).toBe(1 + 4);
  });

  it('shows the debt in the footer and the label, and no negative debt', () => {
    const { redraw } = draw({ balance: 3, debt: 2 });
    expect(screen.getByText('DA RECUPERARE 2 · 3/9')).toBeVisible();
    expect(screen.getByLabelText('Tessera: 3 timbri su 9, 2 da recuperare.')).toBeVisible();
    // Balance stays 3 here, since the redraw starts again from the first props.
    redraw({ debt: -2 });
    expect(screen.queryByText(/DA RECUPERARE/)).toBeNull();
    expect(screen.getByText('3/9')).toBeVisible();
  });

  it('prints the holder in upper case after RAD IDAD', () => {
    const { redraw } = draw({ holder: 'anna rossi' });
    expect(screen.getByText('RAD IDAD · ANNA ROSSI')).toBeVisible();
    redraw({ holder: undefined });
    expect(screen.getByText('RAD IDAD')).toBeVisible();
  });

  // Ten tilts repeat, so index 10 turns by -24 like index 0, while the seed is the index plus one
  // and keeps growing.
  it('gives slot 10 the first tilt again and seed 11', () => {
    draw({ balance: 11, goal: 12 });
    expect(seeds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(screen.getAllByTestId('ink-stamp').map(turnOf)).toEqual(
      [-24, 18, -12, 28, -18, 10, -28, 22, -8, 14, -24].map((d) => `${d}deg`),
    );
  });

  it("draws the seed's speckles as holes of the mask", () => {
    draw({ balance: 2 });
    const masks = screen.UNSAFE_getAllByType(Mask);
    expect(masks).toHaveLength(2);
    const holes = (i: number) =>
      masks[i].findAllByType(Circle).map((c) => ({ cx: c.props.cx, cy: c.props.cy, r: c.props.r }));
    // Compared with the generator's own output, so the test holds whatever pattern it makes,
    // provided that a seed repeats it.
    expect(holes(0)).toEqual(stamp.speckles(1));
    expect(holes(1)).toEqual(stamp.speckles(2));
    expect(holes(0)).not.toEqual(holes(1));
    // Prints of one seed on one screen never share their definitions with another seed's.
    expect(masks[0].props.id).toMatch(/^s1mask/);
    expect(masks[1].props.id).toMatch(/^s2mask/);
  });
});

describe('Tessera drawing cost', () => {
  afterEach(() => jest.restoreAllMocks());

  it("computes each seed's speckles once across re-renders of 12 slots with 9 stamps", () => {
    // The spy still calls the real generator; it just counts, and the print reaches it through the
    // same module object.
    const generator = jest.spyOn(stamp, 'speckles');
    const { redraw } = draw({ balance: 9, goal: 12 });
    expect(generator).toHaveBeenCalledTimes(9);
    redraw({ holder: 'Giulia Rossi' });
    redraw({ debt: 1 });
    redraw({ holeColor: '#000000' });
    // A new width redraws every print at its new size, still from the same speckles.
    fireEvent(screen.getByTestId('tessera-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH - 50, height: 100 } },
    });
    // The grid is now 240 wide: cells are (240 - 40) / 5 = 40 and prints 1.14 times that, 45.6.
    expect(screen.getAllByTestId('ink-stamp')[0].props.style).toEqual(
      expect.arrayContaining([{ width: ((WIDTH - 90) / 5) * 1.14, height: ((WIDTH - 90) / 5) * 1.14 }]),
    );
    expect(generator).toHaveBeenCalledTimes(9);
    // One more stamp: one more print, the nine others untouched.
    redraw({ balance: 10 });
    // Slot 9 turns from an empty slot into a stamped one and mounts a print; the other nine get
    // equal props, so memo skips them.
    expect(generator).toHaveBeenCalledTimes(10);
    expect(generator.mock.calls.map(([seed]) => seed)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('the pop of a new stamp', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    mockMotion.reduce = false;
  });

  it('runs once on the native driver when the balance rises, leaving the others at rest', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { redraw } = draw({ balance: 3 });
    expect(timing).not.toHaveBeenCalled();
    // The fourth stamp sits at index 3, as slots count from 0.
    act(() => redraw({ balance: 4, popIndex: 3 }));
    expect(timing).toHaveBeenCalledTimes(1);
    const [, config] = timing.mock.calls[0];
    expect(config).toMatchObject({ toValue: 1, duration: 500, useNativeDriver: true });
    // Out of a back curve of overshoot 2.2: below 1 in scale means above 1 here, briefly.
    const e = config.easing!;
    expect(e(0)).toBeCloseTo(0, 9);
    expect(e(1)).toBeCloseTo(1, 9);
    const b = (u: number) => u * u * (3.2 * u - 2.2);
    // Rebuilds the curve by hand: at t = 0.8, b(0.2) = 0.04 × (0.64 - 2.2) = -0.0624, so the
    // easing gives 1.0624 and the scale dips to about 0.98 before settling at 1.
    for (const t of [0.2, 0.5, 0.8]) expect(e(t)).toBeCloseTo(1 - b(1 - t), 9);
    expect(Math.max(...[0.6, 0.7, 0.8].map(e))).toBeGreaterThan(1);
    // Drawn again for another reason: no second pop.
    act(() => redraw({ balance: 4, popIndex: 3, holder: 'Anna' }));
    // The pop flag of that slot stays true across the redraw, so its effect does not run again.
    expect(timing).toHaveBeenCalledTimes(1);
  });

  it('does not play for a card first drawn with its stamps', () => {
    const timing = jest.spyOn(Animated, 'timing');
    draw({ balance: 4 });
    expect(timing).not.toHaveBeenCalled();
    const prints = screen.getAllByTestId('slot-print');
    expect(prints).toHaveLength(4);
    // Without the flag the animated value starts at 1, the rest state, and no animation is needed
    // to show the print.
    for (const print of prints) expect(StyleSheet.flatten(print.props.style).opacity).toBe(1);
  });

  it('starts the new print hidden and enlarged, 1.35 times', () => {
    // An animation that does nothing freezes the value at its start, 0. It needs a stop method
    // because the slot calls it on unmount.
    jest.spyOn(Animated, 'timing').mockReturnValue({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() });
    const { redraw } = draw({ balance: 3 });
    act(() => redraw({ balance: 4, popIndex: 3 }));
    const style = StyleSheet.flatten(screen.getAllByTestId('slot-print')[3].props.style);
    expect(style.opacity).toBe(0);
    expect(style.transform).toEqual([{ scale: 1.35 }]);
  });

  it('with reduce motion on, only fades the new print in, at its size', () => {
    // Set before drawing, since the slot reads the setting when the pop starts.
    mockMotion.reduce = true;
    const timing = jest
      .spyOn(Animated, 'timing')
      .mockReturnValue({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() });
    const { redraw } = draw({ balance: 3 });
    act(() => redraw({ balance: 4, popIndex: 3 }));
    const style = StyleSheet.flatten(screen.getAllByTestId('slot-print')[3].props.style);
    expect(style.opacity).toBe(0);
    expect(style.transform).toEqual([]);
    const [, config] = timing.mock.calls[0];
    expect(config).toMatchObject({ toValue: 1, duration: 500, useNativeDriver: true });
    // A linear curve returns its input; the back curve would give about 1.06 here.
    expect(config.easing!(0.8)).toBeCloseTo(0.8, 9);
  });
});
