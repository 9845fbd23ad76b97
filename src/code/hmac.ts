/** The block size, in bytes, of both hashes the codec uses (SHA-1 and SHA-256). */
export const HASH_BLOCK = 64;

/**
 * The message padded into whole 64-byte blocks, as SHA-1 and SHA-256 both pad it: a 1 bit, zeros,
 * then the message's length in bits as a 64-bit big-endian number.
 */
export function paddedBlocks(message: Uint8Array): Uint8Array {
  const bits = message.length * 8;
  const padded = new Uint8Array((((message.length + 8) >> 6) + 1) * HASH_BLOCK);
  padded.set(message);
  padded[message.length] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, Math.floor(bits / 0x100000000));
  view.setUint32(padded.length - 4, bits >>> 0);
  return padded;
}

/** HMAC (RFC 2104) of `message` under `key` over a 64-byte-block hash giving `size` bytes. */
export function hmac(
  hash: (data: Uint8Array) => Uint8Array,
  size: number,
  key: Uint8Array,
  message: Uint8Array,
): Uint8Array {
  const block = new Uint8Array(HASH_BLOCK);
  block.set(key.length > HASH_BLOCK ? hash(key) : key);
  const inner = new Uint8Array(HASH_BLOCK + message.length);
  const outer = new Uint8Array(HASH_BLOCK + size);
  for (let i = 0; i < HASH_BLOCK; i++) {
    inner[i] = block[i] ^ 0x36;
    outer[i] = block[i] ^ 0x5c;
  }
  inner.set(message, HASH_BLOCK);
  outer.set(hash(inner), HASH_BLOCK);
  const mac = hash(outer);
  // The key's traces leave memory with the call.
  block.fill(0);
  inner.fill(0);
  outer.fill(0);
  return mac;
}
