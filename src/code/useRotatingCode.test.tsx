/*
 * Exercises the rotating-code hook on a fake clock, with the request, the credential store, the
 * server time and screen focus mocked, and the activity gate real. A test queues what the store
 * and the service answer, mounts the hook, then moves time, focus or the gate and compares the
 * state with `renderAt` for the same credential and moment. Counting `serverNow` calls shows
 * whether the hook ticks. One-time answers must be queued before the step that uses them, and held
 * ones let a test interleave loads, retries and renewals.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appActivity } from '@/core/live/activity';
import { api, ApiError } from '@/core/net/api';
import type { Credential } from '@/core/data/records';
import { secure } from '@/core/storage/secure';

import { renderAt } from './code';
import * as credential from './credential';
import { CREDENTIAL, RENEWED, T0 } from './testCredential';
import { type RotatingCode, useRotatingCode } from './useRotatingCode';
import { eventually } from '../../jest/eventually';
import { flush } from '../../jest/flush';
import { deferred } from '../../jest/deferred';

// Only the request function is replaced; `ApiError` stays the real class, so errors built here
// have their real type.
jest.mock('@/core/net/api', () => ({ ...jest.requireActual('@/core/net/errors'), api: jest.fn() }));
// `knownCredential` answers null unless a test queues a value, so a mounted hook normally has to
// go through the read; beforeEach does not touch this mock.
jest.mock('@/core/storage/secure', () => ({
  secure: { readCredential: jest.fn(), writeCredential: jest.fn(), knownCredential: jest.fn(() => null) },
}));
// Follows the fake Date with no offset, so `advance` moves server time by the same amount, and
// being a mock it can be counted.
jest.mock('@/core/net/clock', () => ({ serverNow: jest.fn(() => Date.now() + 0) }));

// Screen focus, switchable from the tests.
const mockFocus = { focused: true, listeners: new Set<() => void>() };
jest.mock('expo-router', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockFocus.listeners.add(listener);
    return () => mockFocus.listeners.delete(listener);
  };
  return { useIsFocused: () => useSyncExternalStore(subscribe, () => mockFocus.focused) };
});

const apiMock = api as jest.MockedFunction<typeof api>;
const readMock = secure.readCredential as jest.MockedFunction<typeof secure.readCredential>;
const writeMock = secure.writeCredential as jest.MockedFunction<typeof secure.writeCredential>;
const knownMock = secure.knownCredential as jest.MockedFunction<typeof secure.knownCredential>;

const OFFLINE = new ApiError(0, 'offline', 'Sei offline: controlla la connessione e riprova.');

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const setFocus = (focused: boolean) =>
  act(() => {
    mockFocus.focused = focused;
    mockFocus.listeners.forEach((listener) => listener());
  });

type Hook = { result: { current: RotatingCode } };
/** Mounts the hook and waits until its load has come to `done`: by default, anything but "loading". */
async function mount(done = (hook: Hook) => stateOf(hook).kind !== 'loading') {
  // With the default condition a pause or an error also ends the wait, so a test still has to
  // check which state it got.
  const hook = renderHook(() => useRotatingCode());
  await eventually(() => done(hook));
  return hook;
}
/** The load has asked for an issue (whose answer the test holds). */
const issueAsked = () => apiMock.mock.calls.length > 0;
/** The load has asked for the stored record (whose answer the test holds). */
const readAsked = () => readMock.mock.calls.length > 0;
// The next issue request stays open until the returned function answers it.
function pendingIssue() {
  const answer = deferred<unknown>();
  // Queue this before the load that should get it: it serves one request, and a second one would
  // get undefined unless the test sets another answer.
  apiMock.mockReturnValueOnce(answer.promise as Promise<never>);
  return (value: unknown) => act(async () => answer.resolve(value));
}
/**
 * Reads the latest render at each call; a result kept in a variable stays the old object, which
 * the `toBe` checks rely on.
 */
const stateOf = (hook: Hook) => hook.result.current.state;

