/*
 * Checks the QR drawing from the text to the SVG path. The module grid is compared with the one
 * the `uqr` encoder produces by itself, so the encoder serves as the reference for the layout and
 * the mask choice. The path is then checked on small hand-drawn grids and, for a real proof,
 * painted back into modules. Proofs for different steps supply varied but repeatable input.
 */
import { encode } from 'uqr';

import { encodeQW1 } from './codec';
import { maskPenalty, QR_QUIET_ZONE, qrDrawing, qrModules, qrPath } from './qr';

const SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
const proofAt = (step: number) =>
  encodeQW1('3f2a1c9e-7b4d-4e8a-9c01-5d6e7f809a1b', 'a0b1c2d3-e4f5-4607-8899-aabbccddeeff', 1, step, SECRET);
const byteArray = (text: string) => Array.from(text, (ch) => ch.charCodeAt(0));
/**
 * Lays the encoder's rows end to end as 1 and 0, the form `qrModules` returns, so that a module
 * sits at y * size + x.
 */
const flat = (rows: boolean[][]) => Uint8Array.from(rows.flat(), (dark) => (dark ? 1 : 0));
const fromRows = (rows: string[]) => ({
  size: rows.length,
  dark: Uint8Array.from(rows.join(''), (ch) => (ch === '#' ? 1 : 0)),
});

describe('qrModules', () => {
  // Texts of other lengths reach other versions (1, 4, 6, 10) and their alignment/version blocks.
  const values = [
    ...Array.from({ length: 40 }, (_, i) => proofAt(58678901 + i)),
    'QW1',
    'x'.repeat(60),
    proofAt(0) + proofAt(1).slice(0, 100),
  ];

  it.each(values.map((v) => [v.length, v]))(
    'gives the encoder’s own symbol and mask choice for a text of %p characters',
    (_, value) => {
      // No mask is given here, so the encoder picks one itself and an equal grid means that the
      // same mask was chosen.
      const auto = encode(byteArray(value), { ecc: 'M', border: 0 });
      const mine = qrModules(value);
      expect(mine.size).toBe(auto.size);
      expect(mine.dark).toEqual(flat(auto.data));
    },
  );

  // Forces each of the eight masks in turn; none may score lower than the symbol `qrModules`
  // settled on.
  it('scores masks as the encoder does', () => {
    for (let mask = 0; mask < 8; mask++) {
      const drawn = encode(byteArray(proofAt(7)), { ecc: 'M', border: 0, maskPattern: mask });
      expect(drawn.maskPattern).toBe(mask);
      // The chosen mask's penalty is the lowest of the eight.
      expect(maskPenalty(flat(drawn.data), drawn.size)).toBeGreaterThanOrEqual(
        maskPenalty(qrModules(proofAt(7)).dark, drawn.size),
      );
    }
  });

  it('encodes a proof in byte mode at level M, version 6 (41 modules)', () => {
    const proof = proofAt(58678901);
    expect(proof).toHaveLength(103);
    const drawn = encode(byteArray(proof), { ecc: 'M', border: 0 });
    expect(drawn.version).toBe(6);
    // A QR symbol has 17 + 4 × version modules a side, so version 6 gives 17 + 24 = 41.
    expect(qrModules(proof).size).toBe(41);
  });
});

describe('qrPath', () => {
  // Coordinates start at 4 because of the quiet zone. The first row, `##.#`, gives a run of two at
  // x 4 and a single module at x 7; the empty second row gives nothing, so the path goes on at y
  // 6.
  it('gives one closed one-module-high rectangle per dark run, inside the quiet zone', () => {
    expect(QR_QUIET_ZONE).toBe(4);
    expect(qrPath(fromRows(['##.#', '....', '####', '.#..']))).toBe(
      'M4 4h2v1h-2zM7 4h1v1h-1zM4 6h4v1h-4zM5 7h1v1h-1z',
    );
  });

  it('splits runs at a single light module', () => {
    expect(qrPath(fromRows(['#.#', '...', '...']))).toBe('M4 4h1v1h-1zM6 4h1v1h-1z');
  });

  it('gives nothing for a light symbol', () => {
    expect(qrPath(fromRows(['..', '..']))).toBe('');
  });
});

describe('qrDrawing', () => {
  it('has a view box of n + 8 and starts with the finder pattern’s top row', () => {
    const drawing = qrDrawing(proofAt(58678901));
    // 41 modules plus a quiet zone of 4 on both sides make 49. The first run is 7 wide, the top
    // edge of the finder pattern.
    expect(drawing.size).toBe(49);
    expect(drawing.path.startsWith('M4 4h7v1h-7z')).toBe(true);
    expect(drawing.path).toMatch(/^(M\d+ \d+h\d+v1h-\d+z)+$/);
  });

  it('draws exactly the dark modules', () => {
    const value = proofAt(123);
    const { size, dark } = qrModules(value);
    const painted = new Uint8Array(size * size);
    // The back-reference `\3` accepts a rectangle only if it closes by the same width it opened
    // with.
    for (const [, x, y, run] of qrDrawing(value).path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
      // Counts instead of setting 1, so a module covered by two rectangles becomes 2 and fails the
      // comparison.
      for (let k = 0; k < Number(run); k++) painted[(Number(y) - 4) * size + Number(x) - 4 + k]++;
    }
    expect(painted).toEqual(dark);
  });

  it('is a function of the value', () => {
    expect(qrDrawing(proofAt(5))).toEqual(qrDrawing(proofAt(5)));
    expect(qrDrawing(proofAt(5)).path).not.toBe(qrDrawing(proofAt(6)).path);
  });
});
