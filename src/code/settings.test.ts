/**
 * Checks how a raw build setting becomes the exported prefix and problem text. The settings module
 * reads its setting once, while loading, so each helper resets the module registry, mocks
 * `expo-constants` with a new value and only then requires the module; a plain import would freeze
 * the first value.
 */
const withSetting = (domainPrefix: unknown) => {
  jest.resetModules();
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: { domainPrefix } } },
  }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return () => require('./settings').DOMAIN_PREFIX as string;
};

const problemOf = (domainPrefix: unknown): string | null => {
  // The returned loader is dropped; the call is needed for its reset and mock, which the require
  // below relies on.
  withSetting(domainPrefix);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./settings').DOMAIN_PREFIX_PROBLEM;
};

describe('DOMAIN_PREFIX setting', () => {
  it('takes the 16 characters of the build setting and appends the NUL', () => {
    expect(withSetting('0123456789abcdef')()).toBe('0123456789abcdef\0');
  });

  it('falls back to the default when the setting is empty', () => {
    expect(withSetting('')()).toBe('MORVELLA-QW1-MAC\0');
  });

  it.each([['short'], ['0123456789abcdèf'], [42]])(
    'loads without failing on the setting %p and names the problem for the start-up check',
    (setting) => {
      expect(() => withSetting(setting)()).not.toThrow();
      expect(problemOf(setting)).toBe(
        'App non configurata: il prefisso del codice al banco (DOMAIN_PREFIX) non è valido.',
      );
    },
  );

  it('names no problem for a good setting', () => {
    expect(problemOf('0123456789abcdef')).toBeNull();
    expect(problemOf('')).toBeNull();
  });
});
