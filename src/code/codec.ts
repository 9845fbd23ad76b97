/*
 * Turns a credential's secret and a time step into the two things a member can present: a short
 * numeric code and a signed text proof. Both decode the base32 secret and validate the step first;
 * the code then takes digits from an HMAC-SHA-1, while the proof signs its own payload with
 * HMAC-SHA-256. Malformed input caught by these checks throws the same `CodecError`, so callers
 * have one failure to handle. Nothing here reads the clock: the caller derives the step with
 * `timeStep`.
 */
import { MAX_KEY_VERSION } from '@/core/data/records';

import { hmacSha1 } from './hmacSha1';
import { hmacSha256 } from './hmacSha256';
import { DOMAIN_PREFIX } from './settings';

export { DOMAIN_PREFIX, MAX_KEY_VERSION };

const MAX_STEP = Number.MAX_SAFE_INTEGER; // 2^53 − 1
const TWO_32 = 4294967296;
const MAC_BYTES = 16;

/** The one error of the codec; it carries nothing but its fixed message. */
export class CodecError extends Error {
  constructor() {
    super('invalid_proof');
    this.name = 'CodecError';
  }
}

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

// Character code → base32 value, -1 outside the alphabet.
const BASE32_VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE32.length; i++) BASE32_VALUE[BASE32.charCodeAt(i)] = i;

/** RFC 4648 base32 (upper case only); trailing "=" are ignored, left-over bits dropped. */
export function base32Decode(text: string): Uint8Array {
  if (typeof text !== 'string') throw new CodecError();
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 61 /* = */) end--;
  const rest = end % 8;
  // Whole bytes end after 2, 4, 5, 7 or 8 characters of a group; 1, 3 or 6 would leave a character
  // that adds no byte. Refusing empty text also keeps an empty key out of the HMACs.
  if (end === 0 || rest === 1 || rest === 3 || rest === 6) throw new CodecError();
  const out = new Uint8Array(Math.floor((end * 5) / 8));
  let acc = 0;
  let bits = 0;
  let n = 0;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? BASE32_VALUE[code] : -1;
    if (value < 0) throw new CodecError();
    // At most 7 bits wait from before and 5 arrive, so 16 are enough, and the mask keeps long
    // input from overflowing. For "MY": 12 << 5 | 24 = 408 with 10 bits, and 408 >> 2 = 0x66.
    acc = ((acc << 5) | value) & 0xffff;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

/** RFC 4648 base64url without padding. */
export function base64UrlNoPad(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const left = bytes.length - i;
    // Bytes missing from the last group count as zero, and the characters made only of them are
    // left out below: "f" gives "Zg".
    const n = (bytes[i] << 16) | ((left > 1 ? bytes[i + 1] : 0) << 8) | (left > 2 ? bytes[i + 2] : 0);
    out += BASE64URL[(n >> 18) & 63] + BASE64URL[(n >> 12) & 63];
    if (left > 1) out += BASE64URL[(n >> 6) & 63];
    if (left > 2) out += BASE64URL[n & 63];
  }
  return out;
}

/** An id in UUID form (any case, hyphens anywhere) as 32 lower-case hex digits. */
export function uuidHex(text: string): string {
  if (typeof text !== 'string') throw new CodecError();
  const hex = text.replace(/-/g, '').toLowerCase();
  if (!/^[0-9a-f]{32}$/.test(hex)) throw new CodecError();
  return hex;
}

/** The time step holding the instant `ms` for steps of `stepSeconds`. */
export function timeStep(ms: number, stepSeconds = 30): number {
  return Math.floor(ms / 1000 / stepSeconds);
}

function checkStep(step: number): void {
  // Above 2^53 − 1 neighbouring integers are no longer distinct, so two steps could share one
  // counter.
  if (typeof step !== 'number' || !Number.isInteger(step) || step < 0 || step > MAX_STEP) {
    throw new CodecError();
  }
}

/** RFC 6238 one-time code (HMAC-SHA-1) for a step, `digits` long. */
export function totp(secret: string, step: number, digits = 6): string {
  checkStep(step);
  const counter = new Uint8Array(8);
  const view = new DataView(counter.buffer);
  // The counter is big-endian, the `DataView` default. Division splits it because bitwise
  // operators would cut the step to 32 bits.
  view.setUint32(0, Math.floor(step / TWO_32));
  view.setUint32(4, step % TWO_32);
  const h = hmacSha1(base32Decode(secret), counter);
  const offset = h[19] & 0x0f;
  // Clearing the top bit keeps the number below 2^31, and multiplying avoids the signed result of
  // a shift.
  const value =
    (h[offset] & 0x7f) * 0x1000000 + h[offset + 1] * 0x10000 + h[offset + 2] * 0x100 + h[offset + 3];
  return String(value % 10 ** digits).padStart(digits, '0');
}

function asciiBytes(text: string, into: Uint8Array, at: number): void {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // One byte per character is what lets the caller size the buffer by string length.
    if (code > 127) throw new CodecError();
    into[at + i] = code;
  }
}

/** The signed "QW1." proof of a credential for one time step. */
export function encodeQW1(
  programId: string,
  credentialId: string,
  keyVersion: number,
  step: number,
  secret: string,
): string {
  if (
    typeof keyVersion !== 'number' ||
    !Number.isInteger(keyVersion) ||
    keyVersion < 1 ||
    keyVersion > MAX_KEY_VERSION
  ) {
    throw new CodecError();
  }
  checkStep(step);
  // The ids are signed in their normalised form, so each spelling of an id gives the same proof.
  const payload = `QW1.${uuidHex(programId)}.${uuidHex(credentialId)}.${keyVersion}.${step}`;
  const input = new Uint8Array(DOMAIN_PREFIX.length + payload.length);
  asciiBytes(DOMAIN_PREFIX, input, 0);
  asciiBytes(payload, input, DOMAIN_PREFIX.length);
  // Half of the 32-byte digest is kept, which makes 22 characters in base64url.
  const mac = hmacSha256(base32Decode(secret), input).subarray(0, MAC_BYTES);
  return `${payload}.${base64UrlNoPad(mac)}`;
}
