/*
 * Holds typed sample records as shared constants and gathers most of them under their resource
 * keys in RECORD_OF_KEY. The annotations make type checking fail when a record's shape changes and
 * its sample does not. The map holds the same objects, not copies, so a test that needs a variant
 * should spread one into a new object: a change in place would show in later tests of the same
 * file.
 */
import type { Card, Consents, Profile, Program } from '@/core/data/records';
import type { ContentItem } from '../src/card/contents/contents';
import type { Coupon } from '../src/card/coupons/coupons';
import type { GameState } from '../src/game/gameState';
import type { InboxMessage } from '../src/card/inbox/inbox';
import type { LedgerPage } from '../src/card/movements/ledger';
import type { Offer } from '../src/card/offers/offers';

// One well-formed example of each service record, for tests that need answers passing the checks.

export const PROGRAM: Program = { terms_version: '2026-01', goal: 9 };

/**
 * Not part of RECORD_OF_KEY. Its terms_version equals PROGRAM's, so a test of outdated terms has
 * to change one of the two.
 */
export const PROFILE: Profile = {
  name: 'Giulia Rossi',
  first_name: 'Giulia',
  last_name: 'Rossi',
  phone: '+393331234567',
  birth_day: 14,
  birth_month: 3,
  birth_year: 1992,
  email: 'giulia@example.it',
  adult_confirmed: true,
  terms_version: '2026-01',
  complete: true,
};

export const CARD: Card = { balance: 4, goal: 9, debt: 0, rewards: [] };

export const LEDGER: LedgerPage = {
  items: [{ seq: 2, kind: 'earn', at: '2026-12-24T10:15:00Z', stamps: 1, label: 'Acquisto al banco' }],
  next: null,
};

/**
 * The expiry is 23:59:59 on 31 January at UTC+1.
 */
export const COUPONS: Coupon[] = [
  { id: 'b-1', units: 2, expires_at: '2027-01-31T22:59:59Z', origin: 'Codice NATALE26' },
];

/**
 * A single offer, which RECORD_OF_KEY wraps in a list.
 */
export const OFFER: Offer = {
  id: '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b',
  availability: 'available',
  products: [],
  sites: [],
  rules: { title: 'Frate a 1 €' },
};

export const CONTENTS: ContentItem[] = [{ id: 'c-1', kind: 'novita', title: 'Nuovo gusto' }];

export const INBOX: InboxMessage[] = [
  { id: 'm-1', read: false, from: '2026-12-24T10:15:00Z', content: { title: 'Ciao', body: null } },
];

export const GAME: GameState = { campaign: null, tickets: [], prizes: [] };

/**
 * The key in texts matches the purpose of the choice.
 */
export const CONSENTS: Consents = {
  choices: [{ purpose: 'attribution', channel: '', decision: 'granted' }],
  texts: { attribution: { body: 'Da dove arrivi.' } },
};

/** A record of each resource key. */
export const RECORD_OF_KEY = {
  tessera: CARD,
  movimenti: LEDGER,
  buoni: COUPONS,
  gratta: GAME,
  offerte: [OFFER],
  contenuti: CONTENTS,
  messaggi: INBOX,
  consensi: CONSENTS,
  programma: PROGRAM,
} as const;