beforeEach(() => {
  // T0 is a multiple of 30000, so tests start on a step boundary: 30 seconds left at T0, 29 at T0
  // + 1000 and a new step at T0 + 30000.
  jest.useFakeTimers({ now: T0 });
  mockFocus.focused = true;
  apiMock.mockReset();
  // Null stands for nothing stored, which sends a load on to the issue request.
  readMock.mockReset().mockResolvedValue(null);
  writeMock.mockReset().mockResolvedValue(undefined);
  act(() => appActivity.activate());
});

afterEach(() => {
  act(() => appActivity.suspend());
  jest.useRealTimers();
});

describe('useRotatingCode', () => {
  it('shows the stored credential’s code at once, with no request, and counts down', async () => {
    readMock.mockResolvedValue(CREDENTIAL);
    const hook = await mount();
    expect(apiMock).not.toHaveBeenCalled();
    expect(stateOf(hook)).toEqual(renderAt(CREDENTIAL, T0));
    expect(stateOf(hook)).toMatchObject({ kind: 'ready', secondsLeft: 30, stepSeconds: 30 });
    const first = stateOf(hook);

    await advance(1000);
    expect(stateOf(hook)).toMatchObject({ kind: 'ready', secondsLeft: 29 });
    // Now 29 seconds into the step: 1 second left, and still the code drawn at T0.
    await advance(28000);
    expect(stateOf(hook)).toMatchObject({ kind: 'ready', secondsLeft: 1 });
    // Only a ready state carries `qw1`; the `&&` narrows the union and leaves false, which fails
    // the match, in any other state.
    expect(stateOf(hook).kind === 'ready' && stateOf(hook)).toMatchObject({
      qw1: first.kind === 'ready' && first.qw1,
    });

    await advance(1000);
    const next = renderAt(CREDENTIAL, T0 + 30000);
    expect(stateOf(hook)).toEqual(next);
    expect(next).not.toMatchObject({ qw1: first.kind === 'ready' && first.qw1 });
  });

  it('draws a credential already in memory in its first render, without a read, and ticks on', async () => {
    knownMock.mockReturnValueOnce(CREDENTIAL);
    const hook = renderHook(() => useRotatingCode());
    // Checked with no await after the mount, so no asynchronous read could have supplied this
    // code.
    expect(stateOf(hook)).toEqual(renderAt(CREDENTIAL, T0));
    // Nothing is read or asked: a read would have been asked by now.
    await flush();
    expect(readMock).not.toHaveBeenCalled();
    expect(apiMock).not.toHaveBeenCalled();
    await advance(1000);
    expect(stateOf(hook)).toEqual(renderAt(CREDENTIAL, T0 + 1000));
    // A retry reads the store again, as without one in memory.
    readMock.mockResolvedValueOnce(RENEWED);
    await act(async () => hook.result.current.retry());
    await eventually(() => expect(stateOf(hook)).toEqual(renderAt(RENEWED, T0 + 1000)));
    expect(readMock).toHaveBeenCalledTimes(1);
  });

  it('starts in "loading" and issues when nothing is stored', async () => {
    const answer = pendingIssue();
    const hook = await mount(issueAsked);
    expect(stateOf(hook)).toEqual({ kind: 'loading' });
    await answer(CREDENTIAL);
    expect(writeMock).toHaveBeenCalledWith(CREDENTIAL);
    expect(stateOf(hook)).toEqual(renderAt(CREDENTIAL, T0));
  });

  // Lack of network and an incomplete profile have kinds of their own; the 503 shows the message
  // it carries, while an error of another class gives a fixed text, so `keystore` does not reach
  // the member.
  it.each([
    ['no connection', OFFLINE, { kind: 'needsNetwork' }],
    ['an incomplete profile', new ApiError(409, 'profile_incomplete', 'x'), { kind: 'profileIncomplete' }],
    [
      'another service failure',
      new ApiError(503, 'unavailable', 'La tessera non risponde in questo momento: riprova tra poco.'),
      { kind: 'error', message: 'La tessera non risponde in questo momento: riprova tra poco.' },
    ],
    [
      'a failure that is no ApiError',
      new Error('keystore'),
      { kind: 'error', message: 'Il codice non si è attivato: riprova.' },
    ],
  ])('a first issue failing for %s gives %j', async (_, error, state) => {
    apiMock.mockRejectedValue(error);
    const hook = await mount();
    expect(stateOf(hook)).toEqual(state);
  });

  it('retry after "needsNetwork" goes through "loading" to "ready"', async () => {
    apiMock.mockRejectedValueOnce(OFFLINE);
    const hook = await mount();
    expect(stateOf(hook)).toEqual({ kind: 'needsNetwork' });

    // The refusal above was one-time and is used up, so the retry gets this held answer and
    // `loading` can be observed.
    const answer = pendingIssue();
    await act(async () => hook.result.current.retry());
    expect(stateOf(hook)).toEqual({ kind: 'loading' });
    await answer(CREDENTIAL);
    expect(stateOf(hook)).toMatchObject({ kind: 'ready' });
  });

  it('pauses while the gate is not "active", and ticks again at once on a touch', async () => {
    readMock.mockResolvedValue(CREDENTIAL);
    const clock = jest.requireMock('@/core/net/clock').serverNow as jest.Mock;
    const hook = await mount();
    expect(stateOf(hook).kind).toBe('ready');

    await advance(300000); // five minutes without a touch
    expect(appActivity.snapshot()).toBe('idle');
    expect(stateOf(hook)).toEqual({ kind: 'paused' });
    clock.mockClear();
    await advance(60000);
    expect(clock).not.toHaveBeenCalled();

    act(() => appActivity.touch());
    // 300000 + 60000 ms have passed, twelve whole steps, so the code is a later step's with 30
    // seconds left. No await comes between touch and check: the credential was kept through the
    // pause.
    expect(stateOf(hook)).toEqual(renderAt(CREDENTIAL, T0 + 360000));
  });

  it('stops ticking without focus and keeps the last state; a fresh tick comes on return', async () => {
    readMock.mockResolvedValue(CREDENTIAL);
    const clock = jest.requireMock('@/core/net/clock').serverNow as jest.Mock;
    const hook = await mount();
    const shown = stateOf(hook);

    await setFocus(false);
    clock.mockClear();
    // Longer than a step, so the code on show goes out of date; it stays the same object because
    // nothing ticks.
    await advance(45000);
    expect(clock).not.toHaveBeenCalled();
    expect(stateOf(hook)).toBe(shown);

    // The gate going idle while away does not pause a screen without focus.
    await advance(300000);
    expect(stateOf(hook)).toBe(shown);
    act(() => appActivity.touch());

    await setFocus(true);
    expect(clock).toHaveBeenCalledTimes(1);
    // 45000 + 300000 ms is eleven steps and 15 seconds, so the fresh tick shows 15 seconds left.
    expect(stateOf(hook)).toEqual(renderAt(CREDENTIAL, T0 + 345000));
  });

  it('a successful renewal changes the code at once, without "loading"', async () => {
    readMock.mockResolvedValue(CREDENTIAL);
    const kinds: string[] = [];
    const hook = renderHook(() => {
      const code = useRotatingCode();
      kinds.push(code.state.kind);
      return code;
    });
    await eventually(() => stateOf(hook).kind === 'ready');
    // Drops the `loading` of the first load, so the list holds only renders from the renewal on.
    kinds.length = 0;
    apiMock.mockResolvedValue(RENEWED);
    await act(() => hook.result.current.renew());
    expect(apiMock).toHaveBeenCalledWith('/tessera/credenziale', { method: 'POST' });
    expect(stateOf(hook)).toEqual(renderAt(RENEWED, T0));
    expect(stateOf(hook)).not.toEqual(renderAt(CREDENTIAL, T0));
    expect(kinds).not.toContain('loading');
  });

  it('a failed renewal goes to the caller and leaves code and credential as they were', async () => {
    readMock.mockResolvedValue(CREDENTIAL);
    const hook = await mount();
    const shown = stateOf(hook);
    apiMock.mockRejectedValue(OFFLINE);
    let caught: unknown;
    await act(async () => {
      // Caught inside `act`, which would otherwise reject with it; the same error object has to
      // arrive, not a wrapped one.
      await hook.result.current.renew().catch((e) => (caught = e));
    });
    expect(caught).toBe(OFFLINE);
    expect(stateOf(hook)).toBe(shown);
    await advance(1000);
    expect(stateOf(hook)).toEqual(renderAt(CREDENTIAL, T0 + 1000));
  });

  it('asks for an app update for an unsupported algorithm, at every tick', async () => {
    readMock.mockResolvedValue({ ...CREDENTIAL, algorithm: 'SHA256' });
    const hook = await mount();
    const error = { kind: 'error', message: "Aggiorna l'app per usare il nuovo codice della tessera." };
    expect(stateOf(hook)).toEqual(error);
    await advance(5000);
    expect(stateOf(hook)).toEqual(error);
  });

  it('a damaged stored record gives the renewal hint, keeps ticking, and retry reads it again', async () => {
    const clock = jest.requireMock('@/core/net/clock').serverNow as jest.Mock;
    readMock.mockResolvedValue({ ...CREDENTIAL, secret: 'broken!' });
    const hook = await mount();
    const error = { kind: 'error', message: 'Il codice salvato non è valido: rinnovalo qui sotto.' };
    expect(stateOf(hook)).toEqual(error);
    clock.mockClear();
    await advance(3000);
    // One clock reading a second: the error state does not stop the timer, though what is shown
    // stays the same.
    expect(clock).toHaveBeenCalledTimes(3);

    await act(async () => hook.result.current.retry());
    expect(readMock).toHaveBeenCalledTimes(2);
    // A damaged record still counts as stored, so a retry does not issue a new credential; only
    // the renewal below replaces it.
    expect(apiMock).not.toHaveBeenCalled();
    expect(stateOf(hook)).toEqual(error);

    apiMock.mockResolvedValue(CREDENTIAL);
    await act(() => hook.result.current.renew());
    expect(stateOf(hook)).toEqual(renderAt(CREDENTIAL, T0 + 3000));
  });

  it('a retry while the first issue runs waits for that same issue', async () => {
    const answer = pendingIssue();
    const hook = await mount(issueAsked);
    await act(async () => hook.result.current.retry());
    expect(stateOf(hook)).toEqual({ kind: 'loading' });
    await answer(CREDENTIAL);
    // The retry finds the store empty too, but joins the open request instead of sending its own.
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(stateOf(hook)).toMatchObject({ kind: 'ready' });
  });

  it('ignores an older load ending after a newer one', async () => {
    let storedRead!: (value: Credential | null) => void;
    readMock.mockReturnValueOnce(new Promise((resolve) => (storedRead = resolve)));
    readMock.mockResolvedValueOnce(null);
    // Answers go out in order: the first load holds the open read, the retry reads null, issues
    // and is refused.
    apiMock.mockRejectedValueOnce(OFFLINE);
    const hook = await mount(readAsked);
    await act(async () => hook.result.current.retry());
    expect(stateOf(hook)).toEqual({ kind: 'needsNetwork' });
    // The first load now ends with a good credential, but the retry has taken its place, so its
    // result must not show.
    await act(async () => storedRead(CREDENTIAL));
    expect(stateOf(hook)).toEqual({ kind: 'needsNetwork' });
  });

  it('a renewal wins over a load still reading the record it replaces', async () => {
    let storedRead!: (value: Credential | null) => void;
    readMock.mockReturnValueOnce(new Promise((resolve) => (storedRead = resolve)));
    const hook = await mount(readAsked);
    apiMock.mockResolvedValue(RENEWED);
    await act(() => hook.result.current.renew());
    // The late read brings key version 1 after the renewal gave version 2; drawing it would put a
    // replaced credential back on show.
    await act(async () => storedRead(CREDENTIAL));
    expect(stateOf(hook)).toEqual(renderAt(RENEWED, T0));
  });

  it('two users at once issue one credential between them', async () => {
    const answer = pendingIssue();
    // The spy still calls the real function; it counts the loads that reach the issue, which
    // `apiMock` cannot show since they share one request.
    const issue = jest.spyOn(credential, 'issueCredential');
    const screen = await mount(issueAsked);
    // Both loads have asked for an issue before it answers.
    const voucher = await mount(() => issue.mock.calls.length === 2);
    await answer(CREDENTIAL);
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(stateOf(screen)).toEqual(stateOf(voucher));
    expect(stateOf(screen)).toMatchObject({ kind: 'ready' });
    // Puts the real export back, as beforeEach does not restore spies.
    issue.mockRestore();
  });

  it('after a failed issue and a pause, the gate turning active again tries again', async () => {
    apiMock.mockRejectedValue(OFFLINE);
    const hook = await mount();
    expect(stateOf(hook)).toEqual({ kind: 'needsNetwork' });
    await advance(300000);
    expect(stateOf(hook)).toEqual({ kind: 'paused' });
    act(() => appActivity.touch());
    // With no credential in hand, becoming active starts a new load instead of bringing back the
    // old failure.
    expect(stateOf(hook)).toEqual({ kind: 'loading' });
    await eventually(() => expect(stateOf(hook)).toEqual({ kind: 'needsNetwork' }));
    expect(apiMock).toHaveBeenCalledTimes(2);
  });

  it('refused for an incomplete profile, it issues once the member comes back from completing it', async () => {
    apiMock.mockRejectedValueOnce(new ApiError(409, 'profile_incomplete', 'Completa il profilo.'));
    const hook = await mount();
    expect(stateOf(hook)).toEqual({ kind: 'profileIncomplete' });
    setFocus(false); // "/dati" opens over the tab
    // Leaving asks nothing: an issue would have been asked by now.
    await flush();
    expect(apiMock).toHaveBeenCalledTimes(1);
    // Queued only after the check that leaving asked nothing, so the return is the one that gets
    // it.
    apiMock.mockResolvedValueOnce(CREDENTIAL);
    setFocus(true);
    await eventually(() => expect(stateOf(hook)).toMatchObject({ kind: 'ready' }));
    expect(apiMock).toHaveBeenCalledTimes(2);
    // Further returns with a credential in hand issue nothing more.
    setFocus(false);
    setFocus(true);
    // Nothing is asked: an issue would have been asked by now.
    await flush();
    expect(apiMock).toHaveBeenCalledTimes(2);
  });

  it('opened while the gate is idle: "paused", then the code once it turns active', async () => {
    readMock.mockResolvedValue(CREDENTIAL);
    // Runs before the mount, so the hook meets an idle gate in its first render; `mount` then
    // settles on `paused`.
    await advance(300000);
    expect(appActivity.snapshot()).toBe('idle');
    const hook = await mount();
    expect(stateOf(hook)).toEqual({ kind: 'paused' });
    act(() => appActivity.touch());
    await eventually(() => expect(stateOf(hook)).toMatchObject({ kind: 'ready' }));
  });

  it('clears its timer and drops a running load when the screen closes', async () => {
    const answer = pendingIssue();
    const hook = await mount(issueAsked);
    const clock = jest.requireMock('@/core/net/clock').serverNow as jest.Mock;
    clock.mockClear();
    hook.unmount();
    await answer(CREDENTIAL);
    expect(writeMock).toHaveBeenCalledWith(CREDENTIAL); // an issue already sent still stores its record
    await advance(5000);
    expect(clock).not.toHaveBeenCalled();

    readMock.mockResolvedValue(CREDENTIAL);
    // The first half closed before any code was drawn; this one closes with a timer running, which
    // the unmount has to clear.
    const ticking = await mount();
    clock.mockClear();
    ticking.unmount();
    await advance(5000);
    expect(clock).not.toHaveBeenCalled();
  });

  it('does not redraw for a tick that shows the same state', async () => {
    readMock.mockResolvedValue({ ...CREDENTIAL, algorithm: 'SHA256' });
    let renders = 0;
    const hook = renderHook(() => {
      renders++;
      return useRotatingCode();
    });
    // A record the app cannot draw: the same error at every tick.
    await eventually(() => stateOf(hook).kind === 'error');
    // Taken once the error shows; the five ticks that follow yield an equal state and must add no
    // render.
    const settled = renders;
    await advance(5000);
    expect(renders).toBe(settled);
  });
});
