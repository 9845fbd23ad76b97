/*
 * Checks the life of a credential from the service's answer to the code on screen, with the
 * network, secure storage and clock mocked. An answer is first narrowed and range-checked, then
 * stored, and only then handed to the callers, so a failure at one step must keep the later ones
 * from happening. Calls made while an issue is open share its promise, which the tests show by
 * holding the answer or the write on a deferred. The session store is not mocked, but no test here
 * ends a session, so the generation checks pass.
 */
import { api, ApiError } from '@/core/net/api';
import { serverNow } from '@/core/net/clock';
import { secure } from '@/core/storage/secure';

import { renderAt } from './code';
import {
  credentialFrom,
  issueCredential,
  issueFailureState,
  readStoredCredential,
  render,
} from './credential';
import { ISSUE_ANSWER } from './testCredential';
import { deferred } from '../../jest/deferred';

// Keeps the real error classes and replaces only the call: `issueFailureState` tells errors apart
// with `instanceof ApiError`, which needs the class the tests construct.
jest.mock('@/core/net/api', () => ({ ...jest.requireActual('@/core/net/errors'), api: jest.fn() }));
jest.mock('@/core/storage/secure', () => ({
  secure: { readCredential: jest.fn(), writeCredential: jest.fn(), knownCredential: jest.fn(() => null) },
}));
jest.mock('@/core/net/clock', () => ({ serverNow: jest.fn() }));

const apiMock = api as jest.MockedFunction<typeof api>;
const writeMock = secure.writeCredential as jest.MockedFunction<typeof secure.writeCredential>;
const readMock = secure.readCredential as jest.MockedFunction<typeof secure.readCredential>;

// A full reset also drops queued one-time answers, which would otherwise leak into the next test.
// The write gets a working default, so only tests about storage need to set it.
beforeEach(() => {
  apiMock.mockReset();
  writeMock.mockReset().mockResolvedValue(undefined);
  readMock.mockReset();
});

describe('credentialFrom', () => {
  // Fields are copied by name, so whatever else the service sends, such as a token, never reaches
  // storage.
  it('keeps exactly the seven fields', () => {
    expect(credentialFrom({ ...ISSUE_ANSWER, extra: 'x', token: 't' })).toEqual(ISSUE_ANSWER);
  });

  it.each([
    ['missing', {}, 30, 6],
    ['null', { step_seconds: null, digits: null }, 30, 6],
    ['0', { step_seconds: 0, digits: 0 }, 30, 6],
    ['given', { step_seconds: 60, digits: 8 }, 60, 8],
  ])('fills step_seconds and digits when %s', (_, over, step, digits) => {
    // Both fields are taken out first, so the 'missing' case really lacks them while the other
    // cases put their own values back.
    const { step_seconds: _s, digits: _d, ...rest } = ISSUE_ANSWER;
    expect(credentialFrom({ ...rest, ...over })).toMatchObject({ step_seconds: step, digits });
  });

  // Unlike the step and the digits, the algorithm has no default: it stays undefined and the
  // record is still accepted.
  it('takes an absent algorithm as absent', () => {
    const { algorithm: _a, ...rest } = ISSUE_ANSWER;
    expect(credentialFrom(rest)).toMatchObject({ algorithm: undefined });
  });

  // These are the accepted edges: 6 and 10 digits, steps of 1 and 3600 seconds, and 2147483647,
  // which is 2^31 - 1, as key version.
  it.each([
    ['digits 6', { digits: 6 }],
    ['digits 10', { digits: 10 }],
    ['a step of 1 s', { step_seconds: 1 }],
    ['a step of 3600 s', { step_seconds: 3600 }],
    ['a padded secret', { secret: 'JBSWY3DPEE======' }],
    ['the largest key version', { key_version: 2147483647 }],
  ])('accepts %s', (_, over) => {
    expect(credentialFrom({ ...ISSUE_ANSWER, ...over })).toMatchObject(over);
  });

  // Each case spoils one field of a valid answer, so the refusal can come from that field alone.
  // Digits 5 and 11 and a step of 3601 lie one past the edges. The nine-character secret fails
  // because eight base32 characters hold 40 bits, or five bytes, and a ninth adds only 5 bits, too
  // few for another byte. Zero digits are not listed, since 0 is replaced by the default before
  // the check.
  it.each([
    ['digits 10 000 000', { digits: 10000000 }],
    ['digits 5', { digits: 5 }],
    ['digits 11', { digits: 11 }],
    ['digits 6.5', { digits: 6.5 }],
    ['digits as text', { digits: '6' }],
    ['a step of 3601 s', { step_seconds: 3601 }],
    ['a negative step', { step_seconds: -30 }],
    ['a lower-case secret', { secret: 'jbswy3dpehpk3pxp' }],
    ['a secret with a 1', { secret: 'JBSWY3DPEHPK3PX1' }],
    ['a secret of a length no bytes fill', { secret: 'JBSWY3DPE' }],
    ['an empty secret', { secret: '' }],
    ['no secret', { secret: undefined }],
    ['key version 0', { key_version: 0 }],
    ['key version 2^31', { key_version: 2147483648 }],
    ['key version as text', { key_version: '7' }],
    ['no credential id', { credential_id: undefined }],
    ['a program id that is a number', { program_id: 42 }],
    ['an algorithm that is a number', { algorithm: 1 }],
  ])('refuses %s', (_, over) => {
    expect(() => credentialFrom({ ...ISSUE_ANSWER, ...over })).toThrow(TypeError);
  });

  // `null` needs its own check because `typeof null` is 'object'; without it, reading the first
  // field would fail with an unrelated message.
  it.each([null, undefined, 'text'])('refuses an answer %p', (answer) => {
    expect(() => credentialFrom(answer)).toThrow(TypeError);
  });
});

