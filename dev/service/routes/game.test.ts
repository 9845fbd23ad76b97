import { standInFixture } from '../testing';
import { absoluteDay, type Game } from './game';

// The stand-in's play route: idempotency, refusals and the game state after each play.

const stand = standInFixture();
const { call, control, member } = stand;

const play = (id: string, key: string) => call('POST', `/gratta/${id}/gioca`, { idempotency_key: key });
const state = async () => (await call('GET', '/gratta')).body as Game;

describe('GET /gratta', () => {
  it('gives the seeded game with its days and expiries made absolute against today', async () => {
    const game = await state();
    const today = absoluteDay('today', Date.now());
    expect(game.campaign!.ends_on).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Days written as YYYY-MM-DD sort the same as text and as dates, so a plain string comparison
    // is enough.
    expect(game.campaign!.ends_on! > (today as string)).toBe(true);
    const open = (game.prizes ?? []).filter(
      (p) => p.status === 'issued' && Date.parse(p.expires_at) > Date.now(),
    );
    expect(open.map((p) => p.id)).toEqual(['p-1', 'p-2']);
    // The third prize still has the status `issued` although its expiry has passed, which is why
    // the open prizes above are filtered by date as well as by status.
    expect(game.prizes!.map((p) => p.status)).toEqual(['issued', 'issued', 'issued', 'expired', 'redeemed']);
    expect(Date.parse(game.prizes![2].expires_at)).toBeLessThan(Date.now());
  });

  it.each<[string, { state: string; next_on?: string; kinds: { kind: string; total: number }[] }]>([
    ['paused with a restart day', { state: 'paused', next_on: 'today+3d', kinds: [] }],
    ['paused without one', { state: 'paused', kinds: [] }],
    ['exhausted with a restart day', { state: 'exhausted', next_on: 'today+6d', kinds: [] }],
    ['exhausted without one', { state: 'exhausted', kinds: [{ kind: 'frate', total: 0 }] }],
  ])('a reset patch suspends the game: %s', async (_, series) => {
    // The patch removes the campaign and tickets but not the prizes: the checks below expect
    // earlier prizes to stay visible while the game is suspended, and the counter to be refused a
    // new ticket.
    stand.standIn.reset('default', { gamePatch: { campaign: null, tickets: [], series } });
    stand.token = (await stand.session()).token;
    const game = await state();
    expect(game.campaign).toBeNull();
    expect(game.tickets).toEqual([]);
    expect(game.series!.state).toBe(series.state);
    expect(game.series!.next_on).toBe(series.next_on ? absoluteDay(series.next_on, Date.now()) : undefined);
    expect(game.prizes!.length).toBeGreaterThan(0);
    expect((await control('/dev/counter/ticket', { phone: member().phone })).status).toBe(409);
  });

  it.each([
    ['today', 0],
    ['today+3d', 3],
    ['today-1d', -1],
  ])('reads %s as a day in Rome', (text, days) => {
    // 23:30 UTC on 31 December is already 1 January in Rome.
    const at = Date.UTC(2026, 11, 31, 23, 30);
    // `Date.UTC` carries days over month ends: for `today-1d` the day is 0 of January 2027, giving
    // 2026-12-31, and `today+3d` gives 2027-01-04.
    const expected = new Date(Date.UTC(2027, 0, 1 + days)).toISOString().slice(0, 10);
    expect(absoluteDay(text, at)).toBe(expected);
    expect(absoluteDay('2027-05-01', at)).toBe('2027-05-01');
  });
});

