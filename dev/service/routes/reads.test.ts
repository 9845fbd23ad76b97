/** @jest-environment node */
import { standInFixture } from '../testing';

// The stand-in's session and read routes over HTTP.

const stand = standInFixture();
const { call } = stand;
/**
 * The default is evaluated on each call, so it picks up the fixture's current token; null stands
 * for no session, as undefined would bring the default back.
 */
const get = (path: string, auth: string | null = stand.token) => call('GET', path, undefined, auth);

it('a rotation gives a new token and retires the old one at once', async () => {
  const res = await call('POST', '/sessione/rinnova');
  expect(res.status).toBe(200);
  const answer = res.body;
  expect(answer.token).not.toBe(stand.token);
  expect(Date.parse(answer.expires_at)).toBeGreaterThan(Date.now());
  // The old token gets a coded answer that names the expired session, not a bare refusal.
  expect((await get('/tessera')).body).toEqual({
    detail: { code: 'session_expired', detail: expect.any(String) },
  });
  expect((await get('/tessera', answer.token)).status).toBe(200);
});

it('DELETE /sessione ends the session with 204', async () => {
  const res = await call('DELETE', '/sessione');
  expect(res.status).toBe(204);
  expect((await get('/tessera')).status).toBe(401);
});

it('an expired token is refused', async () => {
  // A lifetime of -1 ms puts the expiry in the past from the start, so no waiting is needed.
  const { token } = await stand.session({ ttlMs: -1 });
  expect((await get('/tessera', token)).status).toBe(401);
});

// Each row pairs a path with a check of the answer's shape; exact values are left open, so other
// seeded amounts or names do not break it.
it.each([
  ['/tessera', (b: any) => typeof b.balance === 'number' && Array.isArray(b.rewards)],
  ['/tessera/buoni', (b: any) => b.every((c: any) => c.id && c.units > 0 && c.origin)],
  ['/gratta', (b: any) => b.campaign.name && Array.isArray(b.tickets) && Array.isArray(b.prizes)],
  [
    '/offers',
    (b: any) => b.every((o: any) => o.id && o.availability && o.rules.title && Array.isArray(o.products)),
  ],
  ['/messaggi', (b: any) => b.every((m: any) => m.id && m.from && m.content)],
  ['/consensi', (b: any) => Array.isArray(b.choices) && typeof b.texts.marketing.body === 'string'],
])('GET %s gives the seeded record', async (path, valid) => {
  const res = await get(path);
  expect(res.status).toBe(200);
  expect(valid(res.body)).toBeTruthy();
  // The same path without a token must fail, so the row also proves that the route needs a
  // session.
  expect((await get(path, null)).status).toBe(401);
});

it('the contents are read without a session, and refuse one', async () => {
  const res = await get('/programma/morvella-dev/contenuti', null);
  expect(res.status).toBe(200);
  expect(res.body.map((c: { kind: string }) => c.kind)).toEqual(
    expect.arrayContaining(['storia', 'gusto', 'novita']),
  );
  // `get` sends the fixture's token when none is given, and this public route answers 422 to it.
  expect((await get('/programma/morvella-dev/contenuti')).status).toBe(422);
  expect((await get('/programma/other/contenuti', null)).status).toBe(404);
});

it('one offer by id, and 404 for an unknown one', async () => {
  // Taking the id from the list keeps the test free of a fixed seed id, and the two answers must
  // be deeply equal.
  const [first] = (await get('/offers')).body;
  expect((await get(`/offers/${first.id}`)).body).toEqual(first);
  const missing = await get('/offers/00000000-0000-0000-0000-000000000000');
  expect(missing.status).toBe(404);
  expect(missing.body.detail.code).toBe('not_found');
});
