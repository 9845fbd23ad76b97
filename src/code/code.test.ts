/*
 * Checks how a stored credential and an instant become what the screen shows. `renderAt` is
 * compared with the codec's own functions for the same step, then given unsupported and damaged
 * records; `tickState` must turn each thrown error into a state. The last block checks the
 * comparison that tells whether two states show the same thing.
 */
import type { Credential } from '@/core/data/records';

import { CodecError, encodeQW1, totp } from './codec';
import { type CodeState, renderAt, sameCodeState, tickState } from './code';
import { CREDENTIAL as BASE, T0 } from './testCredential';

const CREDENTIAL: Credential = { ...BASE, key_version: 3 };
/**
 * Both messages are written out here instead of imported, so a change of wording in the code fails
 * these tests.
 */
const UPDATE = "Aggiorna l'app per usare il nuovo codice della tessera.";
const DAMAGED = 'Il codice salvato non è valido: rinnovalo qui sotto.';

describe('renderAt', () => {
  it('gives the proof and the code of the step holding the instant', () => {
    // T0 lies on a step boundary, so this is whole; with a fraction `encodeQW1` would throw.
    const step = T0 / 30000;
    // 12.345 s into the step, 12 whole seconds have passed: 30 - 12 = 18 left.
    expect(renderAt(CREDENTIAL, T0 + 12345)).toEqual({
      kind: 'ready',
      qw1: encodeQW1(CREDENTIAL.program_id, CREDENTIAL.credential_id, 3, step, CREDENTIAL.secret),
      otp: totp(CREDENTIAL.secret, step, 6),
      secondsLeft: 18,
      stepSeconds: 30,
    });
  });

  it('follows the credential’s step length and digits', () => {
    // 120.5 s in steps of 60 falls in step 2, and only half a second of it has passed, so 60 are
    // still shown.
    const state = renderAt({ ...CREDENTIAL, step_seconds: 60, digits: 8 }, 120000 + 500);
    expect(state).toMatchObject({ kind: 'ready', stepSeconds: 60, secondsLeft: 60 });
    expect(state.kind === 'ready' && state.otp).toBe(totp(CREDENTIAL.secret, 2, 8));
  });

  // Elapsed time is rounded down, so the count runs from 30 to 1 and does not reach 0: at 29.5 s
  // it is 30 - 29 = 1.
  it.each([
    ['the instant a step begins', T0, 30],
    ['the first second', T0 + 999, 30],
    ['one second in', T0 + 1000, 29],
    ['half a second before the next step', T0 + 29500, 1],
    ['the last millisecond', T0 + 29999, 1],
  ])('secondsLeft at %s is %p', (_, now, left) => {
    expect(renderAt(CREDENTIAL, now)).toMatchObject({ secondsLeft: left });
  });

  // An absent or empty algorithm counts as SHA1, and case does not matter.
  it.each([['SHA1'], ['sha1'], ['Sha1'], [''], [null], [undefined]])(
    'works with algorithm %p',
    (algorithm) => {
      expect(renderAt({ ...CREDENTIAL, algorithm }, T0).kind).toBe('ready');
    },
  );

  // The name is compared as a whole, so "SHA-1" with its hyphen is unsupported too. The result is
  // a returned state, not a thrown error, which lets `tickState` pass the update message on.
  it.each([['SHA256'], ['sha512'], ['SHA-1'], ['MD5']])(
    'asks for an app update for algorithm %p',
    (algorithm) => {
      expect(renderAt({ ...CREDENTIAL, algorithm }, T0)).toEqual({ kind: 'error', message: UPDATE });
    },
  );

  it.each([
    ['a secret outside base32', { secret: 'not base32!' }],
    ['a key version given as text', { key_version: '3' }],
    ['a missing credential id', { credential_id: undefined }],
    ['a program id that is no UUID', { program_id: 'abc' }],
    ['step_seconds 0', { step_seconds: 0 }],
    ['a missing step_seconds', { step_seconds: undefined }],
    ['digits as text', { digits: '6' }],
    ['an algorithm that is not text', { algorithm: 1 }],
    // Stored records the service would never issue: drawn as damaged, not computed.
    ['digits 10 000 000', { digits: 10000000 }],
    ['digits 4', { digits: 4 }],
    ['a step of a day', { step_seconds: 86400 }],
  ])('rejects a record with %s', (_, over) => {
    // The cast lets through values that the type forbids but a stored record may hold.
    const damaged = { ...CREDENTIAL, ...over } as unknown as Credential;
    expect(() => renderAt(damaged, T0)).toThrow(CodecError);
    expect(tickState(damaged, T0)).toEqual({ kind: 'error', message: DAMAGED });
  });
});

describe('tickState', () => {
  it('turns any failure into the damaged-record error', () => {
    expect(tickState(null as unknown as Credential, T0)).toEqual({ kind: 'error', message: DAMAGED });
    expect(tickState('text' as unknown as Credential, T0)).toEqual({ kind: 'error', message: DAMAGED });
  });

  it('gives the same code for the same step', () => {
    expect(tickState(CREDENTIAL, T0)).toEqual(renderAt(CREDENTIAL, T0));
  });
});

describe('sameCodeState', () => {
  // The rows below spread this into a new object, so equality has to come from the fields and not
  // from the shortcut for identical references.
  const ready: CodeState = { kind: 'ready', qw1: 'a', otp: '1', secondsLeft: 3, stepSeconds: 30 };
  it.each<[CodeState, CodeState, boolean]>([
    [{ kind: 'paused' }, { kind: 'paused' }, true],
    [{ kind: 'paused' }, { kind: 'loading' }, false],
    [{ kind: 'error', message: 'x' }, { kind: 'error', message: 'x' }, true],
    [{ kind: 'error', message: 'x' }, { kind: 'error', message: 'y' }, false],
    [ready, { ...ready }, true],
    [ready, { ...ready, secondsLeft: 2 }, false],
    [ready, { ...ready, qw1: 'b' }, false],
    [ready, { ...ready, otp: '2' }, false],
  ])('%j and %j: %p', (a, b, same) => expect(sameCodeState(a, b)).toBe(same));
});
