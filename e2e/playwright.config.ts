import { defineConfig } from '@playwright/test';
import { join } from 'node:path';

/**
 * An unset or empty variable both fall back to 8790.
 */
const port = Number(process.env.MV_E2E_PORT || 8790);
const out = join(__dirname, 'out');

export default defineConfig({
  testDir: join(__dirname, 'flows'),
  outputDir: join(out, 'results'),
  // One stand-in holds the state every flow resets, so flows run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: join(out, 'report.json') }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx dev/service/main.ts',
    cwd: join(__dirname, '..'),
    url: `http://127.0.0.1:${port}/dev/requests`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { MV_SERVICE_PORT: String(port), MV_WEB_ROOT: join(out, 'dist') },
  },
});
