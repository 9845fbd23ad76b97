/*
 * Checks what the server does beyond single features: request rules, injected faults, the control
 * API, secret comparison and the web routes beside the service. One server listens for all tests
 * and is reset before each, so that a fault or log entry doesn't reach the next one. Protocol
 * requests go over HTTP through `call`, while faults are added directly on `standIn.faults`,
 * before the request that should meet them.
 */
import { join } from 'node:path';

import { sameSecret } from './auth';
import { buildServer, PREFIX } from './server';
import type { StandIn } from './types';
import { appRoutes, isAppRoute } from './webRoutes';

let standIn: StandIn;
let base: string;

beforeAll(async () => {
  standIn = await buildServer();
  base = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => standIn.app.close());
beforeEach(() => standIn.reset());

const JSON_ACCEPT = { accept: 'application/json' };
const call = (path: string, init: RequestInit = {}) =>
  fetch(base + PREFIX + path, { ...init, headers: { ...JSON_ACCEPT, ...(init.headers ?? {}) } });

describe('protocol conventions', () => {
  it('answers the program without a session, with a Date header', async () => {
    const res = await call('/programma/morvella-dev');
    expect(res.status).toBe(200);
    expect(Date.parse(res.headers.get('date')!)).toBeGreaterThan(0);
    expect(await res.json()).toEqual({ terms_version: '2026-01', goal: 9 });
  });

  it.each([
    ['no Accept', { headers: { accept: '*/*' } }, 422],
    ['a token where none belongs', { headers: { authorization: 'Bearer abc' } }, 422],
    ['a body with the wrong type', { method: 'GET', headers: { 'content-type': 'text/plain' } }, 422],
  ])('refuses a request with %s', async (_, init, status) => {
    const res = await call('/programma/morvella-dev', init as RequestInit);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ detail: { code: 'bad_request' } });
  });

  it('checks a body against its schema without coercing types', async () => {
    // The phone is sent as a number; coerced to text it would satisfy a string type, so the 422
    // shows that types are taken as they come. `instancePath` names the offending field.
    const res = await call('/accesso/codice', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ program_id: 'morvella-dev', phone: 393331234567 }),
    });
    expect(res.status).toBe(422);
    const { detail } = await res.json();
    expect(Array.isArray(detail) && detail[0].instancePath).toBe('/phone');
  });

  it('answers unknown paths as the service does', async () => {
    const res = await call('/nope');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ detail: 'Not Found' });
  });
});

describe('fault injection', () => {
  // A fault with neither `body` nor `text` answers with nothing in the body; `text` is sent as is,
  // so an answer can be something that doesn't parse as JSON.
  it.each([
    [
      { kind: 'status', status: 503, body: { detail: 'In manutenzione' } },
      503,
      '{"detail":"In manutenzione"}',
    ],
    [
      { kind: 'status', status: 409, body: { detail: { code: 'used', detail: 'Già usato' } } },
      409,
      '"code":"used"',
    ],
    [{ kind: 'status', status: 502 }, 502, ''],
    [{ kind: 'status', status: 500, text: '<html>oops</html>', contentType: 'text/html' }, 500, '<html>'],
    [{ kind: 'status', status: 200, text: 'not json' }, 200, 'not json'],
  ])('%j answers %i', async (fault, status, body) => {
    standIn.faults.add({ path: '/programma/*', ...(fault as object) } as never);
    const res = await call('/programma/morvella-dev');
    expect(res.status).toBe(status);
    expect(res.headers.get('date')).toBeTruthy();
    const text = await res.text();
    // `toContain` with an empty string would pass for whatever text came, so that case needs an
    // exact check.
    if (body) expect(text).toContain(body);
    else expect(text).toBe('');
  });

  it('applies a fault the given number of times, by method and path', async () => {
    // The lower-case method still matches a GET. With `times: 1` the first request uses the fault
    // up and the second gets the real answer.
    standIn.faults.add({
      path: '/programma/morvella-dev',
      method: 'get',
      kind: 'status',
      status: 500,
      times: 1,
    });
    expect((await call('/programma/morvella-dev')).status).toBe(500);
    expect((await call('/programma/morvella-dev')).status).toBe(200);
  });

  it('drops the connection', async () => {
    standIn.faults.add({ path: '/programma/*', kind: 'drop' });
    await expect(call('/programma/morvella-dev')).rejects.toThrow();
  });

  it('stalls the body after the headers', async () => {
    standIn.faults.add({ path: '/programma/*', kind: 'stallBody' });
    const res = await call('/programma/morvella-dev');
    expect(res.status).toBe(200);
    // Not awaited yet: the headers have come but the body hasn't, so the read stays pending and
    // the 300 ms timer wins the race.
    const read = res.text();
    const outcome = await Promise.race([
      read.then(() => 'read'),
      new Promise((r) => setTimeout(r, 300, 'stalled')),
    ]);
    expect(outcome).toBe('stalled');
    // Clearing the faults ends the stalled answer; the pending read then fails instead of hanging
    // the test.
    standIn.faults.clear();
    await expect(read).rejects.toThrow();
  });

  it('delays an answer and holds a hung one until reset', async () => {
    standIn.faults.add({ path: '/programma/*', kind: 'delay', delayMs: 150, times: 1 });
    const started = Date.now();
    expect((await call('/programma/morvella-dev')).status).toBe(200);
    // The bound is 10 ms below the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    standIn.faults.add({ path: '/programma/*', kind: 'hang' });
    // Asked for before the request is sent, then awaited, so the reset comes only once the server
    // is holding the request.
    const holding = standIn.faults.applied();
    const hung = call('/programma/morvella-dev');
    await holding;
    standIn.reset();
    await expect(hung).rejects.toThrow();
  });

  it('holds a request until released, then answers it', async () => {
    standIn.faults.add({ path: '/programma/*', kind: 'hold', status: 503, times: 1 });
    const holding = standIn.faults.applied('/programma/morvella-dev');
    // Turns true once the held request is answered; it must still be false after the second
    // request has been served.
    let answered = false;
    const held = call('/programma/morvella-dev').then((res) => ((answered = true), res));
    await holding;
    // The fault's single use went to the held request, so this one passes at once.
    expect((await call('/programma/morvella-dev')).status).toBe(200);
    expect(answered).toBe(false);
    standIn.faults.release();
    expect((await held).status).toBe(503);
  });
});

