/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildServer } from '../../../dev/service/server';
import type { Fault } from '../../../dev/service/faults';
import { api, ApiError, GENERIC_MESSAGE, messageOf, OFFLINE_MESSAGE } from './api';
import { fetchCard } from '../data/card';
import { UNAVAILABLE_MESSAGE, VALIDATION_MESSAGE } from './errors';
import { REQUEST_TIMEOUT_MS } from './http';
import { clockOffset, loadClockOffset } from './clock';
import { dropSession, hasSession, setUnauthorizedHandler, startSession } from '../session/token';
import { load, peek, put, resetResources } from '../data/store';
import {
  nextHeaders,
  secureStore,
  serviceSession,
  standInConfig,
  startStandIn,
  stopStandIn,
  type StandIn,
} from '../../../jest/standIn';

// Every failure kind through real HTTP against the stand-in's fault injection.

jest.mock('./config', () => jest.requireActual('../testing/mocks').configMock());
jest.mock('expo-secure-store', () => jest.requireActual('../testing/mocks').secureStoreMock());

/**
 * The in-memory items behind the mocked secure store. They outlive a test, so the setup clears
 * them.
 */
const mockSecure = secureStore.items;

/**
 * Taken while the timers are still real, so realWait keeps working inside a test that has faked
 * setTimeout.
 */
const realSetTimeout = setTimeout;
const realWait = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

let standIn: StandIn;
const handler = jest.fn();

async function signIn() {
  const answer = await serviceSession();
  await startSession(answer.token, answer.expires_at);
  return answer.token;
}

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(() => stopStandIn(standIn));

// The order matters: sign-in comes last, because clearing the storage or dropping the session
// after it would undo it. The handler's calls are wiped before the sign-in, so a test counts only
// what happens from there on.
beforeEach(async () => {
  standIn.reset();
  mockSecure.clear();
  await AsyncStorage.clear();
  resetResources();
  dropSession();
  handler.mockReset();
  setUnauthorizedHandler(handler);
  await signIn();
});

// Covers a test that fails between faking the timers and restoring them; otherwise the next test
// would begin with a frozen setTimeout.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Settles a request; a timed one is driven past the time-out once it is under way: held by the
 * stand-in, or for a stalled body, with its headers at the app.
 */
async function settle<T>(start: () => Promise<T>, row: Row): Promise<T | ApiError> {
  // Asked for before the request starts, so the signal cannot be missed. It is null for a row that
  // settles by itself.
  const underWay = !row.timed
    ? null
    : row.fault.kind === 'stallBody'
      ? nextHeaders()
      : standIn.faults.applied();
  // A rejection becomes a plain value here, so the caller can compare it and no rejection stays
  // unhandled while the timers are being driven.
  const outcome = start().then(
    (value) => value,
    (error: unknown) => error as ApiError,
  );
  if (underWay) {
    // Moving the fake clock before the request is under way could pass by a time-out that is not
    // armed yet, and the request would then hang.
    await underWay;
    let settled = false;
    void outcome.then(() => (settled = true));
    // Stops one millisecond short of the limit. The real pause after it gives a request that ended
    // too early the chance to show itself in `settled`, and the last millisecond must then be the
    // one that ends it.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    await realWait(20);
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
  }
  return outcome;
}

const CARD = { balance: 4, goal: 9, debt: 0, rewards: [] };
const e = (status: number, code: string, message: string) => ({ status, code, message });
/**
 * Cannot be parsed as JSON, as with the page a proxy or a portal puts in place of the service's
 * answer.
 */
const html = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * One failure and how it must surface. Without `answer`, the direct request and the resource load
 * both end in `error`; with it, only the load does.
 */
type Row = {
  name: string;
  fault: Omit<Fault, 'path'>;
  error: { status: number; code: string; message: string };
  /** The request itself succeeds (with null, or a record of the wrong shape); only the load fails. */
  answer?: null | 'record';
  /**
   * The row ends only through the request time-out, so it runs on fake timers.
   */
  timed?: boolean;
};

/**
 * Status 0 stands for a failure without an error status from the service: code "offline" when no
 * whole answer arrived, "error" when one came but was unusable. A text detail replaces the
 * fallback message, except for the framework's English phrases and the empty string. It can also
 * change the code: a bare 500 is "unavailable", a 500 with a text is "error", while a 503 with a
 * text stays "unavailable".
 */
