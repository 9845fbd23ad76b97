/*
 * Checks the width left per unit of text scale against the limit of 260.
 */
import { isNarrowText } from './textRoom';

describe('isNarrowText', () => {
  // For example 320 / 1.3 is about 246, narrow, while 412 / 1.5 is about 275, wide enough.
  it.each([
    ['a 412-wide phone at the usual size', 412, 1, false],
    ['a 320-wide phone at the usual size', 320, 1, false],
    ['a 320-wide phone at 130 % text', 320, 1.3, true],
    ['a 412-wide phone at 150 % text', 412, 1.5, false],
    ['a 320-wide phone at 200 % text', 320, 2, true],
    ['a 320-wide phone at 200 % display size', 160, 1, true],
    ['a text scale under 1 counts as 1', 240, 0.85, true],
  ])('%s', (_, width, scale, narrow) => {
    expect(isNarrowText(width, scale)).toBe(narrow);
  });
});
