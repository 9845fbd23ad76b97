// What the browser benches share: the production web export for a free port, the stand-in serving
// it, and a headless Chromium; for bench:start also the blank app (bench/blank) beside it, served by
// a second stand-in. The stand-ins stop when the process exits.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { exportWeb, findChromium, freePort } from '../e2e/build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A stand-in on `port` (a free one unless given) serving the web export in `dist`. */
async function serve(dist, port) {
  port ??= await freePort();
  const origin = `http://127.0.0.1:${port}`;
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
  return { origin, call, stop };
}

/**
 * Exports the blank app (bench/blank: an expo-router app with one text, on the libraries the
 * app's first screen uses, from the repository's node_modules) into `dist`, as the app is exported.
 */
function exportBlank(dist) {
  rmSync(dist, { recursive: true, force: true });
  const cache = mkdtempSync(join(tmpdir(), 'mv-blank-'));
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', dist, '--clear'],
    {
      cwd: join(root, 'bench', 'blank'),
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cache },
    },
  );
  rmSync(cache, { recursive: true, force: true });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('blank app export failed');
  }
}

/**
 * Exports the web build into `dist`, serves it with the stand-in and launches Chromium; with
 * `blankDist`, also exports the blank app there and serves it at `blank.origin`.
 */
export async function startWebBench(dist, { blankDist } = {}) {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    process.stderr.write('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.\n');
    process.exit(1);
  }

  // The export is pointed at the stand-in's address, so the port is chosen first.
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // A production build: no test settings.
  for (const key of Object.keys(process.env))
    if (/^EXPO_PUBLIC_(DESIGN_SCREENS|IDLE_AFTER_MS)$/.test(key)) delete process.env[key];
  rmSync(dist, { recursive: true, force: true });
  mkdirSync(dist, { recursive: true });
  process.stdout.write(`exporting web for ${origin} ...\n`);
  exportWeb({ origin, outDir: dist });
  const { call, stop: stopApp } = await serve(dist, port);

  let blank;
  if (blankDist) {
    process.stdout.write('exporting the blank app ...\n');
    exportBlank(blankDist);
    blank = await serve(blankDist);
  }
  const stop = () => {
    stopApp();
    blank?.stop();
  };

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
  return { origin, call, browser, stop, blank };
}
