type Config = typeof import('./config');

function configWith(expoConfig: object | null): Config {
  let config!: Config;
  jest.isolateModules(() => {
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
  expect(c.APP_VERSION).toBe('3.1.0');
  expect(c.LINKS.rules).toBe('https://svc.example/fedelta/regolamento/prog-9');
  expect(c.PROGRAM_MISSING).toBe(false);
});

it('falls back to the defaults, the build project id and flags the missing program', () => {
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
