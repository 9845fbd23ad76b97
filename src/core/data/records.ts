import {
  boolean,
  type Infer,
  nullable,
  optional,
  pattern,
  record as recordOf,
  refine,
  unknown,
} from 'superstruct';

import {
  between,
  fields,
  firstFieldsOf,
  firstOf,
  instant,
  LIMITS,
  nonEmptyText,
  nullishText,
  nullishWhole,
  optionalText,
  text,
} from './schema';

// The records below the feature slices: the programme, the profile and the counter-code
// credential that the core keeps, and the card and privacy choices more than one slice reads.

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

export const ConsentsSchema = fields({
  choices: firstOf(LIMITS.choices, ConsentChoiceSchema),
  texts: firstFieldsOf(LIMITS.choices, recordOf(text, fields({ body: nullishText }))),
});
export type Consents = Infer<typeof ConsentsSchema>;

/** The answer of POST /accesso/codice, as far as the sign-in reads it. */
export const CodeChallengeSchema = fields({
  challenge_id: nonEmptyText,
  /** Read leniently: a wait that does not read as a time is replaced by the default. */
  resend_after: optional(unknown()),
});
