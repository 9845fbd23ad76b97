/*
 * Checks the live loop in two parts: first the pure helpers that turn ledger, offer and game data
 * into a cursor, a notice or a delay, then the loop itself under fake timers. For the second part,
 * setup joins a loop to a real activity gate and to mocked dependencies that answer from a mutable
 * server object and record calls, writes and notices. A loop test typically starts the loop,
 * settles the first tick, changes the server or the gate, moves the clock and reads the records.
 * Each one disposes its loop at the end, which suspends the gate.
 */
import { createActivityGate, type ActivityGate } from '@/core/live/activity';
import {
  advanceLedger,
  createLiveLoop,
  eventKey,
  gameNotice,
  ledgerNotice,
  offersNotice,
  retryDelay,
  type LiveDeps,
  type LiveLoop,
  type LiveNotice,
} from './liveLoop';
import { LIMITS } from '@/core/data/schema';
import { type Card } from '@/core/data/records';
import { type GameState } from '@/game/gameState';
import { type LedgerEntry, type LedgerPage } from '@/card/movements/ledger';
import { type Offer } from '@/card/offers/offers';
import { ApiError } from '@/core/net/errors';
import { deferred } from '../../../jest/deferred';

/**
 * With an undefined seq the key is left out altogether, so the entry looks like a movement that
 * came without one.
 */
const entry = (seq: number | undefined, kind = 'earn', stamps = 1): LedgerEntry => ({
  ...(seq === undefined ? {} : { seq }),
  kind,
  at: '2026-12-24T10:15:00Z',
  stamps,
  label: 'Acquisto al banco',
});

describe('eventKey', () => {
  it('is the seq as text, else the visible fields joined', () => {
    expect(eventKey(entry(40))).toBe('40');
    // Zero is a valid seq: a plain truthiness test would wrongly fall back to the joined fields.
    expect(eventKey(entry(0))).toBe('0');
    expect(eventKey(entry(undefined, 'bonus', 2))).toBe('bonus:2026-12-24T10:15:00Z:2:Acquisto al banco');
  });
});

// Pages run from newest to oldest, and the cursor is the key of the newest movement seen. Null
// means no look has happened yet, so nothing is reported; an empty string means a look found an
// empty ledger, so whatever appears later is new. With cursor '3' over 5, 4, 3 the events are 5
// and 4, and the cursor becomes '5'.
describe('advanceLedger', () => {
  const page = [entry(5), entry(4), entry(3)];

  it.each<[string, string | null, LedgerEntry[], string, number[]]>([
    ['the first look records the head only', null, page, '5', []],
    ['an unchanged head', '5', page, '5', []],
    ['two new movements', '3', page, '5', [5, 4]],
    ['a cursor the page no longer holds: every item is new', '1', page, '5', [5, 4, 3]],
    ['a ledger that was empty', '', page, '5', [5, 4, 3]],
    ['an empty page on the first look', null, [], '', []],
    ['an empty page keeps the cursor', '5', [], '5', []],
  ])('%s', (_, cursor, items, next, events) => {
    const result = advanceLedger(cursor, items);
    expect(result.cursor).toBe(next);
    expect(result.events.map((e) => e.seq)).toEqual(events);
  });

  it('counts every one of 30 movements as new when more came than a page holds', () => {
    // The seqs run from 100 down to 71, so cursor '60' is not on the page and no item can be ruled
    // out as already seen.
    const items = Array.from({ length: 30 }, (_, i) => entry(100 - i));
    expect(advanceLedger('60', items).events).toHaveLength(30);
  });
});

