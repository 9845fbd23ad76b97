/*
 * Drives a mounted session provider and checks what the screens see, what stays on the device and
 * which requests go out, from start-up through sign-in, account deletion and sign-out to the
 * background syncs. A typical test fills storage and the route table, mounts, acts through
 * `current()` inside `run` or `act`, and then asserts. The route table, request log, call order
 * and stored items are shared by the whole module, and `beforeEach` resets them. The clock is
 * faked, so a timer fires only when a test advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { api } from '../net/api';
import {
  clearCampaign,
  clearLink,
  initializeCampaign,
  retryLink,
  syncCampaign,
} from '../attribution/attribution';
import { releasePushDevice, syncPush, unregisterPush } from '../push/push';
import type { Profile } from '../data/records';
import { dropSession, hasSession } from './token';
import {
  CLAIM_WINDOW_MS,
  EXPIRED_NOTICE,
  SessionProvider,
  useSession,
  type SessionContext,
} from './SessionProvider';
import { rememberSharedName, sharedName } from '../profile/sharedName';
import { peek, put, resetResources } from '../data/store';
import { secureStore } from '../testing/mocks';

// The session provider over the real client, session token, storage and resource store; the
// service is a fake fetch, the attribution and push services are stand-ins that record calls.

const BASE = 'https://svc.test/api/mobile/v1';
// Jest lifts this call above the imports and constants, so the factory cannot read `BASE` and
// spells the address out. The two must stay equal: `fakeFetch` strips `BASE` from each address to
// find the route.
jest.mock('../net/config', () => ({
  API_URL: 'https://svc.test',
  API_BASE: 'https://svc.test/api/mobile/v1',
  PROGRAM_ID: 'p-1',
}));
// The stub never runs the callback it is given, so work tied to screen focus does not start in
// these tests.
jest.mock('expo-router', () => ({ useFocusEffect: jest.fn() }));
// Gives a different value at each call, in the 36-character UUID form: the first ends in
// 000000000001. The counter is not reset between tests, so assertions should match the form or
// compare two keys, not expect a fixed one.
jest.mock('expo-crypto', () => {
  let n = 0;
  return { randomUUID: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}` };
});

jest.mock('expo-secure-store', () => jest.requireActual('../testing/mocks').secureStoreMock());

const mockSecure = secureStore;

/**
 * Push withdrawals and requests go into this one list, so that their order can be compared. The
 * `mock` prefix is required: Jest refuses a lifted factory that refers to other outside variables.
 */
const mockOrder: string[] = [];
jest.mock('../attribution/attribution', () => ({
  initializeCampaign: jest.fn(async () => undefined),
  syncCampaign: jest.fn(async () => undefined),
  retryLink: jest.fn(async () => undefined),
  clearCampaign: jest.fn(async () => undefined),
  clearLink: jest.fn(async () => undefined),
}));
jest.mock('../push/push', () => ({
  syncPush: jest.fn(async () => undefined),
  unregisterPush: jest.fn(async () => {
    mockOrder.push('unregisterPush');
  }),
  releasePushDevice: jest.fn(async () => undefined),
}));

type Reply = { status: number; body?: unknown };
const service = {
  offline: false,
  log: [] as string[],
  /** Answers by "METHOD /path"; a promise holds the answer back. */
  routes: new Map<string, () => Reply | Promise<Reply>>(),
};

const GIULIA: Profile = {
  name: 'Giulia Rossi',
  first_name: 'Giulia',
  last_name: 'Rossi',
  phone: '+393331234567',
  birth_day: 14,
  birth_month: 3,
  adult_confirmed: true,
  terms_version: '2026-01',
  complete: true,
};
const MARCO: Profile = { ...GIULIA, name: 'Marco Bianchi', first_name: 'Marco', last_name: 'Bianchi' };
/**
 * Both fields differ from the complete profile, since `needsSetup` is expected to follow
 * `complete` while the missing birthday keeps the fixture consistent.
 */
const INCOMPLETE: Profile = { ...GIULIA, birth_day: null, complete: false };

/**
 * Stands in for the network. The method and the path after `BASE` form the route key, so a plain
 * request for the profile becomes 'GET /profilo'. A request is logged before the offline check,
 * which means a failed attempt still counts as sent. A path without a route is answered 404, and a
 * reply without a body gives empty text.
 */