const rows: Row[] = [
  { name: 'no connection', fault: { kind: 'drop' }, error: e(0, 'offline', OFFLINE_MESSAGE) },
  {
    name: 'no answer in 15 s',
    fault: { kind: 'hang' },
    error: e(0, 'offline', OFFLINE_MESSAGE),
    timed: true,
  },
  {
    name: 'a body that stalls after the headers',
    fault: { kind: 'stallBody' },
    error: e(0, 'offline', OFFLINE_MESSAGE),
    timed: true,
  },
  {
    name: '401 without body',
    fault: { kind: 'status', status: 401 },
    error: e(401, 'session_required', 'Accedi di nuovo.'),
  },
  {
    name: '401 with a text detail',
    fault: { kind: 'status', status: 401, body: { detail: 'Token scaduto.' } },
    error: e(401, 'session_required', 'Token scaduto.'),
  },
  {
    name: '422 without detail',
    fault: { kind: 'status', status: 422 },
    error: e(422, 'validation', VALIDATION_MESSAGE),
  },
  {
    name: '422 with a list detail',
    fault: { kind: 'status', status: 422, body: { detail: [{ loc: ['body', 'code'], msg: 'required' }] } },
    error: e(422, 'validation', VALIDATION_MESSAGE),
  },
  {
    name: '500 without body',
    fault: { kind: 'status', status: 500 },
    error: e(500, 'unavailable', UNAVAILABLE_MESSAGE),
  },
  {
    name: '500 with a text detail',
    fault: { kind: 'status', status: 500, body: { detail: 'Errore interno.' } },
    error: e(500, 'error', 'Errore interno.'),
  },
  {
    name: '503 with a text detail',
    fault: { kind: 'status', status: 503, body: { detail: 'In manutenzione.' } },
    error: e(503, 'unavailable', 'In manutenzione.'),
  },
  {
    name: '503 without detail',
    fault: { kind: 'status', status: 503, body: {} },
    error: e(503, 'unavailable', UNAVAILABLE_MESSAGE),
  },
  {
    name: '503 with a coded detail',
    fault: {
      kind: 'status',
      status: 503,
      body: { detail: { code: 'maintenance', detail: 'Torniamo alle 9.' } },
    },
    error: e(503, 'maintenance', 'Torniamo alle 9.'),
  },
  {
    name: '409 with a code only',
    fault: { kind: 'status', status: 409, body: { detail: { code: 'already_claimed' } } },
    error: e(409, 'already_claimed', GENERIC_MESSAGE),
  },
  {
    name: '409 with a record holding only its text',
    fault: { kind: 'status', status: 409, body: { detail: { code: null, detail: 'Già usato.' } } },
    error: e(409, 'error', 'Già usato.'),
  },
  {
    name: '"Not Found" counts as no detail',
    fault: { kind: 'status', status: 404, body: { detail: 'Not Found' } },
    error: e(404, 'error', GENERIC_MESSAGE),
  },
  {
    name: 'an empty text detail counts as none',
    fault: { kind: 'status', status: 400, body: { detail: '' } },
    error: e(400, 'error', GENERIC_MESSAGE),
  },
  {
    name: '502 with a body that is not JSON',
    fault: { kind: 'status', status: 502, text: 'Bad Gateway' },
    error: e(502, 'unavailable', UNAVAILABLE_MESSAGE),
  },
  {
    name: '502 with an HTML error page',
    fault: { kind: 'status', status: 502, text: html, contentType: 'text/html' },
    error: e(502, 'unavailable', UNAVAILABLE_MESSAGE),
  },
  {
    name: '403 with an HTML error page',
    fault: { kind: 'status', status: 403, text: html, contentType: 'text/html' },
    error: e(403, 'error', GENERIC_MESSAGE),
  },
  {
    name: '200 with a body that is not JSON (a portal page)',
    fault: { kind: 'status', status: 200, text: html, contentType: 'text/html' },
    answer: null,
    error: e(0, 'error', GENERIC_MESSAGE),
  },
  {
    name: 'a connection reset part-way through the body',
    fault: { kind: 'resetBody' },
    error: e(0, 'offline', OFFLINE_MESSAGE),
  },
  {
    name: 'a body of 2 MiB, said so in its Content-Length',
    fault: { kind: 'largeBody', bytes: 2 * 1024 * 1024 },
    answer: null,
    error: e(0, 'error', GENERIC_MESSAGE),
  },
  {
    name: 'a body of 2 MiB without a Content-Length',
    fault: { kind: 'largeBody', bytes: 2 * 1024 * 1024, declare: false },
    answer: null,
    error: e(0, 'error', GENERIC_MESSAGE),
  },
  {
    name: 'a card whose fields have the wrong types',
    fault: { kind: 'patch', body: { balance: '4', goal: null } },
    answer: 'record',
    error: e(0, 'error', GENERIC_MESSAGE),
  },
  {
    name: 'a 302 to another address',
    fault: { kind: 'redirect', status: 302, location: 'http://127.0.0.1:9/api/mobile/v1/tessera' },
    error: e(302, 'error', GENERIC_MESSAGE),
  },
  {
    name: 'a 307 to a path outside the protocol',
    fault: { kind: 'redirect', status: 307, location: '/dev/state' },
    error: e(307, 'error', GENERIC_MESSAGE),
  },
  {
    name: "429 with Retry-After and the framework's English text",
    fault: {
      kind: 'status',
      status: 429,
      body: { detail: 'Too Many Requests' },
      headers: { 'retry-after': '30' },
    },
    error: e(429, 'error', GENERIC_MESSAGE),
  },
];

