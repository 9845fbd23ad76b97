/*
 * Checks that a value from data stays one path segment or is refused, and that only full UUID text
 * passes isUuid.
 */
import { ApiError } from './errors';
import { isUuid, pathSegment, segmentOf } from './pathSegment';

describe('pathSegment', () => {
  it.each([
    ['m-1', 'm-1'],
    ['../tessera/credenziale?', '..%2Ftessera%2Fcredenziale%3F'],
    ['a/b#c%d e', 'a%2Fb%23c%25d%20e'],
    ['...', '...'],
  ])('escapes %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  // encodeURIComponent leaves dots alone, so "." and ".." must be refused by comparison, while
  // "..." is an ordinary name. The lone surrogate makes it throw, which segmentOf turns into null.
  it.each(['', '.', '..', 42, null, undefined, '\ud800'])('refuses %j', (value) => {
    expect(() => pathSegment(value)).toThrow(ApiError);
    expect(segmentOf(value)).toBeNull();
  });
});

describe('isUuid', () => {
  it.each([
    ['3f6c2a9e-8b1d-4e57-a0c4-6d2b9e71f5a8', true],
    ['3F6C2A9E-8B1D-4E57-A0C4-6D2B9E71F5A8', true],
    ['3f6c2a9e-8b1d-4e57-a0c4-6d2b9e71f5a', false],
    ['../offers', false],
    [42, false],
  ])('%j is a UUID: %j', (value, expected) => {
    expect(isUuid(value)).toBe(expected);
  });
});