async function fakeFetch(url: string, init: { method?: string } = {}) {
  const key = `${init.method ?? 'GET'} ${url.replace(BASE, '')}`;
  service.log.push(key);
  mockOrder.push(key);
  if (service.offline) throw new TypeError('Network request failed');
  const route = service.routes.get(key);
  const reply = route ? await route() : { status: 404, body: { detail: 'Not Found' } };
  const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
  return { status: reply.status, headers: { get: () => null }, text: async () => text };
}

/**
 * A promise that the test resolves by hand, used to hold an answer back while something else
 * happens. The executor runs at once, so `resolve` is set before the function returns.
 */
function defer<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const NOW = Date.UTC(2026, 11, 24, 9, 0, 0);
const DAY = 24 * 3600 * 1000;

/**
 * Writes a session straight into the secure store, so it must run before `mount`. The expiry is
 * relative to the faked clock: -1000 gives a session that ended one second ago, DAY one with a day
 * left.
 */
function storeSession(expiresIn: number, token = 'tok-old') {
  const now = Date.now();
  mockSecure.items.set(
    'mv.session',
    JSON.stringify({ token, issuedAt: now - DAY, expiresAt: now + expiresIn }),
  );
}

/** What a member leaves on the device while signed in. */
async function leaveTraces() {
  mockSecure.items.set('mv.credential', JSON.stringify({ credential_id: 'c-1', secret: 'JBSWY3DPEHPK3PXP' }));
  mockSecure.items.set('mv.profile', JSON.stringify(GIULIA));
  // The last key lacks the 'mv.' prefix. It stands for data that is not the session's, which a
  // wipe has to leave in place.
  await AsyncStorage.multiSet([
    ['mv.cache.tessera', JSON.stringify({ data: { balance: 6 }, at: NOW })],
    ['mv.clock.offset', '4200'],
    ['mv.push', JSON.stringify({ token: 'ExponentPushToken[x]', granted: true })],
    ['mv.link', JSON.stringify({ code: 'Summer-link_01', at: NOW })],
    ['other.app', 'kept'],
  ]);
  // These two live in memory only, so clearing both storages would not remove them. The wipe has
  // to reset them separately.
  put('tessera', { balance: 6 });
  rememberSharedName({ first: 'Giulia', last: 'Rossi' });
}

async function expectWiped() {
  const keys = await AsyncStorage.getAllKeys();
  expect(keys.filter((k) => k.startsWith('mv.'))).toEqual([]);
  expect(keys).toContain('other.app');
  expect([...mockSecure.items.keys()].filter((k) => k.startsWith('mv.'))).toEqual([]);
  expect(peek('tessera').data).toBeUndefined();
  expect(sharedName()).toBeNull();
  expect(hasSession()).toBe(false);
  expect(clearCampaign).toHaveBeenCalled();
  expect(clearLink).toHaveBeenCalled();
}

const probe: { value: SessionContext | null } = { value: null };
function Probe() {
  const value = useSession();
  // Without a dependency list the effect runs after every render of the probe, so `probe.value`
  // follows the latest context value.
  useEffect(() => {
    probe.value = value;
  });
  return null;
}
/** The session as the screens last saw it. */
const current = () => probe.value!;