describe('POST /gratta/{id}/gioca', () => {
  it('spends the ticket; a win adds an issued prize of the campaign and counts down the series', async () => {
    const before = await state();
    const frati = before.series!.kinds.find((k) => k.kind === 'frate')!.total;
    // Forces the next play, so the result does not depend on the draw and the exact prize can be
    // checked.
    await control('/dev/game/next', { memberId: member().id, outcome: 'win', kind: 'frate' });
    const res = await play('t-101', 'k-1');
    expect(res.status).toBe(200);
    expect(res.body).toEqual({
      outcome: 'win',
      prize: {
        id: expect.stringMatching(/^p-/),
        kind: 'frate',
        label: 'Un frate',
        status: 'issued',
        expires_at: expect.any(String),
        without_purchase: false,
      },
    });
    expect(Date.parse(res.body.prize.expires_at)).toBeGreaterThan(Date.now());
    const after = await state();
    expect(after.tickets).toEqual([{ id: 't-102' }]);
    // The new prize is expected at the head of the list, equal to the one the play answered with.
    expect(after.prizes![0]).toEqual(res.body.prize);
    expect(after.series!.kinds.find((k) => k.kind === 'frate')!.total).toBe(frati - 1);
  });

  it('answers a repeated key with the same play, and refuses the key for another ticket', async () => {
    const first = await play('t-102', 'k-1');
    // Sets up the opposite of the first outcome, so a repeat that drew again would give a
    // different answer and fail the comparison below.
    await control('/dev/game/next', {
      memberId: member().id,
      outcome: first.body.outcome === 'win' ? 'lose' : 'win',
    });
    expect(await play('t-102', 'k-1')).toEqual(first);
    expect((await play('t-101', 'k-1')).status).toBe(422);
    // The refused attempt left t-101 unspent, and the repeat did not bring t-102 back.
    expect((await state()).tickets).toEqual([{ id: 't-101' }]);
  });

  // Each row first brings the ticket into its state, then plays it with k-2. That key differs from
  // the k-1 of the first row, so the play is a new attempt and not a repeat. A ticket the member
  // once had gives 409, one they never had 404.
  it.each([
    [
      'a spent ticket with a new key',
      async () => void (await play('t-101', 'k-1')),
      't-101',
      409,
      'ticket_unavailable',
    ],
    [
      'a ticket the shop took back',
      () => control('/dev/game/void', { memberId: member().id, ticketId: 't-101' }),
      't-101',
      409,
      'ticket_unavailable',
    ],
    [
      'a ticket while no game runs',
      async () => void ((member().game as Game).campaign = null),
      't-101',
      409,
      'ticket_unavailable',
    ],
    ['a ticket the member never had', async () => {}, 't-999', 404, 'ticket_not_found'],
  ])('refuses %s', async (_, arrange, id, status, code) => {
    await arrange();
    const res = await play(id, 'k-2');
    expect(res.status).toBe(status);
    expect(res.body.detail.code).toBe(code);
  });

  it.each([
    ['no key', {}],
    ['a key that is not a text', { idempotency_key: 7 }],
    ['an empty key', { idempotency_key: '' }],
    ['a further field', { idempotency_key: 'k', outcome: 'win' }],
  ])('refuses a body with %s', async (_, body) => {
    expect((await call('POST', '/gratta/t-101/gioca', body)).status).toBe(422);
    // A refused body must not cost a ticket: both are still there.
    expect((await state()).tickets).toHaveLength(2);
  });

  it('a campaign without prize kinds wins its prize label', async () => {
    // Without kinds, the prize takes its label from the campaign and carries no `kind`.
    (member().game as Game).campaign!.prize_kinds = null;
    await control('/dev/game/next', { memberId: member().id, outcome: 'win' });
    const res = await play('t-101', 'k-3');
    expect(res.body.prize).toEqual(expect.objectContaining({ label: 'un frate o un bombolone' }));
    expect(res.body.prize.kind).toBeUndefined();
  });

  it('wins by the seed while prizes are left, and loses once the month has none', async () => {
    stand.standIn.reset('default', { gameWinPercent: 100 });
    stand.token = (await control('/dev/session')).body.token;
    expect((await play('t-101', 'k-4')).body.outcome).toBe('win');
    // The win rate is still 100 percent, so the loss that follows can only come from the series
    // having no prizes left.
    for (const k of (member().game as Game).series!.kinds) k.total = 0;
    expect((await play('t-102', 'k-5')).body).toEqual({ outcome: 'lose', prize: null });
  });

  it('refuses a forced outcome it does not know', async () => {
    expect((await control('/dev/game/next', { memberId: member().id, outcome: 'maybe' })).status).toBe(422);
  });

  // Empty strings count as naming nobody, just like missing fields.
  it.each([
    ['/dev/game/next', { outcome: 'win' }],
    ['/dev/game/void', {}],
    ['/dev/game/next', { memberId: '', phone: '', outcome: 'win' }],
  ])('%s naming no member is refused and changes nobody', async (path, body) => {
    const before = await state();
    const res = await control(path, body);
    expect(res.status).toBe(400);
    await control('/dev/game/next', { memberId: member().id, outcome: 'lose' });
    expect((await play('t-101', 'k-3')).body.outcome).toBe('lose');
    // Only the ticket just played is gone, so the refused void took none back.
    expect((await state()).tickets).toEqual(before.tickets!.filter((t) => t.id !== 't-101'));
  });
});
