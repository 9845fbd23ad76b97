import { MESSAGE_PHOTOS } from '@/ui/content';

import { photoFor } from './photoFor';

// The hash as written out: h = (h * 31 + unit) mod 2^32 over each character's first UTF-16 unit.
function slowHash(id: string): number {
  let h = 0n;
  for (const character of id) h = (h * 31n + BigInt(character.charCodeAt(0))) % 2n ** 32n;
  return Number(h % 6n);
}

describe('photoFor', () => {
  it.each([
    ['a', 1],
    ['b', 2],
    ['', 0],
    ['m-1', slowHash('m-1')],
  ])('%j gives photo %i', (id, index) => {
    expect(photoFor(id)).toBe(MESSAGE_PHOTOS[index]);
  });

  it('stays exact past 2^32 and counts a character outside the BMP once, by its first unit', () => {
    const long = '3f6c2a9e-8b1d-4e57-a0c4-6d2b9e71f5a8'.repeat(4);
    expect(photoFor(long)).toBe(MESSAGE_PHOTOS[slowHash(long)]);
    // "🍩" is U+1F369: the units D83C DF69; only D83C counts.
    expect(photoFor('x🍩')).toBe(MESSAGE_PHOTOS[((120 * 31 + 0xd83c) >>> 0) % 6]);
    expect(photoFor('x🍩')).not.toBe(MESSAGE_PHOTOS[((120 * 31 * 31 + 0xd83c * 31 + 0xdf69) >>> 0) % 6]);
  });

  it('gives the same photo to the same id every time', () => {
    expect(photoFor('m-8')).toBe(photoFor('m-8'));
  });
});
