// Records of the loyalty service as the app reads them. Fields the app does not read may also
// arrive; records are used as they come and never changed in place.

/** ISO 8601 date-time text. */
export type Instant = string;

export type Program = {
  terms_version?: string | null;
  /** Stamps needed for a gift; readers assume 9 while it is missing. */
  goal?: number;
};

export type Profile = {
  name?: string;
  first_name?: string | null;
  last_name?: string | null;
  phone: string;
  birth_day: number | null;
  birth_month: number | null;
  birth_year?: number | null;
  email?: string | null;
  adult_confirmed: boolean;
  terms_version: string | null;
  complete: boolean;
};

/** The counter-code credential of this phone, stored in the secure store only. */
export type Credential = {
  credential_id: string;
  program_id: string;
  /** RFC 4648 base32. */
  secret: string;
  key_version: number;
  step_seconds: number;
  digits: number;
  algorithm?: string | null;
};

export type Reward = {
  id: string;
  label: string;
  expires_at: Instant;
};

export type Card = {
  balance: number;
  goal: number;
  /** Stamps owed after a correction; absent counts as 0. */
  debt?: number;
  rewards: Reward[];
  alias?: string;
};

export type ContentKind = 'storia' | 'gusto' | 'novita';

export type ContentItem = {
  id: string;
  /** "storia", "gusto" or "novita"; other kinds are shown nowhere. */
  kind: ContentKind | (string & {});
  title: string;
  body?: string | null;
  /** A whole http(s) address or a path on the service's origin. */
  photo_url?: string | null;
  ends_at?: Instant | null;
};

export type OfferAvailability =
  'upcoming' | 'available' | 'reserved' | 'used' | 'expired' | 'paused' | 'sold_out';

export type OfferRules = {
  title: string;
  description?: string | null;
  image_url?: string | null;
  /** "fixed_price" when absent, "percent_off", or an amount off. */
  price_mode?: 'fixed_price' | 'percent_off' | (string & {});
  /** Hundredths of a percent for "percent_off", else cents. */
  discount_value?: number | null;
  price_cents?: number | null;
  reference_price_cents?: number | null;
  starts_at?: Instant | null;
  /** Exclusive end. */
  ends_at?: Instant | null;
  timezone?: string | null;
  max_per_member?: number | null;
  product_scope?: 'all' | (string & {});
  limited?: boolean;
};

export type Offer = {
  /** A UUID. */
  id: string;
  availability: OfferAvailability | (string & {});
  used_at?: Instant | null;
  price_from_cents?: number | null;
  price_to_cents?: number | null;
  prices?: { reference_price_cents: number | null }[];
  products: { name: string | null }[];
  sites: { name: string | null }[];
  rules: OfferRules;
};

export type Coupon = {
  id: string;
  units: number;
  expires_at: Instant;
  origin: string;
};

export type InboxMessage = {
  id: string;
  read: boolean;
  from: Instant;
  content: {
    title?: string | null;
    body?: string | null;
    /** An action path of the service, turned into a route by the app. */
    action?: string | null;
  };
};

export type LedgerEntry = {
  /** When present, its text form alone identifies the movement. */
  seq?: number | string;
  kind: 'earn' | 'bonus' | 'welcome' | 'reward_issued' | 'reward_redeemed' | (string & {});
  at: Instant;
  /** Stamps added (above 0) or taken off (below 0). */
  stamps: number;
  label: string;
};

export type LedgerPage = {
  /** Newest first. */
  items: LedgerEntry[];
  /** Cursor of the next older page, or null. */
  next: string | null;
};

export type PrizeKindRow = { kind: string; label: string; value_cents?: number | null };

export type GameCampaign = {
  name: string;
  prize_label: string;
  prize_kinds?: PrizeKindRow[] | null;
  prize_without_purchase?: boolean | null;
  /** Date text (YYYY-MM-DD). */
  ends_on?: string | null;
  series?: boolean | null;
  tickets_per_day?: number | null;
  counter_choice?: boolean | null;
  regulation_url?: string | null;
};

export type Ticket = { id: string };

export type Prize = {
  id: string;
  /** "frate" or "bombolone" for the shop's two prize pastries. */
  kind?: string | null;
  label: string;
  /** "issued" while the prize waits to be collected. */
  status: string;
  expires_at: Instant;
  without_purchase?: boolean | null;
};

export type GameSeries = {
  state: 'paused' | 'exhausted' | (string & {});
  next_on?: string | null;
  kinds: { kind: string; total: number }[];
};

export type GameState = {
  campaign?: GameCampaign | null;
  tickets?: Ticket[];
  prizes?: Prize[];
  series?: GameSeries;
};

export type PlayResult = {
  outcome: 'win' | 'lose';
  prize?: { kind?: string | null; label: string; expires_at: Instant } | null;
};

export type ConsentPurpose = 'marketing' | 'profiling' | 'attribution';

export type ConsentChoice = {
  purpose: ConsentPurpose | (string & {});
  /** The empty text for the purpose itself, else "push", "email" or "whatsapp". */
  channel?: string;
  decision: 'granted' | 'revoked' | 'denied' | (string & {});
};

export type Consents = {
  choices: ConsentChoice[];
  texts: Partial<Record<ConsentPurpose | (string & {}), { body?: string | null }>>;
};
