/*
 * Tests the counter's verification at two levels, both fed by the app's codec. The first suites
 * call the verify functions directly with fixed credentials and one fixed time, so each verdict
 * can be reproduced. The last suite starts the HTTP server, issues credentials through the service
 * and hands the resulting proofs and codes to the till endpoint on the real clock. That server is
 * shared by the suite and reset before each test, so a test changes its database only after the
 * reset.
 */
import { encodeQW1, timeStep, totp } from '../../src/code/codec';

import { buildServer, PREFIX } from './server';
import type { StandIn } from './types';
import {
  base32Decode,
  base32Encode,
  domainPrefix,
  type IssuedCredential,
  otpAt,
  programUuid,
  verifyOtp,
  verifyProof,
} from './verify';

// The counter's checks against proofs and codes made by the app's own codec.

const CREDENTIAL: IssuedCredential = {
  credentialId: 'A0B1C2D3-E4F5-4607-8899-AABBCCDDEEFF',
  memberId: 'member-1',
  programId: '3f2a1c9e-7b4d-4e8a-9c01-5d6e7f809a1b',
  secret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP',
  keyVersion: 3,
  stepSeconds: 30,
  digits: 6,
  issuedAt: 0,
  retiredAt: null,
};
/**
 * Differs from CREDENTIAL in member, id, secret and key version but keeps its program, so a test
 * with both in the list shows that the right card is picked.
 */
const OTHER: IssuedCredential = {
  ...CREDENTIAL,
  credentialId: '11111111-2222-4333-8444-555555555555',
  memberId: 'member-2',
  secret: 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ',
  keyVersion: 1,
};
const NOW = 1767225600000 + 12345; // inside a step
/**
 * 1767225600 s divides evenly by 30, so this is step 58907520 and NOW lies 12.345 s into it. The
 * tests have room on both sides before the step changes.
 */
const STEP = timeStep(NOW, 30);

/**
 * The defaults give a proof valid at NOW. Passing another step still signs it with the card's own
 * secret, so a refusal then comes from the time and not from the mac.
 */
const proofOf = (c: IssuedCredential, step = STEP, keyVersion = c.keyVersion) =>
  encodeQW1(c.programId, c.credentialId, keyVersion, step, c.secret);