describe('control API', () => {
  it('seeds a session and logs protocol requests', async () => {
    const res = await fetch(`${base}/dev/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '+393331234567' }),
    });
    const session = await res.json();
    expect(session.token).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(Date.parse(session.expires_at)).toBeGreaterThan(Date.now());
    await call('/programma/morvella-dev?x=1');
    const log = await (await fetch(`${base}/dev/requests`)).json();
    // Matching the whole array shows that the /dev calls aren't logged. The path comes without the
    // service prefix, and the query is kept apart from it.
    expect(log).toEqual([
      expect.objectContaining({ method: 'GET', path: '/programma/morvella-dev', query: 'x=1' }),
    ]);
  });
});

describe('secret compares', () => {
  // Nothing is coerced: a number doesn't equal its own text, and an undefined value is no match.
  it.each([
    ['equal texts', '123456', '123456', true],
    ['one digit apart', '123456', '123457', false],
    ['different lengths', '123456', '1234567', false],
    ['a number against its text', 123456, '123456', false],
    ['nothing', undefined, '', false],
  ])('%s: %p and %p give %p', (_, a, b, same) => {
    expect(sameSecret(a, b)).toBe(same);
  });
});

describe('the web build beside the service', () => {
  it("serves the rules page of its programme in Italian, and no other programme's", async () => {
    const page = await fetch(`${base}/fedelta/regolamento/morvella-dev`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('Regolamento della tessera');
    expect((await fetch(`${base}/fedelta/regolamento/altro`)).status).toBe(404);
  });

  // The fallback to index.html answers these; the browser flows see it with the real build.
  const routes = appRoutes(join(__dirname, '..', '..', 'src', 'app'));
  // `/offerte` takes exactly one more segment, so it fails alone and with two. The rules pages are
  // answered by the service, as the test above shows, so they must not count as routes of the app.
  it.each([
    ['/', true],
    ['/messaggi', true],
    ['/offerte/3f6c2a9e-8b1d-4e57-a0c4-6d2b9e71f5a8', true],
    ['/l/NATALE26', true],
    ['/codice', true],
    ['/accedi', true],
    ['/design/kit', true],
    ['/fedelta/regolamento', false],
    ['/fedelta/regolamento/morvella-dev', false],
    ['/nowhere', false],
    ['/offerte', false],
    ['/offerte/1/2', false],
    // An escaped "/" stays inside its segment; a broken escape names nothing.
    ['/offerte/a%2Fb', true],
    ['/offerte/%00', true],
    ['/messaggi%2Fx', false],
    ['/offerte/%E0%A4%A', false],
    ['/_sitemap', false],
    ['/_layout', false],
  ])('%s is a route of the app: %p', (path, own) => {
    expect(isAppRoute(routes, path)).toBe(own);
  });
});
