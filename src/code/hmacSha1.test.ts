/*
 * Checks the project's own HMAC-SHA-1 in two ways: against the published test vectors, then
 * against a library over many message and key lengths. The vectors fix the absolute result, while
 * the comparison reaches the padding and key-length edges they leave out.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

import { hmacSha1 } from './hmacSha1';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Latin-1 gives one byte for each character, so the text lengths are the byte lengths.
 */
const text = (s: string) => new Uint8Array(Buffer.from(s, 'latin1'));
const fill = (n: number, byte: number) => new Uint8Array(n).fill(byte);

describe('hmacSha1', () => {
  // RFC 2202, section 3: the seven HMAC-SHA-1 test cases.
  it.each([
    [fill(20, 0x0b), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [text('Jefe'), text('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [fill(20, 0xaa), fill(50, 0xdd), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      fill(50, 0xcd),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    [fill(20, 0x0c), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      fill(80, 0xaa),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      fill(80, 0xaa),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('RFC 2202 case %#', (key, message, mac) => {
    expect(hex(hmacSha1(key, message))).toBe(mac);
  });

  // Lengths around the padding edges (55, 56, 64 bytes and several blocks), keys of every size.
  it.each([0, 1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000])(
    'agrees with @noble/hashes at %i bytes',
    (n) => {
      // Since 7 is odd, the bytes repeat only after 256 positions, so a misplaced word or block
      // changes the digest.
      const message = Uint8Array.from({ length: n }, (_, i) => (i * 7 + 3) & 0xff);
      // Keys of 0 and 10 bytes are filled up with zeros, 64 fits the block exactly, and 65 and 200
      // are hashed to 20 bytes first.
      for (const keyLength of [0, 10, 64, 65, 200]) {
        const key = Uint8Array.from({ length: keyLength }, (_, i) => (i * 13 + 1) & 0xff);
        expect(hex(hmacSha1(key, message))).toBe(hex(hmac(sha1, key, message)));
      }
    },
  );
});
