/*
 * Checks the web build's text scaling in two parts: reading the scale from an address's query, and
 * applying it to a style. Both functions take their inputs as arguments, so the cases do not
 * depend on the scale the module works out when it loads.
 */
import { StyleSheet } from 'react-native';

import { openingFontScale, scaleTextBy } from './textScale.web';

describe('the web build’s test font scale', () => {
  // Only the value `true` switches the parameter on. A missing parameter counts as 0 and "abc" as
  // no number; both open at 1.
  it.each<[unknown, string, number]>([
    [true, '?fontScale=2', 2],
    [true, '?a=1&fontScale=1.3', 1.3],
    [true, '?fontScale=5', 2],
    [true, '?fontScale=0.5', 1],
    [true, '?fontScale=abc', 1],
    [true, '', 1],
    [false, '?fontScale=2', 1],
    [undefined, '?fontScale=2', 1],
    ['1', '?fontScale=2', 1],
  ])('setting %p with %p opens at %p', (enabled, search, scale) => {
    expect(openingFontScale(enabled, search)).toBe(scale);
  });

  it.each<[string, number | undefined, boolean | undefined, object]>([
    ['up to its limit', 1.3, undefined, { fontSize: 13, lineHeight: 19.5, letterSpacing: 1.3 }],
    [
      'the whole scale without a limit',
      undefined,
      undefined,
      { fontSize: 20, lineHeight: 30, letterSpacing: 2 },
    ],
    ['the whole scale for a limit of 0', 0, undefined, { fontSize: 20, lineHeight: 30, letterSpacing: 2 }],
    ['not at all with scaling off', 2, false, { fontSize: 10, lineHeight: 15, letterSpacing: 1 }],
  ])('scales a text %s', (_name, max, allow, drawn) => {
    const style = [
      { fontSize: 8, lineHeight: 12 },
      { fontSize: 10, lineHeight: 15, letterSpacing: 1 },
    ];
    // The later style wins before scaling: size 10, not 8, times 1.3 gives 13.
    expect(StyleSheet.flatten(scaleTextBy(2, style, max, allow))).toEqual(drawn);
  });

  it('leaves a text without its own line height on the platform’s', () => {
    // Without a size of its own the text counts as 14, doubled to 28.
    expect(StyleSheet.flatten(scaleTextBy(2, { color: 'red' }))).toEqual({ color: 'red', fontSize: 28 });
    const same = { fontSize: 10 };
    expect(scaleTextBy(1, same, 2)).toBe(same);
  });
});
