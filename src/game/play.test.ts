/*
 * Checks how playTicket turns the replies and errors of a mocked api into attempts, without a
 * network. Each test queues an answer or an error on mockApi, plays a ticket, then looks at the
 * attempt, at the request that was sent or at whether a reload was asked for. The error class and
 * the path encoding stay real, because the code under test depends on both. The key table in
 * play.ts lives through the whole file, so a test that compares keys uses ticket ids of its own.
 */
import { reload } from '@/core/data/resource';
import { ApiError } from '@/core/net/api';

import { GAME } from './gameState';
import { PLAY_FAILED_MESSAGE, PLAY_OFFLINE_MESSAGE, playTicket } from './play';

// How every kind of answer becomes an attempt; the real road is in play.http.test.ts.

const mockApi = jest.fn();
// The real module is spread first to keep ApiError: playTicket tests errors with instanceof, and a
// replaced class would turn them all into plain failures.
jest.mock('@/core/net/api', () => ({
  ...jest.requireActual('@/core/net/api'),
  // The arrow reads mockApi only when called. Jest hoists this mock above the imports, where the
  // constant has no value yet.
  api: (...a: unknown[]) => mockApi(...a),
}));
jest.mock('@/core/data/resource', () => ({
  ...jest.requireActual('@/core/data/resource'),
  reload: jest.fn(async () => undefined),
}));
/**
 * A counter makes each key predictable and distinct. The first is
 * 00000000-0000-4000-8000-000000000001, padded to the 36 characters of a UUID.
 */
let mockUuids = 0;
jest.mock('expo-crypto', () => ({
  randomUUID: () => `00000000-0000-4000-8000-${String(++mockUuids).padStart(12, '0')}`,
}));

// mockReset also removes queued answers and the lasting answer one test sets, which would
// otherwise leak into the next. reload is only cleared of its calls, so it keeps its async body.
beforeEach(() => {
  mockApi.mockReset();
  jest.mocked(reload).mockClear();
});

/**
 * Reads the key from the options, the second argument of the numbered api call; calls count from
 * zero.
 */
const keyOf = (call: number) =>
  (mockApi.mock.calls[call][1] as { body: { idempotency_key: string } }).body.idempotency_key;

