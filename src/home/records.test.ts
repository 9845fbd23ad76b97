/*
 * Pins down how raw service answers become the records the app holds. Fixtures are altered one
 * field at a time and passed through recordFrom with a schema, which gives back a record or
 * undefined. Three outcomes are told apart: a null that is dropped or kept, a value that refuses
 * the whole record, and a long list that is cut to its bound. Most bounds are read from LIMITS and
 * PAGE, so the edge cases move with those constants. No network, store or screen takes part.
 */
import { CardSchema, ConsentsSchema, ProfileSchema, ProgramSchema } from '@/core/data/records';
import { checked, LIMITS, PAGE, recordFrom, type Schema } from '@/core/data/schema';
import { GameStateSchema } from '@/game/gameState';
import { InboxSchema } from '@/card/inbox/inbox';
import { LedgerPageSchema } from '@/card/movements/ledger';
import { OfferSchema, OffersSchema } from '@/card/offers/offers';
import { CARD, CONSENTS, GAME, LEDGER, OFFER, PROFILE } from '../../jest/records';

/** A deep-frozen copy: a check that wrote into its input would throw. */
function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    // Children are frozen before their parent, and the object passed in is the one returned. The
    // rows share nested fixtures such as CAMPAIGN, which stay frozen for the tests that follow, so
    // no test may write to them.
    for (const child of Object.values(value)) frozen(child);
    Object.freeze(value);
  }
  return value;
}

const ENTRY = LEDGER.items[0];
/**
 * A complete prize that the rows spread and alter, so that a refusal or a dropped field can come
 * only from the field a row changes.
 */
const PRIZE = {
  id: 'p-1',
  kind: 'frate',
  label: 'Frate',
  status: 'issued',
  expires_at: '2027-01-31T22:59:59Z',
};
const CAMPAIGN = { name: 'Vozudu e Morde', prize_label: 'un frate' };

describe('a null where a field may be absent', () => {
  // Each row gives a schema, an answer with nulls and the record expected from it. toEqual treats
  // a key set to undefined like a missing one, so `debt: undefined` merely takes the fixture's own
  // value out of the expectation.
  it.each<[string, Schema, object, object]>([
    [
      'a card without alias and debt',
      CardSchema,
      { ...CARD, alias: null, debt: null },
      { ...CARD, debt: undefined },
    ],
    [
      'a game without series, tickets and prizes',
      GameStateSchema,
      { campaign: CAMPAIGN, series: null, tickets: null, prizes: null },
      { campaign: CAMPAIGN },
    ],
    ['a game without campaign', GameStateSchema, { ...GAME, campaign: null }, { tickets: [], prizes: [] }],
    [
      'a prize without kind inside a game',
      GameStateSchema,
      { campaign: CAMPAIGN, prizes: [{ ...PRIZE, kind: null, without_purchase: null }] },
      { campaign: CAMPAIGN, prizes: [{ ...PRIZE, kind: undefined }] },
    ],
    [
      'an offer without prices and with empty rules',
      OfferSchema,
      { ...OFFER, used_at: null, prices: null, rules: { title: 'Frate', price_mode: null, limited: null } },
      { ...OFFER, rules: { title: 'Frate' } },
    ],
    ['a programme without goal', ProgramSchema, { goal: null, terms_version: null }, {}],
    [
      'a profile without name',
      ProfileSchema,
      { ...PROFILE, name: null, email: null },
      { ...PROFILE, name: undefined, email: undefined },
    ],
    [
      'a consent choice without channel and a text without body',
      ConsentsSchema,
      {
        choices: [{ purpose: 'marketing', channel: null, decision: 'granted' }],
        texts: { marketing: { body: null } },
      },
      { choices: [{ purpose: 'marketing', decision: 'granted' }], texts: { marketing: {} } },
    ],
  ])('%s: read as absent, the record kept', (_, schema, answer, expected) => {
    // The input is frozen, so dropping the nulls has to build new objects at each level it
    // changes, including a prize inside a game or a text inside the consents.
    const record = recordFrom(schema, frozen(answer)) as Record<string, unknown>;
    expect(record).toEqual(expected);
    // Absent, not undefined under a key: a screen asking `'x' in record` finds nothing either.
    expect(JSON.stringify(record)).not.toContain('null');
  });

  // These two fields have null as a real value: no further page, and no birthday given. Dropping
  // it as in the rows above would lose that meaning.
  it.each<[string, Schema, object, object]>([
    ['the cursor of the last movements page', LedgerPageSchema, { ...LEDGER, next: null }, LEDGER],
    ['a birthday not given', ProfileSchema, { ...PROFILE, birth_day: null }, { ...PROFILE, birth_day: null }],
  ])('%s stays null where the record says so', (_, schema, answer, expected) => {
    expect(recordFrom(schema, answer)).toEqual(expected);
  });

  it.each<[string, Schema, object]>([
    ['a card without goal', CardSchema, { ...CARD, goal: null }],
    ['a card without rewards', CardSchema, { ...CARD, rewards: null }],
    ['an offer without rules', OfferSchema, { ...OFFER, rules: null }],
    ['a profile without phone', ProfileSchema, { ...PROFILE, phone: null }],
  ])('%s (a field that must be there) is refused', (_, schema, answer) => {
    // The same bad answer goes through both entry points: recordFrom reports it by returning
    // undefined, while checked throws an error whose message is text for the member.
    expect(recordFrom(schema, answer)).toBeUndefined();
    expect(() => checked(schema, answer)).toThrow('Qualcosa non ha funzionato: riprova.');
  });
});

