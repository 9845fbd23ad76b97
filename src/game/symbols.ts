// The nine pictures printed under a ticket's scratch cover: a pure function of the ticket id,
// the outcome and the won kind, so the same ticket always shows the same box.

export const PRIZE_KINDS = Object.freeze(['frate', 'bombolone'] as const);

/** The decoys, in the order the shuffle starts from. */
export const DECOYS = Object.freeze([
  'zucchero',
  'frusta',
  'mattarello',
  'tazzina',
  'sacapoche',
  'cucchiaio',
  'uova',
  'farina',
] as const);

export type PrizeKind = (typeof PRIZE_KINDS)[number];
export type Decoy = (typeof DECOYS)[number];
/** A prize kind, a decoy, or a kind the service sent that the app has no picture for. */
export type SymbolKey = PrizeKind | Decoy | (string & {});

export type SymbolLayout = {
  /** Nine keys in row order: 0-2 the top row from the left, 3-5 the middle, 6-8 the bottom. */
  cells: SymbolKey[];
  /** Indices of the winning cells, ascending; empty unless the outcome is "win". */
  winning: number[];
};

const FNV_OFFSET = 2166136261;
const FNV_PRIME = 16777619;

/** Unsigned 32-bit FNV-1a over the text's UTF-16 code units (the whole unit, not its bytes). */
export function hash(text: string, start: number = FNV_OFFSET): number {
  let h = start >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, FNV_PRIME) >>> 0;
  }
  return h >>> 0;
}

/** Seed base + i x step, reduced modulo 2^32 (the sum may pass 2^32; it stays exact in a double). */
const seedOf = (base: number, step: number, i: number) => (base + i * step) % 4294967296;

function shuffle<T>(items: T[], id: string, base: number, step: number): void {
  for (let i = items.length - 1; i >= 1; i--) {
    const j = hash(id, seedOf(base, step, i)) % (i + 1);
    const swap = items[i];
    items[i] = items[j];
    items[j] = swap;
  }
}

export function nineSymbols(
  id: string,
  outcome: string | null | undefined,
  kind: string = 'bombolone',
): SymbolLayout {
  const decoys: SymbolKey[] = [...DECOYS];
  shuffle(decoys, id, 1013904242, 374761393);
  const win = outcome === 'win';
  const cells: SymbolKey[] = win
    ? [kind, kind, kind, kind === 'frate' ? 'bombolone' : 'frate', ...decoys.slice(0, 5)]
    : ['frate', 'bombolone', ...decoys.slice(0, 7)];
  shuffle(cells, id, 2246822507, 668265263);
  const winning = win ? cells.flatMap((key, index) => (key === kind ? [index] : [])) : [];
  return { cells, winning };
}
