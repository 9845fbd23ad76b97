/*
 * Runs the handlers that `backOr` makes against a mocked router, whose `canGoBack` answer decides
 * between `back` and `replace`.
 */
import { router } from 'expo-router';

import { backOr } from './goBack';

jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() } }));

// Clears the recorded calls but not the return values, so each test sets its own `canGoBack`.
beforeEach(() => jest.clearAllMocks());

describe('backOr', () => {
  it.each([
    { stack: 'a screen below', canGoBack: true, back: 1, replace: 0 },
    { stack: 'nothing below (opened by a link)', canGoBack: false, back: 0, replace: 1 },
  ])('with $stack goes back $back time(s), replaces $replace', ({ canGoBack, back, replace }) => {
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    backOr('/profilo')();
    expect(router.back).toHaveBeenCalledTimes(back);
    expect(router.replace).toHaveBeenCalledTimes(replace);
    if (replace) expect(router.replace).toHaveBeenCalledWith('/profilo');
  });

  // A press passes its event as first argument; were it forwarded, it would take the place of
  // `fallback`.
  it('ignores what a press hands it: the fallback stays the one it was made with', () => {
    jest.mocked(router.canGoBack).mockReturnValue(false);
    const onPress: (event?: unknown) => void = backOr('/accedi');
    onPress({ nativeEvent: {} });
    expect(router.replace).toHaveBeenCalledWith('/accedi');
  });
});