describe('counts drawn one element per unit', () => {
  // The rows stand on both sides of each edge: LIMITS.goal passes and one more is refused, 1
  // passes and 0 is refused. A value out of range refuses the whole card and is never clamped to
  // the nearest allowed one.
  it.each<[string, boolean, object]>([
    ['goal 1', true, { ...CARD, goal: 1 }],
    [`goal ${LIMITS.goal}`, true, { ...CARD, goal: LIMITS.goal }],
    ['goal 0', false, { ...CARD, goal: 0 }],
    [`goal ${LIMITS.goal + 1}`, false, { ...CARD, goal: LIMITS.goal + 1 }],
    ['goal 200000', false, { ...CARD, goal: 200000 }],
    ['goal 9.5', false, { ...CARD, goal: 9.5 }],
    [`balance ${LIMITS.stamps}`, true, { ...CARD, balance: LIMITS.stamps }],
    [`balance ${LIMITS.stamps + 1}`, false, { ...CARD, balance: LIMITS.stamps + 1 }],
    ['balance 2000000', false, { ...CARD, balance: 2000000 }],
    ['debt 3', true, { ...CARD, debt: 3 }],
    ['debt 1e9', false, { ...CARD, debt: 1e9 }],
    ['debt -1e9', false, { ...CARD, debt: -1e9 }],
  ])('a card with %s passes: %s', (_, passes, answer) => {
    expect(recordFrom(CardSchema, answer) !== undefined).toBe(passes);
  });

  // A programme's goal obeys the same bounds as a card's. An empty programme passes too, as an
  // earlier row shows, so only a goal that is present and out of range is refused here.
  it.each([
    [`${LIMITS.goal}`, LIMITS.goal, true],
    [`${LIMITS.goal + 1}`, LIMITS.goal + 1, false],
    ['0', 0, false],
  ])("a programme's goal %s passes: %s", (_, goal, passes) => {
    expect(recordFrom(ProgramSchema, { goal }) !== undefined).toBe(passes);
  });

  // Too many tickets refuse the whole game, unlike the prizes further down, which are cut to their
  // bound. One ticket over the limit therefore leaves no record, and the length read through it is
  // undefined.
  it.each([
    [LIMITS.tickets, true],
    [LIMITS.tickets + 1, false],
    [100000, false],
  ])('a game with %s tickets passes: %s', (count, passes) => {
    const tickets = Array.from({ length: count }, (_, i) => ({ id: `t-${i}` }));
    const record = recordFrom(GameStateSchema, { campaign: CAMPAIGN, tickets });
    expect(record?.tickets?.length).toBe(passes ? count : undefined);
  });
});

