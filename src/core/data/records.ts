import {
  array,
  boolean,
  coerce,
  enums,
  type Infer,
  integer,
  is,
  max,
  min,
  nullable,
  number,
  optional,
  pattern,
  record as recordOf,
  refine,
  size,
  string,
  Struct,
  type as shape,
  union,
  unknown,
  validate,
} from 'superstruct';

import { ApiError, GENERIC_MESSAGE } from '../net/errors';

// Records of the loyalty service: one shape check per kind, and the record's type derived from
// it. An answer or a stored copy is used only as the record its check gives (`recordFrom`): a
// null where a field may be absent is taken as absent, lists keep at most what a screen shows,
// and every count the screens draw one element per unit of is bounded. Fields the app does not
// read may also arrive and are left alone. Records are never changed in place.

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
const fields = <S extends Record<string, Schema>>(schema: S) => {
  const absentable = Object.keys(schema).filter((key) => is(undefined, schema[key]));
  return refine(
    coerce(shape(schema), unknown(), (value) => withoutNulls(value, absentable)),
    'record',
    (value) => !Array.isArray(value),
  );
};
const text = string();
const whole = integer();
/** Text that may be absent. */
const optionalText = optional(text);
/** Absent or null; a record's check leaves a null out (`fields`), so screens find it absent. */
const nullish = <T, S>(struct: Struct<T, S>) => optional(nullable(struct));
const nullishText = nullish(text);
const nullishWhole = nullish(whole);
const nullishNumber = nullish(number());
const nullishFlag = nullish(boolean());
const instant = text;
const between = (low: number, high: number) => max(min(integer(), low), high);

/** A list of which only the first `n` items are kept, in their order: what a screen shows. */
function firstOf<T, S>(n: number, item: Struct<T, S>): Struct<T[], Struct<T, S>> {
  const all = array(item);
  return new Struct({
    ...all,
    coercer: (value: unknown) => (Array.isArray(value) ? value.slice(0, n) : value),
    validator: (value: unknown) =>
      (Array.isArray(value) && value.length <= n) || `Expected a list of at most ${n} items`,
  });
}

/** A list of at most `n` items: a longer one fails before any item is looked at. */
function atMost<T, S>(n: number, item: Struct<T, S>): Struct<T[], Struct<T, S>> {
  const all = array(item);
  return new Struct({
    ...all,
    validator: (value: unknown) =>
      (Array.isArray(value) && value.length <= n) || `Expected a list of at most ${n} items`,
  });
}

/** An object of which only the first `n` fields are kept. */
const firstFieldsOf = <T, S>(n: number, struct: Struct<T, S>) =>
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

export const ProgramSchema = fields({
  terms_version: nullishText,
  /** Stamps needed for a gift; readers assume 9 while it is missing. */
  goal: optional(between(1, LIMITS.goal)),
});
export type Program = Infer<typeof ProgramSchema>;

export const ProfileSchema = fields({
  name: optionalText,
  first_name: nullishText,
  last_name: nullishText,
  phone: text,
  birth_day: nullable(between(1, 31)),
  birth_month: nullable(between(1, 12)),
  birth_year: nullishWhole,
  email: nullishText,
  adult_confirmed: boolean(),
  terms_version: nullable(text),
  complete: boolean(),
});
export type Profile = Infer<typeof ProfileSchema>;

/** Largest key version a counter-code proof may carry (2^31 − 1). */
export const MAX_KEY_VERSION = 2147483647;

/** RFC 4648 base32 in upper case, optionally padded, of a length that holds whole bytes. */
const BASE32 = /^[A-Z2-7]+=*$/;
const base32 = refine(
  pattern(text, BASE32),
  'base32',
  (secret) => ![1, 3, 6].includes(secret.replace(/=+$/, '').length % 8),
);

/** The counter-code credential of this phone, stored in the secure store only. */
export const CredentialSchema = fields({
  credential_id: text,
  program_id: text,
  secret: base32,
  key_version: between(1, MAX_KEY_VERSION),
  step_seconds: between(1, 3600),
  digits: between(6, 10),
  algorithm: nullishText,
});
export type Credential = Infer<typeof CredentialSchema>;

export const RewardSchema = fields({
  id: text,
  label: text,
  expires_at: instant,
});
export type Reward = Infer<typeof RewardSchema>;

export const CardSchema = fields({
  balance: between(-LIMITS.stamps, LIMITS.stamps),
  goal: between(1, LIMITS.goal),
  /** Stamps owed after a correction; absent counts as 0. */
  debt: optional(between(-LIMITS.stamps, LIMITS.stamps)),
  rewards: firstOf(LIMITS.rewards, RewardSchema),
  alias: optionalText,
});
export type Card = Infer<typeof CardSchema>;

export type ContentKind = 'storia' | 'gusto' | 'novita';

export const ContentItemSchema = fields({
  id: text,
  /** "storia", "gusto" or "novita"; other kinds are shown nowhere. */
  kind: text,
  title: text,
  body: nullishText,
  /** A whole http(s) address or a path on the service's origin. */
  photo_url: nullishText,
  ends_at: nullish(instant),
});
export type ContentItem = Infer<typeof ContentItemSchema>;

export type OfferAvailability =
  'upcoming' | 'available' | 'reserved' | 'used' | 'expired' | 'paused' | 'sold_out';

