/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '../net/api';
import { REQUEST_TIMEOUT_MS } from '../net/http';
import {
  DEFAULT_SESSION_TTL_MS,
  dropSession,
  hasSession,
  restoreSession,
  ROTATE_AFTER_MS,
  ROTATE_RETRY_MS,
  setUnauthorizedHandler,
  startSession,
  type SessionRecord,
} from './token';
import {
  nextHeaders,
  secureStore,
  serviceSession,
  startStandIn,
  stopStandIn,
  type StandIn,
} from '../../../jest/standIn';

// Token rotation against the stand-in, whose rotation retires the old token at once: a request
// that went out with a retired token would fail with 401.

jest.mock('../net/config', () => jest.requireActual('../testing/mocks').configMock());
jest.mock('expo-secure-store', () => jest.requireActual('../testing/mocks').secureStoreMock());
// Time moves for the phone and the service alike here (the shifted Date.now stands for both).
jest.mock('../net/clock', () => ({ ...jest.requireActual('../net/clock'), serverNow: () => Date.now() }));

const mockSecure = secureStore;

const DAY = 24 * 3600 * 1000;
/**
 * Bound before `Date.now` is replaced: the replacement calls it, and would call itself without end
 * if it read `Date.now` instead.
 */
const realNow = Date.now.bind(Date);
/**
 * Kept from before any test installs fake timers, so `realWait` still wakes up while they are on.
 */
const realSetTimeout = setTimeout;
const realWait = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/** Waits, in real time, until `done` holds (for work that follows a request unawaited). */
async function until(done: () => boolean, limitMs = 5000) {
  // The condition is tested before the first wait, then about every 5 ms. The limit runs on the
  // real clock, so a jump of `shift` cannot use it up.
  for (const end = realNow() + limitMs; !done(); await realWait(5)) {
    if (realNow() > end) throw new Error('condition not reached');
  }
}
/**
 * Milliseconds added to the real time. It only grows, which keeps the shifted clock from running
 * backwards between tests while the token module remembers its last rotation attempt.
 */
let shift = 0;

let standIn: StandIn;
const handler = jest.fn();

/** A stored session whose token the app received `age` ms ago. */
async function restoreAged(age: number) {
  // The same age goes to the service and into the app's record. The record is written straight to
  // storage because `startSession` would stamp it with the present time, and the token would never
  // be due.
  const { token, expires_at } = await serviceSession({ issuedAt: Date.now() - age });
  const record: SessionRecord = { token, issuedAt: Date.now() - age, expiresAt: Date.parse(expires_at) };
  mockSecure.items.set('mv.session', JSON.stringify(record));
  await expect(restoreSession()).resolves.toEqual(record);
  return token;
}

const stored = () => JSON.parse(mockSecure.items.get('mv.session') ?? 'null') as SessionRecord | null;
const log = () => standIn.requests.map((r) => `${r.method} ${r.path}`);

beforeAll(async () => {
  standIn = await startStandIn();
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
});

afterAll(() => stopStandIn(standIn));

/**
 * Goes up by one before each test, so the clock moves 301 s before the first test, 302 s before
 * the second, and so on.
 */
let rotationsSoFar = 0;
beforeEach(async () => {
  // Rotation attempts are spaced by ROTATE_RETRY_MS across tests too: move the clock past it.
  shift += ROTATE_RETRY_MS + 1000 * ++rotationsSoFar;
  standIn.reset();
  mockSecure.items.clear();
  mockSecure.failWrites = 0;
  await AsyncStorage.clear();
  // Clears the session in memory but not the time of the last rotation attempt, which is why the
  // clock has to move as well.
  dropSession();
  handler.mockReset();
  setUnauthorizedHandler(handler);
});

afterEach(() => jest.useRealTimers());

