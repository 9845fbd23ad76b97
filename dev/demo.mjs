// npm run demo: the web build pointed at the local stand-in, both served from one origin.
// MV_DEMO_PORT picks the port (8787 by default).
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../e2e/build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.MV_DEMO_PORT || 8787);
const origin = `http://127.0.0.1:${port}`;
const dist = join(root, 'dist');

console.log(`Building the web app for ${origin} ...`);
// The build is given the same origin that the service's port produces, and its output folder is
// the one passed on as MV_WEB_ROOT.
exportWeb({ origin, outDir: dist });

const service = spawn('npx', ['tsx', join(root, 'dev', 'service', 'main.ts')], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, MV_SERVICE_PORT: String(port), MV_WEB_ROOT: dist },
});
service.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  // Stdout is piped so that this word in the child's output can trigger the address message;
  // rewording that output would silence it.
  if (String(chunk).includes('listening')) {
    console.log(`\nMorvella is running at ${origin}/  (Ctrl+C to stop)`);
    console.log(`The stand-in's counter and control API is under ${origin}/dev/`);
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill('SIGTERM'));
// The parent ends only with its child. A child killed by a signal reports a null code, which
// becomes 0.
service.on('exit', (code) => process.exit(code ?? 0));
