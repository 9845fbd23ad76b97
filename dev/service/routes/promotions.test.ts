/** @jest-environment node */
import { standInFixture } from '../testing';

// Promo codes, the coupon counter action and the contents' pictures over HTTP.

const stand = standInFixture();
const { call, control, request } = stand;

/**
 * The default token is read at each call, so it follows the current session; null sends none.
 * `code` is unknown so that the tests can send values that are not texts.
 */
const claim = (code: unknown, auth: string | null = stand.token) =>
  call('POST', '/promotions/claim', { code }, auth);
const coupons = async () => (await call('GET', '/tessera/buoni')).body;

describe('POST /promotions/claim', () => {
  it('turns a code into a coupon once; the second use is refused', async () => {
    const before = await coupons();
    const res = await claim('DOLCE10');
    expect(res.status).toBe(200);
    const after = await coupons();
    // The list grows by exactly one, and the new coupon is expected at its end.
    expect(after).toHaveLength(before.length + 1);
    expect(after[after.length - 1]).toMatchObject({ units: 2, origin: 'Codice DOLCE10' });
    expect(Date.parse(after[after.length - 1].expires_at)).toBeGreaterThan(Date.now());
    const again = await claim('DOLCE10');
    // A code already used gets the same 404 and error code as one that never existed.
    expect(again.status).toBe(404);
    expect(again.body.detail.code).toBe('code_unavailable');
  });

  it('turns a gift code into a reward on the card', async () => {
    expect((await claim('REGALO')).status).toBe(200);
    const card = (await call('GET', '/tessera')).body;
    expect(card.rewards.map((r: { label: string }) => r.label)).toContain('Un bombolone in regalo');
  });

  // An expired code shares `code_unavailable` with an unknown one; only the status, 410 against
  // 404, tells them apart.
  it.each([
    ['an unknown code', 'NESSUNO', 404, 'code_unavailable'],
    ['an expired code', 'NATALE25', 410, 'code_unavailable'],
    ['a code for another card', 'VIP-VALDORA', 403, 'not_eligible'],
  ])('refuses %s', async (_, code, status, errorCode) => {
    const res = await claim(code);
    expect(res.status).toBe(status);
    expect(res.body.detail).toEqual({ code: errorCode, detail: expect.any(String) });
  });

  // Lower case, too short, a dot, a number and null. These fail the body check, whose `detail` is
  // a list, while a well-formed code that is refused gets an object with a code and a text.
  it.each([['dolce10'], ['AB'], ['DOLCE.10'], [42], [null]])('checks the body: %p is a 422', async (code) => {
    const res = await claim(code);
    expect(res.status).toBe(422);
    expect(Array.isArray(res.body.detail)).toBe(true);
  });

  it("needs the member's session", async () => {
    expect((await claim('DOLCE10', null)).status).toBe(401);
  });

  it('answers a 5xx the control API injects', async () => {
    await control('/dev/faults', {
      path: '/promotions/claim',
      kind: 'status',
      status: 503,
      times: 1,
    });
    // `times: 1` lets the fault hit only the first claim. The 200 that follows shows that the
    // injected 503 did not use up the code.
    expect((await claim('DOLCE10')).status).toBe(503);
    expect((await claim('DOLCE10')).status).toBe(200);
  });
});

describe('POST /dev/counter/coupon', () => {
  it("adds a coupon to the member's list", async () => {
    const before = await coupons();
    const res = await control('/dev/counter/coupon', {
      memberId: stand.memberId,
      units: 4,
      origin: 'Festa del banco',
    });
    expect(res.status).toBe(200);
    const after = await coupons();
    expect(after).toHaveLength(before.length + 1);
    expect(after[after.length - 1]).toMatchObject({ units: 4, origin: 'Festa del banco' });
  });

  // The bodies are functions because this table is built while the tests are being collected;
  // `stand.memberId` is then read when each test runs.
  it.each([
    ['no member named', () => ({}), 400],
    ['an unknown member', () => ({ memberId: 'nobody' }), 404],
    ['no units', () => ({ memberId: stand.memberId, units: 0 }), 422],
    ['part of a unit', () => ({ memberId: stand.memberId, units: 2.5 }), 422],
    ['no days', () => ({ memberId: stand.memberId, days: 0 }), 422],
  ])('refuses %s', async (_, body, status) => {
    expect((await control('/dev/counter/coupon', body())).status).toBe(status);
  });
});

describe("the contents' pictures", () => {
  it("every photo address of the contents serves a picture of the app's artwork", async () => {
    // The contents are read with a null session, as they are public.
    const contents = (await call('GET', '/programma/morvella-dev/contenuti', undefined, null)).body;
    const photos = contents.map((c: { photo_url?: string }) => c.photo_url).filter(Boolean);
    // Without a minimum, an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(photos.length).toBeGreaterThan(3);
    for (const path of photos) {
      const res = await request('GET', path);
      expect(res.status).toBe(200);
      expect(res.type).toMatch(/^image\//);
      // Rules out an empty or tiny reply sent with an image type.
      expect(res.bytes).toBeGreaterThan(1000);
    }
  });

  it('holds items without a photo and one kind the app ignores', async () => {
    const contents = (await call('GET', '/programma/morvella-dev/contenuti', undefined, null)).body;
    const kinds = new Set(contents.map((c: { kind: string }) => c.kind));
    // An exact match: a new kind in the seeded contents has to be added here. `evento` is the one
    // the loop below leaves out, so it needs no item without a photo.
    expect(kinds).toEqual(new Set(['storia', 'gusto', 'novita', 'evento']));
    for (const kind of ['storia', 'gusto', 'novita']) {
      expect(
        contents.some((c: { kind: string; photo_url?: string }) => c.kind === kind && !c.photo_url),
      ).toBe(true);
    }
  });

  // An unknown name, a path that climbs out of the folder, another folder and a name with a
  // capital letter. In the second the slash stays escaped, so the address is not shortened on the
  // way and the service itself has to refuse "../package".
  it.each(['/media/foto/nope', '/media/foto/..%2Fpackage', '/media/other/vetrina', '/media/foto/Vetrina'])(
    '%s is a 404',
    async (path) => {
      expect((await request('GET', path)).status).toBe(404);
    },
  );
});
