// Cost of one tick of the rotating counter code: proof, one-time code, QR matrix and drawing path.
// Run with `npm run bench`; exits non-zero when the median of a tick with a fresh value exceeds 1 ms.
import { performance } from 'node:perf_hooks';

import { renderAt } from '../src/code/code';
import { qrDrawing } from '../src/code/qr';
import type { Credential } from '@/core/data/records';

const print = (line: string) => process.stdout.write(line + '\n');

const LIMIT_MS = 1;
const N = 2000;
const WARM_UP = 500;

const credential: Credential = {
  credential_id: 'a0b1c2d3-e4f5-4607-8899-aabbccddeeff',
  program_id: '3f2a1c9e-7b4d-4e8a-9c01-5d6e7f809a1b',
  secret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP',
  key_version: 1,
  step_seconds: 30,
  digits: 6,
  algorithm: 'SHA1',
};

const start = Date.UTC(2026, 0, 1);
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// The screen keeps the last drawing and rebuilds it only for a new proof.
let lastValue = '';
let rebuilds = 0;
function tick(now: number): number {
  const t0 = performance.now();
  const state = renderAt(credential, now);
  if (state.kind !== 'ready') throw new Error(`tick gave ${state.kind}`);
  if (state.qw1 !== lastValue) {
    const drawing = qrDrawing(state.qw1);
    if (!drawing.path.startsWith('M4 4h7v1h-7z')) throw new Error('bad QR path');
    lastValue = state.qw1;
    rebuilds++;
  }
  return performance.now() - t0;
}

// Fresh value each tick: one step apart.
for (let i = 0; i < WARM_UP; i++) tick(start - (i + 1) * 30000);
const fresh: number[] = [];
rebuilds = 0;
for (let i = 0; i < N; i++) fresh.push(tick(start + i * 30000));
const freshRebuilds = rebuilds;

// Same step: ticks one second apart inside one 30-second step, after the first.
const same: number[] = [];
tick(start + N * 30000);
rebuilds = 0;
for (let i = 0; i < N; i++) same.push(tick(start + N * 30000 + (i % 29) * 1000 + 500));

const freshMedian = median(fresh);
const sameMedian = median(same);
print(
  `tick median: ${freshMedian.toFixed(3)} ms (n=${N}, fresh value each tick, ${freshRebuilds} QR builds)`,
);
print(`unchanged tick median: ${sameMedian.toFixed(3)} ms (n=${N}, ${rebuilds} QR builds)`);
if (freshRebuilds !== N || rebuilds !== 0) {
  print('FAIL: QR drawing rebuilt for an unchanged value or skipped for a new one');
  process.exit(1);
}
if (freshMedian > LIMIT_MS) {
  print(`FAIL: tick median above ${LIMIT_MS} ms`);
  process.exit(1);
}
print(`OK: tick median within ${LIMIT_MS} ms`);
