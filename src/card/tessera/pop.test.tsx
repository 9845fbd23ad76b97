import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { advancePop, POP_START, type PopState, useStampPop } from './pop';
import { Tessera } from './Tessera';

/**
 * For [3, 4] the 3 is only remembered; 4 is above it, so the pop is 4 - 1 = 3.
 */
const run = (balances: (number | undefined)[]) =>
  balances.reduce<PopState>((state, balance) => advancePop(state, balance), POP_START).pop;

describe('advancePop', () => {
  it.each([
    ['nothing before the card loads', [undefined], null],
    ['nothing for the first balance seen', [undefined, 4], null],
    ['the newest print when the balance rises', [3, 4], 3],
    ['the newest of several stamps at once', [3, 6], 5],
    ['the last rise after several', [1, 2, 3], 2],
    ['the earlier pop kept when the balance falls', [3, 4, 0], 3],
    ['a new pop after a gift took the stamps', [8, 0, 1], 0],
    ['nothing for an unchanged balance', [5, 5, undefined, 5], null],
  ])('gives %s', (_, balances, pop) => {
    expect(run(balances)).toBe(pop);
  });
});

describe('advancePop with the screen out of focus', () => {
  // [balance, focused] as the screen draws
  const walk = (steps: [number | undefined, boolean][]) => {
    let state = POP_START;
    return steps.map(([balance, focused]) => (state = advancePop(state, balance, focused)).pop);
  };

  it.each<[string, [number | undefined, boolean][], (number | null)[]]>([
    [
      'a rise behind another tab waits for the focus',
      [
        [3, true],
        [4, false],
        [4, true],
      ],
      [null, null, 3],
    ],
    [
      'several rises away pop the newest at the focus',
      [
        [3, true],
        [4, false],
        [6, false],
        [6, true],
      ],
      [null, null, null, 5],
    ],
    [
      'a gift and a stamp away pop the new first print',
      [
        [8, true],
        [0, false],
        [1, false],
        [1, true],
      ],
      [null, null, null, 0],
    ],
    [
      'the first balance seen away is only remembered',
      [
        [undefined, false],
        [4, false],
        [4, true],
      ],
      [null, null, null],
    ],
    [
      'a pop seen once does not play again at the next focus',
      [
        [3, true],
        [4, true],
        [4, false],
        [4, true],
      ],
      [null, 3, null, null],
    ],
    [
      'the same print popping again after a gift away',
      [
        [3, true],
        [4, true],
        [0, false],
        [4, false],
        [4, true],
      ],
      [null, 3, null, null, 3],
    ],
    [
      'a fall away pops nothing',
      [
        [5, true],
        [2, false],
        [2, true],
      ],
      [null, null, null],
    ],
  ])('%s', (_, steps, pops) => {
    expect(walk(steps)).toEqual(pops);
  });

  it('keeps the same state while nothing changes, so the screen draws no more', () => {
    const state = advancePop(advancePop(POP_START, 3, true), 4, true);
    expect(advancePop(state, 4, true)).toBe(state);
    const away = advancePop(state, 4, false);
    expect(advancePop(away, 4, false)).toBe(away);
  });
});

describe('useStampPop', () => {
  it('follows the balance across renders', () => {
    const { result, rerender } = renderHook(({ balance }: { balance?: number }) => useStampPop(balance), {
      initialProps: { balance: undefined },
    });
    expect(result.current).toBeNull();
    rerender({ balance: 4 });
    expect(result.current).toBeNull();
    rerender({ balance: 5 });
    expect(result.current).toBe(4);
    // An unchanged balance returns the same state object, so the hook sets no state and the pop
    // index stays 4.
    rerender({ balance: 5 });
    expect(result.current).toBe(4);
  });
});

describe('a stamp added while the card is out of focus', () => {
  afterEach(() => jest.restoreAllMocks());

  function Card({ balance, focused }: { balance: number; focused: boolean }) {
    return <Tessera balance={balance} goal={9} popIndex={useStampPop(balance, focused)} />;
  }

  it('pops its print when the card is next in focus, once', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<Card balance={3} focused />);
    fireEvent(screen.getByTestId('tessera-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 290, height: 120 } },
    });
    // stamped at the counter, on the code tab: the print is there, at rest, and nothing plays
    act(() => view.rerender(<Card balance={4} focused={false} />));
    expect(timing).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('slot-print')).toHaveLength(4);
    act(() => view.rerender(<Card balance={4} focused />));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, useNativeDriver: true });
    expect(StyleSheet.flatten(screen.getAllByTestId('slot-print')[3].props.style).opacity).toBe(0);
    act(() => view.rerender(<Card balance={4} focused={false} />));
    act(() => view.rerender(<Card balance={4} focused />));
    expect(timing).toHaveBeenCalledTimes(1);
  });
});
