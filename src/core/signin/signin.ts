import { instantMs } from '@/ui/format';

import { checked } from '../data/schema';
import { CodeChallengeSchema } from '../data/records';
import { api } from '../net/api';
import { clockOffset } from '../net/clock';
import { PROGRAM_ID } from '../net/config';

// The phone sign-in: the login in progress, the number rules and the two code requests.

/** The login in progress; memory only, lost with the process. */
export type PendingLogin = {
  /** "+" and 8 to 15 digits, as sent to the service. */
  phone: string;
  challengeId: string;
  /** Device-clock ms: the earliest moment a new code may be asked for. */
  resendAfter: number;
};

/** The answer to POST /accesso/verifica, handed whole to the session's `signIn`. */
export type VerifyAnswer = {
  token: string;
  expires_at?: string | null;
  new_member?: boolean;
  [field: string]: unknown;
};

export const CODE_LENGTH = 6;
export const RESEND_FALLBACK_MS = 60000;
export const SMS_START_TIMEOUT_MS = 2000;
export const DEFAULT_PREFIX = '+39';

export const BAD_PHONE_MESSAGE =
  'Il numero non sembra giusto: scrivilo per intero, per esempio 347 123 4567.';

let held: PendingLogin | null = null;

export const loginFlow = {
  get: (): PendingLogin | null => held,
  set(value: PendingLogin): void {
    held = value;
  },
  clear(): void {
    held = null;
  },
};

/** The international number from the prefix field and the number as typed. */
export function fullPhone(prefix: string, number: string): string {
  const cleaned = number.replace(/[\s.\-()]/g, '');
  if (cleaned.startsWith('+')) return cleaned;
  if (cleaned.startsWith('00')) return `+${cleaned.slice(2)}`;
  const head = prefix.replace(/[^0-9+]/g, '');
  return (head.startsWith('+') ? head : `+${head}`) + cleaned;
}

export function plausiblePhone(text: string): boolean {
  return /^\+[0-9]{8,15}$/.test(text);
}

/** What the code input keeps of a typed or pasted text. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

export function isCode(text: unknown): text is string {
  return typeof text === 'string' && /^[0-9]{6}$/.test(text);
}

/**
 * The service's resend time on the device clock (its own clock less the learnt offset), or the
 * fallback wait from `now`.
 */
export function resendAfterOf(value: unknown, now: number, offset = clockOffset()): number {
  const at = typeof value === 'string' ? instantMs(value) : null;
  return at === null ? now + RESEND_FALLBACK_MS : at - offset;
}

/** Whole seconds left before a new code may be asked for. */
export function waitSeconds(resendAfter: number, now: number): number {
  return Math.max(0, Math.ceil((resendAfter - now) / 1000));
}

/** POST /accesso/codice: asks the service to send a code to the number. */
export async function requestCode(phone: string): Promise<PendingLogin> {
  const answer = await api('/accesso/codice', {
    method: 'POST',
    body: { program_id: PROGRAM_ID, phone },
    auth: false,
  });
  // An answer without a challenge cannot lead to a verification.
  const { challenge_id: challengeId, resend_after: resendAfter } = checked(CodeChallengeSchema, answer);
  return { phone, challengeId, resendAfter: resendAfterOf(resendAfter, Date.now()) };
}

/** POST /accesso/verifica with the held login and the typed code. */
export function verifyCode(login: PendingLogin, code: string): Promise<VerifyAnswer> {
  return api<VerifyAnswer>('/accesso/verifica', {
    method: 'POST',
    body: { program_id: PROGRAM_ID, challenge_id: login.challengeId, phone: login.phone, code },
    auth: false,
  });
}
