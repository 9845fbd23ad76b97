// Italian texts for dates, birthdays, phone numbers, names and stamp counts.

/** Every date and time of a record is shown in the shop's zone, whatever the phone's. */
export const DISPLAY_TIME_ZONE = 'Europe/Rome';

export const MONTHS = [
  'gennaio',
  'febbraio',
  'marzo',
  'aprile',
  'maggio',
  'giugno',
  'luglio',
  'agosto',
  'settembre',
  'ottobre',
  'novembre',
  'dicembre',
] as const;

/** Milliseconds since the epoch, or an ISO 8601 text as the service sends it. */
export type Instant = number | string | null | undefined;

export type DateParts = { day: string; month: string; year: string; hour: string; minute: string };

const MAX_MS = 8.64e15;

// 2025-06-30 | 2025-03-05T08:07 | 2025-03-05T08:07:00.123456+01:00 | ...Z
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The epoch milliseconds of an instant, or null when it does not read as one. */
export function instantMs(value: Instant): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && Math.abs(value) <= MAX_MS ? value : null;
  if (typeof value !== 'string') return null;
  const m = ISO.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = +y;
  const month = +mo;
  const day = +d;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  // A date alone is midnight UTC of that day.
  if (h === undefined) return Date.UTC(year, month - 1, day);
  const hour = +h;
  const minute = +mi;
  const second = s === undefined ? 0 : +s;
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (hour > 23 || minute > 59 || second > 59) return null;
  // A time without an offset names no instant: each phone would read it in its own zone.
  if (zone === undefined) return null;
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const oh = +digits.slice(0, 2);
    const om = digits.length > 2 ? +digits.slice(2) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMin = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  return Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMin * 60000;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

let zoneFormatter: Intl.DateTimeFormat | null | undefined;

function formatter(): Intl.DateTimeFormat | null {
  if (zoneFormatter === undefined) {
    try {
      zoneFormatter = new Intl.DateTimeFormat('it-IT', {
        timeZone: DISPLAY_TIME_ZONE,
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      });
    } catch {
      zoneFormatter = null;
    }
  }
  return zoneFormatter;
}

const TWO = /^\d{2}$/;
const FIELDS = new Set(['day', 'month', 'year', 'hour', 'minute']);

function zoneParts(ms: number): DateParts | null {
  const f = formatter();
  if (!f) return null;
  try {
    const found: Partial<Record<keyof DateParts, string>> = {};
    for (const part of f.formatToParts(ms)) {
      if (FIELDS.has(part.type)) {
        found[part.type as keyof DateParts] = part.value;
      }
    }
    const { day, month, year, minute } = found;
    // Some engines still count midnight as 24 on a 24-hour clock.
    const hour = found.hour === '24' ? '00' : found.hour;
    if (!day || !month || !year || !hour || !minute) return null;
    if (!TWO.test(day) || !TWO.test(month) || !TWO.test(hour) || !TWO.test(minute) || !/^\d+$/.test(year)) {
      return null;
    }
    return { day, month, year, hour, minute };
  } catch {
    return null;
  }
}

function deviceParts(ms: number): DateParts {
  const d = new Date(ms);
  return {
    day: pad2(d.getDate()),
    month: pad2(d.getMonth() + 1),
    year: String(d.getFullYear()),
    hour: pad2(d.getHours()),
    minute: pad2(d.getMinutes()),
  };
}

/** Civil date and time of an instant in the shop's zone; the device's own time when the zone can't be read. */
export function dateParts(value: Instant): DateParts | null {
  const ms = instantMs(value);
  if (ms === null) return null;
  return zoneParts(ms) ?? deviceParts(ms);
}

/** "05/03 09:07" */
export function dayTime(value: Instant): string {
  const p = dateParts(value);
  return p ? `${p.day}/${p.month} ${p.hour}:${p.minute}` : '';
}

/** "05/03/2025" */
export function shortDate(value: Instant): string {
  const p = dateParts(value);
  return p ? `${p.day}/${p.month}/${p.year}` : '';
}

/** "5 marzo 2025" */
export function longDate(value: Instant): string {
  const p = dateParts(value);
  return p ? `${Number(p.day)} ${MONTHS[Number(p.month) - 1]} ${p.year}` : '';
}

/** "5 marzo 2000", "5 marzo", or "Da completare" without day or month. */
export function birthday(day?: number | null, month?: number | null, year?: number | null): string {
  if (!day || !month) return 'Da completare';
  const name = MONTHS[month - 1];
  if (!name) return 'Da completare';
  return year ? `${day} ${name} ${year}` : `${day} ${name}`;
}

const DOTS = ' \u2022\u2022\u2022 ';

/** "+39 333 ••• 4567": the head and the last four digits, nothing in between. */
export function maskedPhone(phone?: string | null): string {
  if (!phone) return '';
  const digits = phone.replace(/\D/g, '');
  if (!digits) return '';
  if (digits.startsWith('39') && digits.length >= 11) {
    return `+39 ${digits.slice(2, 5)}${DOTS}${digits.slice(-4)}`;
  }
  const head = digits.slice(0, Math.max(1, digits.length - 7));
  const tail = digits.slice(Math.max(head.length, digits.length - 4));
  return `+${head}${DOTS}${tail}`;
}

export function firstName(name?: string | null): string {
  const trimmed = (name ?? '').trim();
  return trimmed ? trimmed.split(/\s+/)[0] : '';
}

export function initial(name?: string | null): string {
  const first = Array.from((name ?? '').trim())[0];
  return first ? first.toUpperCase() : 'M';
}

export function stampWord(count: number): string {
  return count === 1 ? 'timbro' : 'timbri';
}

/** Whole cents as a price: "2,50 €", "12,00 €", no thousands separator; empty when not a number. */
export function priceText(cents: number | null | undefined): string {
  if (typeof cents !== 'number' || !Number.isFinite(cents)) return '';
  const whole = Math.round(Math.abs(cents));
  const sign = cents < 0 && whole > 0 ? '-' : '';
  return `${sign}${Math.floor(whole / 100)},${String(whole % 100).padStart(2, '0')} €`;
}
