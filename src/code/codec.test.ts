/*
 * Checks the codec from the bottom up: base32, base64url, ids and time steps first, then the
 * one-time code and the signed proof built from them. Expected values come from published RFC
 * vectors, from a second computation with the noble hash library or Node's `Buffer`, and from one
 * pinned proof. Bad input of every sort listed must end in the same `CodecError`, which the
 * `rejects` helper checks.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';

import {
  base32Decode,
  base64UrlNoPad,
  CodecError,
  DOMAIN_PREFIX,
  encodeQW1,
  MAX_KEY_VERSION,
  timeStep,
  totp,
  uuidHex,
} from './codec';

/**
 * One byte per character code, so it suits only text with codes up to 255.
 */
const bytes = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0));
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');

// "12345678901234567890", the key of RFC 4226 and of RFC 6238's SHA-1 rows, in base32.
const RFC_KEY = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

const PROGRAM = '3f2a1c9e-7b4d-4e8a-9c01-5d6e7f809a1b';
const CREDENTIAL = 'A0B1C2D3-E4F5-4607-8899-AABBCCDDEEFF';
const SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';

/**
 * Catches by hand to check class, message and name of one and the same error. If `fn` does not
 * throw, `caught` stays undefined and the first expectation fails.
 */
const rejects = (fn: () => unknown) => {
  let caught: unknown;
  try {
    fn();
  } catch (e) {
    caught = e;
  }
  expect(caught).toBeInstanceOf(CodecError);
  expect(caught).toBeInstanceOf(Error);
  expect((caught as Error).message).toBe('invalid_proof');
  expect((caught as Error).name).toBe('CodecError');
};

describe('base32Decode', () => {
  // "MY" is 01100 11000: the first eight bits give 0x66 and the last two are dropped. Padding
  // changes nothing, whether complete, partial or absent.
  it.each([
    ['MY======', '66'],
    ['MY=', '66'],
    ['MY', '66'],
    ['MZXW6YTBOI======', hex(bytes('foobar'))],
    ['MZXW6YTBOI', hex(bytes('foobar'))],
    ['MZXW6===', hex(bytes('foo'))],
    ['MZXW6YQ=', hex(bytes('foob'))],
    [RFC_KEY, hex(bytes('12345678901234567890'))],
  ])('%s decodes to %s', (text, expected) => {
    expect(hex(base32Decode(text))).toBe(expected);
  });

  // Lengths 1, 3 and 6 leave 5, 7 and 6 bits over, enough for a whole character that adds no byte.
  // Padding is stripped only from the end, so "======" becomes empty and an inner "=" is a foreign
  // character.
  it.each([
    ['lower case', 'my'],
    ['length 1', 'M'],
    ['length 3', 'MZX'],
    ['length 6', 'MZXW6Y'],
    ['empty', ''],
    ['padding only', '======'],
    ['digit 0', 'MZXW60'],
    ['digit 1', 'MZ1W'],
    ['digit 8', 'MZ8W'],
    ['digit 9', 'MZ9W'],
    ['blank', 'MZ W'],
    ['hyphen', 'MZ-W'],
    ['"=" inside', 'MY=A'],
    ['non-ASCII', 'MZÀW'],
  ])('rejects %s', (_, text) => rejects(() => base32Decode(text)));

  it('drops left-over bits: floor(5 × length / 8) bytes', () => {
    expect(base32Decode('MZXW6YTB').length).toBe(5);
    expect(base32Decode('MZXW6YTBO7').length).toBe(6); // low bits of "7" are not checked
    // "O7" is 01110 11111, which gives the byte 0x77 and drops 11. The first eight characters are
    // the same in both texts, hence the five shared bytes (ten hex digits).
    expect(hex(base32Decode('MZXW6YTBO7'))).toBe(hex(base32Decode('MZXW6YTBOI')).slice(0, 10) + '77');
  });
});