describe('lists keep what a screen shows, in their order', () => {
  // Items past the bound are never looked at: here they would fail their check.
  const past = (good: object, bound: number, extra: number) => [
    ...Array.from({ length: bound + 2 }, (_, i) => ({ ...good, id: `x-${i}` })),
    ...Array.from({ length: extra }, () => null),
  ];

  // Each row says how to wrap a list into a full answer and how to take it out of the record
  // again, so bare lists and lists inside a page or a card share one test.
  it.each<[string, Schema, (answer: unknown[]) => unknown, (record: any) => unknown[], number]>([
    ['offers', OffersSchema, (list) => list, (r) => r, LIMITS.offers],
    ['messages', InboxSchema, (list) => list, (r) => r, LIMITS.messages],
    ['movements of a page', LedgerPageSchema, (items) => ({ items, next: 'c1' }), (r) => r.items, PAGE],
    ['rewards of a card', CardSchema, (rewards) => ({ ...CARD, rewards }), (r) => r.rewards, LIMITS.rewards],
  ])('%s: the first ones up to the bound', (name, schema, wrap, itemsOf, bound) => {
    // The item must fit its own schema, because the first `bound` items are really checked; one
    // bad item among them would refuse the record and hide what is tested.
    const good =
      name === 'offers'
        ? OFFER
        : name === 'messages'
          ? { id: 'm', from: '2026-12-24T10:15:00Z', content: {} }
          : name === 'rewards of a card'
            ? { id: 'r', label: 'Omaggio', expires_at: '2027-01-31T22:59:59Z' }
            : ENTRY;
    // With a bound of 10 this makes 12 good items, x-0 to x-11, followed by 10000 nulls. The
    // record must end at x-9. The two good items past the bound show that the cut follows the
    // count and does not stop at the first bad item.
    const answer = past(good, bound, 10000);
    const record = recordFrom(schema, frozen(wrap(answer)));
    expect(record).toBeDefined();
    const items = itemsOf(record) as { id?: string }[];
    expect(items).toHaveLength(bound);
    // The last kept item equals the one at the same place in the answer, so the list was cut from
    // its end.
    expect(items[bound - 1]).toEqual(answer[bound - 1]);
    // The answer still has its full length: the check must cut a copy, not the list it was given.
    expect(answer).toHaveLength(bound + 10002);
  });

  it('prizes and rows of a game are cut the same way', () => {
    // 3000 entries are expected to exceed both LIMITS.prizes and LIMITS.rows. Prizes carry
    // distinct ids, so their content and order can be compared; the rows are all alike, so only
    // their number says anything.
    const prizes = Array.from({ length: 3000 }, (_, i) => ({ ...PRIZE, id: `p-${i}` }));
    const kinds = Array.from({ length: 3000 }, () => ({ kind: 'frate', label: 'Frate' }));
    const record = recordFrom(GameStateSchema, {
      campaign: { ...CAMPAIGN, prize_kinds: kinds },
      prizes,
      series: { state: 'running', kinds: kinds.map(() => ({ kind: 'frate', total: 3 })) },
    });
    expect(record?.prizes).toEqual(prizes.slice(0, LIMITS.prizes));
    expect(record?.campaign?.prize_kinds).toHaveLength(LIMITS.rows);
    expect(record?.series?.kinds).toHaveLength(LIMITS.rows);
  });

  it('privacy texts keep their first fields', () => {
    // Keys such as "p0" are not integer-like, so the object lists them in the order they were
    // added. The first LIMITS.choices keys are thus p0, p1 and so on, which makes "first fields"
    // well defined.
    const texts = Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`p${i}`, { body: 'x' }]));
    const record = recordFrom(ConsentsSchema, { ...CONSENTS, texts });
    expect(Object.keys(record!.texts)).toEqual(Object.keys(texts).slice(0, LIMITS.choices));
  });
});