// A batch of movements yields a single notice, chosen by kind and not by position: the issued gift
// wins although the earn in that row is newer. Stamps are summed over earn, bonus and welcome, so
// 1 + 2 + 1 gives 4 and the earn of -1 takes nothing away. Where no stamps were gained, the
// general text about the updated card is used.
describe('ledgerNotice', () => {
  it.each<[string, LedgerEntry[], Partial<LiveNotice> | null]>([
    ['no movements', [], null],
    [
      'a gift wins over stamps',
      [entry(2, 'earn', 1), entry(1, 'reward_issued', -9)],
      {
        title: 'Hai un nuovo premio!',
        detail: 'Il Banco lo ha registrato. Lo trovi in Premi.',
        reward: true,
      },
    ],
    [
      'a collected gift wins over stamps',
      [entry(2, 'reward_redeemed', 0), entry(1, 'earn', 3)],
      { title: 'Premio ritirato', detail: 'La consegna è registrata nella tua tessera.', reward: true },
    ],
    [
      'one stamp',
      [entry(1, 'earn', 1)],
      { title: 'Timbro ricevuto!', detail: 'Il Banco ha aggiornato la tua tessera.', reward: false },
    ],
    ['two stamps of one purchase', [entry(1, 'earn', 2)], { title: '2 timbri ricevuti!' }],
    [
      'stamps of earn, bonus and welcome; corrections count 0',
      [entry(4, 'earn', 1), entry(3, 'bonus', 2), entry(2, 'welcome', 1), entry(1, 'earn', -1)],
      { title: '4 timbri ricevuti!' },
    ],
    [
      'an earn of 0 stamps',
      [entry(1, 'earn', 0)],
      { title: 'Tessera aggiornata', detail: 'Saldo e premi sono aggiornati dal negozio.', reward: false },
    ],
    ['another kind', [entry(1, 'correction', 3)], { title: 'Tessera aggiornata' }],
  ])('%s', (_, events, notice) => {
    const result = ledgerNotice(events);
    // Null needs its own branch because toMatchObject accepts only objects. That matcher lets a
    // row name just the fields it cares about.
    if (notice === null) expect(result).toBeNull();
    else expect(result).toMatchObject(notice);
  });
});

describe('offer and game notices', () => {
  // The cast allows an offer with only the three fields these cases need.
  const offer = (id: string, availability: string, used_at: string | null = null) =>
    ({ id, availability, used_at }) as Offer;
  const campaign = { name: 'Vozudu di Natale', prize_label: 'un bombolone' };
  // The ids count up from t0, so going from tickets(1) to tickets(2) adds t1 and keeps t0, and the
  // reverse only removes t1.
  const tickets = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `t${i}` }));

  // The notice is about a change, so it needs the earlier state of the same offer. Offer b has
  // none, and an offer that was already used must stay silent or it would be announced again on
  // each refresh.
  it('tells a known offer that became used, not one first seen used', () => {
    const used = {
      title: 'Promozione utilizzata',
      detail: 'Il Banco ha confermato la tua offerta.',
      reward: false,
    };
    expect(offersNotice([offer('a', 'available')], [offer('a', 'used', '2026-12-24T10:00:00Z')])).toEqual(
      used,
    );
    expect(
      offersNotice([offer('a', 'available')], [offer('a', 'available'), offer('b', 'used', 'x')]),
    ).toBeNull();
    expect(offersNotice([offer('a', 'used', 'x')], [offer('a', 'used', 'x')])).toBeNull();
  });

  // A null earlier state means there was no look before, which differs from a known state without
  // a campaign: only the latter can turn into an opening game. When a game opens, its tickets are
  // part of the opening notice and not announced as new ones. Played tickets and the end of a game
  // say nothing.
  it.each<[string, GameState | null, GameState, Partial<LiveNotice> | null]>([
    ['nothing to compare with', null, { campaign, tickets: tickets(2) }, null],
    [
      'a game opens with two tickets',
      { campaign: null },
      { campaign, tickets: tickets(2) },
      { title: 'Vozudu di Natale: si gioca!', detail: 'Hai 2 biglietti da grattare.', reward: true },
    ],
    [
      'a game opens with one ticket',
      {},
      { campaign, tickets: tickets(1) },
      { detail: 'Hai 1 biglietto da grattare.' },
    ],
    ['a game opens without tickets', {}, { campaign, tickets: [] }, { detail: 'In palio: un bombolone.' }],
    [
      'a new ticket',
      { campaign, tickets: tickets(1) },
      { campaign, tickets: tickets(2) },
      { title: 'Nuovo biglietto Vozudu & Morde', detail: 'Grattalo: potrebbe esserci un bombolone per te.' },
    ],
    ['a ticket played', { campaign, tickets: tickets(2) }, { campaign, tickets: tickets(1) }, null],
    ['the game ends', { campaign, tickets: tickets(2) }, { campaign: null, tickets: [] }, null],
  ])('%s', (_, last, next, notice) => {
    const result = gameNotice(last, next);
    if (notice === null) expect(result).toBeNull();
    else expect(result).toMatchObject(notice);
  });
});