/**
 * Lets pending promises and timers already due run, without moving the clock. One round may only
 * start the next link of a chain, hence five; a longer chain of awaits in the provider could need
 * more.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
  });

async function mount() {
  const view = render(
    <SessionProvider>
      <Probe />
    </SessionProvider>,
  );
  await settle();
  return view;
}

/** Runs an operation of the session inside act and lets everything it started settle. */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  await act(async () => {
    result = operation();
    // Marks a rejection as handled while the rounds below run, so that it is not reported as
    // unhandled. The original promise is still returned, and the caller sees the failure.
    result.catch(() => undefined);
    for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
  return result;
}

const appStateListeners = new Set<(state: AppStateStatus) => void>();
async function appState(state: AppStateStatus) {
  await act(async () => {
    // Goes over a copy, because a listener may cause others to be added or removed while the set
    // is being walked.
    for (const listener of [...appStateListeners]) listener(state);
  });
}

/**
 * The service's answer to a login, valid for 90 days from the faked start. By default it is for a
 * known member, for whom no claim window is expected.
 */
const answer = (token: string, new_member = false) => ({
  token,
  expires_at: new Date(NOW + 90 * DAY).toISOString(),
  new_member,
});

beforeEach(async () => {
  probe.value = null;
  jest.useFakeTimers({ now: NOW });
  globalThis.fetch = fakeFetch as unknown as typeof fetch;
  jest.clearAllMocks();
  mockOrder.length = 0;
  mockSecure.items.clear();
  mockSecure.failWrites = 0;
  await AsyncStorage.clear();
  // The token and the resource store are module state, which unmounting the provider does not
  // clear. Without these two resets a member signed in by one test would leak into the next.
  dropSession();
  resetResources();
  service.offline = false;
  service.log.length = 0;
  service.routes.clear();
  // By default the profile fetch and the remote sign-out succeed. A test that needs another answer
  // replaces the route before the step that triggers the request.
  service.routes.set('GET /profilo', () => ({ status: 200, body: GIULIA }));
  service.routes.set('DELETE /sessione', () => ({ status: 204 }));
  appStateListeners.clear();
  (AppState as { currentState: unknown }).currentState = 'active';
  // Catches the provider's listeners so that `appState` can fire them by hand. `remove` deletes
  // the same function from the set, so an unsubscribed listener is no longer called.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.delete(listener as (state: AppStateStatus) => void) };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  it('signs out on an expired stored session and wipes what its member left', async () => {
    await leaveTraces();
    storeSession(-1000);
    await mount();
    expect(current().status).toBe('signedOut');
    expect(current().profile).toBeNull();
    expect(current().notice).toBeNull();
    // An expired session is settled from the device alone: not even the profile is asked for.
    expect(service.log).toEqual([]);
    expect(initializeCampaign).toHaveBeenCalledTimes(1);
    await expectWiped();
  });

  it('with an expired session signs out without waiting for attribution to let the campaign go', async () => {
    await leaveTraces();
    storeSession(-1000);
    // The campaign tracker's queue is stuck behind the install referrer.
    (clearCampaign as jest.Mock).mockImplementationOnce(() => new Promise(() => undefined));
    // Neither promise ever settles. If start-up waited for one of them, the status would never
    // reach 'signedOut' and the expectation below would fail.
    (initializeCampaign as jest.Mock).mockImplementationOnce(() => new Promise(() => undefined));
    await mount();
    expect(current().status).toBe('signedOut');
    expect(clearCampaign).toHaveBeenCalledTimes(1);
    expect(mockSecure.items.has('mv.session')).toBe(false);
  });

  it('leaves the campaign record and a waiting link alone when no session was ever stored', async () => {
    await AsyncStorage.setItem('mv.link', JSON.stringify({ code: 'Summer-link_01', at: NOW }));
    await mount();
    expect(current().status).toBe('signedOut');
    // Unlike an expired session, a missing one means there is no member to clean up after. A link
    // opened before the first sign-in has to survive until then.
    expect(clearCampaign).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('mv.link')).not.toBeNull();
  });

  it.each([
    ['a stored complete profile', GIULIA, false],
    ['no stored profile', null, true],
  ])('opens offline with %s', async (_, stored, needsSetup) => {
    storeSession(DAY);
    if (stored) mockSecure.items.set('mv.profile', JSON.stringify(stored));
    service.offline = true;
    await mount();
    expect(current().status).toBe('signedIn');
    expect(current().profile).toEqual(stored);
    expect(current().needsSetup).toBe(needsSetup);
    // The fetch is tried once even with a stored copy, and its failure does not end the session.
    expect(service.log).toEqual(['GET /profilo']);
  });

  it('is signed in on the stored copy before the profile answers', async () => {
    storeSession(DAY);
    mockSecure.items.set('mv.profile', JSON.stringify(GIULIA));
    // Holding the answer back separates the two moments: the first expectations can only be met
    // from the stored copy, the later ones from the fetched profile, which also replaces the copy
    // in storage.
    const held = defer<Reply>();
    service.routes.set('GET /profilo', () => held.promise);
    await mount();
    expect(current().status).toBe('signedIn');
    expect(current().profile).toEqual(GIULIA);
    held.resolve({ status: 200, body: MARCO });
    await settle();
    expect(current().profile).toEqual(MARCO);
    expect(JSON.parse(mockSecure.items.get('mv.profile')!)).toEqual(MARCO);
  });

  // The second row is the one to watch: an incomplete copy opens setup, and a complete profile
  // fetched afterwards does not close it. The other way round, an incomplete answer opens setup
  // even though the stored copy was complete.
  it.each([
    ['no copy', 'a complete', null, GIULIA, false],
    ['an incomplete copy', 'a complete', INCOMPLETE, GIULIA, true],
    ['a complete copy', 'an incomplete', GIULIA, INCOMPLETE, true],
    ['a complete copy', 'another complete', GIULIA, MARCO, false],
  ])('with %s stored and %s profile fetched, needsSetup is %s', async (_, __, stored, fresh, needsSetup) => {
    storeSession(DAY);
    if (stored) mockSecure.items.set('mv.profile', JSON.stringify(stored));
    service.routes.set('GET /profilo', () => ({ status: 200, body: fresh }));
    await mount();
    expect(current().profile).toEqual(fresh);
    expect(current().needsSetup).toBe(needsSetup);
  });

  // Each body breaks the expected shape in one way; the undefined phone disappears in
  // `JSON.stringify`, so the field is missing from the answer. The stored copy is the incomplete
  // profile, which makes it easy to tell that it was kept and that setup stays open.
  it.each([
    ['a name that is a number', { ...GIULIA, name: 42 }],
    ['"complete" as text', { ...INCOMPLETE, complete: 'no' }],
    ['no phone', { ...GIULIA, phone: undefined }],
    ['a month 13', { ...GIULIA, birth_month: 13 }],
    ['a list', [GIULIA]],
  ])('a fresh profile with %s is neither taken nor stored', async (_, fresh) => {
    storeSession(DAY);
    mockSecure.items.set('mv.profile', JSON.stringify(INCOMPLETE));
    service.routes.set('GET /profilo', () => ({ status: 200, body: fresh }));
    await mount();
    expect(current().profile).toEqual(INCOMPLETE);
    expect(current().needsSetup).toBe(true);
    expect(JSON.parse(mockSecure.items.get('mv.profile')!)).toEqual(INCOMPLETE);
  });

  // Storage is checked for shape just as an answer is. The service is offline so that no fetched
  // profile can hide what became of the bad copy.
  it('a stored profile of the wrong shape counts as no copy', async () => {
    storeSession(DAY);
    mockSecure.items.set('mv.profile', JSON.stringify({ ...GIULIA, name: 42 }));
    service.offline = true;
    await mount();
    expect(current().status).toBe('signedIn');
    expect(current().profile).toBeNull();
    expect(current().needsSetup).toBe(true);
  });

  it('keeps the stored copy when the fresh profile is the same, so nothing is drawn again', async () => {
    storeSession(DAY);
    mockSecure.items.set('mv.profile', JSON.stringify(GIULIA));
    const held = defer<Reply>();
    service.routes.set('GET /profilo', () => held.promise);
    await mount();
    const shown = current();
    held.resolve({ status: 200, body: { ...GIULIA } });
    await settle();
    // Compares identity, not content. The answer is parsed into a new object with equal fields, so
    // the provider has to compare values and keep the context object it already gave out.
    expect(current()).toBe(shown);
    expect(JSON.parse(mockSecure.items.get('mv.profile')!)).toEqual(GIULIA);
  });

  it('drops a profile answer that comes after a sign-out', async () => {
    storeSession(DAY);
    const held = defer<Reply>();
    service.routes.set('GET /profilo', () => held.promise);
    await mount();
    await run(() => current().signOut());
    expect(current().status).toBe('signedOut');
    // The request began under a session that has since ended. Taking its answer would bring the
    // member's profile back after the wipe, on screen and in storage.
    held.resolve({ status: 200, body: GIULIA });
    await settle();
    expect(current().status).toBe('signedOut');
    expect(current().profile).toBeNull();
    expect(mockSecure.items.has('mv.profile')).toBe(false);
  });

  it('keeps a profile saved meanwhile over the late start-up answer', async () => {
    storeSession(DAY);
    mockSecure.items.set('mv.profile', JSON.stringify(INCOMPLETE));
    const held = defer<Reply>();
    service.routes.set('GET /profilo', () => held.promise);
    await mount();
    // The save is newer than the pending start-up request, so the answer released below must not
    // overwrite it in memory or in storage.
    act(() => current().setProfile(MARCO));
    held.resolve({ status: 200, body: GIULIA });
    await settle();
    expect(current().profile).toEqual(MARCO);
    expect(JSON.parse(mockSecure.items.get('mv.profile')!)).toEqual(MARCO);
  });

  // A refusal by the service shows the notice, whereas a session found expired on the device at
  // start-up signs out with none.
  it('signs out with the security notice when the start-up profile is answered 401', async () => {
    storeSession(DAY);
    await leaveTraces();
    service.routes.set('GET /profilo', () => ({
      status: 401,
      body: { detail: { code: 'session_expired' } },
    }));
    await mount();
    expect(current().status).toBe('signedOut');
    expect(current().notice).toBe(EXPIRED_NOTICE);
    await expectWiped();
  });
});

