/** @jest-environment node */
import { api } from '@/core/net/api';
import { reload } from '@/core/data/resource';
import { peek, resetResources } from '@/core/data/store';
import { dropSession, startSession } from '@/core/session/token';

import {
  isolated,
  serviceSession,
  standInConfig,
  startStandIn,
  stopStandIn,
  type StandIn,
} from '../../jest/standIn';
import type { Game } from '../../dev/service/routes/game';
import { GAME, type GameState } from './gameState';
import { PLAY_FAILED_MESSAGE, PLAY_OFFLINE_MESSAGE, playTicket } from './play';

// Plays against the stand-in: the key that makes a retry safe, the ticket's state afterwards.

jest.mock('@/core/net/config', () => jest.requireActual('@/core/testing/mocks').configMock());
// The native storage and UUID modules have no counterpart under Node, so both are replaced before
// the session and play modules load.
jest.mock('expo-secure-store', () => jest.requireActual('@/core/testing/mocks').secureStoreMock());
// Real random UUIDs, so two tickets or two simulated processes get different keys, as on a device.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => stopStandIn(standIn));

beforeEach(async () => {
  standIn.reset();
  dropSession();
  resetResources();
  const answer = await serviceSession();
  await startSession(answer.token, answer.expires_at);
});

/**
 * Asks the service directly and leaves the app's store alone, so a check sees what the service
 * holds and not what a reload has cached.
 */
const game = () => api<Game>('/gratta');
async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(standInConfig.origin + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}
const plays = () => control<{ key: string; ticketId: string }[]>('GET', '/dev/game/plays');
/**
 * Fixes the outcome of the member's next play, so a test need not depend on the seed.
 */
const force = (outcome: 'win' | 'lose', kind?: string) =>
  control('POST', '/dev/game/next', { memberId: standIn.db().members[0].id, outcome, kind });
const setTickets = (ids: string[]) => {
  (standIn.db().members[0].game as Game).tickets = ids.map((id) => ({ id }));
};

it('a won play answers the prize, which the game state then lists; the ticket is spent', async () => {
  await force('win', 'frate');
  const attempt = await playTicket('t-101');
  expect(attempt).toEqual({
    kind: 'result',
    play: {
      outcome: 'win',
      prize: expect.objectContaining({ kind: 'frate', label: 'Un frate', status: 'issued' }),
    },
  });
  const state = await game();
  expect(state.tickets?.map((t) => t.id)).toEqual(['t-102']);
  // The null branch only satisfies the union type: the check above has already proved that the
  // attempt is a result.
  expect(state.prizes?.[0]).toEqual(attempt.kind === 'result' ? attempt.play.prize : null);
});

it('a play loads the game state again, refreshing, and the store then holds the spent ticket', async () => {
  await force('lose');
  await playTicket('t-101');
  // playTicket starts the reload without awaiting it, so the entry is still marked as refreshing
  // when the attempt comes back.
  expect(peek(GAME.key)).toMatchObject({ refreshing: true });
  // Joins the load the play started.
  await reload(GAME);
  expect(peek<GameState>(GAME.key)).toMatchObject({
    refreshing: false,
    data: { tickets: [{ id: 't-102' }] },
  });
});

it('a failed play leaves the ticket playable, and the retry sends the same key', async () => {
  // Two faults on one path, each used once: the first play loses its connection and the second
  // gets a 502. They give the two different messages, offline and no answer from the shop.
  standIn.faults.add({ path: '/gratta/t-102/gioca', kind: 'drop', times: 1 });
  standIn.faults.add({ path: '/gratta/t-102/gioca', kind: 'status', status: 502, times: 1 });
  expect(await playTicket('t-102')).toEqual({ kind: 'failed', message: PLAY_OFFLINE_MESSAGE });
  expect(await playTicket('t-102')).toEqual({ kind: 'failed', message: PLAY_FAILED_MESSAGE });
  // Neither failure reached the point of spending the ticket, so both ids are still listed.
  expect((await game()).tickets?.map((t) => t.id)).toEqual(['t-101', 't-102']);

  await force('lose');
  const first = await playTicket('t-102');
  expect(first).toEqual({ kind: 'result', play: { outcome: 'lose' } });
  // Asked again (an answer lost on the way back), the service gives the same play.
  await force('win');
  // A win is now waiting, yet the answer is still the lost play: the repeated key makes the
  // service replay the first outcome instead of drawing again.
  expect(await playTicket('t-102')).toEqual(first);
  const made = await plays();
  expect(made).toHaveLength(1);
  // Four requests for one play: two that failed, the one that counted and the replay.
  const sent = standIn.requests.filter((r) => r.path === '/gratta/t-102/gioca');
  expect(sent).toHaveLength(4);

  // Another ticket gets its own key.
  await playTicket('t-101');
  // One play for each ticket, so two plays and two distinct keys.
  const keys = (await plays()).map((p) => p.key);
  expect(new Set(keys).size).toBe(2);
});

