/*
 * Checks the card's arithmetic without rendering: the speckle generator against a second
 * implementation on big integers, then the tilts, the kinds of slot, the footer, the spoken label
 * and the holder line. The tables give inputs beside the exact result expected.
 */
import {
  cardLabel,
  footerCount,
  holderLine,
  slotKinds,
  SPECKLE_COUNT,
  speckles,
  stampTilt,
  STAMP_TILTS,
} from './stamp';

// The generator written again on big integers, as the rule reads: no 32-bit shortcuts.
function reference(seed: number) {
  // Big integers do not overflow, so taking the remainder by 2^32 stands in for the unsigned
  // 32-bit wrap.
  const M = 2n ** 32n;
  let x = (BigInt(seed) * 2654435761n) % M;
  // Zero shifted and xored with itself stays zero, so without this every speckle would land at 6,
  // 6 with radius 0.5.
  if (x === 0n) x = 1n;
  const out = [];
  // The count is written out, so a change to SPECKLE_COUNT has to be made here too.
  for (let n = 0; n < 34; n++) {
    const at = [];
    // The order matters: each step works on the state left by the one before, and the three
    // results become cx, cy and r in turn.
    for (const [shift, left] of [
      [13n, true],
      [17n, false],
      [5n, true],
    ] as const) {
      // Only a left shift can grow past 32 bits, so that is the one cut back before the xor.
      x = (x ^ (left ? (x << shift) % M : x >> shift)) % M;
      at.push(Number(x) / 2 ** 32);
    }
    out.push({ cx: 6 + at[0] * 88, cy: 6 + at[1] * 88, r: 0.5 + at[2] * 1.7 });
  }
  return out;
}

describe('speckles', () => {
  // The last seed has its top bit set, where signed 32-bit arithmetic would turn negative without
  // the unsigned shifts.
  it.each([1, 2, 9, 11, 1000, 2 ** 31 + 7])('follow the xorshift rule for seed %i', (seed) => {
    const got = speckles(seed);
    const want = reference(seed);
    expect(got).toHaveLength(SPECKLE_COUNT);
    got.forEach((speckle, i) => {
      expect(speckle.cx).toBeCloseTo(want[i].cx, 9);
      expect(speckle.cy).toBeCloseTo(want[i].cy, 9);
      expect(speckle.r).toBeCloseTo(want[i].r, 9);
    });
  });

  it('are the same for one seed and differ between seeds, always inside 6..94', () => {
    expect(speckles(1)).toEqual(speckles(1));
    expect(speckles(1)).not.toEqual(speckles(2));
    // The upper bounds are exclusive because the state divided by 2^32 stays below 1: 6 + 88 = 94
    // and 0.5 + 1.7 = 2.2 are not reached.
    for (let seed = 1; seed <= 40; seed++) {
      for (const { cx, cy, r } of speckles(seed)) {
        expect(cx).toBeGreaterThanOrEqual(6);
        expect(cx).toBeLessThan(94);
        expect(cy).toBeGreaterThanOrEqual(6);
        expect(cy).toBeLessThan(94);
        expect(r).toBeGreaterThanOrEqual(0.5);
        expect(r).toBeLessThan(2.2);
      }
    }
  });

  it('start from 1 when the seed gives a zero state', () => {
    expect(speckles(0)).toEqual(reference(0));
    // 2^32 wraps to 0 as an unsigned 32-bit number, so it shares the circles of seed 0.
    expect(speckles(2 ** 32)).toEqual(speckles(0));
  });
});

describe('stampTilt', () => {
  // The last two rows wrap round the ten entries: 10 goes to entry 0, and 19 to entry 9, which
  // gives 2 × 7 = 14.
  it.each([
    [0, -24],
    [1, 18],
    [2, -12],
    [3, 28],
    [4, -18],
    [5, 10],
    [6, -28],
    [7, 22],
    [8, -8],
    [9, 14],
    [10, -24],
    [19, 14],
  ])('turns slot %i by %i degrees', (index, degrees) => {
    expect(stampTilt(index)).toBe(degrees);
  });

  it('doubles the base table', () => {
    expect(STAMP_TILTS.map((_, i) => stampTilt(i) / 2)).toEqual([...STAMP_TILTS]);
  });
});

describe('slotKinds', () => {
  const E = 'empty';
  const S = 'stamp';
  const G = 'goal';
  // The list has goal + 1 entries whatever the balance, with the gift slot last even when every
  // stamp is there.
  it.each([
    ['balance 0 of 9', 0, 9, [E, E, E, E, E, E, E, E, E, G]],
    ['balance 1 of 9', 1, 9, [S, E, E, E, E, E, E, E, E, G]],
    ['balance 9 of 9', 9, 9, [S, S, S, S, S, S, S, S, S, G]],
    ['balance 12 of 9: the excess is not drawn', 12, 9, [S, S, S, S, S, S, S, S, S, G]],
    ['goal 4', 2, 4, [S, S, E, E, G]],
  ])('%s', (_, balance, goal, kinds) => {
    expect(slotKinds(balance, goal)).toEqual(kinds);
  });
});

describe('footer and label', () => {
  // Only the count is capped; the goal is printed as given. The label has the singular "timbro"
  // for 1 and the plural for 0.
  it.each([
    [0, 9, 0, '0/9', 'Tessera: 0 timbri su 9.'],
    [1, 9, undefined, '1/9', 'Tessera: 1 timbro su 9.'],
    [12, 9, 0, '9/9', 'Tessera: 9 timbri su 9.'],
    [3, 9, 2, 'DA RECUPERARE 2 · 3/9', 'Tessera: 3 timbri su 9, 2 da recuperare.'],
    [3, 9, 1, 'DA RECUPERARE 1 · 3/9', 'Tessera: 3 timbri su 9, 1 da recuperare.'],
    // A debt below one stamp is none: no "DA RECUPERARE -2".
    [3, 9, -2, '3/9', 'Tessera: 3 timbri su 9.'],
    [3, 9, 0.5, '3/9', 'Tessera: 3 timbri su 9.'],
    [3, 9, null, '3/9', 'Tessera: 3 timbri su 9.'],
  ])('balance %i of %i with debt %p', (balance, goal, debt, footer, label) => {
    expect(footerCount(balance, goal, debt)).toBe(footer);
    expect(cardLabel(balance, goal, debt)).toBe(label);
  });

  // The name is trimmed first, so one made of blanks reads like no holder.
  it.each([
    ['anna rossi', 'RAD IDAD · ANNA ROSSI'],
    [undefined, 'RAD IDAD'],
    ['  ', 'RAD IDAD'],
  ])('holder %p reads %p', (holder, line) => {
    expect(holderLine(holder)).toBe(line);
  });
});
