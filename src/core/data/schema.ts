import {
  array,
  boolean,
  coerce,
  integer,
  is,
  max,
  min,
  nullable,
  number,
  optional,
  refine,
  size,
  string,
  Struct,
  type as shape,
  unknown,
  validate,
} from 'superstruct';

import { ApiError, GENERIC_MESSAGE } from '../net/errors';

// The parts every record of the loyalty service is checked with: one shape check per kind, and
// the record's type derived from it. An answer or a stored copy is used only as the record its
// check gives (`recordFrom`): a null where a field may be absent is taken as absent, lists keep
// at most what a screen shows, and every count the screens draw one element per unit of is
// bounded. Fields the app does not read may also arrive and are left alone. Records are never
// changed in place. Each record's schema lives with the slice that owns it.

/** A record's shape check. */
export type Schema<T = any> = Struct<T, any>;

/** ISO 8601 date-time text. */
export type Instant = string;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A copy of an object without the null values of the given fields; the object itself when none. */
function withoutNulls(value: unknown, keys: readonly string[]): unknown {
  if (!isObject(value) || !keys.some((key) => value[key] === null)) return value;
  const copy = { ...value };
  for (const key of keys) if (copy[key] === null) delete copy[key];
  return copy;
}

/**
 * A JSON object (not a list) with these fields; other fields pass. A field that may be absent
 * reads as absent when it is null, as JSON services write an absent value.
 */
export const fields = <S extends Record<string, Schema>>(schema: S) => {
  const absentable = Object.keys(schema).filter((key) => is(undefined, schema[key]));
  return refine(
    coerce(shape(schema), unknown(), (value) => withoutNulls(value, absentable)),
    'record',
    (value) => !Array.isArray(value),
  );
};
export const text = string();
export const whole = integer();
/** Text that may be absent. */
export const optionalText = optional(text);
/** Absent or null; a record's check leaves a null out (`fields`), so screens find it absent. */
export const nullish = <T, S>(struct: Struct<T, S>) => optional(nullable(struct));
export const nullishText = nullish(text);
export const nullishWhole = nullish(whole);
export const nullishNumber = nullish(number());
export const nullishFlag = nullish(boolean());
export const instant = text;
export const between = (low: number, high: number) => max(min(integer(), low), high);

/** A list of which only the first `n` items are kept, in their order: what a screen shows. */
export function firstOf<T, S>(n: number, item: Struct<T, S>): Struct<T[], Struct<T, S>> {
  const all = array(item);
  return new Struct({
    ...all,
    coercer: (value: unknown) => (Array.isArray(value) ? value.slice(0, n) : value),
    validator: (value: unknown) =>
      (Array.isArray(value) && value.length <= n) || `Expected a list of at most ${n} items`,
  });
}

/** A list of at most `n` items: a longer one fails before any item is looked at. */
export function atMost<T, S>(n: number, item: Struct<T, S>): Struct<T[], Struct<T, S>> {
  const all = array(item);
  return new Struct({
    ...all,
    validator: (value: unknown) =>
      (Array.isArray(value) && value.length <= n) || `Expected a list of at most ${n} items`,
  });
}

/** An object of which only the first `n` fields are kept. */
export const firstFieldsOf = <T, S>(n: number, struct: Struct<T, S>) =>
  coerce(struct, unknown(), (value) =>
    isObject(value) && Object.keys(value).length > n
      ? Object.fromEntries(Object.entries(value).slice(0, n))
      : value,
  );

/** Rows of a movements page: the size asked for, and the most a page keeps. */
export const PAGE = 30;

/** Bounds of the counts drawn one element per unit, and of the lists the screens show. */
export const LIMITS = Object.freeze({
  /** Stamps of a card's goal: one slot each. */
  goal: 20,
  /** A card's balance and debt. */
  stamps: 100000,
  /** Tickets waiting in the game. */
  tickets: 500,
  offers: 50,
  coupons: 30,
  contents: 30,
  messages: 100,
  rewards: 20,
  prizes: 20,
  /** Rows of a prize table, kinds of a month's series, products, sites and prices of an offer. */
  rows: 20,
  /** Privacy choices and their texts. */
  choices: 50,
});

/**
 * The record a value reads as (a new value: nulls of fields that may be absent left out, lists
 * cut to their bound), or undefined when it has not the record's shape.
 */
export function recordFrom<T>(schema: Schema<T>, value: unknown): T | undefined {
  const [failure, record] = validate(value, schema, { coerce: true });
  return failure ? undefined : record;
}

/**
 * The record a value reads as; otherwise a failed read with the generic text, so that nothing of
 * it is kept.
 */
export function checked<T>(schema: Schema<T>, value: unknown): T {
  const record = recordFrom(schema, value);
  if (record === undefined) throw new ApiError(0, 'error', GENERIC_MESSAGE);
  return record;
}

/** The answer of a write whose fields the app does not read: a JSON object; a 204 carries none. */
export const AcceptedSchema = fields({});

/**
 * Passes the answer of a write the member is told succeeded: a 204 or a JSON object. Anything
 * else (a portal's page, a bare value) is a failure with the generic text.
 */
export function accepted(value: unknown): void {
  if (value !== undefined) checked(AcceptedSchema, value);
}

/** A non-empty text. */
export const nonEmptyText = size(text, 1, Infinity);