/** The play module of a new process: its own key table and its own session. */
async function restarted(): Promise<typeof playTicket> {
  // Both modules come out of one isolated call, so the fresh play module sends with the session
  // that the fresh token module starts. The session opened in beforeEach belongs to the other
  // copies.
  const fresh = isolated(() => ({
    play: jest.requireActual<typeof import('./play')>('./play'),
    token: jest.requireActual<typeof import('@/core/session/token')>('@/core/session/token'),
  }));
  const answer = await serviceSession();
  await fresh.token.startSession(answer.token, answer.expires_at);
  return fresh.play.playTicket;
}

it('after a restart the same ticket gets a new key, which the service refuses: the ticket is spent', async () => {
  await playTicket('t-101');
  const again = await restarted();
  // The service has already recorded t-101 under the first process's key, so a second key is a new
  // play on a spent ticket. It is refused, and the count stays at one.
  expect(await again('t-101')).toEqual({ kind: 'unavailable' });
  expect(await plays()).toHaveLength(1);
});

it('a ticket the shop took back is unavailable', async () => {
  await control('POST', '/dev/game/void', { memberId: standIn.db().members[0].id, ticketId: 't-101' });
  expect(await playTicket('t-101')).toEqual({ kind: 'unavailable' });
  expect((await game()).tickets?.map((t) => t.id)).toEqual(['t-102']);
});

it('a ticket the service does not know is unreadable', async () => {
  // An unknown ticket is not a failure to try again: the service would give the same answer each
  // time.
  expect(await playTicket('t-999')).toEqual({ kind: 'unreadable' });
});

it('an accepted play whose answer fails its check is unreadable, and the retry gets the same answer', async () => {
  await force('win', 'frate');
  // The outcome "forse" is neither win nor lose, so the schema refuses the answer. The fault has
  // no times limit, and the retry meets it too.
  standIn.faults.add({ path: '/gratta/t-101/gioca', kind: 'patch', body: { outcome: 'forse' } });
  expect(await playTicket('t-101')).toEqual({ kind: 'unreadable' });
  expect(await playTicket('t-101')).toEqual({ kind: 'unreadable' });
  expect(await plays()).toHaveLength(1);
  // The service had accepted the play before its answer was altered, so the ticket is gone
  // although the app could read no result.
  expect((await game()).tickets?.map((t) => t.id)).toEqual(['t-102']);
});

it('an id with a slash and a space reaches the service inside its one segment', async () => {
  setTickets(['a/b c']);
  await force('lose');
  expect(await playTicket('a/b c')).toEqual({ kind: 'result', play: { outcome: 'lose' } });
  // The slash becomes %2F and the space %20, so the path keeps three segments. Left as it is, the
  // slash would make a fourth and name another route.
  expect(standIn.requests.map((r) => r.path)).toContain('/gratta/a%2Fb%20c/gioca');
  expect((await game()).tickets).toEqual([]);
});

// Percent-encoding leaves dots alone, and URL parsing then resolves them: /gratta/../gioca would
// become /gioca. Such an id has to be stopped before the request is built.
it.each(['.', '..'])('a ticket id %j is never sent', async (id) => {
  setTickets([id]);
  expect(await playTicket(id)).toEqual({ kind: 'unreadable' });
  expect(standIn.requests.some((r) => r.path.includes('gioca'))).toBe(false);
});

it('outcomes follow the seed: the same after a reset, others with another seed', async () => {
  const IDS = Array.from({ length: 12 }, (_, i) => `s-${i}`);
  // Plays the tickets one after another, so they reach the service in list order. An attempt
  // without a result puts its kind in the list, and a failure then shows in the comparison instead
  // of shortening the list.
  const outcomes = async (play: typeof playTicket) => {
    setTickets(IDS);
    const list: string[] = [];
    for (const id of IDS) {
      const attempt = await play(id);
      list.push(attempt.kind === 'result' ? attempt.play.outcome : attempt.kind);
    }
    return list;
  };
  standIn.reset('default', { gameWinPercent: 50 });
  // Each round uses a restarted process, so its keys are new. Equal lists therefore show that the
  // outcome follows the seed and not the random key.
  const first = await outcomes(await restarted());
  standIn.reset('default', { gameWinPercent: 50 });
  expect(await outcomes(await restarted())).toEqual(first);
  // Both outcomes must occur among the twelve; a service that gave the same outcome each time
  // would pass the equality check alone.
  expect(first).toEqual(expect.arrayContaining(['win', 'lose']));
  standIn.reset('default', { gameWinPercent: 50, gameSeed: 'altro' });
  expect(await outcomes(await restarted())).not.toEqual(first);
});
