import { kv } from '../storage/kv';

export const CLOCK_DEADBAND_MS = 3000;
/** A move of the offset larger than this waits for a second answer that agrees with it. */
export const CLOCK_JUMP_MS = 60000;
export const CLOCK_KEY = 'mv.clock.offset';

let offset = 0;
/** An offset one answer gave that moves the clock by more than CLOCK_JUMP_MS; memory only. */
let candidate: number | null = null;

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// "Sun, 06 Nov 1994 08:49:37 GMT", "Sunday, 06-Nov-94 08:49:37 GMT", "Sun Nov  6 08:49:37 1994".
const IMF = /^[A-Za-z]{3}, (\d{1,2}) ([A-Za-z]{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;
const RFC850 = /^[A-Za-z]+, (\d{1,2})-([A-Za-z]{3})-(\d{2}) (\d{2}):(\d{2}):(\d{2}) GMT$/;
const ASCTIME = /^[A-Za-z]{3} ([A-Za-z]{3}) +(\d{1,2}) (\d{2}):(\d{2}):(\d{2}) (\d{4})$/;

function utc(year: number, month: string, day: number, h: number, m: number, s: number): number | null {
  const mon = MONTHS.indexOf(month.toLowerCase());
  if (mon < 0 || day < 1 || day > 31 || h > 23 || m > 59 || s > 60) return null;
  const ms = Date.UTC(year, mon, day, h, m, s);
  // Reject days that roll over into the next month (31 Feb).
  return new Date(ms).getUTCDate() === day ? ms : null;
}

/** ms since the epoch of an HTTP date header, or null when it is not one. */
export function parseHttpDate(header: string | null | undefined): number | null {
  if (typeof header !== 'string') return null;
  const text = header.trim();
  let m = IMF.exec(text);
  if (m) return utc(+m[3], m[2], +m[1], +m[4], +m[5], +m[6]);
  m = RFC850.exec(text);
  if (m) {
    const yy = +m[3];
    return utc(yy < 70 ? 2000 + yy : 1900 + yy, m[2], +m[1], +m[4], +m[5], +m[6]);
  }
  m = ASCTIME.exec(text);
  if (m) return utc(+m[6], m[1], +m[2], +m[3], +m[4], +m[5]);
  return null;
}

/**
 * Learns the clock offset from one answer's Date header. One answer (a proxy, one wrong server
 * node) cannot move the clock by more than CLOCK_JUMP_MS: such a move is taken when the next
 * answer agrees with it within CLOCK_JUMP_MS, so a wrong phone clock is set right by two answers.
 */
export function noteServerDate(header: string | null | undefined, sentAt: number, receivedAt: number): void {
  const date = parseHttpDate(header);
  if (date === null) return;
  // The header is cut to whole seconds: its true time lies half a second later on average.
  const raw = date + 500 - (sentAt + receivedAt) / 2;
  if (!Number.isFinite(raw)) return;
  const next = Math.abs(raw) < CLOCK_DEADBAND_MS ? 0 : Math.floor(raw + 0.5);
  if (Math.abs(next - offset) > CLOCK_JUMP_MS) {
    const agreed = candidate !== null && Math.abs(next - candidate) <= CLOCK_JUMP_MS;
    candidate = agreed ? null : next;
    if (!agreed) return;
  } else {
    candidate = null;
  }
  if (next === offset) return;
  offset = next;
  try {
    kv.set(CLOCK_KEY, String(next)).catch(() => undefined);
  } catch {
    // Storage trouble: the offset still holds in memory.
  }
}

/** Loads the stored offset (start-up). Never fails. */
export async function loadClockOffset(): Promise<void> {
  candidate = null;
  try {
    const text = await kv.get(CLOCK_KEY);
    if (text === null || text === '') {
      offset = 0;
      return;
    }
    const value = Number(text.trim() === '' ? NaN : text);
    if (Number.isFinite(value)) offset = value;
  } catch {
    offset = 0;
  }
}

/** Device time corrected by the service's clock, ms since the epoch. */
export function serverNow(): number {
  return Date.now() + offset;
}

export function clockOffset(): number {
  return offset;
}
