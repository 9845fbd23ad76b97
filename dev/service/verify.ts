import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

// The shop's counter system, as far as it checks a member's code: the QW1 proof read from the QR
// code and the one-time code typed by hand. Written on Node's crypto, apart from the app's codec,
// so that the two meet only on the wire format.

/** The counter system's own proof prefix text (16 characters; a NUL closes it on the wire). */
export const DEFAULT_DOMAIN_PREFIX_TEXT = 'MORVELLA-QW1-MAC';

/** A credential as the service keeps it. */
export type IssuedCredential = {
  credentialId: string;
  memberId: string;
  programId: string;
  /** RFC 4648 base32. */
  secret: string;
  keyVersion: number;
  stepSeconds: number;
  digits: number;
  issuedAt: number;
  /** When a newer issue replaced it; null while it is the member's current one. */
  retiredAt: number | null;
};

export type Match = {
  ok: true;
  memberId: string;
  credentialId: string;
  keyVersion: number;
  /** The time step the code was made for. */
  step: number;
  /** That step minus the counter's current one: -1, 0 or 1. */
  drift: number;
  stepSeconds: number;
};

export type Refusal = {
  ok: false;
  reason:
    | 'malformed'
    | 'unknown_credential'
    | 'bad_mac'
    | 'wrong_program'
    | 'wrong_key_version'
    | 'retired'
    | 'outside_window'
    | 'no_match'
    | 'ambiguous';
};

export type Verdict = Match | Refusal;

/** Steps either side of the current one that still pass. */
export const STEP_WINDOW = 1;

const MAX_KEY_VERSION = 2 ** 31 - 1;

/** The 17 bytes in front of the proof's payload: the service's prefix text and a NUL. */
export function domainPrefix(text = process.env.EXPO_PUBLIC_DOMAIN_PREFIX || DEFAULT_DOMAIN_PREFIX_TEXT) {
  const bytes = Buffer.from(text + '\0', 'latin1');
  if (bytes.length !== 17 || bytes.some((b) => b > 127)) throw new Error('bad domain prefix');
  return bytes;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export function base32Encode(bytes: Uint8Array): string {
  let out = '';
  let acc = 0;
  let bits = 0;
  for (const byte of bytes) {
    acc = (acc << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      bits -= 5;
      out += ALPHABET[(acc >>> bits) & 31];
    }
  }
  if (bits > 0) out += ALPHABET[(acc << (5 - bits)) & 31];
  return out;
}

export function base32Decode(text: string): Buffer {
  const body = text.replace(/=+$/, '');
  if (body.length === 0 || [1, 3, 6].includes(body.length % 8)) throw new Error('bad base32');
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const ch of body) {
    const value = ALPHABET.indexOf(ch);
    if (value < 0) throw new Error('bad base32');
    acc = ((acc << 5) | value) & 0xffff;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      out.push((acc >>> bits) & 0xff);
    }
  }
  return Buffer.from(out);
}

/** The proof's MAC field for a payload: HMAC-SHA-256 over prefix and payload, 16 bytes, base64url. */
export function proofMac(secret: string, payload: string, prefix = domainPrefix()): string {
  return createHmac('sha256', base32Decode(secret))
    .update(Buffer.concat([prefix, Buffer.from(payload, 'latin1')]))
    .digest()
    .subarray(0, 16)
    .toString('base64url');
}

/** RFC 6238 code (HMAC-SHA-1, dynamic truncation) of a step. */
export function otpAt(secret: string, step: number, digits: number): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(step));
  const h = createHmac('sha1', base32Decode(secret)).update(counter).digest();
  const offset = h[19] & 0x0f;
  const value = h.readUInt32BE(offset) & 0x7fffffff;
  return String(value % 10 ** digits).padStart(digits, '0');
}

export const currentStep = (now: number, stepSeconds: number) => Math.floor(now / 1000 / stepSeconds);

