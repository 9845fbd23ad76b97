/*
 * Checks a profile sent by the member and, if it passes, stores it on the member. The checks run
 * in a fixed order and the first that fails ends the request: field errors together as one 422
 * list, then the minimum age as a 422, then the rules version as a 409. Nothing is written before
 * all three pass, so a refused request leaves the old profile as it was.
 */
import { coded, ServiceError } from '../errors';
import type { Service } from '../types';

// PUT /profilo with the checks the service makes. Field errors come back as FastAPI's list
// (the app shows its own text for them); the rules version and the age have their own texts.

export const MIN_AGE = 14;

export const PROFILE_TEXTS = {
  termsOutdated: "Il regolamento è stato aggiornato: riapri l'app e accettalo di nuovo.",
  tooYoung: `Per la tessera servono almeno ${MIN_AGE} anni.`,
};

/**
 * birth_year and email may be null but must still be present.
 */
const profileBody = {
  type: 'object',
  required: [
    'first_name',
    'last_name',
    'birth_day',
    'birth_month',
    'birth_year',
    'email',
    'adult_confirmed',
    'terms_version',
  ],
  properties: {
    first_name: { type: 'string' },
    last_name: { type: 'string' },
    birth_day: { type: 'integer' },
    birth_month: { type: 'integer' },
    birth_year: { type: ['integer', 'null'] },
    email: { type: ['string', 'null'] },
    adult_confirmed: { type: 'boolean' },
    terms_version: { type: 'string' },
  },
};

type Body = {
  first_name: string;
  last_name: string;
  birth_day: number;
  birth_month: number;
  birth_year: number | null;
  email: string | null;
  adult_confirmed: boolean;
  terms_version: string;
};

/** Controls (but white space) and invisible format characters; the joiners U+200C/U+200D stay. */
const HIDDEN =
  /[\u0000-\u0008\u000e-\u001f\u007f-\u0084\u0086-\u009f\u00ad\u061c\u180e\u200b\u200e\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb]|\udb40[\udc01\udc20-\udc7f]/g;
/** Joiners at an end or beside a blank join nothing. */
const LOOSE_JOINERS = /^[\u200c\u200d ]+|[\u200c\u200d ]+$|[\u200c\u200d]*( )[\u200c\u200d]*/g;
/** A name as the service stores it: hidden characters dropped, white space one blank, trimmed. */
export const tidy = (text: string) =>
  text
    .replace(HIDDEN, '')
    .replace(/[\s\u0085]+/g, ' ')
    .replace(LOOSE_JOINERS, '$1')
    .trim();
/**
 * Months count from 1 here but from 0 in Date.UTC, so `month` points at the following month and
 * day 0 steps back to the last day of the wanted one: (2024, 2) gives 29.
 */
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

function fieldErrors(b: Body, today: Date): { loc: string[]; msg: string; type: string }[] {
  const errors: { loc: string[]; msg: string; type: string }[] = [];
  const fail = (field: string, msg: string) =>
    errors.push({ loc: ['body', field], msg, type: 'value_error' });
  for (const field of ['first_name', 'last_name'] as const) {
    const value = tidy(b[field]);
    // Emptiness and length are judged on the tidied name, the form that gets stored, so a name of
    // blanks or hidden characters counts as empty.
    if (value === '') fail(field, 'must not be empty');
    else if (value.length > 60) fail(field, 'at most 60 characters');
  }
  if (b.birth_month < 1 || b.birth_month > 12) fail('birth_month', 'must be 1 to 12');
  if (b.birth_year !== null && (b.birth_year < 1900 || b.birth_year > today.getUTCFullYear())) {
    fail('birth_year', 'out of range');
  }
  // Clamped so the day can be checked even when the month is wrong: month 13 with day 31 is tried
  // as December and reports the month alone.
  const month = Math.min(Math.max(b.birth_month, 1), 12);
  // With no year given, the leap year 2000 stands in, so 29 February is accepted.
  if (b.birth_day < 1 || b.birth_day > daysIn(b.birth_year ?? 2000, month)) fail('birth_day', 'no such date');
  if (b.email !== null) {
    // Capitals are refused, not lowered, so the address is stored exactly as sent.
    if (
      b.email.length > 200 ||
      !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(b.email) ||
      b.email !== b.email.toLowerCase()
    ) {
      fail('email', 'not a valid address');
    }
  }
  if (!b.adult_confirmed) fail('adult_confirmed', 'must be true');
  return errors;
}

/**
 * Full years by the UTC calendar: on 10 May 2026 someone born 11 May 2012 is 2026 - 2012 - 1 = 13,
 * and 14 the day after.
 */
function age(today: Date, year: number, month: number, day: number): number {
  const m = today.getUTCMonth() + 1;
  const before = m < month || (m === month && today.getUTCDate() < day);
  return today.getUTCFullYear() - year - (before ? 1 : 0);
}

export function profileEdit(service: Service) {
  service.route(
    'PUT',
    '/profilo',
    ({ db, member, body }) => {
      const b = body as Body;
      const today = new Date();
      const errors = fieldErrors(b, today);
      if (errors.length > 0) throw new ServiceError(422, { detail: errors });
      // The age can only be checked when a year was given; a null year passes on the confirmation
      // alone.
      if (b.birth_year !== null && age(today, b.birth_year, b.birth_month, b.birth_day) < MIN_AGE) {
        throw coded(422, 'too_young', PROFILE_TEXTS.tooYoung);
      }
      if (b.terms_version !== (db.program as { terms_version?: unknown }).terms_version) {
        throw coded(409, 'terms_outdated', PROFILE_TEXTS.termsOutdated);
      }
      const first = tidy(b.first_name);
      const last = tidy(b.last_name);
      // The phone comes from the member, never from the body, and fields of the old profile not
      // named here are kept.
      member.profile = {
        ...member.profile,
        phone: member.phone,
        name: `${first} ${last}`,
        first_name: first,
        last_name: last,
        birth_day: b.birth_day,
        birth_month: b.birth_month,
        birth_year: b.birth_year,
        email: b.email,
        adult_confirmed: true,
        terms_version: b.terms_version,
        complete: true,
      };
      return member.profile;
    },
    { body: profileBody },
  );
}
