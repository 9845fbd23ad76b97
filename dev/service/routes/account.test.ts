/*
 * Checks that consent saves and account deletion take effect in full or not at all. Each test
 * sends requests with a request key and then looks at the answer, at a later read, or at the
 * stored member. The two fixed keys let a test repeat a save under one key or send it as a new
 * one.
 */
import { standInFixture } from '../testing';

// Privacy choices and account deletion of the stand-in, over HTTP.

const stand = standInFixture();
const { call, member } = stand;
const newSession = async (payload?: object) => (await stand.session(payload)).token;
const KEY = '6f1d2c3b-4a59-4e8f-9d0c-1b2a3c4d5e6f';
const OTHER_KEY = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';

describe('PUT /consensi', () => {
  const grantAttribution = [{ purpose: 'attribution', channel: '', decision: 'granted' }];

  it('applies the changed choices and answers the whole record', async () => {
    const res = await call('PUT', '/consensi', {
      choices: [...grantAttribution, { purpose: 'marketing', channel: 'push', decision: 'revoked' }],
      request_key: KEY,
    });
    expect(res.status).toBe(200);
    const body = res.body;
    expect(body.texts.marketing.body).toEqual(expect.any(String));
    expect(body.choices).toEqual(
      expect.arrayContaining([
        { purpose: 'attribution', channel: '', decision: 'granted' },
        { purpose: 'marketing', channel: 'push', decision: 'revoked' },
      ]),
    );
    // The list check above would still pass if the old push choice had stayed beside the new one;
    // this shows that it was replaced.
    expect(
      body.choices.filter((c: { purpose: string; channel?: string }) => c.channel === 'push'),
    ).toHaveLength(1);
    expect((await call('GET', '/consensi')).body).toEqual(body);
  });

  it('answers a repeat of the same save with the current record, and refuses the key for other choices', async () => {
    const first = await call('PUT', '/consensi', { choices: grantAttribution, request_key: KEY });
    const repeat = await call('PUT', '/consensi', { choices: grantAttribution, request_key: KEY });
    expect(repeat.status).toBe(200);
    expect(repeat.body).toEqual(first.body);
    // Same key, but the decision is now revoked instead of granted, so this is no repeat and must
    // not be answered as one.
    const reused = await call('PUT', '/consensi', {
      choices: [{ purpose: 'attribution', channel: '', decision: 'revoked' }],
      request_key: KEY,
    });
    expect(reused.status).toBe(422);
    expect(reused.body).toMatchObject({ detail: { code: 'request_key_reused' } });
    // The choices just refused pass under another key, which shows that the key was the reason for
    // the 422.
    const fresh = await call('PUT', '/consensi', {
      choices: [{ purpose: 'attribution', channel: '', decision: 'revoked' }],
      request_key: OTHER_KEY,
    });
    expect(fresh.status).toBe(200);
  });

  // Each row has a single defect in an otherwise valid save, so the 422 can be put down to that
  // defect.
  it.each([
    ['no request key', { choices: grantAttribution }],
    ['a key that is no UUID', { choices: grantAttribution, request_key: 'abc' }],
    [
      'a choice without its channel',
      { choices: [{ purpose: 'profiling', decision: 'granted' }], request_key: KEY },
    ],
    [
      'an unknown purpose',
      { choices: [{ purpose: 'x', channel: '', decision: 'granted' }], request_key: KEY },
    ],
    [
      'a "denied" decision',
      { choices: [{ purpose: 'profiling', channel: '', decision: 'denied' }], request_key: KEY },
    ],
    [
      'a channel of another purpose',
      { choices: [{ purpose: 'profiling', channel: 'push', decision: 'granted' }], request_key: KEY },
    ],
  ])('refuses %s with 422 and changes nothing', async (_, body) => {
    // A deep copy, so that a change made in place to the stored consents would show up in the
    // comparison.
    const before = structuredClone(member().consents);
    expect((await call('PUT', '/consensi', body)).status).toBe(422);
    expect(member().consents).toEqual(before);
  });
});

describe('POST /account/cancella', () => {
  it('deletes the member, ends every session of theirs and names the erasure date', async () => {
    // A second session for the same member, to show that deletion ends more than the session that
    // asked for it.
    const other = await newSession();
    // Read before the call, because afterwards the member is no longer in the list.
    const { phone } = member();
    const before = Date.now();
    const res = await call('POST', '/account/cancella', { request_key: KEY });
    expect(res.status).toBe(200);
    const due = Date.parse(res.body.due_at);
    // A lower bound only: the date must be more than 29 days away, and a later one passes too.
    expect(due).toBeGreaterThan(before + 29 * 24 * 3600 * 1000);
    expect(stand.standIn.db().members.some((m) => m.phone === phone)).toBe(false);
    for (const t of [stand.token, other])
      expect((await call('GET', '/tessera', undefined, t)).status).toBe(401);
    expect(stand.standIn.db().deletions).toEqual([expect.objectContaining({ phone, requestKey: KEY })]);
  });

  it('needs a session and a request key', async () => {
    const members = stand.standIn.db().members.length;
    // The null token sends the request without a session; the next call has a session but no key.
    expect((await call('POST', '/account/cancella', { request_key: KEY }, null)).status).toBe(401);
    expect((await call('POST', '/account/cancella', {})).status).toBe(422);
    expect(stand.standIn.db().members).toHaveLength(members);
    // The session still works, so neither refused request deleted the member or signed them out.
    expect((await call('GET', '/tessera')).status).toBe(200);
  });
});