const hexOf = (uuid: string) => uuid.replace(/-/g, '').toLowerCase();

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a, 'latin1');
  const y = Buffer.from(b, 'latin1');
  return x.length === y.length && timingSafeEqual(x, y);
};

// Exactly the canonical form: no other spelling of a field passes.
const PROOF =
  /^QW1\.([0-9a-f]{32})\.([0-9a-f]{32})\.([1-9][0-9]{0,9})\.(0|[1-9][0-9]{0,15})\.([A-Za-z0-9_-]{22})$/;

/** Checks a QW1 proof against the credentials the service issued, at the counter's time `now`. */
export function verifyProof(credentials: readonly IssuedCredential[], text: unknown, now: number): Verdict {
  const m = typeof text === 'string' ? PROOF.exec(text) : null;
  if (!m) return { ok: false, reason: 'malformed' };
  const [, program, credentialHex, version, stepText, mac] = m;
  const keyVersion = Number(version);
  const step = Number(stepText);
  if (keyVersion > MAX_KEY_VERSION || !Number.isSafeInteger(step)) return { ok: false, reason: 'malformed' };
  const credential = credentials.find((c) => hexOf(c.credentialId) === credentialHex);
  if (!credential) return { ok: false, reason: 'unknown_credential' };
  const payload = text as string;
  if (!sameText(proofMac(credential.secret, payload.slice(0, payload.length - 23)), mac)) {
    return { ok: false, reason: 'bad_mac' };
  }
  if (hexOf(credential.programId) !== program) return { ok: false, reason: 'wrong_program' };
  if (credential.keyVersion !== keyVersion) return { ok: false, reason: 'wrong_key_version' };
  if (credential.retiredAt !== null) return { ok: false, reason: 'retired' };
  const drift = step - currentStep(now, credential.stepSeconds);
  if (Math.abs(drift) > STEP_WINDOW) return { ok: false, reason: 'outside_window' };
  return matchOf(credential, step, drift);
}

/**
 * Checks a code typed by hand: among the current credentials (of the members given, when the till
 * narrowed them down by the card's alias), the one whose code for a step in the window it is.
 */
export function verifyOtp(credentials: readonly IssuedCredential[], code: unknown, now: number): Verdict {
  if (typeof code !== 'string' || !/^[0-9]{6,10}$/.test(code)) return { ok: false, reason: 'malformed' };
  const matches: Match[] = [];
  for (const credential of credentials) {
    if (credential.retiredAt !== null || credential.digits !== code.length) continue;
    const current = currentStep(now, credential.stepSeconds);
    for (let drift = -STEP_WINDOW; drift <= STEP_WINDOW; drift++) {
      if (sameText(otpAt(credential.secret, current + drift, credential.digits), code)) {
        matches.push(matchOf(credential, current + drift, drift));
        break;
      }
    }
  }
  if (matches.length === 0) return { ok: false, reason: 'no_match' };
  if (matches.length > 1) return { ok: false, reason: 'ambiguous' };
  return matches[0];
}

const matchOf = (c: IssuedCredential, step: number, drift: number): Match => ({
  ok: true,
  memberId: c.memberId,
  credentialId: c.credentialId,
  keyVersion: c.keyVersion,
  step,
  drift,
  stepSeconds: c.stepSeconds,
});

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The program's id in UUID form: itself when it is one, else a name-based UUID made from it. */
export function programUuid(programId: string): string {
  if (UUID.test(programId)) return programId.toLowerCase();
  const h = createHash('sha1').update(`morvella-program:${programId}`).digest();
  h[6] = (h[6] & 0x0f) | 0x50;
  h[8] = (h[8] & 0x3f) | 0x80;
  const x = h.subarray(0, 16).toString('hex');
  return `${x.slice(0, 8)}-${x.slice(8, 12)}-${x.slice(12, 16)}-${x.slice(16, 20)}-${x.slice(20)}`;
}