describe('retryDelay', () => {
  it('waits 5 s after a success, then 10, 20 and at most 30 s after failures', () => {
    // The argument is the number of failures in a row. Doubling from 5 s would give 40 s at 3, so
    // the cap of 30 s applies from there. Because map also passes the index, a second parameter on
    // retryDelay would receive it here.
    expect([0, 1, 2, 3, 4, 9].map(retryDelay)).toEqual([5000, 10000, 20000, 30000, 30000, 30000]);
  });
});

/* ---------- the loop ---------- */

const CARD: Card = { balance: 6, goal: 9, debt: 0, rewards: [] };
/**
 * The newest seq is 40, so a test makes news by putting 41 in front. These constants are shared,
 * which is why tests replace fields of server and leave the objects themselves alone.
 */
const LEDGER: LedgerPage = { items: [entry(40), entry(39)], next: null };
const OFFERS: Offer[] = [{ id: 'o-1', availability: 'available', used_at: null } as Offer];
const GAME: GameState = { campaign: { name: 'Vozudu', prize_label: 'un frate' }, tickets: [{ id: 't1' }] };

/**
 * The loop is returned unstarted, so a test can change the server or swap a mock before the first
 * tick. The session option is a function, so its answer can change while a tick is running.
 */
function setup(options: { session?: () => boolean } = {}) {
  const gate: ActivityGate = createActivityGate();
  const server = { card: CARD, ledger: LEDGER, offers: OFFERS, game: GAME };
  const calls: string[] = [];
  const puts: string[] = [];
  const notices: LiveNotice[] = [];
  const answer =
    <K extends keyof typeof server>(key: K) =>
    () => {
      calls.push(key);
      // Read at call time, so a replaced field counts from the next request on. An Error in a
      // field becomes a rejection, and other values are cloned so that equal answers never share a
      // reference.
      const value = server[key];
      return value instanceof Error ? Promise.reject(value) : Promise.resolve(structuredClone(value));
    };
  // satisfies checks the object against LiveDeps but keeps the mock types, so tests can still call
  // mockImplementation or mockReturnValueOnce.
  const deps = {
    gate,
    fetchCard: jest.fn(answer('card')),
    fetchLedger: jest.fn(answer('ledger')),
    fetchOffers: jest.fn(answer('offers')),
    fetchGame: jest.fn(answer('game')),
    put: jest.fn((key: string) => {
      puts.push(key);
    }),
    hasSession: jest.fn(options.session ?? (() => true)),
    syncCampaign: jest.fn(),
    notify: jest.fn((n: LiveNotice) => {
      notices.push(n);
    }),
    hide: jest.fn(),
    cycle: jest.fn(),
  } satisfies LiveDeps;
  const loop: LiveLoop = createLiveLoop(deps);
  return { gate, server, calls, puts, notices, deps, loop };
}

