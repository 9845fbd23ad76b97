/*
 * Pins which values pass as one escaped path segment, such as three dots, and which throw
 * ApiError: empty text, dot segments and non-strings.
 */
import { ApiError } from './errors';
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  it.each([
    ['m-1', 'm-1'],
    ['../tessera/credenziale?', '..%2Ftessera%2Fcredenziale%3F'],
    ['a/b#c%d e', 'a%2Fb%23c%25d%20e'],
    ['...', '...'],
  ])('escapes %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each(['', '.', '..', 42, null, undefined])('refuses %j', (value) => {
    expect(() => pathSegment(value)).toThrow(ApiError);
  });
});