describe('every failure through real HTTP', () => {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_, row) => {
    // Called anew before each request, and does nothing for untimed rows. The functions left real
    // are those Node's sockets and promises need to make progress; with them faked, the HTTP
    // exchange itself would stand still.
    const fake = () => {
      if (row.timed)
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    };
    // Two uses: one for the direct request and one for the resource load further down. The row's
    // fault is spread in between, so it cannot change the count.
    standIn.faults.add({ path: '/tessera', ...row.fault, times: 2 });
    // Reduces an error to the fields compared, so that toEqual does not trip over others such as
    // retryAfterMs.
    const view = (x: ApiError) => ({
      status: x.status,
      code: x.code,
      message: x.message,
      offline: x.offline,
    });
    // Offline follows from the code and not from status 0: an unreadable 200 has status 0 as well,
    // yet is not offline.
    const expected = { ...row.error, offline: row.error.code === 'offline' };

    fake();
    const outcome = await settle(() => api('/tessera'), row);
    jest.useRealTimers();
    if (row.answer === null) {
      expect(outcome).toBeNull();
    } else if (row.answer === 'record') {
      // The request hands over the wrongly typed fields as they came. Their shape is judged in the
      // load, which is why the same answer fails there.
      expect(outcome).toMatchObject(row.fault.body as object);
    } else {
      expect(outcome).toBeInstanceOf(ApiError);
      expect(view(outcome as ApiError)).toEqual(expected);
      expect(messageOf(outcome)).toBe(row.error.message);
    }
    // A 401 to the current token ends the session; a new one lets the load reach the fault.
    if (row.error.status === 401) {
      expect(handler).toHaveBeenCalledTimes(1);
      expect(hasSession()).toBe(false);
      await signIn();
    } else {
      expect(handler).not.toHaveBeenCalled();
      expect(hasSession()).toBe(true);
    }

    // The same failure in a resource load keeps the shown data and marks it stale.
    put('tessera', CARD);
    // The time belonging to the shown record. A failed load must leave it alone, or old data would
    // pass for fresh.
    const at = peek('tessera').at;
    fake();
    // The settled value is not looked at; what counts is the state the load leaves in the store.
    await settle(() => load('tessera', fetchCard), row);
    const state = peek('tessera');
    expect(state.data).toEqual(CARD);
    expect(state.at).toBe(at);
    expect(state).toMatchObject({ stale: true, loading: false, refreshing: false });
    expect(state.error).toBeInstanceOf(ApiError);
    // The same error as in the direct case, and for rows with an `answer` the one that only the
    // load raises.
    expect(view(state.error!)).toEqual(expected);
  });

  it('a closed port is offline', async () => {
    // Listening on port 0 gets a free port from the system. Closing the server again leaves an
    // address where a connection is refused.
    const other = await buildServer();
    const origin = await other.app.listen({ host: '127.0.0.1', port: 0 });
    await other.app.close();
    const saved = standInConfig.origin;
    standInConfig.origin = origin;
    try {
      await expect(api('/programma/morvella-dev', { auth: false })).rejects.toMatchObject({
        status: 0,
        code: 'offline',
        offline: true,
      });
    } finally {
      // The origin is shared by the whole suite. Left changed, it would send the later tests to
      // the closed port.
      standInConfig.origin = saved;
    }
  });
});

