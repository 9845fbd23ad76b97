import { api, ApiError, GENERIC_MESSAGE } from '@/core/net/api';
import { serverNow } from '@/core/net/clock';
import { CredentialSchema, type Credential } from '@/core/data/records';
import { recordFrom } from '@/core/data/schema';
import { sessionGeneration } from '@/core/data/store';
import { secure } from '@/core/storage/secure';

import { type CodeState, NEEDS_NETWORK, NOT_ACTIVATED_MESSAGE, PROFILE_INCOMPLETE, renderAt } from './code';

export type { Credential };

const DEFAULT_STEP_SECONDS = 30;
const DEFAULT_DIGITS = 6;

const orDefault = (value: unknown, fallback: number) =>
  value === undefined || value === null || value === 0 ? fallback : value;

/**
 * The stored record built from an issue answer: the seven fields as they arrive, defaults filled.
 * An answer the service would never give (digits or step out of range, a secret that is not
 * base32, a key version out of range) is refused, so that it is never stored.
 */
export function credentialFrom(answer: unknown): Credential {
  if (typeof answer !== 'object' || answer === null) throw new TypeError('credential answer without body');
  const a = answer as Record<string, unknown>;
  const record = recordFrom(CredentialSchema, {
    credential_id: a.credential_id,
    program_id: a.program_id,
    secret: a.secret,
    key_version: a.key_version,
    step_seconds: orDefault(a.step_seconds, DEFAULT_STEP_SECONDS),
    digits: orDefault(a.digits, DEFAULT_DIGITS),
    algorithm: a.algorithm,
  });
  if (!record) throw new TypeError('credential answer out of range');
  return record;
}

let issuing: { asked: number; run: Promise<Credential> } | null = null;

/** The session the issue was asked for has ended: its credential is not kept. */
const ended = () => new ApiError(0, 'error', GENERIC_MESSAGE);

/**
 * Asks the service for a new credential and stores it. Every issue revokes the credential held
 * before, so one issue runs at a time in the session: a caller arriving while one runs shares it.
 * An answer that arrives after the session ended (a sign-out, a deletion) is never stored.
 */
export function issueCredential(): Promise<Credential> {
  const asked = sessionGeneration();
  if (issuing?.asked !== asked) {
    const run: Promise<Credential> = (async () => {
      const credential = credentialFrom(await api('/tessera/credenziale', { method: 'POST' }));
      if (sessionGeneration() !== asked) throw ended();
      await secure.writeCredential(credential);
      // The wipe came while the write ran and may have run first: the record goes now.
      if (sessionGeneration() !== asked) {
        await secure.removeCredential();
        throw ended();
      }
      return credential;
    })().finally(() => {
      if (issuing?.run === run) issuing = null;
    });
    issuing = { asked, run };
  }
  return issuing.run;
}

/** The stored credential, or null when there is none or it cannot be read. */
export async function readStoredCredential(): Promise<Credential | null> {
  try {
    return (await secure.readCredential()) ?? null;
  } catch {
    return null;
  }
}

/** The stored credential if it is already in memory (read or written since start), else null. */
export function heldCredential(): Credential | null {
  return secure.knownCredential();
}

/** Reads the stored credential ahead, so that the code tab draws it from its first frame. */
export function preloadStoredCredential(): void {
  void readStoredCredential();
}

/** The code of a credential now, by the server clock. Throws `CodecError` for a damaged record. */
export function render(credential: Credential): CodeState {
  return renderAt(credential, serverNow());
}

/** The state a failed first issue leaves. */
export function issueFailureState(error: unknown): CodeState {
  if (error instanceof ApiError) {
    if (error.offline) return NEEDS_NETWORK;
    if (error.code === 'profile_incomplete') return PROFILE_INCOMPLETE;
    return { kind: 'error', message: error.message };
  }
  return { kind: 'error', message: NOT_ACTIVATED_MESSAGE };
}