/**
 * Advancing by zero runs the pending promise callbacks and the timers already due, without
 * reaching the next cycle.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('the live loop', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 11, 24, 10, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  it('first tick: writes card, movements, offers and game, with no notice', async () => {
    const { loop, puts, notices, deps, gate } = setup();
    loop.start(true);
    expect(gate.snapshot()).toBe('active');
    await settle();
    // Card and movements are written before the offers and the game. Each offer is written a
    // second time under its own key, here offerta.o-1. The existing movements only set the cursor,
    // hence no notice.
    expect(puts).toEqual(['tessera', 'movimenti', 'offerte', 'offerta.o-1', 'gratta']);
    expect(notices).toEqual([]);
    // The second argument is false here and true in the test below where new stamps arrive.
    expect(deps.syncCampaign).toHaveBeenCalledWith(true, false);
    loop.dispose();
  });

  it('writes one offer copy per offer the list shows, however many come', async () => {
    const { loop, puts, server } = setup();
    // Far more offers than LIMITS.offers, so a loop over the raw answer would flood the store.
    // Only the first ones, in their order, may get a copy.
    server.offers = Array.from({ length: 10000 }, (_, i) => ({ ...OFFERS[0], id: `o-${i}` }));
    loop.start(true);
    await settle();
    const copies = puts.filter((key) => key.startsWith('offerta.'));
    expect(copies).toEqual(Array.from({ length: LIMITS.offers }, (_, i) => `offerta.o-${i}`));
    loop.dispose();
  });

  it('a cycle with nothing new sends the four reads and writes nothing', async () => {
    const { loop, puts, calls, notices, deps } = setup();
    loop.start(true);
    await settle();
    // Emptied in place, because the mocks hold on to these same arrays.
    puts.length = 0;
    calls.length = 0;
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls.sort()).toEqual(['card', 'game', 'ledger', 'offers']);
    // The answers are new objects with equal content, so silence here means that the loop compares
    // values.
    expect(puts).toEqual([]);
    expect(notices).toEqual([]);
    // Each tick is still told, for what ages by the clock.
    expect(deps.cycle).toHaveBeenCalledTimes(2);
    loop.dispose();
  });

  it('tells each tick before its reads, failed ones too, and none once idle', async () => {
    const { loop, server, calls, deps, gate } = setup();
    // Written into the same list as the reads, so that their order relative to each other can be
    // seen.
    deps.cycle.mockImplementation(() => calls.push('cycle'));
    server.card = new ApiError(503, 'unavailable', 'Non risponde') as never;
    loop.start(true);
    await settle();
    expect(calls.slice(0, 2)).toEqual(['cycle', 'card']);
    // The failed card moves the next tick from 5 s to 10 s, so this step holds exactly one more.
    await jest.advanceTimersByTimeAsync(10000);
    expect(deps.cycle).toHaveBeenCalledTimes(2);
    gate.suspend();
    // Longer than the longest back-off of 30 s, so a tick still armed would show up.
    await jest.advanceTimersByTimeAsync(60000);
    expect(deps.cycle).toHaveBeenCalledTimes(2);
    loop.dispose();
  });

  it('new stamps: the card is read again, written, and one notice is shown', async () => {
    const { loop, server, puts, calls, notices, deps } = setup();
    loop.start(true);
    await settle();
    puts.length = 0;
    calls.length = 0;
    server.ledger = { items: [entry(41, 'earn', 2), ...LEDGER.items], next: null };
    server.card = { ...CARD, balance: 8 };
    await jest.advanceTimersByTimeAsync(5000);
    // One read belongs to the tick and the other follows the new movement, since the first answer
    // may be older than the stamps.
    expect(calls.filter((c) => c === 'card')).toHaveLength(2);
    // The card is read twice but written once, and the unchanged offers and game are not written
    // at all.
    expect(puts).toEqual(['tessera', 'movimenti']);
    expect(notices).toEqual([
      { title: '2 timbri ricevuti!', detail: 'Il Banco ha aggiornato la tua tessera.', reward: false },
    ]);
    expect(deps.syncCampaign).toHaveBeenLastCalledWith(true, true);
    loop.dispose();
  });

  it('backs off 10, 20, 30 and 30 s after failures, then 5 s after a success', async () => {
    const { loop, server, deps } = setup();
    server.card = new Error('offline') as never;
    const starts: number[] = [];
    // The ledger is requested in each tick, even when the card fails, so its calls mark the start
    // times.
    deps.fetchLedger.mockImplementation(() => {
      starts.push(Date.now());
      return Promise.resolve(structuredClone(LEDGER));
    });
    const t0 = Date.now();
    loop.start(true);
    await settle();
    for (const wait of [10000, 20000, 30000]) await jest.advanceTimersByTimeAsync(wait);
    // The tick at 60 s has already failed by now, so the repaired card is first read at 90 s. That
    // success brings the wait back to 5 s, hence the last start at 95 s.
    server.card = CARD;
    await jest.advanceTimersByTimeAsync(30000);
    await jest.advanceTimersByTimeAsync(5000);
    expect(starts.map((t) => t - t0)).toEqual([0, 10000, 30000, 60000, 90000, 95000]);
    loop.dispose();
  });

  // The two waits lie on either side of the usual back-off: 45 s is above its cap of 30 s and 3 s
  // below the 10 s after a first failure. The wait sent with the 429 must count in both
  // directions.
  it.each([
    ['45 s', 45000, [0, 45000]],
    ['3 s', 3000, [0, 3000]],
  ])('after a 429 asking for %s, a tick asked for at once waits until then', async (_, wait, expected) => {
    const { loop, server, deps } = setup();
    server.card = new ApiError(429, 'error', 'Qualcosa non ha funzionato: riprova.', wait) as never;
    const starts: number[] = [];
    deps.fetchLedger.mockImplementation(() => {
      starts.push(Date.now());
      return Promise.resolve(structuredClone(LEDGER));
    });
    const t0 = Date.now();
    loop.start(true);
    await settle();
    server.card = CARD;
    await jest.advanceTimersByTimeAsync(1000);
    loop.wake();
    // Together with the 1000 ms above this ends 1 ms before the allowed moment, at 44999 or 2999,
    // so the next step tests the exact boundary.
    await jest.advanceTimersByTimeAsync(expected[1] - 1001);
    expect(starts.map((t) => t - t0)).toEqual([0]);
    await jest.advanceTimersByTimeAsync(1);
    expect(starts.map((t) => t - t0)).toEqual(expected);
    loop.dispose();
  });

  it('drops answers that arrive after the gate changed, arms nothing, and starts at once on a touch', async () => {
    const { loop, gate, deps, puts } = setup();
    // Keeps the first tick waiting for its card, so that the gate can change while a request is
    // open.
    const card = deferred<Card>();
    deps.fetchCard.mockReturnValueOnce(card.promise);
    loop.start(true);
    await settle();
    expect(deps.fetchCard).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(300000); // the gate turns idle while the tick waits
    expect(gate.snapshot()).toBe('idle');
    expect(deps.hide).toHaveBeenCalled();
    card.resolve(CARD);
    await settle();
    expect(puts).toEqual([]);
    // A dropped tick must not arm a successor either: only the gate may start the loop again.
    await jest.advanceTimersByTimeAsync(60000);
    expect(deps.fetchCard).toHaveBeenCalledTimes(1);

    // The held promise served just one call, so the new tick gets the normal card and can write
    // it.
    gate.touch();
    await settle();
    expect(deps.fetchCard).toHaveBeenCalledTimes(2);
    expect(puts).toContain('tessera');
    loop.dispose();
  });

  it('drops answers that arrive after the session ended', async () => {
    let session = true;
    const { loop, deps, puts } = setup({ session: () => session });
    const ledger = deferred<LedgerPage>();
    // The card has already been answered while the ledger is held back. That nothing is written
    // shows the session is checked again after the answers arrive; otherwise a former member's
    // data could be stored after sign-out.
    deps.fetchLedger.mockReturnValueOnce(ledger.promise);
    loop.start(true);
    await settle();
    session = false;
    ledger.resolve(LEDGER);
    await settle();
    expect(puts).toEqual([]);
    loop.dispose();
  });

  it('a received notification starts a tick at once while active, nothing while idle', async () => {
    const { loop, gate, deps } = setup();
    loop.start(true);
    await settle();
    loop.wake();
    await settle();
    expect(deps.fetchCard).toHaveBeenCalledTimes(2);

    jest.advanceTimersByTime(300000);
    expect(gate.snapshot()).toBe('idle');
    // Taken from the mock, because the number of ticks before the gate went idle does not matter
    // here.
    const before = deps.fetchCard.mock.calls.length;
    loop.wake();
    await jest.advanceTimersByTimeAsync(1000);
    expect(deps.fetchCard).toHaveBeenCalledTimes(before);
    loop.dispose();
  });

  it('a tick asked for while one runs follows it at once', async () => {
    const { loop, deps } = setup();
    const card = deferred<Card>();
    deps.fetchCard.mockReturnValueOnce(card.promise);
    loop.start(true);
    await settle();
    // The request is remembered and not run in parallel: the count stays at one until the open
    // tick ends, then the second follows without any wait.
    loop.wake();
    await settle();
    expect(deps.fetchCard).toHaveBeenCalledTimes(1);
    card.resolve(CARD);
    await settle();
    expect(deps.fetchCard).toHaveBeenCalledTimes(2);
    loop.dispose();
  });

  it('refreshes offers and game one at a time and tells a used offer and a new ticket', async () => {
    const { loop, server, deps, notices } = setup();
    const offers = deferred<Offer[]>();
    // This first refresh stays open across the tick at 5 s, which must not send a second request
    // for offers beside it.
    deps.fetchOffers.mockReturnValueOnce(offers.promise);
    loop.start(true);
    await settle();
    await jest.advanceTimersByTimeAsync(5000);
    expect(deps.fetchOffers).toHaveBeenCalledTimes(1);
    // This answer becomes the state to compare with. Without it the used offer below would be one
    // first seen used and would give no notice.
    offers.resolve(OFFERS);
    await settle();

    server.offers = [{ ...OFFERS[0], availability: 'used', used_at: '2026-12-24T10:00:10Z' }];
    server.game = { ...GAME, tickets: [{ id: 't1' }, { id: 't2' }] };
    await jest.advanceTimersByTimeAsync(5000);
    // Sorted because offers and game are refreshed independently and either notice may come first.
    expect(notices.map((n) => n.title).sort()).toEqual([
      'Nuovo biglietto Vozudu & Morde',
      'Promozione utilizzata',
    ]);
    loop.dispose();
  });

  it('ignores failures of the background refresh', async () => {
    const { loop, server, deps } = setup();
    server.offers = new Error('down') as never;
    server.game = new Error('down') as never;
    loop.start(true);
    await settle();
    // A second card read after 5 s shows that a failed refresh of offers or game does not lengthen
    // the wait to 10 s.
    await jest.advanceTimersByTimeAsync(5000);
    expect(deps.fetchOffers).toHaveBeenCalledTimes(2);
    expect(deps.fetchCard).toHaveBeenCalledTimes(2);
    loop.dispose();
  });

  it('starts suspended in the background, and dispose suspends the gate and stops everything', async () => {
    const { loop, gate, deps } = setup();
    loop.start(false);
    expect(gate.snapshot()).toBe('background');
    await jest.advanceTimersByTimeAsync(10000);
    expect(deps.fetchCard).not.toHaveBeenCalled();

    // The loop listens to the gate from start on, even when suspended, so activating it is enough
    // to run the first tick.
    gate.activate();
    await settle();
    expect(deps.fetchCard).toHaveBeenCalledTimes(1);
    loop.dispose();
    expect(gate.snapshot()).toBe('background');
    // The gate still works after dispose, but the loop no longer reacts to it, so the count stays
    // at one.
    gate.activate();
    await jest.advanceTimersByTimeAsync(10000);
    expect(deps.fetchCard).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBeLessThanOrEqual(1); // only the gate's own idle timer
  });
});
