/*
 * Checks the printed cell, the prize table and the spoken label apart from the whole ticket. The
 * cell tests read flattened styles and spy on `Animated` to see which animations start. The table
 * tests render at several box widths and also call the pure helpers `rowText` and `rowLit`
 * directly. Fake timers let a test stop a pulse partway.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { C } from '@/ui/theme';

import { boxGeometry } from '../scratch/engine';
import { revealedLabel } from './looks';
import { Printed, PULSES } from './Printed';
import { PrizeTable, rowLit, rowText, type PrizeRow } from './PrizeTable';

/**
 * Lets the queries find nodes hidden from screen readers too.
 */
const all = { includeHiddenElements: true } as const;
/**
 * Flattens the style array into one object, with later entries winning as they do on screen.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id, all).props.style);

beforeEach(() => jest.useFakeTimers());
// The spies on `Animated` have to be undone, or their recorded calls would carry over into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Printed', () => {
  // A quiet cell with sides of 100, so the expected sizes read as percentages; each test turns on
  // just what it needs.
  const cell = { w: 100, h: 100, uncovered: false, win: false, lit: false, reduce: false };

  // Columns are symbol, background, edge width and edge colour; undefined stands for a tile
  // without an edge.
  it.each([
    ['frate', '#F8DCA4', 3, '#D99A35'],
    ['bombolone', '#F7C6D5', 3, C.lampone],
    ['farina', '#F2E5CE', undefined, undefined],
    ['cannolo', '#F2E5CE', undefined, undefined],
  ])('%s sits on its tile', (symbol, background, edge, colour) => {
    render(<Printed {...cell} symbol={symbol} />);
    const tile = style('cell-tile');
    expect(tile.backgroundColor).toBe(background);
    expect(tile.borderWidth).toBe(edge);
    expect(tile.borderColor).toBe(colour);
    // 0.045 * 100 for the inset, and 0.14 * 100 for the radius below.
    expect(tile.top).toBeCloseTo(4.5);
    expect(tile.borderRadius).toBeCloseTo(14);
  });

  it('without a symbol shows no tile, only the glow over the inside of the box', () => {
    render(<Printed {...cell} symbol={null} />);
    expect(screen.queryByTestId('cell-tile', all)).toBeNull();
    screen.getByTestId('cell-glow', all);
  });

  it.each([false, true])('a lit winning tile has a 5-wide ink edge (reduce motion %p)', (reduce) => {
    render(<Printed {...cell} symbol="frate" win lit reduce={reduce} />);
    expect(style('cell-tile')).toEqual(expect.objectContaining({ borderWidth: 5, borderColor: C.ink }));
  });

  it('flashes when it clears and pulses three times when lit on a win, unless reduce motion', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const view = render(<Printed {...cell} symbol="frate" />);
    view.rerender(<Printed {...cell} symbol="frate" uncovered />);
    // Read before the win is lit, because the pulse calls `timing` as well and would add to the
    // list.
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration])).toEqual([
      [1, 180],
      [0, 420],
    ]);
    view.rerender(<Printed {...cell} symbol="frate" uncovered win lit />);
    expect(loop).toHaveBeenCalledWith(expect.anything(), { iterations: PULSES });
    // 100 ms is inside the first growth of 260 ms, so the scale of 1 expected below must come from
    // the cleanup.
    act(() => jest.advanceTimersByTime(100));
    view.rerender(<Printed {...cell} symbol="frate" uncovered win lit={false} />);
    expect(StyleSheet.flatten(screen.getByTestId('cell-tile', all).props.style).transform).toEqual([
      { scale: 1 },
    ]);
    for (const [, config] of timing.mock.calls) expect(config.useNativeDriver).toBe(true);

    // Cleared so the counts below cover the reduced cell alone. It is first rendered at rest, then
    // gets both triggers at once.
    timing.mockClear();
    loop.mockClear();
    view.rerender(<Printed {...cell} symbol="bombolone" reduce />);
    view.rerender(<Printed {...cell} symbol="bombolone" reduce uncovered win lit />);
    expect(timing).not.toHaveBeenCalled();
    expect(loop).not.toHaveBeenCalled();
  });
});

describe('PrizeTable', () => {
  // At this width two rows share the area in slots of 130, which the height checks below rely on.
  const geo = boxGeometry(1080);
  const TWO: PrizeRow[] = [
    { kind: 'bombolone', label: 'Un bombolone', value_cents: 250 },
    { kind: 'frate', label: 'Un frate', value_cents: 0 },
  ];
  // The defaults describe a losing box that isn't lit.
  const table = (prizes: PrizeRow[], lit = false, winning: number[] = [], winKind: string | null = null) =>
    render(
      <PrizeTable
        prizes={prizes}
        lit={lit}
        winning={winning}
        winKind={winKind}
        area={geo.prizeArea}
        scale={1}
      />,
    );
  const rows = () => screen.getAllByTestId('prize-row', all).map((r) => StyleSheet.flatten(r.props.style));

  it('prints each kind with its line and its value; a row of 0 cents or none shows no value', () => {
    table(TWO);
    expect(screen.getByText('3 BOMBOLONI = 1 BOMBOLONE', all)).toBeVisible();
    expect(screen.getByText('3 FRATI = 1 FRATE', all)).toBeVisible();
    expect(screen.getByText('2,50 €', all)).toBeVisible();
    // Just the row of 250 cents may print a sign; the one of 0 cents leaves its value out.
    expect(screen.queryAllByText(/€/, all)).toHaveLength(1);
    expect(screen.queryByText('Un bombolone', all)).toBeNull();
    expect(rows().map((r) => r.height)).toEqual([0.92 * 130, 0.92 * 130]);
    // The dividing line belongs to rows after the first.
    expect(rows()[1].borderTopWidth).toBeGreaterThan(0);
    expect(rows()[0].borderTopWidth).toBeUndefined();
  });

  it.each([
    ['the whole box of a tall phone', 372, 13],
    ['the whole box of a 320 phone', 280, 13],
    ['a box narrowed for a short screen', 200, 9.6],
  ])(
    'prints its lines at least 13 high, less only where two lines would not fit the row: %s',
    (_, width, least) => {
      const g = boxGeometry(width);
      render(<PrizeTable prizes={TWO} lit={false} winning={[]} area={g.prizeArea} scale={g.scale} />);
      const text = StyleSheet.flatten(screen.getByText('3 BOMBOLONI = 1 BOMBOLONE', all).props.style);
      expect(text.fontSize).toBeGreaterThanOrEqual(least);
      // Line height is rounded, which can add up to half a unit to each of the two lines, hence
      // the allowance of 1.
      expect(2 * text.lineHeight).toBeLessThanOrEqual(rows()[0].height + 1);
    },
  );

  it('a campaign without kinds has one row at half the height, lit on any win', () => {
    table([{ label: 'un cannolo', value_cents: 1200 }], true, [0, 4, 8], 'bombolone');
    expect(screen.getByText('3 UGUALI = UN CANNOLO', all)).toBeVisible();
    expect(screen.getByText('12,00 €', all)).toBeVisible();
    // The table divides by at least two slots, so a single row is as high as one of a pair.
    expect(rows()[0].height).toBeCloseTo(0.92 * 130);
    expect(rows()[0].backgroundColor).toBe(C.miele);
  });

  // Columns are title, row, `lit`, winning cells, won kind and the expected highlight.
  it.each<[string, PrizeRow, boolean, number[], string | null, boolean]>([
    ['the won kind, lit', TWO[1], true, [0, 3, 8], 'frate', true],
    ['another kind, lit', TWO[0], true, [0, 3, 8], 'frate', false],
    ['the won kind before the highlight', TWO[1], false, [0, 3, 8], 'frate', false],
    ['a losing box, lit', TWO[1], true, [], null, false],
    ['a kindless row on a losing box', { label: 'x' }, true, [], null, false],
    ['a kindless row on a win', { label: 'x' }, true, [1, 2, 3], 'frate', true],
  ])('highlight of %s', (_, row, lit, winning, winKind, expected) => {
    expect(rowLit(row, lit, winning, winKind)).toBe(expected);
  });

  it('a kind it has no words for reads as three of a kind', () => {
    expect(rowText({ kind: 'cannolo', label: 'Un cannolo' })).toBe('3 UGUALI = UN CANNOLO');
  });
});

describe('revealedLabel', () => {
  it('names a key without a spoken name by itself', () => {
    // The nine keys are read three to a row, with commas inside a row and semicolons between rows;
    // `sacapoche` is the one spoken differently from its key.
    expect(
      revealedLabel([
        'cannolo',
        'cannolo',
        'cannolo',
        'frate',
        'uova',
        'farina',
        'frusta',
        'tazzina',
        'sacapoche',
      ]),
    ).toBe(
      'Nella scatola: riga 1, cannolo, cannolo, cannolo; riga 2, frate, uova, farina; riga 3, frusta, tazzina, sac à poche.',
    );
  });
});