describe('rotation', () => {
  it('three requests at once share one rotation and all go out with the new token', async () => {
    const old = await restoreAged(31 * DAY);
    // From here the log holds only what the three calls send.
    standIn.requests.length = 0;
    await expect(
      Promise.all([api('/tessera'), api('/tessera/buoni'), api('/messaggi')]),
    ).resolves.toHaveLength(3);
    // 31 days is past the 30-day limit. The first caller to reach `acquireToken` starts the
    // rotation and the others wait for that same promise; afterwards the new record has age zero,
    // so none of them rotates again.
    expect(log()).toEqual(['POST /sessione/rinnova', 'GET /tessera', 'GET /tessera/buoni', 'GET /messaggi']);
    const record = stored()!;
    expect(record.token).not.toBe(old);
    expect(record.issuedAt).toBeGreaterThan(Date.now() - 5000);
    expect(standIn.db().sessions.find((s) => s.token === old)?.retired).toBe(true);
    expect(handler).not.toHaveBeenCalled();
  });

  it('a token still held by a request delays the rotation to a later request', async () => {
    const { token, expires_at } = await serviceSession();
    await startSession(token, expires_at);
    standIn.faults.add({ path: '/tessera', kind: 'hold', times: 1 });
    const held = standIn.faults.applied('/tessera');
    const first = api('/tessera');
    // The first request must have taken its token before the clock moves; otherwise it would find
    // the token due and rotate it itself.
    await held;
    shift += 31 * DAY; // the token is now due, but the first request holds it
    // `holds` is still 1 here, so `acquireToken` skips the rotation and hands out the same token a
    // second time.
    await api('/messaggi');
    standIn.faults.release();
    await first;
    expect(log()).toEqual(['GET /tessera', 'GET /messaggi']);
    // Both earlier requests have given their holds back, so the count is 0 and the overdue
    // rotation runs first.
    await api('/tessera/buoni');
    expect(log().slice(2)).toEqual(['POST /sessione/rinnova', 'GET /tessera/buoni']);
    expect(stored()!.token).not.toBe(token);
  });

  it.each([
    ['offline', { kind: 'drop' as const }],
    ['answered 503', { kind: 'status' as const, status: 503 }],
  ])('a rotation that fails (%s) keeps the old token and waits 5 minutes', async (_, fault) => {
    const old = await restoreAged(31 * DAY);
    standIn.faults.add({ path: '/sessione/rinnova', ...fault, times: 1 });
    standIn.requests.length = 0;
    await expect(api('/tessera')).resolves.toMatchObject({ goal: 9 });
    await api('/tessera');
    // 299 s after the failed attempt is still within the 300 s of ROTATE_RETRY_MS; the 2 s added
    // further down make it 301 s and allow a second attempt.
    shift += ROTATE_RETRY_MS - 1000;
    await api('/tessera');
    expect(log()).toEqual(['POST /sessione/rinnova', 'GET /tessera', 'GET /tessera', 'GET /tessera']);
    expect(stored()!.token).toBe(old);
    shift += 2000;
    await api('/tessera');
    expect(log().slice(4)).toEqual(['POST /sessione/rinnova', 'GET /tessera']);
    expect(stored()!.token).not.toBe(old);
    expect(handler).not.toHaveBeenCalled();
  });

  it('a rotation answered 401 ends the session and the request sends nothing', async () => {
    await restoreAged(31 * DAY);
    standIn.faults.add({ path: '/sessione/rinnova', kind: 'status', status: 401, times: 1 });
    standIn.requests.length = 0;
    // `rotate` ends the session on the 401, and the waiting `acquireToken` then finds no current
    // session and gives null, so `/tessera` is never sent.
    await expect(api('/tessera')).rejects.toMatchObject({ status: 401, code: 'session_required' });
    expect(log()).toEqual(['POST /sessione/rinnova']);
    expect(hasSession()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('a rotation whose storage write fails keeps the new token and stores it at the next request', async () => {
    const old = await restoreAged(31 * DAY);
    // Set after `restoreAged`, whose direct write to storage does not go through the failing path.
    // The one failure therefore hits the write of the rotated record.
    mockSecure.failWrites = 1;
    await expect(api('/tessera')).resolves.toMatchObject({ goal: 9 });
    expect(hasSession()).toBe(true);
    expect(stored()!.token).toBe(old);
    // The old token is retired: this only works with the new one, which storage now gets.
    await expect(api('/messaggi')).resolves.toBeInstanceOf(Array);
    // `acquireToken` starts the second write without waiting for it, so the request may finish
    // before storage has the new token.
    await until(() => stored()!.token !== old);
    expect(standIn.db().sessions.find((s) => s.token === stored()!.token)?.retired).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('a 401 to a token replaced meanwhile fails the request and keeps the session', async () => {
    const first = await serviceSession();
    await startSession(first.token, first.expires_at);
    standIn.faults.add({ path: '/tessera', kind: 'hold', status: 401, times: 1 });
    const held = standIn.faults.applied('/tessera');
    const request = api('/tessera');
    await held;
    const second = await serviceSession();
    // The first token is out with the held request when the second becomes current. `rejectToken`
    // compares the refused token with the current one, so the late 401 must not end the new
    // session.
    await startSession(second.token, second.expires_at);
    standIn.faults.release();
    await expect(request).rejects.toMatchObject({ status: 401 });
    expect(hasSession()).toBe(true);
    expect(handler).not.toHaveBeenCalled();
    await expect(api('/tessera')).resolves.toMatchObject({ goal: 9 });
  });

  it('a stalled answer ends at the time-out and gives its hold back', async () => {
    const { token, expires_at } = await serviceSession();
    await startSession(token, expires_at);
    standIn.faults.add({ path: '/tessera', kind: 'stallBody', times: 1 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    const headers = nextHeaders();
    // The rejection is turned into a value straight away, so it is not reported as unhandled while
    // the test waits for something else.
    const request = api('/tessera').catch((e: unknown) => e);
    // The headers must have arrived before time is advanced, so that the time-out falls while the
    // body is stalled.
    await headers;
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    await expect(request).resolves.toMatchObject({ code: 'offline' });
    jest.useRealTimers();
    shift += 31 * DAY;
    await api('/messaggi');
    // A rotation needs `holds` at 0, so the POST shows that the timed-out request released its
    // token.
    expect(log().slice(-2)).toEqual(['POST /sessione/rinnova', 'GET /messaggi']);
  });
});

describe('sessions', () => {
  it('an expired session fails a signed request, calls the handler once and sends nothing', async () => {
    const { token } = await serviceSession();
    mockSecure.items.set(
      'mv.session',
      JSON.stringify({ token, issuedAt: Date.now(), expiresAt: Date.now() + 1000 }),
    );
    await restoreSession();
    // The session had 1 s left when restored and is now 1 s past its end, so it is live in memory
    // but no longer usable.
    shift += 2000;
    standIn.requests.length = 0;
    await expect(api('/tessera')).rejects.toMatchObject({ status: 401, code: 'session_required' });
    await expect(api('/tessera')).rejects.toMatchObject({ status: 401 });
    expect(standIn.requests).toHaveLength(0);
    // The first call clears the current session and tells the handler; the second finds none and
    // gets null without telling it again.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('an expired stored session is not restored and stays in storage', async () => {
    const text = JSON.stringify({ token: 'old', issuedAt: Date.now() - 2 * DAY, expiresAt: Date.now() - 1 });
    mockSecure.items.set('mv.session', text);
    await expect(restoreSession()).resolves.toBeNull();
    expect(hasSession()).toBe(false);
    // `restoreSession` only reads, so an expired record is passed over and left unchanged.
    expect(mockSecure.items.get('mv.session')).toBe(text);
  });

  it.each([
    ['garbage', 'not json'],
    ['an empty text', ''],
    ['a record without token', JSON.stringify({ issuedAt: 1, expiresAt: Date.now() + DAY })],
  ])('a stored session that is %s restores nothing', async (_, text) => {
    mockSecure.items.set('mv.session', text);
    await expect(restoreSession()).resolves.toBeNull();
  });

  // The expected ends are functions so that the clock is read inside the test, with `shift`
  // applied, and not when the table is built. The epoch parses to 0, which `expiryOf` treats like
  // a missing expiry.
  it.each([
    ['a date-time', '2030-05-01T10:00:00Z', () => Date.parse('2030-05-01T10:00:00Z')],
    ['missing', undefined, () => Date.now() + DEFAULT_SESSION_TTL_MS],
    ['unreadable', 'domani', () => Date.now() + DEFAULT_SESSION_TTL_MS],
    ['the epoch', '1970-01-01T00:00:00Z', () => Date.now() + DEFAULT_SESSION_TTL_MS],
  ])('startSession with an expiry that is %s', async (_, expiry, expected) => {
    const record = await startSession('tok', expiry);
    // The clock is read again for the expected value, slightly later than in `startSession`, hence
    // the tolerance of a second.
    expect(Math.abs(record.expiresAt - expected())).toBeLessThan(1000);
    expect(stored()).toEqual(record);
  });

  it('startSession fails when storage fails and keeps the session it had', async () => {
    const { token, expires_at } = await serviceSession();
    await startSession(token, expires_at);
    // `startSession` replaces the current session only after its write succeeds, so the failed
    // write leaves the first token in use both in memory and in storage.
    mockSecure.failWrites = 1;
    await expect(startSession('other', expires_at)).rejects.toThrow('keystore unavailable');
    expect(stored()!.token).toBe(token);
    await expect(api('/tessera')).resolves.toMatchObject({ goal: 9 });
  });

  it('keeps the token out of key-value storage', async () => {
    // One day over the limit makes the request rotate, so that both the retired and the new token
    // can be looked for.
    const old = await restoreAged(ROTATE_AFTER_MS + DAY);
    await api('/tessera');
    const fresh = stored()!.token;
    const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const text = JSON.stringify(pairs);
    expect(pairs.length).toBeGreaterThan(0); // the clock offset at least
    expect(text).not.toContain(old);
    expect(text).not.toContain(fresh);
  });
});
