/*
 * Runs the sign-in, profile and old-card claim routes against a listening server, one shared by
 * all tests and reset before each. `call` sends a request and returns status and parsed body;
 * `signIn` chains the code request, the control API's copy of the SMS and the verification, and
 * its token and challenge id feed the later tests. To move time the tests don't wait: they edit
 * the challenges in the server's state or patch its code lifetime.
 */
import { buildServer, PREFIX } from '../server';
import type { StandIn } from '../types';
import { CLAIM_TEXTS } from './claim';
import { PROFILE_TEXTS } from './profile-edit';
import { challengesOf, SIGNIN_TEXTS } from './signin';

// Sign-in, profile save and old-card claim of the stand-in, over real HTTP.

let standIn: StandIn;
let origin: string;

beforeAll(async () => {
  standIn = await buildServer();
  origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => standIn.app.close());
beforeEach(() => standIn.reset());

/**
 * Not among the seeded members, so a first verification creates one; the number below belongs to
 * the seeded Giulia.
 */
const NEW_PHONE = '+393471234567';
const KNOWN_PHONE = '+393331234567';

async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(origin + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty answer gives `undefined`, as `JSON.parse` would throw on it.
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

const requestCode = (phone: string, program_id = 'morvella-dev') =>
  call('POST', `${PREFIX}/accesso/codice`, { program_id, phone });
const verify = (challenge_id: string, phone: string, code: string) =>
  call('POST', `${PREFIX}/accesso/verifica`, { program_id: 'morvella-dev', challenge_id, phone, code });
const sms = async (phone: string) => (await call('GET', `/dev/sms?phone=${encodeURIComponent(phone)}`)).body;

/**
 * Codes are normally random, so the sent one is read back from /dev/sms. The challenge id is added
 * to the answer because a card claim must name the challenge that was verified.
 */
async function signIn(phone: string) {
  const { body } = await requestCode(phone);
  const { code } = await sms(phone);
  const answer = (await verify(body.challenge_id, phone, code)).body;
  return { ...answer, challengeId: body.challenge_id as string };
}

describe('POST /accesso/codice', () => {
  it('sends a code readable through the control API, with the resend time', async () => {
    const before = Date.now();
    const { status, body } = await requestCode(NEW_PHONE);
    expect(status).toBe(200);
    expect(body.challenge_id).toEqual(expect.any(String));
    expect(Date.parse(body.resend_after)).toBeGreaterThanOrEqual(before + 29000);
    const sent = await sms(NEW_PHONE);
    expect(sent).toMatchObject({ phone: NEW_PHONE, challenge_id: body.challenge_id, verified: false });
    expect(sent.code).toMatch(/^\d{6}$/);
    // "+" unencoded in the query arrives as a blank.
    expect((await call('GET', `/dev/sms?phone=${NEW_PHONE}`)).body.code).toBe(sent.code);
  });

  // The rule is `+` and 8 to 15 digits: the second number has its `+` but only 7 digits.
  it.each([
    ['a number without "+"', '393471234567', 422, 'invalid_phone', SIGNIN_TEXTS.badPhone],
    ['a short number', '+3934712', 422, 'invalid_phone', SIGNIN_TEXTS.badPhone],
  ])('refuses %s', async (_, phone, status, code, detail) => {
    expect(await requestCode(phone)).toEqual({ status, body: { detail: { code, detail } } });
  });

  it('refuses an unknown program', async () => {
    expect(await requestCode(NEW_PHONE, 'altro')).toEqual({
      status: 404,
      body: { detail: 'Programma non trovato' },
    });
  });

  it('refuses a resend before resend_after, and replaces the old code after it', async () => {
    const first = (await requestCode(NEW_PHONE)).body;
    expect(await requestCode(NEW_PHONE)).toEqual({
      status: 429,
      body: { detail: { code: 'resend_too_early', detail: SIGNIN_TEXTS.tooEarly } },
    });
    const oldCode = (await sms(NEW_PHONE)).code;
    // Ends the 30 s wait by moving the limit into the past; these are the server's own objects, so
    // the edit takes effect at once.
    challengesOf(standIn.db()).forEach((c) => (c.resendAfter = Date.now() - 1));
    const second = (await requestCode(NEW_PHONE)).body;
    expect(second.challenge_id).not.toBe(first.challenge_id);
    // The second request set the first challenge's expiry to its own time, so even the right old
    // code now counts as expired rather than wrong.
    expect((await verify(first.challenge_id, NEW_PHONE, oldCode)).body.detail.code).toBe('code_expired');
  });
});

describe('POST /accesso/verifica', () => {
  it('creates an unknown member and opens a session', async () => {
    const answer = await signIn(NEW_PHONE);
    expect(answer).toMatchObject({ token: expect.any(String), new_member: true });
    expect(Date.parse(answer.expires_at)).toBeGreaterThan(Date.now());
    const profile = await call('GET', `${PREFIX}/profilo`, undefined, answer.token);
    expect(profile.body).toMatchObject({ phone: NEW_PHONE, complete: false, first_name: null });
    expect((await sms(NEW_PHONE)).verified).toBe(true);
  });

  it('signs in a known member as such', async () => {
    const answer = await signIn(KNOWN_PHONE);
    expect(answer.new_member).toBe(false);
    const profile = await call('GET', `${PREFIX}/profilo`, undefined, answer.token);
    expect(profile.body).toMatchObject({ first_name: 'Giulia', complete: true });
  });

  it('refuses a wrong code, then a spent one, with the service texts', async () => {
    const { body } = await requestCode(NEW_PHONE);
    const { code } = await sms(NEW_PHONE);
    // Six digits that differ from the sent code: `111111` steps in when the random code happens to
    // be `000000`.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await verify(body.challenge_id, NEW_PHONE, wrong)).toEqual({
      status: 400,
      body: { detail: { code: 'invalid_code', detail: SIGNIN_TEXTS.wrongCode } },
    });
    // One wrong attempt leaves the challenge open, so the right code still works; success spends
    // it, and the same code then fails as a used challenge.
    expect((await verify(body.challenge_id, NEW_PHONE, code)).status).toBe(200);
    expect((await verify(body.challenge_id, NEW_PHONE, code)).body.detail).toEqual({
      code: 'invalid_challenge',
      detail: SIGNIN_TEXTS.spent,
    });
  });

  it('refuses an expired code and one for another number', async () => {
    // A lifetime of -1 ms puts the expiry one millisecond before the sending, so the code is
    // expired from the start.
    standIn.reset('default', { smsCodeTtlMs: -1 });
    const { body } = await requestCode(NEW_PHONE);
    const { code } = await sms(NEW_PHONE);
    expect((await verify(body.challenge_id, NEW_PHONE, code)).body.detail).toEqual({
      code: 'code_expired',
      detail: SIGNIN_TEXTS.expired,
    });
    // The challenge is looked up by id and phone together, so the other number finds none and the
    // expiry check isn't reached.
    expect((await verify(body.challenge_id, KNOWN_PHONE, code)).body.detail.code).toBe('invalid_challenge');
  });

  it('locks the code after five wrong attempts', async () => {
    const { body } = await requestCode(NEW_PHONE);
    const { code } = await sms(NEW_PHONE);
    const wrong = code === '000000' ? '111111' : '000000';
    const codes = [];
    // Sent one after the other, since the answer depends on the count so far: attempts 1 to 4 say
    // wrong code, the fifth reaches the limit of 5 and says too many.
    for (let i = 0; i < 5; i++)
      codes.push((await verify(body.challenge_id, NEW_PHONE, wrong)).body.detail.code);
    expect(codes).toEqual([
      'invalid_code',
      'invalid_code',
      'invalid_code',
      'invalid_code',
      'too_many_attempts',
    ]);
    // The limit is checked before the code is compared, so the right one no longer helps.
    expect((await verify(body.challenge_id, NEW_PHONE, code)).body.detail).toEqual({
      code: 'too_many_attempts',
      detail: SIGNIN_TEXTS.tooMany,
    });
  });
});