describe('issueCredential', () => {
  it('posts with the session, stores the record and gives it back', async () => {
    // With 0 digits and an extra field, the raw answer differs from the record, so the assertions
    // below show that the completed record is both stored and returned.
    apiMock.mockResolvedValue({ ...ISSUE_ANSWER, digits: 0, extra: 1 });
    const credential = await issueCredential();
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(apiMock).toHaveBeenCalledWith('/tessera/credenziale', { method: 'POST' });
    expect(credential).toEqual({ ...ISSUE_ANSWER, digits: 6 });
    expect(writeMock).toHaveBeenCalledWith(credential);
  });

  it('refuses an answer out of range without storing it', async () => {
    apiMock.mockResolvedValue({ ...ISSUE_ANSWER, digits: 10000000 });
    await expect(issueCredential()).rejects.toThrow(TypeError);
    expect(writeMock).not.toHaveBeenCalled();
  });

  it('fails with the service error and stores nothing', async () => {
    const error = new ApiError(409, 'profile_incomplete', 'Completa il profilo.');
    apiMock.mockRejectedValue(error);
    // The very same error object must come through, because `issueFailureState` later reads its
    // code and message.
    await expect(issueCredential()).rejects.toBe(error);
    expect(writeMock).not.toHaveBeenCalled();
  });

  // A credential that could not be stored is not given to the caller, even though the service has
  // already issued it.
  it('fails with the storage failure', async () => {
    apiMock.mockResolvedValue(ISSUE_ANSWER);
    const failure = new Error('keystore locked');
    writeMock.mockRejectedValue(failure);
    await expect(issueCredential()).rejects.toBe(failure);
  });

  it('fails without storing for an answer without a body', async () => {
    apiMock.mockResolvedValue(null);
    await expect(issueCredential()).rejects.toBeInstanceOf(TypeError);
    expect(writeMock).not.toHaveBeenCalled();
  });

  // Each issue revokes the one before: two screens issuing at once must not revoke each other.
  it('runs one issue at a time: callers arriving meanwhile share it', async () => {
    // The open answer keeps the first issue in flight, so the second call finds it and gets the
    // same promise.
    const answer = deferred<unknown>();
    apiMock.mockReturnValue(answer.promise as Promise<never>);
    const first = issueCredential();
    const second = issueCredential();
    answer.resolve(ISSUE_ANSWER);
    const [a, b] = await Promise.all([first, second]);
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(writeMock).toHaveBeenCalledTimes(1);
    expect(b).toBe(a);

    // Once settled, the next call issues anew.
    apiMock.mockResolvedValue({ ...ISSUE_ANSWER, key_version: 3 });
    // Settling clears the shared flight. If it stayed set, this call would get the old record back
    // instead of key version 3.
    expect(await issueCredential()).toMatchObject({ key_version: 3 });
    expect(apiMock).toHaveBeenCalledTimes(2);
  });

  it('shares a failure too, and the next call tries again', async () => {
    const answer = deferred<unknown>();
    // Only one answer is queued, and the call count below proves that the second caller did not
    // send a request of its own.
    apiMock.mockReturnValueOnce(answer.promise as Promise<never>);
    const first = issueCredential();
    const second = issueCredential();
    const offline = new ApiError(0, 'offline', 'Sei offline: controlla la connessione e riprova.');
    answer.reject(offline);
    await expect(first).rejects.toBe(offline);
    await expect(second).rejects.toBe(offline);
    expect(apiMock).toHaveBeenCalledTimes(1);

    apiMock.mockResolvedValue(ISSUE_ANSWER);
    await expect(issueCredential()).resolves.toEqual(ISSUE_ANSWER);
  });

  // The flight covers the write as well as the request. If it ended with the answer, a caller
  // arriving during the write would issue again and revoke the credential being stored.
  it('holds the flight until the record is stored', async () => {
    apiMock.mockResolvedValue(ISSUE_ANSWER);
    const stored = deferred<void>();
    writeMock.mockReturnValueOnce(stored.promise);
    const first = issueCredential();
    // Two microtask turns let the first run take its answer and reach the held write before the
    // second call arrives.
    await Promise.resolve();
    await Promise.resolve();
    const second = issueCredential();
    stored.resolve();
    expect(await second).toBe(await first);
    expect(apiMock).toHaveBeenCalledTimes(1);
  });
});

