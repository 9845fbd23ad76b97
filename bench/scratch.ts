// Cost of one scratch move: the stroke points of one finger position, the coverage update over
// the nine cells and the path text appended. Run with `npm run bench`; exits non-zero when the
// median move at the 1st or the 500th position exceeds 0.5 ms, or when it grows with the moves.
import { performance } from 'node:perf_hooks';

import { boxGeometry, createScratch, fingerDown, move } from '@/game/scratch/engine';

const print = (line: string) => process.stdout.write(line + '\n');

const LIMIT_MS = 0.5;
const MOVES = 500;
const ROUNDS = 400;
const WARM_UP = 50;

// A phone-sized box; a finger rubbing back and forth over the window at about 1000 points a
// second, one position every 16 ms, drifting down and out past the edges now and then.
const geo = boxGeometry(360);
function position(i: number): [number, number] {
  const { x, y, width, height } = geo.window;
  const sweep = (i * 16) % (2 * (width + 40));
  const along = sweep < width + 40 ? sweep : 2 * (width + 40) - sweep;
  const row = ((i * 3.1) % (height + 40)) - 20;
  return [x - 20 + along, y + row];
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function round(times: number[][]) {
  const state = createScratch();
  fingerDown(state);
  let path = '';
  for (let i = 0; i < MOVES; i++) {
    const [x, y] = position(i);
    const t0 = performance.now();
    path += move(state, geo, x, y).pieces;
    times[i].push(performance.now() - t0);
  }
  return path.length;
}

const warm = Array.from({ length: MOVES }, () => [] as number[]);
for (let r = 0; r < WARM_UP; r++) round(warm);
const times = Array.from({ length: MOVES }, () => [] as number[]);
let chars = 0;
for (let r = 0; r < ROUNDS; r++) chars = round(times);

const first = median(times[0]);
const last = median(times[MOVES - 1]);
const early = median(times.slice(0, 50).flat());
const late = median(times.slice(MOVES - 50).flat());
print(
  `scratch move median: ${first.toFixed(4)} ms at move 1, ${last.toFixed(4)} ms at move ${MOVES} (n=${ROUNDS} drags, path ${chars} characters)`,
);
print(
  `scratch moves 1-50: ${early.toFixed(4)} ms median, ${MOVES - 49}-${MOVES}: ${late.toFixed(4)} ms median`,
);
if (first > LIMIT_MS || last > LIMIT_MS) {
  print(`FAIL: scratch move median above ${LIMIT_MS} ms`);
  process.exit(1);
}
// Later moves may be cheaper (cleared cells are skipped), never much dearer.
if (late > Math.max(2 * early, early + 0.02)) {
  print('FAIL: scratch moves grow with the number of moves');
  process.exit(1);
}
print(`OK: scratch move median within ${LIMIT_MS} ms and flat over ${MOVES} moves`);