describe('PUT /profilo', () => {
  // 29 February is accepted here because the year is null; the same day is refused below with
  // 2001, which was not a leap year. The blanks around the first name must be gone from the saved
  // profile.
  const body = {
    first_name: ' Ada  ',
    last_name: 'Neri',
    birth_day: 29,
    birth_month: 2,
    birth_year: null,
    email: 'ada@example.it',
    adult_confirmed: true,
    terms_version: '2026-01',
  };

  it('saves a complete profile', async () => {
    const { token } = await signIn(NEW_PHONE);
    const saved = await call('PUT', `${PREFIX}/profilo`, body, token);
    expect(saved).toEqual({
      status: 200,
      body: expect.objectContaining({
        name: 'Ada Neri',
        first_name: 'Ada',
        phone: NEW_PHONE,
        birth_year: null,
        complete: true,
      }),
    });
    expect((await call('GET', `${PREFIX}/profilo`, undefined, token)).body).toEqual(saved.body);
  });

  it('stores names without controls and invisible format characters, joiners kept', async () => {
    const { token } = await signIn(NEW_PHONE);
    // The names mix in direction marks, control characters and a zero-width space, which must go.
    // The zero-width joiner (U+200D) must stay, because it binds the woman and the pan into one
    // cook emoji.
    const typed = {
      ...body,
      first_name: '\u202eA\u0000d\u0007a\u001b\u200b',
      last_name: 'Ne\u2066ri 👩\u200d🍳',
    };
    const saved = await call('PUT', `${PREFIX}/profilo`, typed, token);
    expect(saved.body).toMatchObject({
      name: 'Ada Neri 👩\u200d🍳',
      first_name: 'Ada',
      last_name: 'Neri 👩\u200d🍳',
    });
  });

  // Each patch spoils the otherwise valid body. An `undefined` email is dropped by
  // `JSON.stringify`, so the field is truly absent, and a joiner, though kept inside a name,
  // doesn't count as something visible on its own.
  it.each([
    ['an empty name', { first_name: '  ' }],
    ['a name of nothing visible', { last_name: '\u202e\u200b\u200d\u0000' }],
    ['a date that does not exist', { birth_day: 29, birth_year: 2001 }],
    ['a missing field', { email: undefined }],
    ['an address in capitals', { email: 'Ada@example.it' }],
    ['no age confirmation', { adult_confirmed: false }],
  ])('refuses %s as a validation error', async (_, patch) => {
    const { token } = await signIn(NEW_PHONE);
    const res = await call('PUT', `${PREFIX}/profilo`, { ...body, ...patch }, token);
    expect(res.status).toBe(422);
    // A validation error carries a list in `detail`; the coded refusals carry an object with
    // `code`.
    expect(Array.isArray(res.body.detail)).toBe(true);
  });

  it('refuses an outdated rules version and a member under 14 with their texts', async () => {
    const { token } = await signIn(NEW_PHONE);
    expect(
      (await call('PUT', `${PREFIX}/profilo`, { ...body, terms_version: '2025-01' }, token)).body,
    ).toEqual({
      detail: { code: 'terms_outdated', detail: PROFILE_TEXTS.termsOutdated },
    });
    // Born on 1 January five years back, so five years old on whatever day the test runs.
    const young = { ...body, birth_day: 1, birth_month: 1, birth_year: new Date().getFullYear() - 5 };
    expect((await call('PUT', `${PREFIX}/profilo`, young, token)).body.detail.code).toBe('too_young');
  });
});