describe('base64UrlNoPad', () => {
  it.each([
    ['', ''],
    ['f', 'Zg'],
    ['fo', 'Zm8'],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg'],
    ['fooba', 'Zm9vYmE'],
    ['foobar', 'Zm9vYmFy'],
  ])('%p gives %p', (text, expected) => {
    expect(base64UrlNoPad(bytes(text))).toBe(expected);
  });

  it('uses "-" and "_" and no padding', () => {
    // 0xfb 0xff splits into 62, 63 and 60, the last filled up with two zero bits: "-", "_" and
    // "8".
    expect(base64UrlNoPad(Uint8Array.of(0xfb, 0xff))).toBe('-_8');
    expect(base64UrlNoPad(Uint8Array.of(0xfb, 0xef, 0xbe))).toBe('----');
    expect(base64UrlNoPad(Uint8Array.of(0xff, 0xff, 0xff))).toBe('____');
  });

  // Sixteen bytes are five groups of three (20 characters) and one byte more (2 characters).
  // Decoding with `Buffer` checks the content independently.
  it('gives 22 characters for any 16 bytes', () => {
    for (let seed = 0; seed < 50; seed++) {
      const b = Uint8Array.from({ length: 16 }, (_, i) => (seed * 37 + i * 101) & 0xff);
      const text = base64UrlNoPad(b);
      expect(text).toMatch(/^[A-Za-z0-9_-]{22}$/);
      expect(Buffer.from(text, 'base64url').equals(Buffer.from(b))).toBe(true);
    }
  });
});

describe('uuidHex', () => {
  // Hyphens are removed wherever they stand, so their positions are not checked; only the 32
  // digits count.
  it.each([
    ['3f2a1c9e-7b4d-4e8a-9c01-5d6e7f809a1b', '3f2a1c9e7b4d4e8a9c015d6e7f809a1b'],
    ['3F2A1C9E-7B4D-4E8A-9C01-5D6E7F809A1B', '3f2a1c9e7b4d4e8a9c015d6e7f809a1b'],
    ['3f2a1c9e7b4d4e8a9c015d6e7f809a1b', '3f2a1c9e7b4d4e8a9c015d6e7f809a1b'],
    ['-3f-2a1c9e7b4d4e8a9c015d6e7f809a1b--', '3f2a1c9e7b4d4e8a9c015d6e7f809a1b'],
  ])('%s gives %s', (text, expected) => expect(uuidHex(text)).toBe(expected));

  it.each([
    ['31 digits', '3f2a1c9e7b4d4e8a9c015d6e7f809a1'],
    ['33 digits', '3f2a1c9e7b4d4e8a9c015d6e7f809a1bc'],
    ['a letter beyond f', '3f2a1c9e7b4d4e8a9c015d6e7f809a1g'],
    ['braces', '{3f2a1c9e-7b4d-4e8a-9c01-5d6e7f809a1b}'],
    ['blank', '3f2a1c9e 7b4d4e8a9c015d6e7f809a1b'],
    ['empty', ''],
  ])('rejects %s', (_, text) => rejects(() => uuidHex(text)));
});

describe('timeStep', () => {
  // A step holds its first instant but not its end: 59999 ms is still step 1 of 30 s, and 60000 ms
  // opens step 2.
  it.each([
    [0, undefined, 0],
    [29999, undefined, 0],
    [30000, undefined, 1],
    [59999, undefined, 1],
    [60000, undefined, 2],
    [59999, 60, 0],
    [60000, 60, 1],
    [1111111109000, 30, 37037036],
    [20000000000000, 30, 666666666],
  ])('instant %p with step %p gives %p', (ms, s, expected) => {
    expect(timeStep(ms, s)).toBe(expected);
  });
});

