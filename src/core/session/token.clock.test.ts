import { serverNow } from '../net/clock';
import { secureStore } from '../testing/mocks';
import {
  acquireToken,
  DEFAULT_SESSION_TTL_MS,
  dropSession,
  rejectToken,
  releaseToken,
  restoreSession,
  setUnauthorizedHandler,
  startSession,
} from './token';

// The session's end is the service's: the device ends it only when the service's clock and the
// phone's own both say it is over; otherwise the service's 401 ends it.

jest.mock('expo-secure-store', () => jest.requireActual('../testing/mocks').secureStoreMock());
jest.mock('../net/clock', () => ({ serverNow: jest.fn() }));
jest.mock('../net/http', () => ({ send: jest.fn() }));

const DAY = 24 * 3600 * 1000;
const REAL = Date.UTC(2026, 11, 24, 9, 0, 0);
const mockServerNow = serverNow as jest.MockedFunction<typeof serverNow>;
const handler = jest.fn();

/** The phone's clock `skew` ms off the service's (which reads REAL). */
function phoneClock(skew: number) {
  // Only the phone's clock moves: with a skew of 100 days `Date.now()` gives REAL + 100 days while
  // `serverNow()` still gives REAL.
  jest.useFakeTimers({ now: REAL + skew });
  mockServerNow.mockReturnValue(REAL);
}

beforeEach(() => {
  secureStore.items.clear();
  dropSession();
  handler.mockReset();
  setUnauthorizedHandler(handler);
});
afterEach(() => jest.useRealTimers());

const stored = (expiresAt: number) =>
  secureStore.items.set('mv.session', JSON.stringify({ token: 'tok', issuedAt: Date.now(), expiresAt }));

it.each([
  ['100 days ahead', 100 * DAY],
  ['an hour behind', -3600 * 1000],
])('with the phone clock %s a live session is restored and used', async (_, skew) => {
  // At 100 days ahead the phone reads far past REAL + DAY, so a comparison with `Date.now()` would
  // refuse this session.
  phoneClock(skew);
  stored(REAL + DAY);
  expect(await restoreSession()).toMatchObject({ token: 'tok' });
  expect(await acquireToken()).toBe('tok');
  releaseToken();
  expect(handler).not.toHaveBeenCalled();
});

it('a session past its end by both clocks ends without a request', async () => {
  phoneClock(1000);
  await startSession('tok', new Date(REAL - 1000).toISOString());
  expect(await acquireToken()).toBeNull();
  expect(handler).toHaveBeenCalledTimes(1);
  stored(REAL - 1000);
  expect(await restoreSession()).toBeNull();
});

// The learnt clock may be wrong (one answer of a wrong node, two of a bad proxy): it alone ends
// no session; the service's 401 does.
it('a session past its end by the learnt clock alone is still sent, and the service ends it', async () => {
  phoneClock(-10 * DAY);
  stored(REAL - 1000);
  expect(await restoreSession()).toMatchObject({ token: 'tok' });
  expect(await acquireToken()).toBe('tok');
  releaseToken();
  expect(handler).not.toHaveBeenCalled();
  rejectToken('tok');
  expect(handler).toHaveBeenCalledTimes(1);
  expect(await acquireToken()).toBeNull();
});

it('a session without an end lives the default time on the service clock', async () => {
  phoneClock(100 * DAY);
  const record = await startSession('tok', null);
  expect(record.expiresAt).toBe(REAL + DEFAULT_SESSION_TTL_MS);
  expect(record.issuedAt).toBe(REAL + 100 * DAY);
});
