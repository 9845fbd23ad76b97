/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import { buildServer, PREFIX, type StandIn } from '../server';

// The stand-in's session and read routes over HTTP (Node's own fetch; the test setup replaces
// the global one with the app's).
const nodeFetch = runInThisContext('fetch') as typeof fetch;

let standIn: StandIn;
let origin: string;
let token: string;

type Answer = { statusCode: number; json(): any };

async function call(method: string, url: string, auth: string | null, payload?: object): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (auth) headers.authorization = `Bearer ${auth}`;
  if (payload) headers['content-type'] = 'application/json';
  const res = await nodeFetch(origin + url, { method, headers, body: payload && JSON.stringify(payload) });
  const text = await res.text();
  return { statusCode: res.status, json: () => JSON.parse(text) };
}

const get = (path: string, auth: string | null = token) => call('GET', PREFIX + path, auth);
const devSession = (payload: object = {}) => call('POST', '/dev/session', null, payload);

beforeAll(async () => {
  standIn = await buildServer();
  origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => standIn.app.close());

beforeEach(async () => {
  standIn.reset();
  token = (await devSession()).json().token;
});

it('a rotation gives a new token and retires the old one at once', async () => {
  const res = await call('POST', `${PREFIX}/sessione/rinnova`, token);
  expect(res.statusCode).toBe(200);
  const answer = res.json();
  expect(answer.token).not.toBe(token);
  expect(Date.parse(answer.expires_at)).toBeGreaterThan(Date.now());
  expect((await get('/tessera')).json()).toEqual({
    detail: { code: 'session_expired', detail: expect.any(String) },
  });
  expect((await get('/tessera', answer.token)).statusCode).toBe(200);
});

it('DELETE /sessione ends the session with 204', async () => {
  const res = await call('DELETE', `${PREFIX}/sessione`, token);
  expect(res.statusCode).toBe(204);
  expect((await get('/tessera')).statusCode).toBe(401);
});

it('an expired token is refused', async () => {
  const res = await devSession({ ttlMs: -1 });
  expect((await get('/tessera', res.json().token)).statusCode).toBe(401);
});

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
  expect(res.statusCode).toBe(200);
  expect(valid(res.json())).toBeTruthy();
  expect((await get(path, null)).statusCode).toBe(401);
});

it('the contents are read without a session, and refuse one', async () => {
  const res = await get('/programma/morvella-dev/contenuti', null);
  expect(res.statusCode).toBe(200);
  expect(res.json().map((c: { kind: string }) => c.kind)).toEqual(
    expect.arrayContaining(['storia', 'gusto', 'novita']),
  );
  expect((await get('/programma/morvella-dev/contenuti')).statusCode).toBe(422);
  expect((await get('/programma/other/contenuti', null)).statusCode).toBe(404);
});

it('one offer by id, and 404 for an unknown one', async () => {
  const [first] = (await get('/offers')).json();
  expect((await get(`/offers/${first.id}`)).json()).toEqual(first);
  const missing = await get('/offers/00000000-0000-0000-0000-000000000000');
  expect(missing.statusCode).toBe(404);
  expect(missing.json().detail.code).toBe('not_found');
});
