import { array, is } from 'superstruct';

import {
  CardSchema,
  ConsentsSchema,
  ContentItemSchema,
  CouponSchema,
  GameStateSchema,
  InboxMessageSchema,
  LedgerPageSchema,
  OfferSchema,
  ProgramSchema,
  type Schema,
} from './records';

// The record each resource key holds: fetched answers and device copies are checked against it.

export const RESOURCE_SCHEMAS = {
  tessera: CardSchema,
  movimenti: LedgerPageSchema,
  buoni: array(CouponSchema),
  gratta: GameStateSchema,
  offerte: array(OfferSchema),
  contenuti: array(ContentItemSchema),
  messaggi: array(InboxMessageSchema),
  consensi: ConsentsSchema,
  programma: ProgramSchema,
} as const;

export const OFFER_KEY_PREFIX = 'offerta.';

export type ResourceKey = keyof typeof RESOURCE_SCHEMAS | `${typeof OFFER_KEY_PREFIX}${string}`;

/** The schema of a key's record; undefined for a key the app does not know. */
export function schemaOfKey(key: string): Schema | undefined {
  if (key.startsWith(OFFER_KEY_PREFIX)) return OfferSchema;
  return Object.prototype.hasOwnProperty.call(RESOURCE_SCHEMAS, key)
    ? RESOURCE_SCHEMAS[key as keyof typeof RESOURCE_SCHEMAS]
    : undefined;
}

/** Whether a device copy may stand for the key's record: only one that passes its check. */
export function validCopy(key: string, data: unknown): boolean {
  const schema = schemaOfKey(key);
  return schema !== undefined && is(data, schema);
}
