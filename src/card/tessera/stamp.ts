import { stampWord } from '@/ui/format';

// The stamp card's arithmetic: which cell holds what, the tilt and speckles of each print, and
// the card's footer and spoken label.

/** Slots per row of the stamp grid. */
export const SLOT_COLUMNS = 5;

/** Base tilts in degrees; the print in slot i turns by twice the tilt at i modulo 10. */
export const STAMP_TILTS = Object.freeze([-12, 9, -6, 14, -9, 5, -14, 11, -4, 7] as const);

export const SPECKLE_COUNT = 34;
const SPECKLE_MULTIPLIER = 2654435761;
const TWO_32 = 4294967296;

export type Speckle = { cx: number; cy: number; r: number };

/** Degrees the print in slot `index` is turned by. */
export function stampTilt(index: number): number {
  const i = ((index % STAMP_TILTS.length) + STAMP_TILTS.length) % STAMP_TILTS.length;
  return 2 * STAMP_TILTS[i];
}

/** The 34 ink holes of a print: the same seed always gives the same circles, inside 6..94. */
export function speckles(seed: number): Speckle[] {
  let x = Math.imul(seed >>> 0, SPECKLE_MULTIPLIER) >>> 0;
  if (x === 0) x = 1;
  const out: Speckle[] = [];
  // One xorshift32 round per speckle; each coordinate reads the state after its own step.
  for (let n = 0; n < SPECKLE_COUNT; n++) {
    x = (x ^ (x << 13)) >>> 0;
    const cx = 6 + (x / TWO_32) * 88;
    x = (x ^ (x >>> 17)) >>> 0;
    const cy = 6 + (x / TWO_32) * 88;
    x = (x ^ (x << 5)) >>> 0;
    const r = 0.5 + (x / TWO_32) * 1.7;
    out.push({ cx, cy, r });
  }
  return out;
}

export type SlotKind = 'stamp' | 'goal' | 'empty';

/** Stamps drawn on the card: the balance, never more than the goal. */
export const filledOf = (balance: number, goal: number) => Math.min(balance, goal);

/** goal + 1 cells: a print for each stamp up to the goal, the gift slot last, empty slots between. */
export function slotKinds(balance: number, goal: number): SlotKind[] {
  const filled = filledOf(balance, goal);
  return Array.from({ length: Math.max(0, goal + 1) }, (_, i) =>
    i < filled ? 'stamp' : i === goal ? 'goal' : 'empty',
  );
}

/** The debt the card shows: anything below one stamp is none. */
export const shownDebt = (debt?: number | null) => (typeof debt === 'number' && debt >= 1 ? debt : 0);

/** Right end of the footer: "DA RECUPERARE 2 · 3/9" or "3/9". */
export function footerCount(balance: number, goal: number, debt?: number | null): string {
  const owed = shownDebt(debt);
  const count = `${filledOf(balance, goal)}/${goal}`;
  return owed ? `DA RECUPERARE ${owed} · ${count}` : count;
}

/** The card as one screen-reader element: "Tessera: 3 timbri su 9, 2 da recuperare." */
export function cardLabel(balance: number, goal: number, debt?: number | null): string {
  const filled = filledOf(balance, goal);
  const owed = shownDebt(debt);
  return `Tessera: ${filled} ${stampWord(filled)} su ${goal}${owed ? `, ${owed} da recuperare` : ''}.`;
}

/** "RAD IDAD", or "RAD IDAD · ANNA ROSSI" with a holder. */
export function holderLine(holder?: string | null): string {
  const name = typeof holder === 'string' ? holder.trim() : '';
  return name ? `RAD IDAD · ${name.toUpperCase()}` : 'RAD IDAD';
}
