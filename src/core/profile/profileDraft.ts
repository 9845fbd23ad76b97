import type { Profile, Program } from '../data/records';
import { type SharedName, startingName, tidy } from './sharedName';

// The personal-data form's state, its starting values and its checks.

export const MIN_AGE = 14;

export type ProfileDraft = {
  first: string;
  last: string;
  /** At most two digits. */
  day: string;
  /** 1 to 12, or null while none is picked. */
  month: number | null;
  /** At most four digits; empty when not given. */
  year: string;
  email: string;
  adult: boolean;
  rules: boolean;
  /** Whether the member has set the rules box herself; until then it follows the programme. */
  rulesSet: boolean;
};

/** The body of PUT /profilo. */
export type ProfileBody = {
  first_name: string;
  last_name: string;
  birth_day: number;
  birth_month: number;
  /**
   * Null when the year was left out; no age has been worked out then.
   */
  birth_year: number | null;
  email: string | null;
  /**
   * The literal type rules out a body for a member who left the age box clear.
   */
  adult_confirmed: true;
  /**
   * Comes from the programme given to validate, not from the saved profile.
   */
  terms_version: string;
};

/**
 * The keys stand in the order in which validate checks them.
 */
export const RULE_TEXTS = {
  first: 'Scrivi il tuo nome.',
  last: 'Scrivi il tuo cognome.',
  day: 'Scrivi il giorno di nascita, da 1 a 31.',
  month: 'Scegli il mese di nascita.',
  year: "L'anno di nascita non sembra giusto.",
  date: 'Questa data di nascita non esiste.',
  age: `Per la tessera servono almeno ${MIN_AGE} anni.`,
  email: "L'email non sembra giusta.",
  adult: `Conferma di avere almeno ${MIN_AGE} anni.`,
  terms: 'Serve la connessione per leggere la versione del regolamento: riprova.',
  rules: 'Per attivare la tessera accetta il regolamento.',
} as const;

export const SAVE_REFUSED_MESSAGE = 'Controlla i dati: qualcosa non è stato accettato.';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Keeps the digits of a typed text, at most `max` of them. */
export const digitsOnly = (text: string, max: number) => text.replace(/[^0-9]/g, '').slice(0, max);

/**
 * Null covers a missing programme as well as an absent or empty version.
 */
const termsOf = (program: Program | null | undefined) =>
  typeof program?.terms_version === 'string' && program.terms_version !== '' ? program.terms_version : null;

export function daysInMonth(month: number, year: number): number {
  // Day 0 is the day before the 1st. Date.UTC counts months from 0, so month 2 of 2000 asks for
  // day 0 of March and gives 29.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Whole years from the birth date to the given local date. */
export function ageOn(today: Date, year: number, month: number, day: number): number {
  const m = today.getMonth() + 1;
  // True while this year's birthday is still ahead, which takes one year off.
  const before = m < month || (m === month && today.getDate() < day);
  return today.getFullYear() - year - (before ? 1 : 0);
}

/** Whether the profile accepted the programme's current rules. */
export function acceptedRules(
  profile: Partial<Profile> | null | undefined,
  program: Program | null | undefined,
): boolean {
  const terms = termsOf(program);
  return terms !== null && profile?.terms_version === terms;
}

/** The draft with a rules box the member has not set following the programme as it stands now. */
export function followProgram(
  draft: ProfileDraft,
  profile: Partial<Profile> | null | undefined,
  program: Program | null | undefined,
): ProfileDraft {
  if (draft.rulesSet) return draft;
  const rules = acceptedRules(profile, program);
  return rules === draft.rules ? draft : { ...draft, rules };
}

/** The values a form starts with, read once when it first shows. */
export function initialDraft(
  profile: Partial<Profile> | null | undefined,
  program: Program | null | undefined,
  shared: SharedName | null,
): ProfileDraft {
  const { first, last } = startingName(profile, shared);
  return {
    first,
    last,
    day: typeof profile?.birth_day === 'number' ? String(profile.birth_day) : '',
    month: typeof profile?.birth_month === 'number' ? profile.birth_month : null,
    year: typeof profile?.birth_year === 'number' ? String(profile.birth_year) : '',
    email: profile?.email ?? '',
    adult: profile?.adult_confirmed === true,
    rules: acceptedRules(profile, program),
    rulesSet: false,
  };
}

export type ProfileRule = keyof typeof RULE_TEXTS;

/** The rule a form message is the text of (to mark its field), or null for any other message. */
export function ruleOf(message: string | null | undefined): ProfileRule | null {
  if (!message) return null;
  const found = (Object.keys(RULE_TEXTS) as ProfileRule[]).find((rule) => RULE_TEXTS[rule] === message);
  return found ?? null;
}

/** The first failing rule's text, or the body to send. */
export function validate(
  form: ProfileDraft,
  today: Date,
  program: Program | null | undefined,
): string | ProfileBody {
  const first = tidy(form.first);
  const last = tidy(form.last);
  if (!first) return RULE_TEXTS.first;
  if (!last) return RULE_TEXTS.last;

  // Empty text becomes 0 and fails the range check below.
  const day = Number(form.day.trim() || '0');
  if (!Number.isInteger(day) || day < 1 || day > 31) return RULE_TEXTS.day;

  const month = form.month;
  if (month === null || !Number.isInteger(month) || month < 1 || month > 12) return RULE_TEXTS.month;

  const yearText = form.year.trim();
  let year: number | null = null;
  if (yearText !== '') {
    year = Number(yearText);
    if (!Number.isInteger(year) || year < 1900 || year > today.getFullYear()) return RULE_TEXTS.year;
  }

  // 2000 stands in for a missing year because it is a leap year, so 29 February passes and the
  // 30th does not. Month and year must already be in range here.
  if (day > daysInMonth(month, year ?? 2000)) return RULE_TEXTS.date;
  if (year !== null && ageOn(today, year, month, day) < MIN_AGE) return RULE_TEXTS.age;

  const email = form.email.trim().toLowerCase();
  if (email !== '' && !EMAIL.test(email)) return RULE_TEXTS.email;

  if (!form.adult) return RULE_TEXTS.adult;
  // Checked before the rules box, because without a version there is nothing to accept or to send.
  const terms = termsOf(program);
  if (terms === null) return RULE_TEXTS.terms;
  if (!form.rules) return RULE_TEXTS.rules;

  return {
    first_name: first,
    last_name: last,
    birth_day: day,
    birth_month: month,
    birth_year: year,
    email: email === '' ? null : email,
    adult_confirmed: true,
    terms_version: terms,
  };
}
