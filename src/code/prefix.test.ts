/*
 * Checks how a build setting becomes the 17-character MAC prefix: the default stands in for an
 * empty one, a NUL is appended, and an unfit value throws.
 */
import { DEFAULT_DOMAIN_PREFIX_TEXT, domainPrefixFrom } from './prefix';

describe('domainPrefixFrom', () => {
  it.each([undefined, null, ''])('uses the default for %p', (setting) => {
    expect(domainPrefixFrom(setting)).toBe(DEFAULT_DOMAIN_PREFIX_TEXT + '\0');
  });

  it('appends the NUL to the 16 characters of the setting', () => {
    const prefix = domainPrefixFrom('abcdefghijklmnop');
    expect(prefix).toBe('abcdefghijklmnop\0');
    expect(prefix).toHaveLength(17);
  });

  // The NUL and the non-ASCII cases both have 16 characters, so they pass the length check and
  // only the character loop can refuse them.
  it.each([
    ['15 characters', 'abcdefghijklmno'],
    ['17 characters', 'abcdefghijklmnopq'],
    ['a non-ASCII character', 'abcdefghijklmnoè'],
    ['a NUL inside', 'abcdefgh\0jklmnop'],
    ['a number', 1234567890123456],
  ])('refuses %s', (_, setting) => {
    expect(() => domainPrefixFrom(setting)).toThrow(/domainPrefix/);
  });

  it('has a default of 16 visible ASCII characters', () => {
    expect(DEFAULT_DOMAIN_PREFIX_TEXT).toMatch(/^[\x21-\x7e]{16}$/);
  });
});
