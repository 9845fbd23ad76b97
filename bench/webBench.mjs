// What the browser benches share: the production web export for a free port, the stand-in serving
// it, and a headless Chromium. The stand-in stops when the process exits.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { exportWeb, findChromium, freePort } from '../e2e/build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Exports the web build into `dist`, serves it with the stand-in and launches Chromium. */
export async function startWebBench(dist) {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    process.stderr.write('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.\n');
    process.exit(1);
  }

  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // A production build: no test settings.
  for (const key of Object.keys(process.env))
    if (/^EXPO_PUBLIC_(DESIGN_SCREENS|IDLE_AFTER_MS)$/.test(key)) delete process.env[key];
  rmSync(dist, { recursive: true, force: true });
  mkdirSync(dist, { recursive: true });
  process.stdout.write(`exporting web for ${origin} ...\n`);
  exportWeb({ origin, outDir: dist });

  const service = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(root, 'dev', 'service', 'main.ts')],
    {
      cwd: root,
      env: { ...process.env, MV_SERVICE_PORT: String(port), MV_WEB_ROOT: dist },
      stdio: 'ignore',
      detached: true,
    },
  );
  const stop = () => {
    try {
      process.kill(-service.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  process.on('exit', stop);

  /** One JSON request to the stand-in. */
  async function call(method, path, body) {
    const response = await fetch(origin + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    return response.json();
  }

  for (let i = 0; ; i++) {
    try {
      await call('GET', '/dev/requests');
      break;
    } catch (error) {
      if (i > 150) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return { origin, call, browser, stop };
}
