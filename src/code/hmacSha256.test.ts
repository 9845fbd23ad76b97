/*
 * Checks HMAC-SHA-256 against the published vectors and then against Node's own implementation
 * over a grid of message and key lengths. A last test guards the caller's buffers, which must come
 * back unchanged.
 */
import { createHmac } from 'node:crypto';

import { hmacSha256 } from './hmacSha256';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const text = (s: string) => new Uint8Array(Buffer.from(s, 'latin1'));
const fill = (n: number, byte: number) => new Uint8Array(n).fill(byte);

describe('hmacSha256', () => {
  // RFC 4231, section 4: the HMAC-SHA-256 test cases (case 5 compares the first 16 bytes).
  it.each([
    [fill(20, 0x0b), text('Hi There'), 'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7'],
    [
      text('Jefe'),
      text('what do ya want for nothing?'),
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    [fill(20, 0xaa), fill(50, 0xdd), '773ea91e36800e46854db8ebd09181a72959098b3ef8c122d9635514ced565fe'],
    [
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      fill(50, 0xcd),
      '82558a389a443c0ea4cc819899f2083a85f0faa3e578f8077a2e3ff46729665b',
    ],
    [fill(20, 0x0c), text('Test With Truncation'), 'a3b6167473100ee06e0c796c2955552b'],
    [
      fill(131, 0xaa),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
    ],
    [
      fill(131, 0xaa),
      text(
        'This is a test using a larger than block-size key and a larger than block-size data. The key needs to be hashed before being used by the HMAC algorithm.',
      ),
      '9b09ffa71b942fcb27635fbcd5b0e944bfdc63644f0713938a7f51535c3a35e2',
    ],
  ])('RFC 4231 case %#', (key, message, mac) => {
    // Cuts the result to the length of the expected text: the truncated case gives 32 hex digits,
    // or 16 bytes, while a full 64-digit value is still compared whole.
    expect(hex(hmacSha256(key, message)).slice(0, mac.length)).toBe(mac);
  });

  // Lengths around the padding edges (55, 56, 64 bytes and several blocks), keys of every size.
  it.each([0, 1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000])('agrees with node:crypto at %i bytes', (n) => {
    const message = Uint8Array.from({ length: n }, (_, i) => (i * 7 + 3) & 0xff);
    // The sizes fall on both sides of the 64-byte block, because a longer key is replaced by its
    // hash.
    for (const keyLength of [0, 10, 64, 65, 200]) {
      const key = Uint8Array.from({ length: keyLength }, (_, i) => (i * 13 + 1) & 0xff);
      expect(hex(hmacSha256(key, message))).toBe(createHmac('sha256', key).update(message).digest('hex'));
    }
  });

  // A caller may use its key again, so clearing working memory must not reach the arrays passed
  // in. They are compared with newly built ones, since a changed array would still equal itself.
  it('leaves its inputs as they were', () => {
    const key = fill(70, 0x42);
    const message = text('QW1.payload');
    hmacSha256(key, message);
    expect(key).toEqual(fill(70, 0x42));
    expect(message).toEqual(text('QW1.payload'));
  });
});