describe('sign-in', () => {
  // The exact `until` holds because `run` lets work settle without moving the clock, so the window
  // opens at NOW.
  it('opens a claim window of 600 s for a new member, clears the notice and closes it on time', async () => {
    await mount();
    await run(() => current().signOut({ notice: 'Alla prossima!' }));
    expect(current().notice).toBe('Alla prossima!');
    await run(() => current().signIn(answer('tok-1', true), 'ch-1'));
    expect(current().status).toBe('signedIn');
    expect(current().notice).toBeNull();
    expect(current().claim).toEqual({
      challengeId: 'ch-1',
      until: NOW + CLAIM_WINDOW_MS,
      requestKey: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(JSON.parse(mockSecure.items.get('mv.session')!)).toMatchObject({ token: 'tok-1' });
    const first = current().claim!.requestKey;
    // Tests the boundary: one millisecond before `until` the window is still open, and on reaching
    // it the window closes without any call from a screen.
    await act(() => jest.advanceTimersByTimeAsync(CLAIM_WINDOW_MS - 1));
    expect(current().claim).not.toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(current().claim).toBeNull();

    // A second window must carry a new request key, or its claim could not be told apart from the
    // first.
    await run(() => current().signOut());
    await run(() => current().signIn(answer('tok-2', true), 'ch-2'));
    expect(current().claim?.requestKey).not.toBe(first);
  });

  it('opens the window for a known member once after claimAfterNextLogin', async () => {
    await mount();
    await run(() => current().signIn(answer('tok-1'), 'ch-1'));
    expect(current().claim).toBeNull();
    // The request has to outlive the sign-out that follows and is then used up: the login with
    // 'tok-2' opens a window, the one with 'tok-3' does not.
    act(() => current().claimAfterNextLogin());
    await run(() => current().signOut({ remote: true, notice: 'Accedi di nuovo' }));
    await run(() => current().signIn(answer('tok-2'), 'ch-2'));
    expect(current().claim?.challengeId).toBe('ch-2');
    await run(() => current().signOut());
    await run(() => current().signIn(answer('tok-3'), 'ch-3'));
    expect(current().claim).toBeNull();
  });

  // Being a new member is not enough, since the window is tied to the challenge of the login.
  it('opens no window without a challenge id', async () => {
    await mount();
    await run(() => current().signIn(answer('tok-1', true)));
    expect(current().claim).toBeNull();
  });

  // No session is stored, so mounting leaves the traces alone and it is the sign-in that has to
  // remove them.
  it("starts from a wiped device: the previous member's credential, profile and copies are gone", async () => {
    await leaveTraces();
    await mount();
    expect(current().status).toBe('signedOut');
    service.routes.set('GET /profilo', () => ({ status: 200, body: MARCO }));
    await run(() => current().signIn(answer('tok-marco'), 'ch-1'));
    expect(mockSecure.items.has('mv.credential')).toBe(false);
    expect(JSON.parse(mockSecure.items.get('mv.profile')!)).toEqual(MARCO);
    expect(current().profile).toEqual(MARCO);
    const keys = await AsyncStorage.getAllKeys();
    // Sign-in spares the clock offset and the waiting link, which a sign-out removes. The cached
    // card and the push record belong to the previous member and go.
    expect(keys.filter((k) => k.startsWith('mv.')).sort()).toEqual(['mv.clock.offset', 'mv.link']);
  });

  it('fails and changes nothing when the session cannot be stored', async () => {
    await mount();
    await run(() => current().signOut({ notice: 'Ciao' }));
    // Makes one write to the secure store fail. The token must not be usable in memory either, or
    // the app would be signed in until its next start only.
    mockSecure.failWrites = 1;
    await expect(run(() => current().signIn(answer('tok-1', true), 'ch-1'))).rejects.toThrow('keystore');
    expect(current().status).toBe('signedOut');
    expect(current().notice).toBe('Ciao');
    expect(current().claim).toBeNull();
    expect(hasSession()).toBe(false);
  });

  // The earlier sign-out puts up a notice that a successful sign-in would clear, so finding it
  // afterwards shows that the bad answer was refused before any state changed. The log is emptied
  // first, so it covers the refused attempt alone.
  it.each([
    ['no token', { expires_at: answer('x').expires_at }],
    ['an empty token', { token: '' }],
    ['a token that is a number', { token: 42 }],
    ['no answer', null],
  ])('refuses an answer with %s: signed out, nothing stored, nothing sent', async (_, bad) => {
    await mount();
    await run(() => current().signOut({ notice: 'Ciao' }));
    service.log.length = 0;
    await expect(
      run(() => current().signIn(bad as unknown as Parameters<SessionContext['signIn']>[0], 'ch-1')),
    ).rejects.toMatchObject({ message: 'Qualcosa non ha funzionato: riprova.' });
    expect(current().status).toBe('signedOut');
    expect(current().notice).toBe('Ciao');
    expect(hasSession()).toBe(false);
    expect(mockSecure.items.has('mv.session')).toBe(false);
    expect(service.log).toEqual([]);
  });

  // The token is good even though the profile could not be had, so the sign-in stands. With no
  // profile known, setup is needed.
  it('signs in without a profile when its fetch fails, and needs setup', async () => {
    await mount();
    service.routes.set('GET /profilo', () => ({ status: 503 }));
    await run(() => current().signIn(answer('tok-1')));
    expect(current().status).toBe('signedIn');
    expect(current().profile).toBeNull();
    expect(current().needsSetup).toBe(true);
  });

  it('signs in without a profile when it comes in the wrong shape, and stores none', async () => {
    await mount();
    // The text 'yes' is truthy, so a loose test of `complete` would accept it. The whole profile
    // is refused instead.
    service.routes.set('GET /profilo', () => ({ status: 200, body: { ...GIULIA, complete: 'yes' } }));
    await run(() => current().signIn(answer('tok-1')));
    expect(current().profile).toBeNull();
    expect(current().needsSetup).toBe(true);
    expect(mockSecure.items.has('mv.profile')).toBe(false);
  });

  // Setup stays open by its own state and is not worked out afresh from the profile. If saving
  // closed it, the member would be taken out of the remaining steps as soon as the form was
  // answered.
  it('keeps setup open after a complete profile is saved, until finishOnboarding', async () => {
    await mount();
    service.routes.set('GET /profilo', () => ({ status: 200, body: INCOMPLETE }));
    await run(() => current().signIn(answer('tok-1')));
    expect(current().needsSetup).toBe(true);
    await run(async () => current().setProfile(GIULIA));
    expect(current().profile).toEqual(GIULIA);
    expect(JSON.parse(mockSecure.items.get('mv.profile')!)).toEqual(GIULIA);
    expect(current().needsSetup).toBe(true);
    act(() => current().finishOnboarding());
    expect(current().needsSetup).toBe(false);
  });
});

describe('a deleted account', () => {
  // The order matters. Traces are left after the sign-in, which would wipe them, and the token is
  // dropped before `forgetDeletedMember`, so that the member is forgotten with no session in
  // place. The log then covers only what forgetting sends.
  async function deleted() {
    const view = await mount();
    await run(() => current().signIn(answer('tok-1')));
    await leaveTraces();
    dropSession();
    service.log.length = 0;
    await run(() => current().forgetDeletedMember());
    return view;
  }

  it('leaves no record of the member on the device, while the screens stay signed in', async () => {
    await deleted();
    await expectWiped();
    expect(releasePushDevice).toHaveBeenCalled();
    // Forgetting empties the device but leaves the context as it was, so the screen that confirms
    // the deletion can stay until the member closes it.
    expect(current()).toMatchObject({ status: 'signedIn', profile: GIULIA });
    // A profile save answered now stores nothing.
    act(() => current().setProfile(MARCO));
    await settle();
    expect(mockSecure.items.has('mv.profile')).toBe(false);
    expect(service.log).toEqual([]);
  });

  it('a restart then is signed out, without a request', async () => {
    const view = await deleted();
    // A new start of the app: nothing of the last run is left in memory.
    view.unmount();
    resetResources();
    probe.value = null;
    // With no stored session left, the new start finds nothing to restore or to explain, hence no
    // notice.
    await mount();
    expect(current()).toMatchObject({ status: 'signedOut', notice: null });
    expect(service.log).toEqual([]);
  });

  it('"Chiudi" then signs out with the farewell and sends nothing', async () => {
    await deleted();
    await run(() => current().signOut({ notice: 'Il tuo account è stato eliminato.' }));
    expect(current()).toMatchObject({ status: 'signedOut', notice: 'Il tuo account è stato eliminato.' });
    expect(service.log).toEqual([]);
    await expectWiped();
  });
});

describe('sign-out', () => {
  it('drops a profile save answered after the sign-out, in memory and in storage', async () => {
    await mount();
    await run(() => current().signIn(answer('tok-1')));
    // Taken before the sign-out on purpose: a form keeps the function it was rendered with, and
    // that older one must also refuse a late save.
    const { setProfile } = current();
    const remote = defer<Reply>();
    // Holding this answer back stops the sign-out halfway, so the first save lands during it and
    // the second after it.
    service.routes.set('DELETE /sessione', () => remote.promise);
    let out!: Promise<void>;
    act(() => {
      out = current().signOut({ remote: true });
    });
    // The form's PUT answers while the device is being wiped, then after the sign-out.
    act(() => setProfile(MARCO));
    remote.resolve({ status: 204 });
    await run(() => out);
    act(() => setProfile(MARCO));
    await settle();
    expect(current()).toMatchObject({ status: 'signedOut', profile: null });
    expect(mockSecure.items.has('mv.profile')).toBe(false);
  });

  async function signedIn() {
    await mount();
    await run(() => current().signIn(answer('tok-1', true), 'ch-1'));
    await leaveTraces();
    // Emptied last, so that the first two entries a test reads belong to its sign-out and not to
    // the sign-in.
    mockOrder.length = 0;
  }

  it.each([
    ['a local one with a farewell notice', { notice: 'Il tuo account è stato eliminato.' }, false],
    ['a remote one', { remote: true }, false],
    ['a remote one while offline', { remote: true }, true],
  ])('%s wipes the device', async (_, options: { remote?: boolean; notice?: string }, offline) => {
    await signedIn();
    service.offline = offline;
    await run(() => current().signOut(options));
    expect(current()).toMatchObject({
      status: 'signedOut',
      profile: null,
      needsSetup: false,
      claim: null,
      notice: options.notice ?? null,
    });
    await expectWiped();
    // Push is withdrawn first because the service must be told while the session still stands, and
    // the DELETE ends it. The order can be checked offline too, since `fakeFetch` records a
    // request before it fails. A local sign-out skips both steps.
    if (options.remote) expect(mockOrder.slice(0, 2)).toEqual(['unregisterPush', 'DELETE /sessione']);
    else expect(unregisterPush).not.toHaveBeenCalled();
  });

  // The request is an ordinary one made outside the provider. Its own failure is swallowed here,
  // as only the effect of the 401 on the session matters.
  it('the unauthorised handler signs out locally with the security notice', async () => {
    await signedIn();
    service.routes.set('GET /tessera', () => ({ status: 401, body: { detail: 'Not authenticated' } }));
    await run(() => api('/tessera').catch(() => undefined));
    expect(current().status).toBe('signedOut');
    expect(current().notice).toBe(EXPIRED_NOTICE);
    expect(unregisterPush).not.toHaveBeenCalled();
    expect(service.log).not.toContain('DELETE /sessione');
    await expectWiped();
  });

  // Asking for a remote sign-out is not enough: without a token the service could not accept
  // either step, so both are skipped and only the device is wiped.
  it('sends nothing to the service when the client already dropped the session', async () => {
    await signedIn();
    dropSession();
    service.log.length = 0;
    await run(() => current().signOut({ remote: true }));
    expect(unregisterPush).not.toHaveBeenCalled();
    expect(service.log).toEqual([]);
    expect(current().status).toBe('signedOut');
    await expectWiped();
  });

  it("a later sign-out with a notice of its own replaces the running one's notice", async () => {
    await signedIn();
    const held = defer<Reply>();
    service.routes.set('DELETE /sessione', () => held.promise);
    let first!: Promise<void>;
    await act(async () => {
      first = current().signOut({ remote: true });
    });
    // A 401 of the meanwhile ends the session: its sign-out starts, then the farewell asks.
    let second!: Promise<void>;
    await act(async () => {
      second = current().signOut({ notice: 'Il tuo account è stato eliminato.' });
    });
    held.resolve({ status: 204 });
    await run(() => Promise.all([first, second]));
    expect(current().notice).toBe('Il tuo account è stato eliminato.');
    // One call shows that the second sign-out joined the running one: it changed the notice but
    // did not wipe again.
    expect(clearCampaign).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the case above: joining without a notice must not blank the one already
  // given.
  it("a sign-out without a notice of its own keeps the running one's", async () => {
    await signedIn();
    const held = defer<Reply>();
    service.routes.set('DELETE /sessione', () => held.promise);
    let first!: Promise<void>;
    await act(async () => {
      first = current().signOut({ remote: true, notice: 'A presto' });
    });
    let second!: Promise<void>;
    await act(async () => {
      second = current().signOut();
    });
    held.resolve({ status: 204 });
    await run(() => Promise.all([first, second]));
    expect(current().notice).toBe('A presto');
  });

  // A remote sign-out tells the service through `unregisterPush`, so the device need not be
  // released. A local one cannot tell it, and taking the device off push is what stops the
  // member's notifications.
  it.each([
    ['a local sign-out', { notice: 'Ciao' }, true],
    ['a remote sign-out', { remote: true }, false],
  ])('%s takes this phone off push: %p', async (_, options, released) => {
    await signedIn();
    await run(() => current().signOut(options));
    expect(releasePushDevice).toHaveBeenCalledTimes(released ? 1 : 0);
  });

  it('the unauthorised handler takes this phone off push too', async () => {
    await signedIn();
    service.routes.set('GET /tessera', () => ({ status: 401 }));
    await run(() => api('/tessera').catch(() => undefined));
    expect(current().status).toBe('signedOut');
    expect(releasePushDevice).toHaveBeenCalledTimes(1);
  });

  // The 401 calls the unauthorised handler in the middle of a sign-out. Its security notice must
  // not replace the farewell, and the wipe must not run twice.
  it('a 401 to the remote steps joins the running sign-out', async () => {
    await signedIn();
    service.routes.set('DELETE /sessione', () => ({ status: 401 }));
    await run(() => current().signOut({ remote: true, notice: 'A presto' }));
    expect(current().notice).toBe('A presto');
    expect(clearCampaign).toHaveBeenCalledTimes(1);
    await expectWiped();
  });
});

describe('background syncs', () => {
  // The first argument of `syncCampaign` is true only for a member signed in and set up. The
  // second is true when the status or setup changed and false on a return to the foreground. Link
  // retries and push syncs run only while the first would be true.
  it('follow the status and the setup, and the returns to the foreground', async () => {
    await mount();
    expect((syncCampaign as jest.Mock).mock.calls).toEqual([[false, true]]);
    expect(retryLink).not.toHaveBeenCalled();

    service.routes.set('GET /profilo', () => ({ status: 200, body: INCOMPLETE }));
    await run(() => current().signIn(answer('tok-1')));
    expect((syncCampaign as jest.Mock).mock.calls).toEqual([
      [false, true],
      [false, true],
    ]);
    expect(retryLink).not.toHaveBeenCalled();
    expect(syncPush).not.toHaveBeenCalled();

    await appState('background');
    await appState('active');
    expect((syncCampaign as jest.Mock).mock.calls.at(-1)).toEqual([false, false]);
    expect(syncPush).not.toHaveBeenCalled();

    act(() => current().setProfile(GIULIA));
    // A complete profile alone starts nothing, because setup is still open. Only
    // `finishOnboarding` below sets off the link retry and the push sync.
    expect(syncPush).not.toHaveBeenCalled();
    act(() => current().finishOnboarding());
    expect((syncCampaign as jest.Mock).mock.calls.at(-1)).toEqual([true, true]);
    expect(retryLink).toHaveBeenCalledTimes(1);
    expect(syncPush).toHaveBeenCalledTimes(1);

    await appState('background');
    expect(syncPush).toHaveBeenCalledTimes(1);
    await appState('active');
    // A second 'active' with no 'background' in between is not a return, so the counts rise by
    // one, from 1 to 2, and not by two.
    await appState('active');
    expect((syncCampaign as jest.Mock).mock.calls.at(-1)).toEqual([true, false]);
    expect(retryLink).toHaveBeenCalledTimes(2);
    expect(syncPush).toHaveBeenCalledTimes(2);

    await run(() => current().signOut());
    expect((syncCampaign as jest.Mock).mock.calls.at(-1)).toEqual([false, true]);
    await appState('background');
    await appState('active');
    expect((syncCampaign as jest.Mock).mock.calls.at(-1)).toEqual([false, false]);
    // The campaign sync goes on after the sign-out, but these counts stay where they were: a link
    // and a push report need a member.
    expect(retryLink).toHaveBeenCalledTimes(2);
    expect(syncPush).toHaveBeenCalledTimes(2);
  });

  it('start at once for a member restored signed in and set up', async () => {
    storeSession(DAY);
    mockSecure.items.set('mv.profile', JSON.stringify(GIULIA));
    await mount();
    // Reads the first call, not the last: a restored member must not be announced as signed out
    // before the stored session is read.
    expect((syncCampaign as jest.Mock).mock.calls[0]).toEqual([true, true]);
    expect(retryLink).toHaveBeenCalledTimes(1);
    expect(syncPush).toHaveBeenCalledTimes(1);
  });
});

it('useSession fails outside a SessionProvider', () => {
  // React logs an error thrown while rendering, which would clutter the output of a passing test.
  // The spy has to be restored by hand, since `clearAllMocks` leaves implementations in place.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useSession outside SessionProvider');
  quiet.mockRestore();
});
