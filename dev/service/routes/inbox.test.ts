/** @jest-environment node */
import { cursorOf, seededLedger, seqOfCursor } from '../ledger';
import { standInFixture, type Answer } from '../testing';

// Messages, movement pages and wallet passes of the stand-in over HTTP.

const stand = standInFixture();
const { call } = stand;

describe('movements', () => {
  it('pages 75 seeded movements newest first with cursors that need escaping', async () => {
    const seqs: number[] = [];
    const cursors: string[] = [];
    let next: string | null = null;
    // With 75 rows at 30 a page this makes three requests, of 30, 30 and 15 rows, and the last
    // answers a null next. The first request has no cursor to send, so the check for null comes
    // after the body.
    do {
      // The cursor has to be escaped here: a bare + in a query string is read as a blank, which
      // would change its value on the way.
      const query: string = next === null ? '' : `prima=${encodeURIComponent(next)}&`;
      const page: Answer = await call('GET', `/movimenti?${query}quanti=30`);
      expect(page.status).toBe(200);
      seqs.push(...page.body.items.map((e: { seq: number }) => e.seq));
      next = page.body.next;
      if (next !== null) cursors.push(next);
    } while (next !== null);
    // Comparing the full run from 75 down to 1 catches a row skipped or repeated where two pages
    // meet.
    expect(seqs).toEqual(Array.from({ length: 75 }, (_, i) => 75 - i));
    expect(cursors).toHaveLength(2);
    // The three lookaheads ask for a +, a / and an = in whatever order, so each cursor collected
    // really puts the escaping to the test.
    for (const cursor of cursors) expect(cursor).toMatch(/^(?=.*\+)(?=.*\/)(?=.*=).*$/);
  });

  it('refuses a cursor sent without escaping, and one that is not a cursor', async () => {
    const first = (await call('GET', '/movimenti?quanti=30')).body;
    // In turn: a genuine cursor left unescaped, a bare sequence number, a letter, and an escaped
    // cursor that lost its first character.
    for (const prima of [first.next, '45', 'x', encodeURIComponent(first.next.slice(1))]) {
      const res = await call('GET', `/movimenti?prima=${prima}&quanti=30`);
      expect(res.status).toBe(422);
      expect(res.body.detail.code).toBe('bad_cursor');
    }
  });

  it.each(['0', '101', 'x', '1.5'])('refuses quanti=%s', async (bad) => {
    expect((await call('GET', `/movimenti?quanti=${bad}`)).status).toBe(422);
  });

  it('cursors round-trip, and the seeded history ends where the seeded card stands', () => {
    // 2 ** 32 - 1 is the largest unsigned 32-bit number; a signed conversion on the way would
    // bring it back as -1.
    expect([1, 45, 2 ** 32 - 1].map((seq) => seqOfCursor(cursorOf(seq)))).toEqual([1, 45, 2 ** 32 - 1]);
    const ledger = seededLedger(75, '2026-12-24T10:15:00Z');
    expect(ledger[0]).toMatchObject({ seq: 75, at: '2026-12-24T10:15:00.000Z' });
    // The seeded movements must add up to the card's figures: stamps sum to 6, and rewards issued
    // less rewards redeemed leave 1 open.
    const balance = ledger.reduce((sum, e) => sum + e.stamps, 0);
    const kinds = (kind: string) => ledger.filter((e) => e.kind === kind).length;
    expect({ balance, open: kinds('reward_issued') - kinds('reward_redeemed') }).toEqual({
      balance: 6,
      open: 1,
    });
    const times = ledger.map((e) => Date.parse(e.at));
    // The copy matters because sort works in place: sorting `times` itself would compare the list
    // with itself and always pass. Equal times are allowed.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});

describe('messages', () => {
  it('marks a message read once asked, and says so in the list', async () => {
    const before = (await call('GET', '/messaggi')).body;
    // Messages with no read flag count as unread too, so the test is against true and not for
    // false.
    const unread = before.find((m: { read?: boolean }) => m.read !== true);
    const res = await call('POST', `/messaggi/${encodeURIComponent(unread.id)}/letto`);
    expect(res.status).toBe(204);
    const after = (await call('GET', '/messaggi')).body;
    expect(after.find((m: { id: string }) => m.id === unread.id).read).toBe(true);
    // The second call finds the message already read and must still answer 204, so a client may
    // repeat it freely.
    expect((await call('POST', `/messaggi/${unread.id}/letto`)).status).toBe(204);
  });

  it('answers 404 for an unknown message and 401 without a session', async () => {
    const missing = await call('POST', '/messaggi/nope/letto');
    expect(missing.status).toBe(404);
    expect(missing.body.detail.code).toBe('message_not_found');
    expect((await call('POST', '/messaggi/m-8/letto', undefined, null)).status).toBe(401);
  });

  it('seeds read, unread and unmarked messages, with and without actions', async () => {
    const list = (await call('GET', '/messaggi')).body as {
      read?: boolean;
      content: { title?: string | null; body?: string | null; action?: string | null };
    }[];
    // String() turns a missing flag into 'undefined', which keeps it apart from false in the set.
    expect(new Set(list.map((m) => String(m.read)))).toEqual(new Set(['true', 'false', 'undefined']));
    expect(list.some((m) => !m.content.action)).toBe(true);
    expect(list.some((m) => m.content.action === '/movimenti')).toBe(true);
    expect(list.some((m) => !m.content.title)).toBe(true);
    // JSON has no undefined, so this asks for a message whose body key is absent, which a null
    // body would not satisfy.
    expect(list.some((m) => m.content.body === undefined)).toBe(true);
  });
});

describe('wallet passes', () => {
  it('answers a link to its own "pass added" page, a new one each time, which ends the old one', async () => {
    const first = await call('POST', '/tessera/wallet/google');
    const second = await call('POST', '/tessera/wallet/google');
    expect(first.status).toBe(200);
    expect(first.body.url.startsWith(`${stand.origin}/wallet/pass/`)).toBe(true);
    expect(second.body.url).not.toBe(first.body.url);
    const path = (url: string) => url.slice(stand.origin.length);
    const added = await stand.request('GET', path(second.body.url));
    expect(added).toMatchObject({ status: 200, type: expect.stringContaining('text/html') });
    // Asking for the second link has ended the first, though the first was never opened.
    expect((await stand.request('GET', path(first.body.url))).status).toBe(404);
    expect((await stand.request('GET', '/wallet/pass/nothing')).status).toBe(404);
  });

  it('answers 503 with a message for a kind not offered, 404 for an unknown one', async () => {
    const apple = await call('POST', '/tessera/wallet/apple');
    expect(apple.status).toBe(503);
    expect(apple.body.detail).toEqual({ code: 'wallet_unavailable', detail: expect.any(String) });
    expect((await call('POST', '/tessera/wallet/nokia')).status).toBe(404);
    expect((await call('POST', '/tessera/wallet/google', undefined, null)).status).toBe(401);
    // With no kinds offered, google, which worked above, must now answer 503. The token is taken
    // anew after the reset, so the answer concerns the kind and not the session.
    stand.standIn.reset('default', { walletKinds: [] });
    stand.token = (await stand.session()).token;
    expect((await call('POST', '/tessera/wallet/google')).status).toBe(503);
  });
});
