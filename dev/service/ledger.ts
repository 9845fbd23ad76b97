// Movements of a card as the service keeps them (newest first, with a rising seq), a seeded
// history for scenarios, and the opaque paging cursor.

export type Entry = { seq: number; kind: string; at: string; stamps: number; label: string };

/** A scenario's short form of a long history: `seed` movements, the newest at `newest`. */
export type LedgerSeed = { seed: number; newest: string };

const DAY_MS = 24 * 3600 * 1000;
const GOAL = 9;
// Opening hours of the shop (UTC) and minutes, taken in turn.
const HOURS = [10, 15, 8, 12, 16, 9, 11, 14, 17, 7, 13];
const MINUTES = [15, 40, 5, 30, 50, 20, 45, 10];
/** Gifts of the last this-many movements are still waiting to be collected. */
const KEEP_OPEN = 8;

type Movement = Omit<Entry, 'seq' | 'at'>;

function bonusLabel(at: Date): string {
  const month = at.getUTCMonth();
  if (month === 11) return 'Buono NATALE26';
  if (month >= 9) return 'Buono AUTUNNO26';
  return "Timbri doppi d'estate";
}

/**
 * A plausible history of `count` movements ending at `newest`: a welcome stamp, purchases, bonus
 * coupons, one correction, a gift at every full card and its collection a few visits later,
 * except for the last gift, which is still to be collected. The seeded member's card (6 of 9,
 * one gift) is where the default history ends.
 */
export function seededLedger(count: number, newest: string): Entry[] {
  const moves: Movement[] = [];
  let balance = 0;
  let open = 0;
  let sinceGift = -1;
  for (let i = 0; moves.length < count; i++) {
    let move: Movement;
    if (moves.length === 0) move = { kind: 'welcome', stamps: 1, label: 'Benvenuta nel club' };
    else if (balance >= GOAL) {
      move = { kind: 'reward_issued', stamps: -GOAL, label: 'Omaggio: un bombolone' };
      open += 1;
      sinceGift = 0;
    } else if (open > 0 && sinceGift === 3 && moves.length < count - KEEP_OPEN) {
      move = { kind: 'reward_redeemed', stamps: 0, label: 'Ritirato: Un bombolone omaggio' };
      open -= 1;
    } else if (i % 11 === 5) move = { kind: 'bonus', stamps: 2, label: '' };
    else if (i % 15 === 9) move = { kind: 'earn', stamps: 2, label: 'Acquisto al banco · 2 box' };
    else if (i === 40) move = { kind: 'correction', stamps: -1, label: 'Correzione del banco' };
    else move = { kind: 'earn', stamps: 1, label: 'Acquisto al banco' };
    balance += move.stamps;
    if (sinceGift >= 0) sinceGift += 1;
    moves.push(move);
  }

  const end = new Date(newest);
  let day = Date.UTC(end.getUTCFullYear(), end.getUTCMonth(), end.getUTCDate());
  const ledger: Entry[] = [];
  for (let back = 0; back < count; back++) {
    const at =
      back === 0
        ? end
        : new Date(day + (HOURS[back % HOURS.length] * 60 + MINUTES[back % MINUTES.length]) * 60000);
    const move = moves[count - 1 - back];
    ledger.push({
      seq: count - back,
      ...move,
      at: at.toISOString(),
      label: move.kind === 'bonus' ? bonusLabel(at) : move.label,
    });
    day -= (1 + (back % 3)) * DAY_MS;
  }
  return ledger;
}

const isSeed = (value: unknown): value is LedgerSeed =>
  typeof value === 'object' &&
  value !== null &&
  Number.isInteger((value as LedgerSeed).seed) &&
  typeof (value as LedgerSeed).newest === 'string';

/** A scenario's ledger: a list as written, or a seeded history; none stays none. */
export function ledgerFromScenario(value: unknown): Entry[] | undefined {
  if (isSeed(value)) return seededLedger(value.seed, value.newest);
  return value as Entry[] | undefined;
}

// Cursors are base64 (standard alphabet, padded) of a marker, the version and the seq: the
// marker makes every cursor carry "+", "/" and "=", which a client must escape in a query.
const MARKER = Buffer.from([0xfb, 0xef, 0xbe, 0xff, 0xff, 0xff]);
const VERSION = 1;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The cursor of the movements older than `seq`. */
export function cursorOf(seq: number): string {
  const body = Buffer.alloc(5);
  body.writeUInt8(VERSION, 0);
  body.writeUInt32BE(seq, 1);
  // 11 bytes: always one "=" of padding.
  return Buffer.concat([MARKER, body]).toString('base64');
}

/** The seq a cursor names, or null when it is not one of ours (or came mangled). */
export function seqOfCursor(cursor: string): number | null {
  if (!BASE64.test(cursor) || cursor.length % 4 !== 0) return null;
  const bytes = Buffer.from(cursor, 'base64');
  if (bytes.length !== MARKER.length + 5 || !bytes.subarray(0, MARKER.length).equals(MARKER)) return null;
  if (bytes.readUInt8(MARKER.length) !== VERSION) return null;
  return bytes.readUInt32BE(MARKER.length + 1);
}
