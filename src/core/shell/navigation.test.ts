/*
 * Checks the shell's route decisions as plain functions, with no router and nothing drawn. Action
 * paths come first, then the three group redirects run on the same session states, then the setup
 * step and notification taps. Only the tap tests carry state from call to call: handled ids stay
 * in a module-level set, which that block empties before each test.
 */
import {
  ACTION_ROUTES,
  appRedirect,
  authRedirect,
  resetHandledTaps,
  routeForAction,
  setupRedirect,
  setupRoute,
  takeTap,
  type GuardInput,
} from './navigation';

/**
 * The capitals matter: the id must be accepted in either case and leave in lower case.
 */
const UUID = '3F6C2A9E-8B1D-4E57-A0C4-6D2B9E71F5A8';

describe('routeForAction', () => {
  // The rows are read from the map itself, so a new entry is tested without an edit here; the
  // literal rows below pin a few targets by hand.
  it.each(Object.entries(ACTION_ROUTES))('%s opens %s', (action, route) => {
    expect(routeForAction(action)).toBe(route);
  });

  it.each([
    ['/gratta', '/gratta'],
    ['/messaggi', '/messaggi'],
    ['/premi', '/'],
  ])('%s leads to the screen %s', (action, route) => {
    expect(routeForAction(action)).toBe(route);
  });

  it('opens an offer by its UUID, lower-cased', () => {
    expect(routeForAction(`/offers/${UUID}`)).toBe(`/offerte/${UUID.toLowerCase()}`);
    expect(routeForAction(`/offers/${UUID.toLowerCase()}`)).toBe(`/offerte/${UUID.toLowerCase()}`);
  });

  // Near misses that must not open anything. 'toString' exists on Object.prototype, so a bare
  // index into the map would find a function; the own-property check is what turns it into null.
  it.each([
    ['a trailing slash', '/carta/'],
    ['an unknown path', '/premio'],
    ['a path of another case', '/Carta'],
    ['an offer that is not a UUID', '/offers/natale'],
    ['an offer with something after the UUID', `/offers/${UUID}/x`],
    ['an offer path without an id', '/offers/'],
    ['a number', 42],
    ['nothing', undefined],
    ['null', null],
    ['an inherited name', 'toString'],
    ['the empty text', ''],
  ])('gives nothing for %s', (_, action) => {
    expect(routeForAction(action)).toBeNull();
  });
});

describe('guards', () => {
  // Each row holds exactly one null: for any of these sessions one group shows itself and the
  // other two redirect, so a redirect cannot bounce between groups.
  const cases: [GuardInput, string | null, string | null, string | null][] = [
    // session                                     auth          setup        app
    [{ status: 'loading', needsSetup: false }, null, '/accedi', '/accedi'],
    [{ status: 'signedOut', needsSetup: false }, null, '/accedi', '/accedi'],
    [{ status: 'signedIn', needsSetup: true }, '/configura', null, '/configura'],
    [{ status: 'signedIn', needsSetup: false }, '/', '/', null],
  ];
  it.each(cases)('%j: auth %s, setup %s, app %s', (session, auth, setup, app) => {
    expect(authRedirect(session)).toBe(auth);
    expect(setupRedirect(session)).toBe(setup);
    expect(appRedirect(session)).toBe(app);
  });
});

describe('setupRoute', () => {
  // A fixed clock, passed as the third argument. A window until 1,000,001 is open and one until
  // 1,000,000 is closed, because the comparison is strict.
  const NOW = 1_000_000;
  it.each([
    ['an open claim window', { until: NOW + 1 }, { complete: true }, '/vecchia-tessera'],
    ['a window that just closed, complete profile', { until: NOW }, { complete: true }, '/notifiche'],
    [
      'a window that just closed, incomplete profile',
      { until: NOW },
      { complete: false },
      '/completa-profilo',
    ],
    ['no window, complete profile', null, { complete: true }, '/notifiche'],
    ['no window, no profile', null, null, '/completa-profilo'],
  ])('%s leads to %s', (_, claim, profile, route) => {
    expect(setupRoute(claim, profile, NOW)).toBe(route);
  });
});

describe('takeTap', () => {
  beforeEach(() => resetHandledTaps());
  const ready = { ready: true, status: 'signedIn', needsSetup: false } as const;

  it('acts on a tap once', () => {
    const tap = { id: 'n-1', action: '/premi' };
    expect(takeTap(tap, ready)).toBe('/');
    expect(takeTap(tap, ready)).toBeNull();
    // A copy of the tap is a new object with the same id, so this shows that taps are told apart
    // by id.
    expect(takeTap({ ...tap }, ready)).toBeNull();
    expect(takeTap({ id: 'n-2', action: '/codice' }, ready)).toBe('/codice');
  });

  it.each([
    ['not ready', { ...ready, ready: false }],
    ['signed out', { ...ready, status: 'signedOut' as const }],
    ['loading', { ...ready, status: 'loading' as const }],
    ['in setup', { ...ready, needsSetup: true }],
  ])('waits while %s, then acts', (_, context) => {
    // The rows share one id, which works only because the set is emptied before each. The unmet
    // condition returns before the id is recorded; were it recorded first, the second call would
    // give null.
    const tap = { id: 'n-wait', action: '/messaggi' };
    expect(takeTap(tap, context)).toBeNull();
    expect(takeTap(tap, ready)).toBe('/messaggi');
  });

  it('marks a tap without a known action handled and leads nowhere', () => {
    expect(takeTap({ id: 'n-3' }, ready)).toBeNull();
    expect(takeTap({ id: 'n-4', action: '/sconosciuto' }, ready)).toBeNull();
    expect(takeTap(null, ready)).toBeNull();
  });
});
