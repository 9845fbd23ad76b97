/*
 * Pins the ticket layout to fixed results, then checks the rules that hold across tickets. The
 * tables fix exact hashes and boxes, so a change to the hash, the seeds, the decoy order or the
 * shuffle shows up as a different picture for a known ticket. The later cases compare boxes with
 * each other: the effect of the outcome, of the won kind and of repeated calls.
 */
import { DECOYS, hash, nineSymbols, PRIZE_KINDS } from './symbols';

/**
 * Prints nine cells as three rows, so a failing case reads like the box: cells a to i give "a b c
 * / d e f / g h i".
 */
const rows = (cells: string[]) => [0, 3, 6].map((i) => cells.slice(i, i + 3).join(' ')).join(' / ');

describe('hash', () => {
  // An undefined start falls back to the default offset, while 0 is a real start and gives another
  // hash for the same text.
  it.each([
    ['abc', undefined, 440920331],
    ['', undefined, 2166136261],
    ['abc', 0, 2796870176],
    // one UTF-16 unit 0x20AC, not its three UTF-8 bytes (which would give 697271083)
    ['€', undefined, 2839424075],
    ['caffè', undefined, 3323189195],
  ])('of %j with start %p is %p', (text, start, expected) => {
    expect(hash(text, start)).toBe(expected);
  });

  // The hash walks code units, not characters. The second check shows that the low surrogate
  // counts too.
  it('hashes a surrogate pair as its two units', () => {
    expect(hash('🍩')).toBe(hash('\ud83c\udf69'));
    expect(hash('🍩')).not.toBe(hash('\ud83c'));
  });
});

describe('nineSymbols', () => {
  const UUID = '7d444840-9dc0-11d1-b245-5ffdce74fad2';

  // For abc, win, frate, the cells start as three frate, one bombolone and five decoys; the second
  // shuffle leaves the frate at 0, 3 and 8. An undefined kind falls back to bombolone, so the
  // third row repeats the second.
  it.each([
    [
      'abc',
      'win',
      'frate',
      'frate uova frusta / frate bombolone tazzina / zucchero mattarello frate',
      [0, 3, 8],
    ],
    [
      'abc',
      'win',
      'bombolone',
      'bombolone uova frusta / bombolone frate tazzina / zucchero mattarello bombolone',
      [0, 3, 8],
    ],
    [
      'abc',
      'win',
      undefined,
      'bombolone uova frusta / bombolone frate tazzina / zucchero mattarello bombolone',
      [0, 3, 8],
    ],
    [
      'abc',
      'lose',
      undefined,
      'bombolone cucchiaio uova / frate frusta sacapoche / tazzina zucchero mattarello',
      [],
    ],
    [
      UUID,
      'win',
      'frate',
      'frate frate tazzina / uova bombolone frate / sacapoche zucchero mattarello',
      [0, 1, 5],
    ],
    [
      UUID,
      'lose',
      undefined,
      'bombolone zucchero uova / farina mattarello frate / cucchiaio tazzina sacapoche',
      [],
    ],
    [
      'T-0001',
      'win',
      'bombolone',
      'bombolone bombolone frate / tazzina zucchero sacapoche / bombolone mattarello cucchiaio',
      [0, 1, 6],
    ],
    [
      'T-0001',
      'lose',
      undefined,
      'bombolone mattarello tazzina / sacapoche cucchiaio uova / frate zucchero farina',
      [],
    ],
  ])('ticket %s, %s, kind %s', (id, outcome, kind, expected, winning) => {
    const layout = nineSymbols(id, outcome, kind);
    expect(rows(layout.cells)).toBe(expected);
    expect(layout.winning).toEqual(winning);
  });

  it('shuffles the decoys from their listed order (ticket abc)', () => {
    // The losing box shows the first seven shuffled decoys: the eighth is the one left out.
    const { cells } = nineSymbols('abc', 'lose');
    // The second shuffle just reorders the cells, so the absent decoy must be the one the first
    // shuffle put last.
    expect(DECOYS.filter((d) => !cells.includes(d))).toEqual(['farina']);
  });

  // The outcome is compared strictly with "win", so a missing or unknown outcome can't produce a
  // winning box.
  it.each([['lose'], ['pending'], [''], [undefined], [null]])(
    'any outcome but "win" (%p) gives the losing box',
    (outcome) => {
      const layout = nineSymbols('T-0001', outcome);
      expect(layout).toEqual(nineSymbols('T-0001', 'lose'));
      expect(layout.winning).toEqual([]);
    },
  );

  // The shuffle seeds depend on the id and the position, not on the cell contents, so the winning
  // positions are the same for both kinds.
  it.each(['abc', 'T-0001', UUID])('ticket %s: the won kind moves no cell', (id) => {
    const frate = nineSymbols(id, 'win', 'frate');
    const bombolone = nineSymbols(id, 'win', 'bombolone');
    expect(frate.winning).toEqual(bombolone.winning);
    // Both names are exchanged in one pass; two replacements in a row would merge them into one
    // kind.
    const swapped = frate.cells.map((k) => (k === 'frate' ? 'bombolone' : k === 'bombolone' ? 'frate' : k));
    expect(swapped).toEqual(bombolone.cells);
  });

  it.each(['abc', 'T-0001', UUID, 'x', '', 'caffè'])('ticket %j: counts hold on every box', (id) => {
    // "cannolo" is in neither list: it still fills three cells, with a single frate beside it.
    for (const kind of [...PRIZE_KINDS, 'cannolo']) {
      const win = nineSymbols(id, 'win', kind);
      expect(win.cells).toHaveLength(9);
      expect(win.winning).toHaveLength(3);
      expect(win.winning.every((i) => win.cells[i] === kind)).toBe(true);
      expect(win.cells.filter((k) => k === (kind === 'frate' ? 'bombolone' : 'frate'))).toHaveLength(1);
    }
    const lose = nineSymbols(id, 'lose');
    // Nine different keys mean a losing box can't show even a pair.
    expect(new Set(lose.cells).size).toBe(9);
    expect(lose.cells).toEqual(expect.arrayContaining([...PRIZE_KINDS]));
  });

  it('gives the same box for the same inputs', () => {
    expect(nineSymbols('T-0001', 'win', 'frate')).toEqual(nineSymbols('T-0001', 'win', 'frate'));
  });
});