describe('totp', () => {
  // RFC 4226 Appendix D: HOTP with counter = step.
  it.each([
    [0, '755224'],
    [1, '287082'],
    [2, '359152'],
    [3, '969429'],
    [4, '338314'],
    [5, '254676'],
    [6, '287922'],
    [7, '162583'],
    [8, '399871'],
    [9, '520489'],
  ])('RFC 4226 counter %p gives %s', (step, code) => {
    // Six digits is the default, so both calls must agree.
    expect(totp(RFC_KEY, step)).toBe(code);
    expect(totp(RFC_KEY, step, 6)).toBe(code);
  });

  // RFC 6238 Appendix B, HMAC-SHA-1 rows, 30-second steps, 8 digits.
  it.each([
    [59, '94287082'],
    [1111111109, '07081804'],
    [1111111111, '14050471'],
    [1234567890, '89005924'],
    [2000000000, '69279037'],
    [20000000000, '65353130'],
  ])('RFC 6238 time %p gives %s', (seconds, code) => {
    // The table is in seconds while `timeStep` takes milliseconds. Time 59 falls in step 1, so its
    // eight digits end in 287082, the six-digit code of counter 1 above.
    expect(totp(RFC_KEY, timeStep(seconds * 1000, 30), 8)).toBe(code);
  });

  it('keeps leading zeros', () => {
    // The number here is 42; without padding the code would be two digits long.
    expect(totp(RFC_KEY, 168429)).toBe('000042');
  });

  // The counter is the step as a 64-bit big-endian number.
  const hotp = (counter: number[]) => {
    // Uses the library's HMAC and bit shifts, where `totp` uses its own HMAC and multiplication,
    // so the two check each other.
    const h = hmac(sha1, base32Decode(RFC_KEY), Uint8Array.from(counter));
    // The low four bits give 0 to 15, so the four bytes read end at index 18 at the latest, inside
    // the 20-byte digest.
    const o = h[19] & 0x0f;
    const v = ((h[o] & 0x7f) << 24) | (h[o + 1] << 16) | (h[o + 2] << 8) | h[o + 3];
    return String(v % 1e6).padStart(6, '0');
  };
  // The steps straddle the border between the two 32-bit halves: 4294967296 is 2^32, which clears
  // the low half and sets the high one to 1.
  it.each([
    [0, [0, 0, 0, 0, 0, 0, 0, 0]],
    [4294967295, [0, 0, 0, 0, 0xff, 0xff, 0xff, 0xff]],
    [4294967296, [0, 0, 0, 1, 0, 0, 0, 0]],
    [Number.MAX_SAFE_INTEGER, [0, 0x1f, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]],
  ])('step %p uses counter %j', (step, counter) => {
    expect(totp(RFC_KEY, step)).toBe(hotp(counter));
  });

  // The text "1" would pass as a number in arithmetic, so the type itself has to be checked.
  it.each([
    ['step -1', -1],
    ['step 1.5', 1.5],
    ['a step above 2^53 − 1', 2 ** 53],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a step given as text', '1' as unknown as number],
  ])('rejects %s', (_, step) => rejects(() => totp(RFC_KEY, step)));

  it.each([
    ['lower case', 'gezdgnbv'],
    ['empty', ''],
    ['length 3', 'GEZ'],
  ])('rejects a secret in %s', (_, secret) => rejects(() => totp(secret, 1)));
});

describe('DOMAIN_PREFIX', () => {
  it('is 17 ASCII characters ending in NUL', () => {
    // The NUL counts as one of the 17 characters and is signed with the rest.
    expect(DOMAIN_PREFIX).toHaveLength(17);
    expect(DOMAIN_PREFIX.charCodeAt(16)).toBe(0);
    expect(DOMAIN_PREFIX).toMatch(/^[\x01-\x7f]{16}\0$/);
  });
});

