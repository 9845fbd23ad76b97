import { setTokenSource } from '../net/api';
import { ApiError } from '../net/errors';
import { serverNow } from '../net/clock';
import { send } from '../net/http';
import { removeSecure, secure, SESSION_KEY, type SessionRecord } from '../storage/secure';

export type { SessionRecord } from '../storage/secure';

/** Age of a token after which it is exchanged for a new one (30 days). */
export const ROTATE_AFTER_MS = 30 * 24 * 3600 * 1000;
/** Least time between two rotation attempts. */
export const ROTATE_RETRY_MS = 5 * 60 * 1000;
/** Life of a session whose expiry cannot be read (90 days). */
export const DEFAULT_SESSION_TTL_MS = 90 * 24 * 3600 * 1000;

let current: SessionRecord | null = null;
let onUnauthorized: (() => void) | null = null;
let rotation: Promise<void> | null = null;
let holds = 0;
let lastRotationAttempt = 0;
/** A current session that storage has not taken yet (a rotation whose write failed). */
let unsaved: SessionRecord | null = null;
let saving = false;
/** Session writes, one after another, so that a later record never lands under an earlier one. */
let writes: Promise<unknown> = Promise.resolve();

function queueWrite(record: SessionRecord): Promise<void> {
  const run = writes.then(() => secure.writeSession(record));
  writes = run.catch(() => undefined);
  return run;
}

/** The session's end on the service's clock: its `expires_at`, else the default life from now. */
function expiryOf(text: unknown): number {
  const ms = typeof text === 'string' && text !== '' ? Date.parse(text) : NaN;
  return Number.isFinite(ms) && ms !== 0 ? ms : serverNow() + DEFAULT_SESSION_TTL_MS;
}

function buildRecord(token: string, expiry: unknown): SessionRecord {
  // The token's age is the app's own interval (device clock); its end is the service's.
  return { token, issuedAt: Date.now(), expiresAt: expiryOf(expiry) };
}

/** Ends the current session on the client's own account and tells the handler. */
function endSession() {
  current = null;
  unsaved = null;
  try {
    onUnauthorized?.();
  } catch {
    // The handler's trouble is not the request's.
  }
}

/** Writes a session that storage missed; one attempt at a time, kept for later on failure. */
function saveUnsaved() {
  const record = unsaved;
  if (!record || saving) return;
  saving = true;
  queueWrite(record)
    .then(
      () => {
        if (unsaved === record) unsaved = null;
        // Signed out while the write ran: it must not bring the session back at the next start.
        if (current === null) return removeSecure(SESSION_KEY);
      },
      () => undefined,
    )
    .finally(() => {
      saving = false;
    });
}

/** Stores a new session and makes it current; a storage failure fails and changes nothing. */
export async function startSession(token: string, expiry: string | null | undefined): Promise<SessionRecord> {
  const record = buildRecord(token, expiry);
  await queueWrite(record);
  current = record;
  unsaved = null;
  return record;
}

function isRecord(value: unknown): value is SessionRecord {
  const r = value as SessionRecord | null;
  return (
    typeof r === 'object' &&
    r !== null &&
    typeof r.token === 'string' &&
    r.token !== '' &&
    typeof r.issuedAt === 'number' &&
    typeof r.expiresAt === 'number'
  );
}

/**
 * Whether the session has ended by both the learnt clock and the device's own: a session that
 * the learnt clock alone calls expired goes on until the service refuses it with a 401.
 */
function expired(session: SessionRecord): boolean {
  return session.expiresAt <= Math.min(serverNow(), Date.now());
}

/** Makes the stored session current when it has not expired; gives the current session. */
export async function restoreSession(): Promise<SessionRecord | null> {
  const stored = await secure.readSession();
  if (isRecord(stored) && !expired(stored)) {
    current = stored;
    unsaved = null;
  }
  return current;
}

/** Forgets the session in memory (sign-out); the stored record goes with `secure.clearAll`. */
export function dropSession(): void {
  current = null;
  unsaved = null;
}

/**
 * Forgets `token`'s session in memory and in storage, unless another session has replaced it
 * there: for a sign-in whose session was stored while a sign-out wiped the device.
 */
export function withdrawSession(token: string): Promise<void> {
  if (current?.token === token) dropSession();
  const run = writes.then(async () => {
    const stored = await secure.readSession();
    if (isRecord(stored) && stored.token === token) await removeSecure(SESSION_KEY);
  });
  writes = run.catch(() => undefined);
  return run;
}

export function hasSession(): boolean {
  return current !== null;
}

export function setUnauthorizedHandler(handler: (() => void) | null): void {
  onUnauthorized = handler;
}

function dueForRotation(session: SessionRecord, now: number): boolean {
  return now - session.issuedAt > ROTATE_AFTER_MS && now - lastRotationAttempt > ROTATE_RETRY_MS;
}

async function rotate(old: SessionRecord): Promise<void> {
  lastRotationAttempt = Date.now();
  try {
    const answer = (await send('/sessione/rinnova', { method: 'POST', token: old.token })) as {
      token?: unknown;
      expires_at?: unknown;
    } | null;
    if (current?.token !== old.token) return;
    if (typeof answer?.token !== 'string' || answer.token === '') return;
    // The service may have retired the old token already: the new one is current at once,
    // and storage gets it now or at the next request.
    const record = buildRecord(answer.token, answer.expires_at);
    current = record;
    unsaved = record;
    saveUnsaved();
  } catch (error) {
    if (error instanceof ApiError && error.status === 401 && current?.token === old.token) endSession();
  }
}

/**
 * Takes the current token for one signed request (null when there is no usable session),
 * rotating it first when due and nothing holds it. A given token must be released.
 */
export async function acquireToken(): Promise<string | null> {
  for (;;) {
    while (rotation) await rotation;
    if (!current) return null;
    const now = Date.now();
    // A phone clock set ahead ends nothing, nor does a learnt clock alone (the service's 401 does).
    if (expired(current)) {
      endSession();
      return null;
    }
    if (holds === 0 && dueForRotation(current, now)) {
      rotation = rotate(current).finally(() => {
        rotation = null;
      });
      continue;
    }
    holds += 1;
    saveUnsaved();
    return current.token;
  }
}

export function releaseToken(): void {
  if (holds > 0) holds -= 1;
}

/** The current token, for the client's own check after a 401. */
export function currentToken(): string | null {
  return current?.token ?? null;
}

/** Ends the session after a 401 to `token`, unless a rotation or a new sign-in replaced it. */
export function rejectToken(token: string): void {
  if (current?.token === token) endSession();
}

setTokenSource({ acquire: acquireToken, release: releaseToken, reject: rejectToken });
