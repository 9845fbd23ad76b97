import { type Infer, nullable, number, union } from 'superstruct';

import { fields, firstOf, instant, PAGE, nullish, text, whole } from '@/core/data/schema';
import { defineResource } from '@/core/data/resource';
import { useResource } from '@/core/data/store';

// The movements: their record and the resource of the newest page.

export const LedgerEntrySchema = fields({
  /** When present, its text form alone identifies the movement. */
  seq: nullish(union([number(), text])),
  /** "earn", "bonus", "welcome", "reward_issued", "reward_redeemed" or another kind. */
  kind: text,
  at: instant,
  /** Stamps added (above 0) or taken off (below 0). */
  stamps: whole,
  label: text,
});
export type LedgerEntry = Infer<typeof LedgerEntrySchema>;

export const LedgerPageSchema = fields({
  /** Newest first; no more than the page asked for. */
  items: firstOf(PAGE, LedgerEntrySchema),
  /** Cursor of the next older page, or null. */
  next: nullable(text),
});
export type LedgerPage = Infer<typeof LedgerPageSchema>;

/** The newest page of movements, `PAGE` rows. */
export const LEDGER = defineResource('movimenti', LedgerPageSchema, `/movimenti?quanti=${PAGE}`);

export const fetchLedger = LEDGER.fetch;
export const useLedger = () => useResource(LEDGER.key, LEDGER.fetch);
