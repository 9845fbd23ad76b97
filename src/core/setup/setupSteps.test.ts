/*
 * Runs the step rules without a screen: the route chosen after the claim, the claim hook's phases
 * and the notifications hook's outcomes. The request and push functions are mocks whose answers
 * the cases set, and a fake session records what the hook calls on it. Where a press must be
 * caught halfway, the mock returns a promise that the case resolves by hand. `result.current` is
 * read anew after an `act`, since a render replaces it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api, ApiError } from '../net/api';
import { enablePush } from '../push/push';
import type { Profile } from '../data/records';
import type { ClaimWindow } from '../session/SessionProvider';
import {
  LOGIN_AGAIN_NOTICE,
  PUSH_UNAVAILABLE_NOTE,
  stepAfterClaim,
  type ClaimSession,
  useClaimStep,
  useNotificationsStep,
} from './setupSteps';

jest.mock('../net/api', () => ({ ...jest.requireActual('../net/api'), api: jest.fn() }));
jest.mock('../push/push', () => ({ enablePush: jest.fn() }));
// The provider is imported here for its types alone, which are gone at run time, so an empty
// module can take its place.
jest.mock('../session/SessionProvider', () => ({}));

const mockApi = api as jest.Mock;
const mockEnable = enablePush as jest.Mock;

/**
 * The default deadline is worked out at each call, so a window made without an argument is open
 * for 60000 ms from then.
 */
const window = (until = Date.now() + 60000): ClaimWindow => ({
  challengeId: 'ch-1',
  until,
  requestKey: '0b4f3c2e-9b11-4c1a-9d6b-7b0f4b8e2d7e',
});

const complete = { complete: true } as Profile;
const incomplete = { complete: false } as Profile;

/**
 * The patch is spread last, so a case overrides just the parts it names; the default mocks are new
 * for each call.
 */
function session(patch: Partial<ClaimSession> = {}): ClaimSession {
  return {
    claim: window(),
    profile: incomplete,
    dropClaim: jest.fn(),
    claimAfterNextLogin: jest.fn(),
    signOut: jest.fn(async () => {}),
    ...patch,
  };
}

beforeEach(() => jest.clearAllMocks());

describe('stepAfterClaim', () => {
  it.each([
    [complete, '/notifiche'],
    [incomplete, '/completa-profilo'],
    [null, '/completa-profilo'],
  ])('%j leads to %s', (profile, route) => {
    // A missing profile goes the same way as an incomplete one.
    expect(stepAfterClaim(profile)).toBe(route);
  });
});

