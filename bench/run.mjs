// Runs every bench, one after another; fails when any of them fails. One entry per bench.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const BENCHES = ['tick.ts', 'scratch.ts', 'offers.ts'];

const here = dirname(fileURLToPath(import.meta.url));
let failed = 0;
for (const bench of BENCHES) {
  const run = spawnSync('npx', ['tsx', '--tsconfig', join(here, 'tsconfig.json'), join(here, bench)], {
    stdio: 'inherit',
  });
  if (run.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
