import { standInFixture } from '../testing';

// Profile, attribution and push routes of the stand-in, over HTTP.

const stand = standInFixture();
const { call, member } = stand;
const newSession = async (payload?: object) => (await stand.session(payload)).token;
/**
 * CAMPAIGN and LINK are both among the default codes of the routes. A campaign code has to be
 * exactly 16 characters long, as this one is.
 */
const CAMPAIGN = 'Morvella_Estate1';
const LINK = 'Morvella-vetrina';

it('GET /profilo gives the member profile and needs a session', async () => {
  const res = await call('GET', '/profilo');
  expect(res.status).toBe(200);
  expect(res.body).toMatchObject({ phone: member().phone, complete: true });
  expect((await call('GET', '/profilo', undefined, null)).status).toBe(401);
});

describe('campaign', () => {
  it('counts a visit without a session and tells an unknown code', async () => {
    expect((await call('POST', '/attribution/visit', { code: CAMPAIGN }, null)).body).toEqual({
      state: 'counted',
    });
    // This code also has 16 permitted characters, so it passes the pattern and reaches the lookup;
    // a malformed one would get 422 instead.
    expect((await call('POST', '/attribution/visit', { code: 'Unknown_code_123' }, null)).body).toEqual({
      state: 'unknown',
    });
    // The same visit sent with a session is refused, so callers of this route must leave the token
    // out.
    expect((await call('POST', '/attribution/visit', { code: CAMPAIGN })).status).toBe(422);
  });

  it('counts each stage once and credits the first campaign only', async () => {
    const stage = (code: string, s: string) => call('POST', '/attribution/stage', { code, stage: s });
    expect((await stage(CAMPAIGN, 'phone')).body).toEqual({ state: 'counted', attributed: true });
    expect((await stage(CAMPAIGN, 'phone')).body).toEqual({ state: 'already_counted', attributed: true });
    // The phone stage above already fixed CAMPAIGN as the member's campaign, so this second known
    // code gets its stage counted but no credit.
    expect((await stage('Spring_2025-ABCD', 'registered')).body).toEqual({
      state: 'counted',
      attributed: false,
    });
    expect((await stage('Unknown_code_123', 'phone')).body).toEqual({
      state: 'unknown',
      attributed: false,
    });
    expect((await call('POST', '/attribution/stage', { code: CAMPAIGN, stage: 'phone' }, null)).status).toBe(
      401,
    );
  });
});

describe('links', () => {
  // Replaces the whole consent list with the one entry that redemption looks for. The channel has
  // to be empty, as a grant tied to a channel does not count there.
  const grant = () => {
    member().consents = [{ purpose: 'attribution', channel: '', decision: 'granted' }];
  };

  it('gives a ticket for a known code and redeems it once, with consent', async () => {
    grant();
    const res = await call('POST', `/attribution/link/${LINK}`);
    expect(res.status).toBe(200);
    const { ticket } = res.body;
    expect(typeof ticket).toBe('string');
    expect((await call('POST', '/attribution/redeem', { ticket })).status).toBe(200);
    // The member keeps the code of the link, not the ticket that was redeemed.
    expect(member().linkRedemptions).toEqual([LINK]);
    expect((await call('POST', '/attribution/redeem', { ticket })).body).toMatchObject({
      detail: { code: 'ticket_used' },
    });
  });

  it('refuses to redeem without consent and keeps the ticket usable', async () => {
    const { ticket } = (await call('POST', `/attribution/link/${LINK}`)).body;
    const refused = await call('POST', '/attribution/redeem', { ticket });
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({ detail: { code: 'consent_required' } });
    // The refusal came before the ticket was marked as redeemed, so the same ticket goes through
    // once the consent is there.
    grant();
    expect((await call('POST', '/attribution/redeem', { ticket })).status).toBe(200);
  });

  // The unknown code is well formed, so it gets as far as the lookup and its 404. The other two
  // fail the pattern: 'abcdefg' is one short of the 8 characters needed, and 'abc.defgh' is long
  // enough but holds a dot.
  it.each([
    ['an unknown code', 'Sconosciuto-01', 404],
    ['a code of 7 characters', 'abcdefg', 422],
    ['a code with a dot', 'abc.defgh', 422],
  ])('answers %s with %i', async (_, code, status) => {
    expect((await call('POST', `/attribution/link/${code}`)).status).toBe(status);
  });

  it("does not redeem another member's ticket", async () => {
    const { ticket } = (await call('POST', `/attribution/link/${LINK}`)).body;
    stand.standIn.db().members.push({ id: 'm-2', phone: '+393330000000', profile: {} });
    const other = await newSession({ memberId: 'm-2' });
    // The lookup matches ticket and member together, so a ticket of someone else gets the same 404
    // as one that does not exist.
    expect((await call('POST', '/attribution/redeem', { ticket }, other)).status).toBe(404);
  });
});

describe('push', () => {
  const report = {
    token: 'ExponentPushToken[abc]',
    platform: 'android',
    project_id: 'proj-1',
    granted: true,
  };

  it('keeps the registration under the token and answers 204', async () => {
    const res = await call('POST', '/push', report);
    expect(res.status).toBe(204);
    expect(member().push).toEqual({
      [report.token]: { platform: 'android', project_id: 'proj-1', granted: true, at: expect.any(Number) },
    });
    // A second report under the same token overwrites the granted flag of the first.
    await call('POST', '/push', { ...report, granted: false });
    expect((member().push as Record<string, { granted: boolean }>)[report.token].granted).toBe(false);
  });
});

// Rows hold the path, the body and the field that the answer must name, or null where the body as
// a whole is wrong. The numeric code has 16 digits, so it is refused for its type and not for its
// length.
it.each([
  ['/push', { ...{ token: 't', platform: 'android', project_id: 'p' } }, 'granted'],
  ['/push', { token: 't', platform: 'ios', project_id: 'p', granted: true }, 'platform'],
  ['/push', { token: 't', platform: 'android', project_id: 'p', granted: 'true' }, 'granted'],
  ['/push', { token: '', platform: 'android', project_id: 'p', granted: true }, 'token'],
  ['/push', { token: 't', platform: 'android', project_id: 1, granted: true }, 'project_id'],
  ['/attribution/visit', { code: 'short' }, 'code'],
  ['/attribution/visit', { code: 1234567890123456 }, 'code'],
  ['/attribution/stage', { code: CAMPAIGN, stage: 'signed_in' }, 'stage'],
  ['/attribution/stage', { stage: 'phone' }, 'code'],
  ['/attribution/redeem', { ticket: 5 }, 'ticket'],
  ['/attribution/redeem', undefined, null],
  ['/attribution/redeem', ['ticket'], null],
])('POST %s with %j is refused with 422 naming %s', async (path, body, field) => {
  // Visits go out without a session, since a token alone would bring a 422 and hide whether the
  // body was at fault.
  const res = await call('POST', path, body, path === '/attribution/visit' ? null : stand.token);
  expect(res.status).toBe(422);
  const detail = res.body.detail as { loc: string[] }[];
  expect(Array.isArray(detail)).toBe(true);
  if (field) expect(detail.map((d) => d.loc[1])).toContain(field);
});
