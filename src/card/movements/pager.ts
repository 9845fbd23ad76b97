import { checked } from '@/core/data/schema';
import { type LedgerEntry, type LedgerPage, LedgerPageSchema } from './ledger';
import { api } from '@/core/net/api';
import { PAGE } from '@/core/data/store';

// Older movements below the first page: the pages loaded so far, kept as the service sent them.

export type OlderPages = {
  /** Each loaded page's entries, in the order loaded; a page's list is never copied. */
  pages: readonly (readonly LedgerEntry[])[];
  /** Cursor of the last page loaded; null also when it named a page already asked for. */
  next: string | null;
  /** The cursors asked for so far, in order. */
  asked: readonly string[];
};

const NO_ROWS: readonly LedgerEntry[] = Object.freeze([]);

/** The first page's entries, or none while there is no (usable) first page. */
export const firstRows = (first: LedgerPage | undefined): readonly LedgerEntry[] =>
  first && Array.isArray(first.items) ? first.items : NO_ROWS;

/**
 * The older pages with one more page at their end, the page asked for with `cursor`. A cursor
 * that does not move (the one asked with, or any asked before) ends the paging: were it followed,
 * every press would append the same rows again.
 */
export function appendPage(older: OlderPages | null, page: LedgerPage, cursor: string): OlderPages {
  const asked = [...(older?.asked ?? []), cursor];
  const next = page.next !== null && asked.includes(page.next) ? null : page.next;
  return { pages: [...(older?.pages ?? []), page.items], next, asked };
}

/** Where the next older page starts: after the older pages when there are some, else after the first. */
export function nextCursor(first: LedgerPage | undefined, older: OlderPages | null): string | null {
  if (older) return older.next;
  return typeof first?.next === 'string' ? first.next : null;
}

/** Every row in order: the first page, then the older pages. */
export function allRows(first: LedgerPage | undefined, older: OlderPages | null): LedgerEntry[] {
  return [firstRows(first), ...(older?.pages ?? [])].flat();
}

export const olderPagePath = (cursor: string) =>
  `/movimenti?prima=${encodeURIComponent(cursor)}&quanti=${PAGE}`;

/** GET of the page older than `cursor`; fails with an ApiError, also for an answer that is no page. */
export async function fetchOlderPage(cursor: string): Promise<LedgerPage> {
  return checked(LedgerPageSchema, await api<unknown>(olderPagePath(cursor)));
}