describe('answers and requests', () => {
  it('gives the parsed answer, null for an empty 200 and nothing for 204', async () => {
    await expect(api('/tessera')).resolves.toMatchObject({ balance: 6, goal: 9 });
    // A status fault without body or text gives an empty answer. On a 200 that reads as null, kept
    // apart from the undefined of a 204.
    standIn.faults.add({ path: '/tessera', kind: 'status', status: 200, times: 1 });
    await expect(api('/tessera')).resolves.toBeNull();
    await expect(api('/sessione', { method: 'DELETE' })).resolves.toBeUndefined();
  });

  it('sends a body as JSON with its content type, and none without one', async () => {
    // The stand-in refuses a Content-Type without a body and a body without JSON type.
    await expect(api('/tessera')).resolves.toBeTruthy();
    standIn.faults.add({ path: '/echo', kind: 'status', status: 204 });
    await expect(api('/echo', { method: 'POST', body: { a: 1 } })).resolves.toBeUndefined();
    expect(standIn.requests.at(-1)).toMatchObject({ method: 'POST', path: '/echo', auth: true });
  });

  it('a request without a session is sent when signed out, without Authorization', async () => {
    dropSession();
    await expect(api('/programma/morvella-dev', { auth: false })).resolves.toMatchObject({ goal: 9 });
    expect(standIn.requests.at(-1)).toMatchObject({ path: '/programma/morvella-dev', auth: false });
  });

  it('a 401 to a request without a session leaves the session alone', async () => {
    // Only a 401 to a signed request says anything about the token, so this one must neither end
    // the session nor call the handler.
    standIn.faults.add({ path: '/programma/morvella-dev', kind: 'status', status: 401, times: 1 });
    await expect(api('/programma/morvella-dev', { auth: false })).rejects.toMatchObject({ status: 401 });
    expect(hasSession()).toBe(true);
    expect(handler).not.toHaveBeenCalled();
  });

  it('a signed request without a session fails at once and sends nothing', async () => {
    dropSession();
    // Empties the log of what the setup has sent, so the length checked below counts this request
    // alone.
    standIn.requests.length = 0;
    await expect(api('/tessera')).rejects.toMatchObject({
      status: 401,
      code: 'session_required',
      message: 'Accedi di nuovo.',
    });
    expect(standIn.requests).toHaveLength(0);
    // There was no session left to end, so nobody is told of one ending.
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('the boundary of the service', () => {
  it.each([
    ['a 302 to another host', 302, (other: string) => `${other}/api/mobile/v1/tessera`],
    ['a 307 to another host', 307, (other: string) => `${other}/steal`],
  ])('%s is refused and the other host hears nothing', async (_, status, target) => {
    const other = await buildServer();
    const seen: string[] = [];
    // The hook has to be added before the server listens. It runs ahead of the route handlers and
    // so notes a request whatever its path.
    other.app.addHook('onRequest', async (req) => void seen.push(`${req.method} ${req.url}`));
    const origin = await other.app.listen({ host: '127.0.0.1', port: 0 });
    try {
      // The port is known only once the other server listens, which is why the table holds
      // functions that build the target.
      standIn.faults.add({ path: '/tessera', kind: 'redirect', status, location: target(origin), times: 1 });
      await expect(api('/tessera')).rejects.toMatchObject({
        status,
        code: 'error',
        message: GENERIC_MESSAGE,
      });
      // An empty list shows that the redirect was not followed, so the session token did not
      // travel to the other host either.
      expect(seen).toEqual([]);
      expect(hasSession()).toBe(true);
    } finally {
      await other.app.close();
    }
  });

  // encodeURIComponent leaves dots as they are, so an encoded id of ".." is still a dot segment.
  // URL parsing also reads %2e as a dot and a backslash as a slash, and a path without its leading
  // slash would run on into the host name.
  it.each([
    ['/offers/..', '/offers/' + encodeURIComponent('..')],
    ['a single dot', '/offers/./tessera'],
    ['escaped dots', '/offers/%2E%2e/%2e%2E/sessione'],
    ['a backslash', '/offers/..\\\\sessione'],
    ['an escaped backslash', '/offers/%5c..'],
    ['no leading slash', 'tessera'],
    ['another host glued on', '.evil.example/tessera'],
  ])('a path with %s is refused before it is sent', async (_, path) => {
    standIn.requests.length = 0;
    await expect(api(path)).rejects.toMatchObject({ status: 0, code: 'error', message: GENERIC_MESSAGE });
    // Tried without a session as well, since the refusal must not depend on the token.
    await expect(api(path, { auth: false })).rejects.toMatchObject({ code: 'error' });
    expect(standIn.requests).toEqual([]);
  });

  it('dots inside a segment are no dot segment', async () => {
    // "a..b" is an ordinary segment name. The 204 can only come back if the path was really sent.
    standIn.faults.add({ path: '/offers/a..b', kind: 'status', status: 204, times: 1 });
    await expect(api('/offers/a..b')).resolves.toBeUndefined();
  });

  // The expected values are upper bounds in milliseconds: 30 seconds give 30000, and 86400 seconds
  // are cut to the ceiling of 600000. A header that is neither a number nor a date gives no wait
  // at all.
  it.each([
    ['seconds', '30', 30000],
    ['an HTTP date', () => new Date(Date.now() + 60000).toUTCString(), 60000],
    ['a wait longer than ten minutes', '86400', 600000],
    ['nonsense', 'soon', undefined],
  ])('a 429 carries the wait its Retry-After gives in %s', async (_, header, expected) => {
    // The date is made when the test runs. Built along with the table, it would already have lost
    // part of its minute.
    const value = typeof header === 'function' ? header() : header;
    standIn.faults.add({
      path: '/tessera',
      kind: 'status',
      status: 429,
      headers: { 'retry-after': value },
      times: 1,
    });
    const error = (await api('/tessera').catch((x: unknown) => x)) as ApiError;
    expect(error).toMatchObject({ status: 429, code: 'error', message: GENERIC_MESSAGE });
    // An HTTP date carries whole seconds and some time passes on the way, so 60000 may arrive as
    // little more than 58000. The upper bound stays strict.
    if (expected === undefined) expect(error.retryAfterMs).toBeUndefined();
    else expect(error.retryAfterMs).toBeGreaterThan(expected - 2000);
    if (expected !== undefined) expect(error.retryAfterMs).toBeLessThanOrEqual(expected);
  });

  // A foreign page, a redirect or an oversized body may come from something other than the
  // service, so its Date must not move the clock. An error with a JSON detail counts as much as a
  // success does.
  it.each([
    [
      'a 2xx page that is not JSON',
      { kind: 'status', status: 200, text: html, contentType: 'text/html' },
      false,
    ],
    ['a refused redirect', { kind: 'redirect', status: 302, location: '/elsewhere' }, false],
    ['a body too large to read', { kind: 'largeBody', bytes: 2 * 1024 * 1024 }, false],
    [
      'an error answer of the service',
      { kind: 'status', status: 503, body: { detail: 'In manutenzione.' } },
      true,
    ],
    ['a JSON answer', { kind: 'patch', body: {} }, true],
  ] as const)('the clock learns from %s: %s', async (_, fault, learns) => {
    // Loads the stored offset first, so that `before` is not overtaken by a later load.
    await loadClockOffset();
    const before = clockOffset();
    const date = 'Fri, 01 Jan 2100 00:00:00 GMT';
    // A jump that far takes two answers that agree: the first alone moves nothing.
    standIn.faults.add({ path: '/tessera', ...fault, headers: { date }, times: 2 } as Fault);
    // Some of these faults reject and some do not. The outcome is ignored, because only the Date
    // header matters here.
    await api('/tessera').catch(() => undefined);
    expect(clockOffset()).toBe(before);
    await api('/tessera').catch(() => undefined);
    // The second answer confirms the first. The bound of 70 years is far beyond any ordinary
    // drift, so only the Date of 2100 can satisfy it.
    if (learns) expect(clockOffset()).toBeGreaterThan(before + 70 * 365 * 24 * 3600 * 1000);
    else expect(clockOffset()).toBe(before);
    // Back to the stand-in's own clock for the next case, again with two answers (without a
    // session: a session ends by the service's clock, which a Date of 2100 has just moved).
    await api('/programma/morvella-dev', { auth: false });
    await api('/programma/morvella-dev', { auth: false });
  });
});
