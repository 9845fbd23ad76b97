/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import { buildServer, PREFIX, type StandIn } from '../server';

// Promo codes, the coupon counter action and the contents' pictures over HTTP.
const nodeFetch = runInThisContext('fetch') as typeof fetch;

let standIn: StandIn;
let origin: string;
let token: string;
let memberId: string;

type Answer = { statusCode: number; type: string | null; json(): any; bytes: number };

async function call(method: string, url: string, auth: string | null, payload?: object): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (auth) headers.authorization = `Bearer ${auth}`;
  if (payload) headers['content-type'] = 'application/json';
  const res = await nodeFetch(origin + url, { method, headers, body: payload && JSON.stringify(payload) });
  const buffer = Buffer.from(await res.arrayBuffer());
  return {
    statusCode: res.status,
    type: res.headers.get('content-type'),
    json: () => JSON.parse(buffer.toString('utf8')),
    bytes: buffer.length,
  };
}

const claim = (code: unknown, auth: string | null = token) =>
  call('POST', `${PREFIX}/promotions/claim`, auth, { code });
const coupons = async () => (await call('GET', `${PREFIX}/tessera/buoni`, token)).json();

beforeAll(async () => {
  standIn = await buildServer();
  origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => standIn.app.close());

beforeEach(async () => {
  standIn.reset();
  const session = (await call('POST', '/dev/session', null, {})).json();
  token = session.token;
  memberId = session.memberId;
});

describe('POST /promotions/claim', () => {
  it('turns a code into a coupon once; the second use is refused', async () => {
    const before = await coupons();
    const res = await claim('DOLCE10');
    expect(res.statusCode).toBe(200);
    const after = await coupons();
    expect(after).toHaveLength(before.length + 1);
    expect(after[after.length - 1]).toMatchObject({ units: 2, origin: 'Codice DOLCE10' });
    expect(Date.parse(after[after.length - 1].expires_at)).toBeGreaterThan(Date.now());
    const again = await claim('DOLCE10');
    expect(again.statusCode).toBe(404);
    expect(again.json().detail.code).toBe('code_unavailable');
  });

  it('turns a gift code into a reward on the card', async () => {
    expect((await claim('REGALO')).statusCode).toBe(200);
    const card = (await call('GET', `${PREFIX}/tessera`, token)).json();
    expect(card.rewards.map((r: { label: string }) => r.label)).toContain('Un bombolone in regalo');
  });

  it.each([
    ['an unknown code', 'NESSUNO', 404, 'code_unavailable'],
    ['an expired code', 'NATALE25', 410, 'code_unavailable'],
    ['a code for another card', 'VIP-VALDORA', 403, 'not_eligible'],
  ])('refuses %s', async (_, code, status, errorCode) => {
    const res = await claim(code);
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toEqual({ code: errorCode, detail: expect.any(String) });
  });

  it.each([['dolce10'], ['AB'], ['DOLCE.10'], [42], [null]])('checks the body: %p is a 422', async (code) => {
    const res = await claim(code);
    expect(res.statusCode).toBe(422);
    expect(Array.isArray(res.json().detail)).toBe(true);
  });

  it("needs the member's session", async () => {
    expect((await claim('DOLCE10', null)).statusCode).toBe(401);
  });

  it('answers a 5xx the control API injects', async () => {
    await call('POST', '/dev/faults', null, {
      path: '/promotions/claim',
      kind: 'status',
      status: 503,
      times: 1,
    });
    expect((await claim('DOLCE10')).statusCode).toBe(503);
    expect((await claim('DOLCE10')).statusCode).toBe(200);
  });
});

describe('POST /dev/counter/coupon', () => {
  it("adds a coupon to the member's list", async () => {
    const before = await coupons();
    const res = await call('POST', '/dev/counter/coupon', null, {
      memberId,
      units: 4,
      origin: 'Festa del banco',
    });
    expect(res.statusCode).toBe(200);
    const after = await coupons();
    expect(after).toHaveLength(before.length + 1);
    expect(after[after.length - 1]).toMatchObject({ units: 4, origin: 'Festa del banco' });
  });

  it.each([
    ['no member named', () => ({}), 400],
    ['an unknown member', () => ({ memberId: 'nobody' }), 404],
    ['no units', () => ({ memberId, units: 0 }), 422],
    ['part of a unit', () => ({ memberId, units: 2.5 }), 422],
    ['no days', () => ({ memberId, days: 0 }), 422],
  ])('refuses %s', async (_, body, status) => {
    expect((await call('POST', '/dev/counter/coupon', null, body())).statusCode).toBe(status);
  });
});

describe("the contents' pictures", () => {
  it("every photo address of the contents serves a picture of the app's artwork", async () => {
    const contents = (await call('GET', `${PREFIX}/programma/morvella-dev/contenuti`, null)).json();
    const photos = contents.map((c: { photo_url?: string }) => c.photo_url).filter(Boolean);
    expect(photos.length).toBeGreaterThan(3);
    for (const path of photos) {
      const res = await call('GET', path, null);
      expect(res.statusCode).toBe(200);
      expect(res.type).toMatch(/^image\//);
      expect(res.bytes).toBeGreaterThan(1000);
    }
  });

  it('holds items without a photo and one kind the app ignores', async () => {
    const contents = (await call('GET', `${PREFIX}/programma/morvella-dev/contenuti`, null)).json();
    const kinds = new Set(contents.map((c: { kind: string }) => c.kind));
    expect(kinds).toEqual(new Set(['storia', 'gusto', 'novita', 'evento']));
    for (const kind of ['storia', 'gusto', 'novita']) {
      expect(
        contents.some((c: { kind: string; photo_url?: string }) => c.kind === kind && !c.photo_url),
      ).toBe(true);
    }
  });

  it.each(['/media/foto/nope', '/media/foto/..%2Fpackage', '/media/other/vetrina', '/media/foto/Vetrina'])(
    '%s is a 404',
    async (path) => {
      expect((await call('GET', path, null)).statusCode).toBe(404);
    },
  );
});
