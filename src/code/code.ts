import { CredentialSchema, type Credential } from '@/core/data/records';
import { recordFrom } from '@/core/data/schema';

import { CodecError, encodeQW1, timeStep, totp } from './codec';

/** What the rotating code shows, once a second. */
export type CodeState =
  | { kind: 'loading' }
  | { kind: 'ready'; qw1: string; otp: string; secondsLeft: number; stepSeconds: number }
  | { kind: 'paused' }
  | { kind: 'needsNetwork' }
  | { kind: 'profileIncomplete' }
  | { kind: 'error'; message: string };

export const LOADING: CodeState = { kind: 'loading' };
export const PAUSED: CodeState = { kind: 'paused' };
export const NEEDS_NETWORK: CodeState = { kind: 'needsNetwork' };
export const PROFILE_INCOMPLETE: CodeState = { kind: 'profileIncomplete' };

export const UNSUPPORTED_ALGORITHM_MESSAGE = "Aggiorna l'app per usare il nuovo codice della tessera.";
export const DAMAGED_CREDENTIAL_MESSAGE = 'Il codice salvato non è valido: rinnovalo qui sotto.';
export const NOT_ACTIVATED_MESSAGE = 'Il codice non si è attivato: riprova.';

const isWhole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);

/**
 * The code of a credential at the instant `now` (ms since the epoch, server time).
 * Throws `CodecError` for a record that cannot be encoded.
 */
export function renderAt(stored: Credential, now: number): CodeState {
  // A stored record out of range (a code of millions of digits) is damaged, not drawn.
  const credential = recordFrom(CredentialSchema, stored);
  if (!credential) throw new CodecError();
  const algorithm: unknown = credential.algorithm;
  if (algorithm !== undefined && algorithm !== null && algorithm !== '') {
    if (typeof algorithm !== 'string') throw new CodecError();
    if (algorithm.toUpperCase() !== 'SHA1') return { kind: 'error', message: UNSUPPORTED_ALGORITHM_MESSAGE };
  }
  const stepSeconds = credential.step_seconds;
  const digits = credential.digits;
  if (!isWhole(stepSeconds) || stepSeconds < 1 || !isWhole(digits) || digits < 1) throw new CodecError();
  const step = timeStep(now, stepSeconds);
  const qw1 = encodeQW1(
    credential.program_id,
    credential.credential_id,
    credential.key_version,
    step,
    credential.secret,
  );
  const otp = totp(credential.secret, step, digits);
  const secondsLeft = stepSeconds - Math.floor((now / 1000) % stepSeconds);
  return { kind: 'ready', qw1, otp, secondsLeft, stepSeconds };
}

/** One tick: the code, or the damaged-record error for anything that fails. */
export function tickState(credential: Credential, now: number): CodeState {
  try {
    return renderAt(credential, now);
  } catch {
    return { kind: 'error', message: DAMAGED_CREDENTIAL_MESSAGE };
  }
}

/** Whether two states show the same thing. */
export function sameCodeState(a: CodeState, b: CodeState): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  if (a.kind === 'ready' && b.kind === 'ready') {
    return (
      a.qw1 === b.qw1 && a.otp === b.otp && a.secondsLeft === b.secondsLeft && a.stepSeconds === b.stepSeconds
    );
  }
  if (a.kind === 'error' && b.kind === 'error') return a.message === b.message;
  return true;
}