describe('encodeQW1', () => {
  const STEP = 58678901;
  // `??` replaces only a missing field, so key version 0, step 0 and an empty secret reach the
  // encoder as given; `||` would swap them for the defaults.
  const proof = (over: Partial<{ p: string; c: string; k: number; s: number; secret: string }> = {}) =>
    encodeQW1(over.p ?? PROGRAM, over.c ?? CREDENTIAL, over.k ?? 1, over.s ?? STEP, over.secret ?? SECRET);

  it('lays out the six fields and signs prefix + payload with HMAC-SHA-256', () => {
    const payload = `QW1.3f2a1c9e7b4d4e8a9c015d6e7f809a1b.a0b1c2d3e4f546078899aabbccddeeff.1.${STEP}`;
    // The key is the decoded secret, not its text, and only the first 16 of the 32 digest bytes
    // are kept.
    const mac = hmac(sha256, base32Decode(SECRET), bytes(DOMAIN_PREFIX + payload)).slice(0, 16);
    const text = proof();
    expect(text).toBe(`${payload}.${Buffer.from(mac).toString('base64url')}`);
    // 3 + 32 + 32 + 1 + 8 + 22 characters and five dots make 103; a longer key version or step
    // makes the proof longer.
    expect(text).toHaveLength(103);
    expect(text).toMatch(/^[\x21-\x7e]+$/);
    expect(text.split('.')).toHaveLength(6);
  });

  it('matches a pinned proof with the default prefix', () => {
    // The test above takes the prefix from the code and would follow a change of it. These
    // literals do not, so they fail as soon as prefix, layout or signing changes.
    expect(DOMAIN_PREFIX).toBe('MORVELLA-QW1-MAC\0');
    expect(proof()).toBe(
      'QW1.3f2a1c9e7b4d4e8a9c015d6e7f809a1b.a0b1c2d3e4f546078899aabbccddeeff.1.58678901.8CzRPZpsI-rIVeaqf52etg',
    );
  });

  // JavaScript turns to exponent notation only from 1e21 on, far above the largest step allowed.
  it('writes step 0 and large numbers in plain decimal', () => {
    expect(proof({ s: 0 }).split('.')[4]).toBe('0');
    expect(proof({ s: Number.MAX_SAFE_INTEGER }).split('.')[4]).toBe('9007199254740991');
    expect(proof({ k: MAX_KEY_VERSION }).split('.')[3]).toBe('2147483647');
  });

  // Ids are normalised before signing, so the mac agrees as well as the visible fields.
  it('gives the same proof for every spelling of the ids', () => {
    const plain = proof({ p: '3f2a1c9e7b4d4e8a9c015d6e7f809a1b', c: 'a0b1c2d3e4f546078899aabbccddeeff' });
    expect(proof()).toBe(plain);
    expect(proof({ p: PROGRAM.toUpperCase(), c: CREDENTIAL.toLowerCase() })).toBe(plain);
    expect(proof({ p: '3f2a-1c9e7b4d4e8a9c015d6e7f809a1b-', c: '-a0b1c2d3e4f546078899aabbccddeeff' })).toBe(
      plain,
    );
  });

  it('is deterministic, and every payload change changes the mac', () => {
    const mac = (text: string) => text.split('.')[5];
    const base = proof();
    expect(proof()).toBe(base);
    const others = [
      proof({ k: 2 }),
      proof({ s: STEP + 1 }),
      proof({ p: PROGRAM.replace('3f2a', '3f2b') }),
      proof({ c: CREDENTIAL.replace('A0B1', 'A0B2') }),
      proof({ secret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXQ' }),
    ];
    // The last proof differs only in its secret: its payload is the same, yet its mac must change.
    // Its 32 characters are exactly 160 bits, so the altered last character is not lost as
    // left-over bits.
    for (const other of others) {
      expect(mac(other)).toHaveLength(22);
      expect(mac(other)).not.toBe(mac(base));
    }
  });

  it.each([
    ['key version 0', { k: 0 }],
    ['key version MAX_KEY_VERSION + 1', { k: MAX_KEY_VERSION + 1 }],
    ['key version 1.5', { k: 1.5 }],
    ['key version 1 as text', { k: '1' as unknown as number }],
    ['step -1', { s: -1 }],
    ['step 1.5', { s: 1.5 }],
    ['a step above 2^53 − 1', { s: 2 ** 53 }],
    ['a program id of 31 digits', { p: '3f2a1c9e7b4d4e8a9c015d6e7f809a1' }],
    ['a credential id of 33 digits', { c: 'a0b1c2d3e4f546078899aabbccddeeff0' }],
    ['a credential id with a letter beyond f', { c: 'g0b1c2d3e4f546078899aabbccddeeff' }],
    ['a secret outside base32', { secret: 'jbswy3dpehpk3pxp' }],
    ['an empty secret', { secret: '' }],
  ])('rejects %s', (_, over) => rejects(() => proof(over)));
});