describe('readStoredCredential', () => {
  // A failed read counts as no credential, so callers have a single empty case to handle and never
  // see the storage error.
  it('gives the stored record, or null when none or unreadable', async () => {
    readMock.mockResolvedValueOnce(ISSUE_ANSWER);
    expect(await readStoredCredential()).toBe(ISSUE_ANSWER);
    readMock.mockResolvedValueOnce(null);
    expect(await readStoredCredential()).toBeNull();
    readMock.mockRejectedValueOnce(new Error('locked'));
    expect(await readStoredCredential()).toBeNull();
  });
});

describe('render', () => {
  // The code must follow the service's time, not the phone's, so the result is compared with
  // `renderAt` at the mocked instant.
  it('reads the server clock', () => {
    (serverNow as jest.Mock).mockReturnValue(1760000010000);
    expect(render(ISSUE_ANSWER)).toEqual(renderAt(ISSUE_ANSWER, 1760000010000));
  });
});

// Service errors show their own message, apart from the two that have a state of their own. Any
// other error gets a fixed text, so internal wording such as 'locked' never reaches the member.
describe('issueFailureState', () => {
  it.each([
    ['offline', new ApiError(0, 'offline', 'Sei offline'), { kind: 'needsNetwork' }],
    ['profile incomplete', new ApiError(409, 'profile_incomplete', 'x'), { kind: 'profileIncomplete' }],
    [
      'another service error',
      new ApiError(503, 'unavailable', 'La tessera non risponde in questo momento: riprova tra poco.'),
      { kind: 'error', message: 'La tessera non risponde in questo momento: riprova tra poco.' },
    ],
    [
      'a storage failure',
      new Error('locked'),
      { kind: 'error', message: 'Il codice non si è attivato: riprova.' },
    ],
    [
      'an answer without body',
      new TypeError('x'),
      { kind: 'error', message: 'Il codice non si è attivato: riprova.' },
    ],
  ])('%s', (_, error, state) => expect(issueFailureState(error)).toEqual(state));
});
