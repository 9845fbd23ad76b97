/**
 * Checks what the settings module derives from the build's `extra`: trimming, fallbacks and the
 * https rule. Those values are computed once, while the module loads, so each case mocks the Expo
 * constants and loads a fresh copy. Anything the module reads at load, `__DEV__` included, must be
 * in place before that.
 */
type Config = typeof import('./config');

function configWith(expoConfig: object | null): Config {
  let config!: Config;
  jest.isolateModules(() => {
    // doMock isn't hoisted above the code like jest.mock, so it can use the argument; it must run
    // before the require.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    config = require('./config');
  });
  return config;
}

it('reads the build settings, trimmed, without trailing "/" on the origin', () => {
  const c = configWith({
    version: '2.0.0',
    extra: {
      apiUrl: 'https://svc.example//',
      programId: '  prog-9 ',
      pushProjectId: 'push-1',
      appVersion: '3.1.0',
    },
  });
  expect(c.API_URL).toBe('https://svc.example');
  expect(c.API_BASE).toBe('https://svc.example/api/mobile/v1');
  expect(c.PROGRAM_ID).toBe('prog-9');
  expect(c.PUSH_PROJECT_ID).toBe('push-1');
  // `extra.appVersion` wins over the 2.0.0 in `version`.
  expect(c.APP_VERSION).toBe('3.1.0');
  expect(c.LINKS.rules).toBe('https://svc.example/fedelta/regolamento/prog-9');
  expect(c.PROGRAM_MISSING).toBe(false);
});

it('falls back to the defaults, the build project id and flags the missing program', () => {
  // An empty apiUrl counts as absent. With no pushProjectId the EAS id is used, and with no
  // version at all the app version ends at 1.0.0.
  const c = configWith({ extra: { apiUrl: '', eas: { projectId: 'eas-7' } } });
  expect(c.API_URL).toBe(c.DEFAULT_API_URL);
  expect(c.API_URL.startsWith('https://')).toBe(true);
  expect(c.PROGRAM_ID).toBe('');
  expect(c.PUSH_PROJECT_ID).toBe('eas-7');
  expect(c.APP_VERSION).toBe('1.0.0');
  expect(c.PROGRAM_MISSING).toBe(true);
  expect(c.PROGRAM_MISSING_MESSAGE).toBe(
    "App non configurata: manca l'identificativo del programma (PROGRAM_ID).",
  );
  expect(c.LINKS.site).toMatch(/^https:\/\//);
  expect(c.LINKS.privacy).toMatch(/^https:\/\//);
});

it('survives a build without settings', () => {
  const c = configWith(null);
  expect(c.PUSH_PROJECT_ID).toBe('');
  expect(c.GOOGLE_WEB_CLIENT_ID).toBe('');
});

describe('the https rule of release builds', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  // The flag is global, so it is put back for whatever runs next.
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  });

  const release = (apiUrl: string) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    return configWith({ extra: { apiUrl, programId: 'p' } });
  };

  it.each([
    ['https://fedelta.morvella.it', false],
    ['', false],
    ['http://127.0.0.1:8787', false],
    ['http://localhost:8787', false],
    ['http://fedelta.morvella.it', true],
    ['http://192.168.1.20:8787', true],
    ['http://127.0.0.1.evil.example', true],
    ['ftp://fedelta.morvella.it', true],
  ])('%p is insecure: %p', (apiUrl, insecure) => {
    // An empty address passes because it falls back to the https default. The local exception
    // needs the whole host to match, so 127.0.0.1.evil.example is still insecure.
    const c = release(apiUrl);
    expect(c.API_URL_INSECURE).toBe(insecure);
    expect(c.CONFIG_PROBLEMS).toEqual(
      insecure ? ["App non configurata: l'indirizzo del servizio (API_URL) deve iniziare con https://."] : [],
    );
  });

  it('a development build may use plain http', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    // The same address is insecure in the release cases above; only the flag differs.
    expect(configWith({ extra: { apiUrl: 'http://192.168.1.20:8787' } }).API_URL_INSECURE).toBe(false);
  });
});
