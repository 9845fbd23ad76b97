/*
 * Checks which print pops as balances arrive: first advancePop alone, fed a list of balances from
 * POP_START, then useStampPop across renders of one hook.
 */
import { renderHook } from '@testing-library/react-native';

import { advancePop, POP_START, type PopState, useStampPop } from './pop';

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
