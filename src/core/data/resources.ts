import {
  CardSchema,
  ConsentsSchema,
  ContentsSchema,
  CouponsSchema,
  GameStateSchema,
  InboxSchema,
  LedgerPageSchema,
  OfferSchema,
  OffersSchema,
  ProgramSchema,
  recordFrom,
  type Schema,
} from './records';

// The record each resource key holds: fetched answers and device copies are checked against it.

export const RESOURCE_SCHEMAS = {
  tessera: CardSchema,
  movimenti: LedgerPageSchema,
  buoni: CouponsSchema,
  gratta: GameStateSchema,
  offerte: OffersSchema,
  contenuti: ContentsSchema,
  messaggi: InboxSchema,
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

/**
 * The record a device copy stands for, as its check gives it; undefined for a copy that fails
 * the check (an older app's, a damaged one) or of a key the app does not know.
 */
export function copyRecord(key: string, data: unknown): unknown {
  const schema = schemaOfKey(key);
  return schema === undefined ? undefined : recordFrom(schema, data);
}