export const OfferRulesSchema = fields({
  title: text,
  description: nullishText,
  image_url: nullishText,
  /** "fixed_price" when absent, "percent_off", or an amount off. */
  price_mode: optionalText,
  /** Hundredths of a percent for "percent_off", else cents. */
  discount_value: nullishNumber,
  price_cents: nullishWhole,
  reference_price_cents: nullishWhole,
  starts_at: nullish(instant),
  /** Exclusive end. */
  ends_at: nullish(instant),
  timezone: nullishText,
  max_per_member: nullishNumber,
  product_scope: optionalText,
  limited: optional(boolean()),
});
export type OfferRules = Infer<typeof OfferRulesSchema>;

export const OfferSchema = fields({
  /** A UUID. */
  id: text,
  /** One of OfferAvailability; any other value is shown as not available. */
  availability: text,
  used_at: nullish(instant),
  price_from_cents: nullishWhole,
  price_to_cents: nullishWhole,
  prices: optional(firstOf(LIMITS.rows, fields({ reference_price_cents: nullishWhole }))),
  products: firstOf(LIMITS.rows, fields({ name: nullishText })),
  sites: firstOf(LIMITS.rows, fields({ name: nullishText })),
  rules: OfferRulesSchema,
});
export type Offer = Infer<typeof OfferSchema>;

export const CouponSchema = fields({
  id: text,
  units: whole,
  expires_at: instant,
  origin: text,
});
export type Coupon = Infer<typeof CouponSchema>;

export const InboxMessageSchema = fields({
  id: text,
  /** Only true is read; a message without the mark (absent or null) is new. */
  read: nullishFlag,
  from: instant,
  content: fields({
    title: nullishText,
    body: nullishText,
    /** An action path of the service, turned into a route by the app. */
    action: nullishText,
  }),
});
export type InboxMessage = Infer<typeof InboxMessageSchema>;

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

export const PrizeKindRowSchema = fields({ kind: text, label: text, value_cents: nullishWhole });
export type PrizeKindRow = Infer<typeof PrizeKindRowSchema>;

export const GameCampaignSchema = fields({
  name: text,
  prize_label: text,
  prize_kinds: nullish(firstOf(LIMITS.rows, PrizeKindRowSchema)),
  prize_without_purchase: nullishFlag,
  /** Date text (YYYY-MM-DD). */
  ends_on: nullishText,
  series: nullishFlag,
  tickets_per_day: nullishWhole,
  counter_choice: nullishFlag,
  regulation_url: nullishText,
});
export type GameCampaign = Infer<typeof GameCampaignSchema>;

export const TicketSchema = fields({ id: text });
export type Ticket = Infer<typeof TicketSchema>;

export const PrizeSchema = fields({
  id: text,
  /** "frate" or "bombolone" for the shop's two prize pastries. */
  kind: nullishText,
  label: text,
  /** "issued" while the prize waits to be collected. */
  status: text,
  expires_at: instant,
  without_purchase: nullishFlag,
});
export type Prize = Infer<typeof PrizeSchema>;

export const GameSeriesSchema = fields({
  /** "paused", "exhausted" or another state. */
  state: text,
  next_on: nullishText,
  kinds: firstOf(LIMITS.rows, fields({ kind: text, total: whole })),
});
export type GameSeries = Infer<typeof GameSeriesSchema>;

export const GameStateSchema = fields({
  campaign: nullish(GameCampaignSchema),
  tickets: optional(atMost(LIMITS.tickets, TicketSchema)),
  prizes: optional(firstOf(LIMITS.prizes, PrizeSchema)),
  series: optional(GameSeriesSchema),
});
export type GameState = Infer<typeof GameStateSchema>;

export const PlayResultSchema = fields({
  outcome: enums(['win', 'lose']),
  prize: nullish(fields({ kind: nullishText, label: text, expires_at: instant })),
});
export type PlayResult = Infer<typeof PlayResultSchema>;

export type ConsentPurpose = 'marketing' | 'profiling' | 'attribution';

export const ConsentChoiceSchema = fields({
  /** "marketing", "profiling" or "attribution". */
  purpose: text,
  /** The empty text for the purpose itself, else "push", "email" or "whatsapp". */
  channel: optionalText,
  /** "granted", "revoked" or "denied". */
  decision: text,
});
export type ConsentChoice = Infer<typeof ConsentChoiceSchema>;

/** The answer of POST /tessera/wallet/{kind}: the link that adds the pass. */
export const WalletLinkSchema = fields({ url: text });

export const ConsentsSchema = fields({
  choices: firstOf(LIMITS.choices, ConsentChoiceSchema),
  texts: firstFieldsOf(LIMITS.choices, recordOf(text, fields({ body: nullishText }))),
});
export type Consents = Infer<typeof ConsentsSchema>;

export const OffersSchema = firstOf(LIMITS.offers, OfferSchema);
export const CouponsSchema = firstOf(LIMITS.coupons, CouponSchema);
export const ContentsSchema = firstOf(LIMITS.contents, ContentItemSchema);
export const InboxSchema = firstOf(LIMITS.messages, InboxMessageSchema);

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

/** The answer of POST /accesso/codice, as far as the sign-in reads it. */
export const CodeChallengeSchema = fields({
  challenge_id: nonEmptyText,
  /** Read leniently: a wait that does not read as a time is replaced by the default. */
  resend_after: optional(unknown()),
});