describe('counter primitives', () => {
  // RFC 6238 Appendix B, HMAC-SHA-1 rows: the ASCII key "12345678901234567890", 8 digits.
  const RFC_KEY = base32Encode(Buffer.from('12345678901234567890'));
  // The counter is the number of whole 30-second steps: 59 s gives step 1. The rows 1111111109 and
  // 1111111111 are two seconds apart but fall in steps 37037036 and 37037037, so they catch wrong
  // rounding.
  it.each([
    [59, '94287082'],
    [1111111109, '07081804'],
    [1111111111, '14050471'],
    [1234567890, '89005924'],
    [2000000000, '69279037'],
    [20000000000, '65353130'],
  ])('gives the RFC 6238 code at %i s', (seconds, code) => {
    expect(otpAt(RFC_KEY, Math.floor(seconds / 30), 8)).toBe(code);
  });

  it('decodes what it encodes and refuses what base32 does not hold', () => {
    const bytes = Buffer.from('foobar');
    // Six bytes are 48 bits and need ten characters. The encoder leaves out the six padding signs
    // that would fill the group to 16, while the decoder takes them.
    expect(base32Encode(bytes)).toBe('MZXW6YTBOI');
    expect(base32Decode('MZXW6YTBOI======')).toEqual(bytes);
    // In turn: empty text, two lengths that no whole number of bytes produces, lower case, and a
    // "1", which is outside the alphabet.
    for (const bad of ['', 'M', 'MZX', 'mzxw6ytboi', 'MZXW6Y1B']) expect(() => base32Decode(bad)).toThrow();
  });

  it('uses 17 prefix bytes ending in NUL', () => {
    const prefix = domainPrefix('MORVELLA-QW1-MAC');
    expect(prefix).toHaveLength(17);
    expect(prefix[16]).toBe(0);
    expect(() => domainPrefix('SHORT')).toThrow();
  });

  // Compares the service's own code generator with the app's over 100 consecutive steps, at both
  // lengths. Drift between the two would otherwise show only as refused cards.
  it('agrees with the app on every code of a run of steps', () => {
    for (let step = STEP - 50; step < STEP + 50; step++) {
      expect(otpAt(CREDENTIAL.secret, step, 6)).toBe(totp(CREDENTIAL.secret, step, 6));
      expect(otpAt(CREDENTIAL.secret, step, 8)).toBe(totp(CREDENTIAL.secret, step, 8));
    }
  });

  // An id already in UUID form is only lower-cased. Any other text gets a version 5 shaped UUID,
  // and the same text must give the same one, because the id in a proof is compared with the id of
  // the stored credential.
  it('keeps a program id in UUID form and makes one for any other', () => {
    expect(programUuid(CREDENTIAL.programId.toUpperCase())).toBe(CREDENTIAL.programId);
    expect(programUuid('morvella-dev')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(programUuid('morvella-dev')).toBe(programUuid('morvella-dev'));
  });
});

describe('verifyProof', () => {
  const all = [CREDENTIAL, OTHER];

  it.each([-1, 0, 1])('accepts the app’s proof of the current step, offset %i', (drift) => {
    // toEqual compares the whole verdict, so an extra field, such as the secret, would fail here.
    // drift is the proof's step minus the current one: -1 means the proof was made one step ago.
    expect(verifyProof(all, proofOf(CREDENTIAL, STEP + drift), NOW)).toEqual({
      ok: true,
      memberId: 'member-1',
      credentialId: CREDENTIAL.credentialId,
      keyVersion: 3,
      step: STEP + drift,
      drift,
      stepSeconds: 30,
    });
    expect(verifyProof(all, proofOf(OTHER, STEP + drift), NOW)).toMatchObject({
      ok: true,
      memberId: 'member-2',
    });
  });

  it.each([-2, 2, -1000])('refuses a proof %i steps away', (drift) => {
    expect(verifyProof(all, proofOf(CREDENTIAL, STEP + drift), NOW)).toEqual({
      ok: false,
      reason: 'outside_window',
    });
  });

  it('accepts at the edges of the current step', () => {
    // The window counts steps, not seconds. At the first millisecond of STEP the next step is
    // accepted, and at the last one (start + 29999) the previous step still is. One millisecond
    // before start the current step is STEP - 1, so STEP + 1 is two away and refused.
    const start = STEP * 30000;
    expect(verifyProof(all, proofOf(CREDENTIAL, STEP + 1), start)).toMatchObject({ ok: true, drift: 1 });
    expect(verifyProof(all, proofOf(CREDENTIAL, STEP - 1), start + 29999)).toMatchObject({
      ok: true,
      drift: -1,
    });
    expect(verifyProof(all, proofOf(CREDENTIAL, STEP + 1), start - 1)).toMatchObject({
      ok: false,
      reason: 'outside_window',
    });
  });

  it('refuses any changed character', () => {
    const proof = proofOf(CREDENTIAL);
    const refusals = new Set<string>();
    for (let i = 0; i < proof.length; i++) {
      if (proof[i] === '.') continue;
      // Picks a replacement that differs from the character it replaces. In the last place of the
      // mac this matters: 22 base64url characters hold 132 bits for 128 bits of mac, so "A" to "B"
      // there changes only spare bits and must still be refused.
      const swapped = proof[i] === '1' ? '2' : proof[i] === 'A' ? 'B' : proof[i] === 'a' ? 'b' : '1';
      const verdict = verifyProof(all, proof.slice(0, i) + swapped + proof.slice(i + 1), NOW);
      expect(verdict.ok).toBe(false);
      if (!verdict.ok) refusals.add(verdict.reason);
    }
    // The exact set also fixes the order of checks. A changed digit in the step or key version
    // ends as bad_mac, not outside_window or wrong_key_version, so those fields are judged only
    // once the mac has proved them.
    expect([...refusals].sort()).toEqual(['bad_mac', 'malformed', 'unknown_credential']);
  });

  // Each change keeps the meaning readable but breaks the one accepted spelling. The verdict must
  // be malformed, so the form is checked before the credential lookup and the mac.
  it.each([
    [
      'upper-case hex',
      (p: string) => p.replace(/\.([0-9a-f]{32})\./, (_, x: string) => `.${x.toUpperCase()}.`),
    ],
    ['a leading zero in the step', (p: string) => p.replace(/\.(\d+)\.([^.]{22})$/, '.0$1.$2')],
    ['padding on the mac', (p: string) => p + '=='],
    ['a line end', (p: string) => p + '\n'],
    ['another tag', (p: string) => 'QW2' + p.slice(3)],
    ['a missing field', (p: string) => p.replace(/\.\d+\./, '.')],
  ])('refuses a proof with %s', (_, change) => {
    expect(verifyProof(all, change(proofOf(CREDENTIAL)), NOW)).toEqual({ ok: false, reason: 'malformed' });
  });

  // The proof stays the same and only the till's stored list changes, one property per row, so
  // each reason has a single cause.
  it.each([
    ['an unknown credential', [OTHER], 'unknown_credential'],
    ['another secret', [{ ...CREDENTIAL, secret: OTHER.secret }], 'bad_mac'],
    ['another program', [{ ...CREDENTIAL, programId: OTHER.credentialId }], 'wrong_program'],
    ['another key version', [{ ...CREDENTIAL, keyVersion: 4 }], 'wrong_key_version'],
    ['a retired credential', [{ ...CREDENTIAL, retiredAt: 1 }], 'retired'],
  ] as const)('refuses %s', (_, list, reason) => {
    expect(verifyProof(list, proofOf(CREDENTIAL), NOW)).toEqual({ ok: false, reason });
  });

  it('refuses a proof signed with another prefix', () => {
    const proof = proofOf(CREDENTIAL);
    // Cuts off the 22-character mac and the dot before it. The rebuilt mac uses the right secret,
    // payload and length, and its prefix differs in one letter, so only the prefix can cause the
    // refusal.
    const payload = proof.slice(0, -23);
    const { createHmac } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    const mac = createHmac('sha256', base32Decode(CREDENTIAL.secret))
      .update(Buffer.concat([domainPrefix('MORVELLA-QW1-MAX'), Buffer.from(payload)]))
      .digest()
      .subarray(0, 16)
      .toString('base64url');
    expect(verifyProof([CREDENTIAL], `${payload}.${mac}`, NOW)).toEqual({ ok: false, reason: 'bad_mac' });
  });

  it('refuses what is not text', () => {
    expect(verifyProof([CREDENTIAL], 42, NOW)).toEqual({ ok: false, reason: 'malformed' });
  });
});

describe('verifyOtp', () => {
  it.each([-1, 0, 1])('finds the member of the app’s code of the current step, offset %i', (drift) => {
    expect(verifyOtp([OTHER, CREDENTIAL], totp(CREDENTIAL.secret, STEP + drift, 6), NOW)).toMatchObject({
      ok: true,
      memberId: 'member-1',
      drift,
    });
  });

  // A typed code names no credential, so a retired card cannot be reported as such: it is passed
  // over and the result is no_match. When two members' cards give the same code, the check refuses
  // instead of choosing one.
  it.each([
    ['a code two steps old', totp(CREDENTIAL.secret, STEP - 2, 6), [CREDENTIAL], 'no_match'],
    [
      'a retired credential’s code',
      totp(CREDENTIAL.secret, STEP, 6),
      [{ ...CREDENTIAL, retiredAt: 1 }],
      'no_match',
    ],
    ['five digits', '12345', [CREDENTIAL], 'malformed'],
    ['letters', '12a456', [CREDENTIAL], 'malformed'],
    [
      'a code shared by two cards',
      totp(CREDENTIAL.secret, STEP, 6),
      [CREDENTIAL, { ...OTHER, secret: CREDENTIAL.secret }],
      'ambiguous',
    ],
  ] as const)('refuses %s', (_, code, list, reason) => {
    expect(verifyOtp(list, code, NOW)).toEqual({ ok: false, reason });
  });

  // The six-digit code is well formed, so it is refused as no_match and not as malformed.
  it('checks an eight-digit code against eight-digit credentials only', () => {
    const eight = { ...CREDENTIAL, digits: 8 };
    expect(verifyOtp([eight], totp(CREDENTIAL.secret, STEP, 8), NOW)).toMatchObject({ ok: true });
    expect(verifyOtp([eight], totp(CREDENTIAL.secret, STEP, 6), NOW)).toEqual({
      ok: false,
      reason: 'no_match',
    });
  });
});

describe('POST /tessera/credenziale and the till', () => {
  let standIn: StandIn;
  let base: string;

  beforeAll(async () => {
    standIn = await buildServer();
    base = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => standIn.app.close());
  // reset puts a new database object in place, so tests must call standIn.db() again instead of
  // keeping one from before. It also drops earlier credentials, which is why a first issue can
  // expect key version 1.
  beforeEach(() => standIn.reset());

  const json = (body: unknown) => ({ 'content-type': 'application/json', body: JSON.stringify(body) });
  // Sets content-type only along with a body, since the service answers 422 to that header without
  // one. The answer is always parsed as JSON, so an endpoint that sends no body would make this
  // throw.
  async function post(path: string, options: { token?: string; body?: unknown } = {}) {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body: string | undefined;
    if (options.body !== undefined) {
      const j = json(options.body);
      headers['content-type'] = j['content-type'];
      body = j.body;
    }
    const res = await fetch(base + path, { method: 'POST', headers, body });
    return { status: res.status, body: await res.json() };
  }
  const session = async (body: object = {}) => (await post('/dev/session', { body })).body.token as string;
  const issue = (token: string) => post(`${PREFIX}/tessera/credenziale`, { token });
  const till = (body: object) => post('/dev/counter/verify', { body });

  type Answer = {
    credential_id: string;
    program_id: string;
    secret: string;
    key_version: number;
    step_seconds: number;
    digits: number;
  };
  // Builds both forms from one step, using the step length and digits of the answer. On the real
  // clock the step may change before the till checks; the one-step window absorbs that.
  const codes = (a: Answer, now = Date.now()) => {
    const step = timeStep(now, a.step_seconds);
    return {
      qw1: encodeQW1(a.program_id, a.credential_id, a.key_version, step, a.secret),
      otp: totp(a.secret, step, a.digits),
    };
  };

  it('issues a fresh credential whose proof and code the till accepts', async () => {
    const token = await session();
    const res = await issue(token);
    expect(res.status).toBe(200);
    const answer = res.body as Answer;
    expect(answer).toEqual({
      credential_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      program_id: programUuid('morvella-dev'),
      secret: expect.stringMatching(/^[A-Z2-7]{32}$/),
      key_version: 1,
      step_seconds: 30,
      digits: 6,
      algorithm: 'SHA1',
    });
    const memberId = standIn.db().members[0].id;
    const verdict = await till(codes(answer));
    expect(verdict.body).toEqual({
      qw1: expect.objectContaining({ ok: true, memberId, credentialId: answer.credential_id, keyVersion: 1 }),
      otp: expect.objectContaining({ ok: true, memberId, credentialId: answer.credential_id }),
    });
  });

  it('retires the earlier credential at each issue, with a new secret and key version', async () => {
    const token = await session();
    const first = (await issue(token)).body as Answer;
    const second = (await issue(token)).body as Answer;
    expect(second.credential_id).not.toBe(first.credential_id);
    expect(second.secret).not.toBe(first.secret);
    expect(second.key_version).toBe(2);
    // The proof carries its credential id, so the till can say it is retired; the bare code can
    // only fail to match.
    const verdict = (await till(codes(first))).body;
    expect(verdict.qw1).toEqual({ ok: false, reason: 'retired' });
    expect(verdict.otp).toEqual({ ok: false, reason: 'no_match' });
    expect((await till(codes(second))).body.qw1).toMatchObject({ ok: true, keyVersion: 2 });
    const listed = (await fetch(base + '/dev/credentials').then((r) => r.json())) as object[];
    expect(listed).toHaveLength(2);
    expect(JSON.stringify(listed)).not.toContain(first.secret);
  });

  it('keeps each member’s credential apart and narrows a typed code by the card’s alias', async () => {
    const db = standIn.db();
    // Pushed into the live database, so the server sees the second member at once. The deep clone
    // keeps the alias change below from reaching the first member's card.
    db.members.push({ ...structuredClone(db.members[0]), id: 'second', phone: '+393330000000' });
    (db.members[1].card as { alias: string }).alias = 'ABCD1234';
    const a = (await issue(await session())).body as Answer;
    const b = (await issue(await session({ memberId: 'second' }))).body as Answer;
    expect((await till(codes(a))).body.qw1).toMatchObject({ ok: true, memberId: db.members[0].id });
    expect((await till(codes(b))).body.qw1).toMatchObject({ ok: true, memberId: 'second' });
    const typed = codes(b).otp;
    // The alias matches despite its lower case and space. With another alias the same valid code
    // finds nobody.
    expect((await till({ otp: typed, alias: 'abcd 1234' })).body.otp).toMatchObject({
      ok: true,
      memberId: 'second',
    });
    expect((await till({ otp: typed, alias: 'GIULIA R.' })).body.otp).toEqual({
      ok: false,
      reason: 'no_match',
    });
  });

  it('checks at the time given, within one step either side', async () => {
    const answer = (await issue(await session())).body as Answer;
    const now = Date.now();
    const { qw1, otp } = codes(answer, now);
    // Exactly 30 s later is one step on, wherever in its step now falls, so the drift is -1. At 90
    // s the distance is three steps.
    expect((await till({ qw1, otp, at: now + 30000 })).body).toMatchObject({ qw1: { ok: true, drift: -1 } });
    expect((await till({ qw1, otp, at: now + 90000 })).body).toEqual({
      qw1: { ok: false, reason: 'outside_window' },
      otp: { ok: false, reason: 'no_match' },
    });
  });

  it('follows the step length and digits set for the run', async () => {
    // Resets again after beforeEach, with a patch laid over the seeded data. It must come before
    // the session and the issue, which would be lost with the old database.
    standIn.reset('default', { credentialStepSeconds: 10, credentialDigits: 8 });
    const answer = (await issue(await session())).body as Answer;
    expect(answer).toMatchObject({ step_seconds: 10, digits: 8 });
    expect((await till(codes(answer))).body).toMatchObject({
      qw1: { ok: true, stepSeconds: 10 },
      otp: { ok: true },
    });
  });

  it('refuses to issue before the profile is complete', async () => {
    standIn.db().members[0].profile.complete = false;
    const res = await issue(await session());
    expect(res).toEqual({
      status: 409,
      body: {
        detail: { code: 'profile_incomplete', detail: 'Completa il profilo per attivare la tessera.' },
      },
    });
  });

  it('refuses an issue without a session, and a till check with nothing to check', async () => {
    expect((await post(`${PREFIX}/tessera/credenziale`)).status).toBe(401);
    expect((await till({})).status).toBe(422);
  });
});
