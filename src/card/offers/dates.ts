import type { Offer } from './offers';
import { DISPLAY_TIME_ZONE, instantMs, MONTHS } from '@/ui/format';

// Days of an offer told in its own time zone: the calendar day of an instant, the phrases
// "il 3", "dall'8", "al 1°", and the offer's period.

export { DISPLAY_TIME_ZONE, MONTHS };

export const MONTHS_SHORT = [
  'gen',
  'feb',
  'mar',
  'apr',
  'mag',
  'giu',
  'lug',
  'ago',
  'set',
  'ott',
  'nov',
  'dic',
] as const;

/** The elided forms of the three articles, before 8 and 11. */
export const ELIDED_ARTICLES = Object.freeze({ il: "l'", dal: "dall'", al: "all'" });

export type Article = keyof typeof ELIDED_ARTICLES;

export type CalendarDay = {
  /** 1 to 31. */
  day: number;
  /** 0 for January to 11 for December. */
  month: number;
  year: number;
};

// Building a formatter is costly: one per zone for the life of the process. A zone that cannot
// be built is not kept and is tried again next time.
const formatters = new Map<string, Intl.DateTimeFormat>();

/** The cached Italian day/month/year formatter of a zone; throws for a zone the platform does not know. */
export function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('it-IT', {
      timeZone: zone,
      day: 'numeric',
      month: 'numeric',
      year: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

function dayIn(ms: number, zone: string): CalendarDay | null {
  try {
    let day = 0;
    let month = 0;
    let year = 0;
    for (const part of formatter(zone).formatToParts(ms)) {
      if (part.type === 'day') day = Number(part.value);
      else if (part.type === 'month') month = Number(part.value);
      else if (part.type === 'year') year = Number(part.value);
    }
    // NaN is passed over too.
    return day && month && year ? { day, month: month - 1, year } : null;
  } catch {
    return null;
  }
}

/**
 * The calendar day of an instant in `zone` (Rome when empty), else in Rome, else in the
 * device's own calendar; null when `ms` is not a finite number.
 */
export function localDay(ms: number, zone?: string | null): CalendarDay | null {
  if (!Number.isFinite(ms)) return null;
  const first = typeof zone === 'string' && zone !== '' ? zone : DISPLAY_TIME_ZONE;
  const found = dayIn(ms, first) ?? (first === DISPLAY_TIME_ZONE ? null : dayIn(ms, DISPLAY_TIME_ZONE));
  if (found) return found;
  const d = new Date(ms);
  return { day: d.getDate(), month: d.getMonth(), year: d.getFullYear() };
}

/** The epoch ms of an ISO 8601 text, or null for an empty, absent or unreadable one. */
export function instantOf(text: unknown): number | null {
  return typeof text === 'string' && text !== '' ? instantMs(text) : null;
}

/** "il 1°", "l'8", "dall'11", "al 3". */
export function dayPhrase(article: Article, day: number): string {
  if (day === 1) return `${article} 1°`;
  if (day === 8 || day === 11) return ELIDED_ARTICLES[article] + day;
  return `${article} ${day}`;
}

const zoneOf = (offer: Offer) => offer.rules?.timezone;

/** The calendar day of one of the offer's instants, in the offer's zone. */
export function offerDay(offer: Offer, text: unknown): CalendarDay | null {
  const ms = instantOf(text);
  return ms === null ? null : localDay(ms, zoneOf(offer));
}

/** The last day of the offer: the day of the instant 1 ms before its (exclusive) end. */
export function lastDay(offer: Offer): CalendarDay | null {
  const end = instantOf(offer.rules?.ends_at);
  return end === null ? null : localDay(end - 1, zoneOf(offer));
}

/** "solo l'8 marzo", "dal 1° all'8 marzo", "dal 28 feb al 3 mar"; empty without a whole period. */
export function periodLabel(offer: Offer): string {
  const startMs = instantOf(offer.rules?.starts_at);
  const endMs = instantOf(offer.rules?.ends_at);
  if (startMs === null || endMs === null || endMs <= startMs) return '';
  const start = localDay(startMs, zoneOf(offer));
  const end = localDay(endMs - 1, zoneOf(offer));
  if (!start || !end) return '';
  if (start.year === end.year && start.month === end.month) {
    if (start.day === end.day) return `solo ${dayPhrase('il', start.day)} ${MONTHS[start.month]}`;
    return `${dayPhrase('dal', start.day)} ${dayPhrase('al', end.day)} ${MONTHS[end.month]}`;
  }
  return `${dayPhrase('dal', start.day)} ${MONTHS_SHORT[start.month]} ${dayPhrase('al', end.day)} ${MONTHS_SHORT[end.month]}`;
}