describe('POST /tessera/rivendica', () => {
  const KEY = '0b4f3c2e-9b11-4c1a-9d6b-7b0f4b8e2d7e';

  it('takes one claim per request key, answering a repeat the same way', async () => {
    const { token, challengeId } = await signIn(NEW_PHONE);
    const first = await call(
      'POST',
      `${PREFIX}/tessera/rivendica`,
      { challenge_id: challengeId, request_key: KEY },
      token,
    );
    expect(first).toEqual({ status: 200, body: { request_id: expect.any(String), status: 'pending' } });
    const again = await call(
      'POST',
      `${PREFIX}/tessera/rivendica`,
      { challenge_id: challengeId, request_key: KEY },
      token,
    );
    expect(again).toEqual(first);
    // A fresh key means a new claim, not a repeat, and the member already has one pending. The
    // control list below still holds one.
    const other = await call(
      'POST',
      `${PREFIX}/tessera/rivendica`,
      { challenge_id: challengeId, request_key: '1b4f3c2e-9b11-4c1a-9d6b-7b0f4b8e2d7e' },
      token,
    );
    expect(other.body.detail).toEqual({ code: 'claim_exists', detail: CLAIM_TEXTS.exists });
    expect((await call('GET', '/dev/claims')).body).toHaveLength(1);
  });

  it('moves the old card stamps once the shop approves', async () => {
    const { token, challengeId } = await signIn(NEW_PHONE);
    await call('POST', `${PREFIX}/tessera/rivendica`, { challenge_id: challengeId, request_key: KEY }, token);
    // Plays the shop's part: the claim is named by phone and its 4 stamps are credited, which the
    // new member's card then shows as its whole balance.
    expect((await call('POST', '/dev/claims/approve', { phone: NEW_PHONE })).body).toMatchObject({
      status: 'approved',
      stamps: 4,
    });
    expect((await call('GET', `${PREFIX}/tessera`, undefined, token)).body.balance).toBe(4);
    const ledger = (await call('GET', `${PREFIX}/movimenti?quanti=5`, undefined, token)).body;
    expect(ledger.items[0]).toMatchObject({ stamps: 4, label: 'Timbri della vecchia Rad Idad' });
  });

  it('asks for a new sign-in after ten minutes or with another challenge', async () => {
    const { token, challengeId } = await signIn(NEW_PHONE);
    const other = await signIn(KNOWN_PHONE);
    const claimWith = (challenge_id: string) =>
      call('POST', `${PREFIX}/tessera/rivendica`, { challenge_id, request_key: KEY }, token);
    // This challenge is verified, but for the other member's number, so it proves nothing about
    // the phone behind this token.
    expect((await claimWith(other.challengeId)).body.detail).toEqual({
      code: 'phone_verification_required',
      detail: CLAIM_TEXTS.verify,
    });
    // One millisecond past the ten minutes, so the member's own challenge is now too old.
    challengesOf(standIn.db()).forEach((c) => (c.verifiedAt = Date.now() - 10 * 60 * 1000 - 1));
    expect((await claimWith(challengeId)).status).toBe(403);
  });

  it('needs a session and a UUID request key', async () => {
    const { token, challengeId } = await signIn(NEW_PHONE);
    const body = { challenge_id: challengeId, request_key: KEY };
    expect((await call('POST', `${PREFIX}/tessera/rivendica`, body)).status).toBe(401);
    const bad = await call('POST', `${PREFIX}/tessera/rivendica`, { ...body, request_key: 'x' }, token);
    expect(bad.status).toBe(422);
  });
});
