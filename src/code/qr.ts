import { encode } from 'uqr';

/** Blank modules round the code on every side. */
export const QR_QUIET_ZONE = 4;

/** A QR symbol without quiet zone: `dark[y * size + x]` is 1 for a dark module. */
export type QrModules = { size: number; dark: Uint8Array };

export type QrDrawing = {
  /** Width of the view box in modules, quiet zone included. */
  size: number;
  /** One path of closed one-module-high rectangles, one per run of dark modules. */
  path: string;
};

// The encoder's own mask choice scores all eight masks on boolean arrays and costs more than
// a whole tick may; the same scoring is done here on bytes. The encoder draws the symbol once
// with mask 0, each mask is applied to its data modules and the format bits for that mask
// written in, and the lowest penalty wins (the first one on a tie).

const DATA = 0; // module type of data modules in the encoder's output

const MASKS: ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

// 15 format bits for level M (format value 0) and each mask, BCH-coded and XOR-masked.
const FORMAT_BITS = MASKS.map((_, mask) => {
  let rem = mask;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  return ((mask << 10) | rem) ^ 0x5412;
});

// Per symbol size: the module index of each format bit (both copies) and, for each mask, the
// data modules it inverts. Data modules sit in the same places for every symbol of one size.
type SizeTables = { format: [number, number][]; flips: Int32Array[] };
const tablesBySize = new Map<number, SizeTables>();

function tablesFor(n: number, types: readonly (readonly number[])[]): SizeTables {
  let tables = tablesBySize.get(n);
  if (tables) return tables;
  const at = (x: number, y: number) => y * n + x;
  const format: [number, number][] = [];
  for (let i = 0; i <= 5; i++) format.push([at(8, i), i]);
  format.push([at(8, 7), 6], [at(8, 8), 7], [at(7, 8), 8]);
  for (let i = 9; i < 15; i++) format.push([at(14 - i, 8), i]);
  for (let i = 0; i < 8; i++) format.push([at(n - 1 - i, 8), i]);
  for (let i = 8; i < 15; i++) format.push([at(8, n - 15 + i), i]);
  const flips = MASKS.map((invert) => {
    const list: number[] = [];
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) if (types[y][x] === DATA && invert(x, y)) list.push(at(x, y));
    }
    return Int32Array.from(list);
  });
  tables = { format, flips };
  tablesBySize.set(n, tables);
  return tables;
}

const PENALTY_N1 = 3;
const PENALTY_N2 = 3;
const PENALTY_N3 = 40;
const PENALTY_N4 = 10;

// Penalty of the runs along one line of n modules starting at `first`, `along` apart: runs of five
// or more of one colour, and finder-like patterns (1:1:3:1:1 with four light modules on one side).
// h0..h6 is the history of run lengths, newest first; the light border on each side of the line
// counts into its first and last light run.
function linePenalty(g: Uint8Array, n: number, first: number, along: number): number {
  let result = 0;
  let h0 = 0;
  let h1 = 0;
  let h2 = 0;
  let h3 = 0;
  let h4 = 0;
  let h5 = 0;
  let h6 = 0;
  let color = 0;
  let run = 0;
  for (let k = 0, i = first; k < n; k++, i += along) {
    if (g[i] === color) {
      run++;
      if (run === 5) result += PENALTY_N1;
      else if (run > 5) result++;
      continue;
    }
    if (h0 === 0) run += n;
    h6 = h5;
    h5 = h4;
    h4 = h3;
    h3 = h2;
    h2 = h1;
    h1 = h0;
    h0 = run;
    if (color === 0 && h1 > 0 && h2 === h1 && h3 === h1 * 3 && h4 === h1 && h5 === h1) {
      if (h0 >= h1 * 4 && h6 >= h1) result += PENALTY_N3;
      if (h6 >= h1 * 4 && h0 >= h1) result += PENALTY_N3;
    }
    color ^= 1;
    run = 1;
  }
  if (color === 1) {
    if (h0 === 0) run += n;
    h6 = h5;
    h5 = h4;
    h4 = h3;
    h3 = h2;
    h2 = h1;
    h1 = h0;
    h0 = run;
    run = 0;
  }
  run += n;
  if (h0 === 0) run += n;
  h6 = h5;
  h5 = h4;
  h4 = h3;
  h3 = h2;
  h2 = h1;
  h1 = h0;
  h0 = run;
  if (h1 > 0 && h2 === h1 && h3 === h1 * 3 && h4 === h1 && h5 === h1) {
    if (h0 >= h1 * 4 && h6 >= h1) result += PENALTY_N3;
    if (h6 >= h1 * 4 && h0 >= h1) result += PENALTY_N3;
  }
  return result;
}

