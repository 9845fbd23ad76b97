/*
 * Holds the warm-up sample to the length and QR symbol size of a real member code, at T0 and
 * twenty years on, since another size would not warm the same tables.
 */
import { renderAt } from './code';
import { qrModules } from './qr';
import { CREDENTIAL, T0 } from './testCredential';
import { sampleProof } from './warm';

describe('the sample code that warms the encoder', () => {
  it.each([
    ['now', T0],
    ['in twenty years', T0 + 20 * 365 * 86_400_000],
  ])('has the symbol size of a member code %s', (_, now) => {
    const real = renderAt({ ...CREDENTIAL, key_version: 7 }, now);
    if (real.kind !== 'ready') throw new Error(real.kind);
    expect(sampleProof(now)).toHaveLength(real.qw1.length);
    expect(qrModules(sampleProof(now)).size).toBe(qrModules(real.qw1).size);
  });
});
