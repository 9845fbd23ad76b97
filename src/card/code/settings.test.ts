/**
 * Loads the settings module afresh for one build setting. DOMAIN_PREFIX is computed at load, so
 * the module registry is reset and the mock registered before the require; returning a function
 * delays that require, which lets a test catch an error thrown while loading.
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

describe('DOMAIN_PREFIX setting', () => {
  it('takes the 16 characters of the build setting and appends the NUL', () => {
    expect(withSetting('0123456789abcdef')()).toBe('0123456789abcdef\0');
  });

  it('falls back to the default when the setting is empty', () => {
    expect(withSetting('')()).toBe('MORVELLA-QW1-MAC\0');
  });

  it('fails at load on a setting of the wrong length', () => {
    expect(() => withSetting('short')()).toThrow(/16 characters/);
  });
});
