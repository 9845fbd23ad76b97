// Browser flows: web export pointed at a stand-in on a free port, then Playwright with the
// system's Chromium. The stand-in is started and stopped by Playwright's webServer.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb, findChromium, freePort } from './build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'e2e', 'out');
const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
rmSync(join(out, 'dist'), { recursive: true, force: true });
mkdirSync(out, { recursive: true });
console.log(`e2e: exporting the web build for ${origin}`);
exportWeb({
  origin,
  outDir: join(out, 'dist'),
  env: {
    EXPO_PUBLIC_IDLE_AFTER_MS: '60000',
    EXPO_PUBLIC_DESIGN_SCREENS: '1',
    EXPO_PUBLIC_FONT_SCALE_PARAM: '1',
  },
});

const result = spawnSync(
  'npx',
  ['playwright', 'test', '--config', join(root, 'e2e', 'playwright.config.ts'), ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, MV_E2E_PORT: String(port), CHROMIUM_PATH: chromium },
  },
);
process.exit(result.status ?? 1);