/** ISO/IEC 18004 mask penalty (adjacent runs, 2×2 blocks, finder-like patterns, dark balance). */
export function maskPenalty(g: Uint8Array, n: number): number {
  let result = 0;
  let dark = 0;
  for (let line = 0; line < n; line++) {
    result += linePenalty(g, n, line * n, 1) + linePenalty(g, n, line, n);
  }
  for (let y = 0, i = 0; y < n; y++, i++) {
    for (let x = 0; x < n - 1; x++, i++) {
      const c = g[i];
      dark += c;
      if (y < n - 1 && c === g[i + 1] && c === g[i + n] && c === g[i + n + 1]) result += PENALTY_N2;
    }
    dark += g[i];
  }
  const total = n * n;
  return result + (Math.ceil(Math.abs(dark * 20 - total * 10) / total) - 1) * PENALTY_N4;
}

/**
 * The modules of `value`: byte mode, one byte per character (character codes up to 255),
 * level M, smallest version, mask by lowest penalty; no quiet zone.
 */
export function qrModules(value: string): QrModules {
  const bytes = new Array<number>(value.length);
  for (let i = 0; i < value.length; i++) bytes[i] = value.charCodeAt(i);
  const drawn = encode(bytes, { ecc: 'M', border: 0, maskPattern: 0 });
  const n = drawn.size;
  const { format, flips } = tablesFor(n, drawn.types);
  const base = new Uint8Array(n * n);
  for (let y = 0, i = 0; y < n; y++) {
    const row = drawn.data[y];
    for (let x = 0; x < n; x++, i++) if (row[x]) base[i] = 1;
  }
  const unmask = flips[0];
  for (let k = 0; k < unmask.length; k++) base[unmask[k]] ^= 1; // mask 0 off again
  let best = base;
  let bestPenalty = Infinity;
  for (let mask = 0; mask < 8; mask++) {
    const g = base.slice();
    const flip = flips[mask];
    for (let k = 0; k < flip.length; k++) g[flip[k]] ^= 1;
    const bits = FORMAT_BITS[mask];
    for (let k = 0; k < format.length; k++) g[format[k][0]] = (bits >>> format[k][1]) & 1;
    const penalty = maskPenalty(g, n);
    if (penalty < bestPenalty) {
      best = g;
      bestPenalty = penalty;
    }
  }
  return { size: n, dark: best };
}

/** The vector path of the modules, placed inside the quiet zone. */
export function qrPath({ size: n, dark }: QrModules): string {
  let path = '';
  for (let r = 0; r < n; r++) {
    const row = r * n;
    const y = r + QR_QUIET_ZONE;
    let c = 0;
    while (c < n) {
      if (!dark[row + c]) {
        c++;
        continue;
      }
      const start = c;
      while (c < n && dark[row + c]) c++;
      const run = c - start;
      path += `M${start + QR_QUIET_ZONE} ${y}h${run}v1h-${run}z`;
    }
  }
  return path;
}

/** What `QrCode` draws for a value. */
export function qrDrawing(value: string): QrDrawing {
  const modules = qrModules(value);
  return { size: modules.size + 2 * QR_QUIET_ZONE, path: qrPath(modules) };
}
