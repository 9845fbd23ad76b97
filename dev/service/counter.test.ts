/*
 * Plays the till over HTTP and checks what the member would then see. Most tests read the card,
 * movements, game or offers, post a counter action through control, then read again and compare,
 * so the expectations are differences from the first reading rather than fixed totals. Movements
 * come newest first, which is why the tests look for an action's trace at index 0. The refusals
 * and the empty card go to the stored members directly.
 */
import { standInFixture } from './testing';

const stand = standInFixture();

/** The first member of the scenario: every counter action names its member. */
const PHONE = '+393331234567';

/**
 * Fills in PHONE for counter paths unless the body has a memberId key. The body is spread last, so
 * an explicit phone: undefined or '' replaces PHONE; the 400 rows below rely on this to leave the
 * member unnamed.
 */
function control(path: string, body: Record<string, unknown> = {}) {
  const who = path.startsWith('/dev/counter/') && !('memberId' in body) ? { phone: PHONE } : {};
  return stand.control(path, { ...who, ...body });
}

const read = async (path: string) => (await stand.call('GET', path)).body;

type Entry = { seq: number; kind: string; stamps: number };

describe('the counter', () => {
  it('adds stamps as a new movement on top, with the next seq', async () => {
    const before = await read('/movimenti?quanti=30');
    const top = before.items[0].seq;
    const card = await read('/tessera');
    expect((await control('/dev/counter/stamp')).status).toBe(200);
    const after = await read('/movimenti?quanti=30');
    expect(after.items[0]).toMatchObject({
      seq: top + 1,
      kind: 'earn',
      stamps: 1,
      label: 'Acquisto al banco',
    });
    // Holds only while the card is at least two stamps short of its goal: at 8 of 9 the stamp
    // would fill it, a gift would take the balance to 0 and a reward_issued movement would be on
    // top.
    expect((await read('/tessera')).balance).toBe(card.balance + 1);
  });

  it('turns a full card into a gift, recorded after the stamps', async () => {
    const card = await read('/tessera');
    // The exact gap leaves nothing over: at 6 of 9 it is 3, the balance reaches 9 and the gift
    // takes all 9. It must lie in 1..50, or the stamp is refused with 422.
    const missing = card.goal - card.balance;
    await control('/dev/counter/stamp', { stamps: missing });
    // The earn is recorded before the gift, so newest first puts the gift at index 0.
    const [gift, earn] = (await read('/movimenti?quanti=2')).items as Entry[];
    expect(earn).toMatchObject({ kind: 'earn', stamps: missing });
    expect(gift).toMatchObject({ kind: 'reward_issued', stamps: -card.goal, seq: earn.seq + 1 });
    const full = await read('/tessera');
    expect(full.balance).toBe(0);
    expect(full.rewards).toHaveLength(card.rewards.length + 1);
  });

  it('issues and collects gifts', async () => {
    const card = await read('/tessera');
    const { body } = await control('/dev/counter/gift', { label: 'Un frate omaggio' });
    expect((await read('/tessera')).rewards).toHaveLength(card.rewards.length + 1);
    // Zero stamps because the card is not full; on a full card the same action would take the
    // goal's stamps.
    expect((await read('/movimenti?quanti=1')).items[0]).toMatchObject({ kind: 'reward_issued', stamps: 0 });

    // The id matters: without one, the oldest gift is collected, which need not be the one just
    // issued.
    await control('/dev/counter/collect', { rewardId: body.reward.id });
    const after = await read('/tessera');
    expect(after.rewards.map((r: { id: string }) => r.id)).not.toContain(body.reward.id);
    expect((await read('/movimenti?quanti=1')).items[0]).toMatchObject({
      kind: 'reward_redeemed',
      stamps: 0,
    });
  });

  it('gives scratch tickets while a game runs, and marks an offer used', async () => {
    const game = await read('/gratta');
    // Needs a running game, since without a campaign the answer is 409 and no ticket is added.
    await control('/dev/counter/ticket', { count: 2 });
    expect((await read('/gratta')).tickets).toHaveLength(game.tickets.length + 2);

    const [offer] = await read('/offers');
    await control('/dev/counter/offer', { offerId: offer.id });
    const used = (await read('/offers'))[0];
    expect(used.availability).toBe('used');
    // Also fails when used_at is missing, as Date.parse then gives NaN, which is not greater than
    // 0.
    expect(Date.parse(used.used_at)).toBeGreaterThan(0);
  });

  it('moves an offer through "reserved" to "used", by an id of either case', async () => {
    const offer = (await read('/offers')).find(
      (o: { availability: string }) => o.availability === 'available',
    );
    const reserved = await control('/dev/counter/offer', {
      offerId: offer.id.toUpperCase(),
      state: 'reserved',
    });
    expect(reserved.status).toBe(200);
    // Reserving leaves used_at as it was; only the step to "used" writes it.
    expect(await read(`/offers/${offer.id}`)).toMatchObject({
      availability: 'reserved',
      used_at: offer.used_at,
    });

    const before = Date.now();
    await control('/dev/counter/offer', { offerId: offer.id, state: 'used' });
    const used = await read(`/offers/${offer.id}`);
    expect(used.availability).toBe('used');
    // The second of slack allows for a time cut to whole seconds, which could read up to 999 ms
    // before the call.
    expect(Date.parse(used.used_at)).toBeGreaterThanOrEqual(before - 1000);
  });

  // The member is checked first, so the 422 rows, and the 404 rows about offers, need the PHONE
  // that control adds. An offer's state is checked before its id is looked up, and a ticket count
  // before the game.
  it.each([
    ['/dev/counter/stamp', { stamps: 0 }, 422],
    ['/dev/counter/stamp', { phone: '+390000000000' }, 404],
    ['/dev/counter/stamp', { phone: undefined }, 400],
    ['/dev/counter/stamp', { phone: '' }, 400],
    ['/dev/counter/gift', { phone: undefined }, 400],
    ['/dev/counter/collect', { phone: undefined }, 400],
    ['/dev/counter/ticket', { phone: undefined }, 400],
    ['/dev/counter/offer', { phone: undefined }, 400],
    ['/dev/counter/offer', { offerId: 'nope' }, 404],
    ['/dev/counter/offer', {}, 404],
    ['/dev/counter/offer', { offerId: '9d4e2b7c-6a1f-4e83-b0c5-2f8a7d3e6b91' }, 404],
    ['/dev/counter/offer', { offerId: '3f6c2a9e-8b1d-4e57-a0c4-6d2b9e71f5a8', state: 'expired' }, 422],
    ['/dev/counter/ticket', { count: 100 }, 422],
  ])('%s with %j answers %i', async (path, body, status) => {
    // Kept as text because the routes change the members in place; a kept reference would change
    // along with them.
    const before = JSON.stringify(stand.standIn.db().members);
    expect((await control(path, body)).status).toBe(status);
    // A member left unnamed is never guessed: nothing changes.
    if (status === 400) expect(JSON.stringify(stand.standIn.db().members) === before).toBe(true);
  });

  it('collects nothing when there is no gift', async () => {
    stand.standIn.db().members[0].card = { balance: 0, goal: 9, rewards: [] };
    expect((await control('/dev/counter/collect')).status).toBe(404);
  });
});