describe('useClaimStep', () => {
  it('sends the window with its request key, the same on every retry, then shows "sent"', async () => {
    const s = session();
    mockApi
      .mockRejectedValueOnce(new ApiError(0, 'offline', 'Sei offline: controlla la connessione e riprova.'))
      .mockResolvedValueOnce({ status: 'pending' });
    const { result } = renderHook(() => useClaimStep(s, jest.fn()));
    await act(() => result.current.recover());
    // A failed request goes back to the offer with the error's own text and `busy` off, so the
    // same button can try again.
    expect(result.current).toMatchObject({
      phase: 'offer',
      busy: false,
      message: 'Sei offline: controlla la connessione e riprova.',
    });
    await act(() => result.current.recover());
    expect(result.current.phase).toBe('sent');
    expect(result.current.message).toBeNull();
    const body = { challenge_id: 'ch-1', request_key: s.claim!.requestKey };
    // Comparing the whole call list shows that there were exactly two requests and that the key
    // was not made anew for the second.
    expect(mockApi.mock.calls).toEqual([
      ['/tessera/rivendica', { method: 'POST', body }],
      ['/tessera/rivendica', { method: 'POST', body }],
    ]);
  });

  it("keeps the offer with the generic text when the 2xx answer is not the service's", async () => {
    // `null` is refused as an answer, while `undefined` is taken as success: the second press
    // reaches `sent`.
    mockApi.mockResolvedValueOnce(null).mockResolvedValueOnce(undefined);
    const { result } = renderHook(() => useClaimStep(session(), jest.fn()));
    await act(() => result.current.recover());
    expect(result.current).toMatchObject({ phase: 'offer', message: 'Qualcosa non ha funzionato: riprova.' });
    await act(() => result.current.recover());
    expect(result.current.phase).toBe('sent');
  });

  it('sends once for two quick presses', async () => {
    let answer: (v: unknown) => void = () => {};
    mockApi.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useClaimStep(session(), jest.fn()));
    await act(async () => {
      // Both calls use the function of the same render, before `busy` can reach it as state, so
      // the guard has to work without waiting for a render.
      void result.current.recover();
      void result.current.recover();
    });
    expect(result.current.busy).toBe(true);
    await act(async () => answer({}));
    expect(mockApi).toHaveBeenCalledTimes(1);
  });

  // The second deadline is read while the table is built, so it has been reached by the time the
  // hook runs.
  it.each([
    ['no window', null],
    ['a window that has closed', window(Date.now())],
  ])('with %s shows "expired" without a request', async (_, claim) => {
    const { result } = renderHook(() => useClaimStep(session({ claim }), jest.fn()));
    await act(() => result.current.recover());
    expect(result.current.phase).toBe('expired');
    expect(mockApi).not.toHaveBeenCalled();
  });

  it('shows "expired" when the service asks for a new phone check', async () => {
    // This error changes the phase and leaves the message null, where the offline error kept the
    // offer and showed its text.
    mockApi.mockRejectedValueOnce(new ApiError(403, 'phone_verification_required', 'Rifai l’accesso.'));
    const { result } = renderHook(() => useClaimStep(session(), jest.fn()));
    await act(() => result.current.recover());
    expect(result.current).toMatchObject({ phase: 'expired', message: null });
  });

  it.each([
    [incomplete, '/completa-profilo'],
    [complete, '/notifiche'],
  ])('going on closes the window and replaces the step (%j → %s)', (profile, route) => {
    const s = session({ profile });
    const replace = jest.fn();
    const { result } = renderHook(() => useClaimStep(s, replace));
    act(() => result.current.next());
    expect(s.dropClaim).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith(route);
  });

  it('signs in again: claims at the next sign-in, signs out remotely once with the notice', async () => {
    let done: () => void = () => {};
    // The sign-out stays open until `done` runs, which makes `leaving` visible between the press
    // and the end.
    const s = session({ signOut: jest.fn(() => new Promise<void>((resolve) => (done = resolve))) });
    const { result } = renderHook(() => useClaimStep(s, jest.fn()));
    await act(async () => {
      void result.current.loginAgain();
      void result.current.loginAgain();
    });
    expect(result.current.leaving).toBe(true);
    expect(s.claimAfterNextLogin).toHaveBeenCalledTimes(1);
    expect(s.signOut).toHaveBeenCalledTimes(1);
    expect(s.signOut).toHaveBeenCalledWith({ remote: true, notice: LOGIN_AGAIN_NOTICE });
    // `invocationCallOrder` counts across all mocks, so the two numbers can be compared: the mark
    // for the next sign-in must be set before the sign-out begins.
    expect((s.claimAfterNextLogin as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (s.signOut as jest.Mock).mock.invocationCallOrder[0],
    );
    await act(async () => done());
  });
});

describe('useNotificationsStep', () => {
  // A refusal ends the step just as a consent does, and neither leaves a note.
  it.each(['enabled', 'denied'])('"%s" ends the onboarding', async (outcome) => {
    mockEnable.mockResolvedValue(outcome);
    const finish = jest.fn();
    const { result } = renderHook(() => useNotificationsStep(finish));
    await act(() => result.current.enable());
    expect(finish).toHaveBeenCalledTimes(1);
    expect(result.current.note).toBeNull();
  });

  it('"unavailable" shows the note and leaves the ending to "Continua"', async () => {
    mockEnable.mockResolvedValue('unavailable');
    const finish = jest.fn();
    const { result } = renderHook(() => useNotificationsStep(finish));
    await act(() => result.current.enable());
    // With the note set, the hook does not end the step by itself; the member reads it and ends
    // the step with a press.
    expect(result.current.note).toBe(PUSH_UNAVAILABLE_NOTE);
    expect(finish).not.toHaveBeenCalled();
    act(() => result.current.finish());
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('asks once for two quick presses', async () => {
    let answer: (v: string) => void = () => {};
    mockEnable.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const finish = jest.fn();
    const { result } = renderHook(() => useNotificationsStep(finish));
    await act(async () => {
      void result.current.enable();
      void result.current.enable();
    });
    expect(result.current.busy).toBe(true);
    // Until this answer the request is pending and `busy` holds; afterwards the ending has run
    // once, not once per press.
    await act(async () => answer('enabled'));
    expect(mockEnable).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
  });
});