describe('playTicket', () => {
  it('sends POST /gratta/{id}/gioca with the key and resolves to the answer', async () => {
    const play = {
      outcome: 'win',
      prize: { kind: 'frate', label: 'Un frate', expires_at: '2027-01-01T00:00:00Z' },
    };
    mockApi.mockResolvedValueOnce(play);
    await expect(playTicket('t-1')).resolves.toEqual({ kind: 'result', play });
    expect(mockApi).toHaveBeenCalledWith('/gratta/t-1/gioca', {
      method: 'POST',
      body: { idempotency_key: expect.stringMatching(/^[0-9a-f-]{36}$/) },
    });
  });

  // The code decides before the status does: ticket_unavailable gives the same attempt with 409,
  // 410 or 500, while two 404s part ways by their codes. Whatever is not an ApiError ends as a
  // plain failure.
  it.each([
    ['a 409 with the code', new ApiError(409, 'ticket_unavailable', 'x'), { kind: 'unavailable' }],
    ['a 410 with the code', new ApiError(410, 'ticket_unavailable', 'x'), { kind: 'unavailable' }],
    ['a 500 with the code', new ApiError(500, 'ticket_unavailable', 'x'), { kind: 'unavailable' }],
    [
      'no answer or a time-out',
      new ApiError(0, 'offline', 'x'),
      { kind: 'failed', message: PLAY_OFFLINE_MESSAGE },
    ],
    ['a 503', new ApiError(503, 'unavailable', 'x'), { kind: 'failed', message: PLAY_FAILED_MESSAGE }],
    ['a 401', new ApiError(401, 'session_required', 'x'), { kind: 'failed', message: PLAY_FAILED_MESSAGE }],
    [
      'a ticket the service does not know',
      new ApiError(404, 'ticket_not_found', 'x'),
      { kind: 'unreadable' },
    ],
    [
      'another code of the same status',
      new ApiError(404, 'not_found', 'x'),
      { kind: 'failed', message: PLAY_FAILED_MESSAGE },
    ],
    [
      'an error that is not an ApiError',
      new TypeError('boom'),
      { kind: 'failed', message: PLAY_FAILED_MESSAGE },
    ],
    ['a thrown text', 'boom', { kind: 'failed', message: PLAY_FAILED_MESSAGE }],
  ])('%s gives its attempt', async (_, error, attempt) => {
    mockApi.mockRejectedValueOnce(error);
    // The promise resolves even when api rejects, so the game screen needs no catch of its own.
    await expect(playTicket('t-2')).resolves.toEqual(attempt);
  });

  // These arrive as successful replies and fail only at the schema. A wrong prize spoils the whole
  // answer, even beside a valid "win"; a missing prize would pass, since the field may be absent.
  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'ok'],
    ['an outcome that is a number', { outcome: 1 }],
    ['an outcome the game does not know', { outcome: 'maybe' }],
    ['a prize without words', { outcome: 'win', prize: { kind: 'frate' } }],
    ['a prize that is a text', { outcome: 'win', prize: 'frate' }],
  ])('an answer that is %s is unreadable: no result, and no retry would change it', async (_, answer) => {
    mockApi.mockResolvedValueOnce(answer);
    await expect(playTicket('t-3')).resolves.toEqual({ kind: 'unreadable' });
  });

  it('sends one key per ticket, the same on every retry', async () => {
    mockApi.mockRejectedValueOnce(new ApiError(0, 'offline', 'x'));
    mockApi.mockRejectedValueOnce(new ApiError(503, 'unavailable', 'x'));
    // The lasting answer serves both the third play of t-4 and the first play of t-5.
    mockApi.mockResolvedValue({ outcome: 'lose' });
    await playTicket('t-4');
    await playTicket('t-4');
    await playTicket('t-4');
    await playTicket('t-5');
    expect(keyOf(1)).toBe(keyOf(0));
    // The third play still carries the first key, so neither an offline error nor a 503 makes
    // playTicket renew it.
    expect(keyOf(2)).toBe(keyOf(0));
    expect(keyOf(3)).not.toBe(keyOf(0));
  });

  // Unencoded, a question mark would begin the query and a hash the fragment, cutting /gioca off
  // the path. The letter è is two bytes in UTF-8, hence %C3%A8.
  it.each([
    ['a slash and a space', 'a/b c', '/gratta/a%2Fb%20c/gioca'],
    ['a question mark and a hash', 'a?b#c', '/gratta/a%3Fb%23c/gioca'],
    ['letters outside ASCII', 'caffè', '/gratta/caff%C3%A8/gioca'],
    ['the marks left as they are', "-_.!~*'()", "/gratta/-_.!~*'()/gioca"],
  ])('encodes an id with %s as one path segment', async (_, id, path) => {
    mockApi.mockResolvedValueOnce({ outcome: 'lose' });
    await playTicket(id);
    expect(mockApi.mock.calls[0][0]).toBe(path);
  });

  // The answers are functions because the table is built before any test runs: an answer queued
  // there would be wiped by the reset in beforeEach.
  it.each([
    ['a result', () => mockApi.mockResolvedValueOnce({ outcome: 'lose' }), true],
    [
      'a spent ticket',
      () => mockApi.mockRejectedValueOnce(new ApiError(409, 'ticket_unavailable', 'x')),
      true,
    ],
    ['an unreadable answer', () => mockApi.mockResolvedValueOnce(null), true],
    ['a failure', () => mockApi.mockRejectedValueOnce(new ApiError(0, 'offline', 'x')), false],
  ])('after %s the game state is loaded again, refreshing: %s', async (_, answer, reloads) => {
    answer();
    await playTicket('t-6');
    // Only the flag is compared, since the same options also carry the session generation read
    // before the play.
    if (reloads) expect(reload).toHaveBeenCalledWith(GAME, expect.objectContaining({ refreshing: true }));
    else expect(reload).not.toHaveBeenCalled();
  });

  // The last id is half of a surrogate pair, on which encodeURIComponent throws. It must come back
  // as unreadable: a plain failure would invite a retry that cannot succeed.
  it.each(['.', '..', '', '\ud800'])('refuses the id %j before sending: unreadable', async (id) => {
    await expect(playTicket(id)).resolves.toEqual({ kind: 'unreadable' });
    expect(mockApi).not.toHaveBeenCalled();
  });
});
