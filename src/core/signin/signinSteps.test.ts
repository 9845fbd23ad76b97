/*
 * Drives the two sign-in steps as hooks, with the service call replaced by a mock and the SMS
 * retriever by a fake that tests fire by hand. The phone step ends by putting a login in
 * loginFlow; the code step reads that login when it mounts, verifies a typed or received code
 * under it, and hands the answer to signIn. Much of the suite is about what must not happen twice
 * or at the same time, so several tests hold a request open and act while it is pending.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api, ApiError } from '../net/api';
import { BAD_PHONE_MESSAGE, loginFlow, RESEND_FALLBACK_MS, type PendingLogin } from './signin';
import { useCodeStep, usePhoneStep, useResendWait } from './signinSteps';
import * as autofill from './smsAutofill';

// Only `api` is replaced. ApiError stays the real class, so the errors built here are the ones the
// code under test knows.
jest.mock('../net/api', () => ({ ...jest.requireActual('../net/api'), api: jest.fn() }));
jest.mock('../net/config', () => ({ ...jest.requireActual('../net/config'), PROGRAM_ID: 'morvella-dev' }));
type MockListener = (event: { code: string }) => void;

// A retriever that the tests drive.
jest.mock('./smsAutofill', () => {
  // Jest hoists this factory above the imports, so the fake is built inside it and handed out on
  // the mocked module as mockRetriever and mockEmit.
  const actual = jest.requireActual('./smsAutofill');
  const listeners = new Set<MockListener>();
  const retriever = {
    startAsync: jest.fn(async () => true),
    consumeCodeAsync: jest.fn(async () => null),
    stopAsync: jest.fn(async () => undefined),
    addListener: (_: string, listener: MockListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  // The real createSmsAutofill wraps the fake retriever, so the checks on a received code and the
  // once-per-challenge rule run for real in these tests.
  return {
    ...actual.createSmsAutofill(retriever),
    mockRetriever: retriever,
    mockEmit: (code: string) => listeners.forEach((l) => l({ code })),
  };
});

const { mockRetriever, mockEmit } = autofill as unknown as {
  mockRetriever: { startAsync: jest.Mock };
  mockEmit: (code: string) => void;
};
const mockApi = api as jest.Mock;

/**
 * A resendAfter of 0 is long past, so a resend is allowed at once unless a test sets a later time.
 */
const LOGIN: PendingLogin = { phone: '+393471234567', challengeId: 'ch-1', resendAfter: 0 };
const ANSWER = { token: 'tok', expires_at: '2027-03-01T00:00:00Z', new_member: true };

/** An api mock whose calls wait until the test answers them. */
function heldApi() {
  // Entries stand in call order: pending[0] settles the first request made after this call.
  const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  mockApi.mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
  return pending;
}

beforeEach(() => {
  // This wipes recorded calls but leaves implementations in place, so a test that needs an answer
  // from the service sets its own. The held login outlives an unmounted hook and has to be cleared
  // separately.
  jest.clearAllMocks();
  loginFlow.clear();
});
afterEach(() => jest.useRealTimers());

describe('usePhoneStep', () => {
  it('refuses an implausible number without sending or starting the retriever', async () => {
    const onSent = jest.fn();
    const { result } = renderHook(() => usePhoneStep(onSent));
    act(() => result.current.setNumber('347 12'));
    // '347 12' under the default prefix gives '+3934712', 7 digits where at least 8 are needed.
    await act(() => result.current.send());
    expect(result.current.message).toBe(BAD_PHONE_MESSAGE);
    expect(result.current.number).toBe('347 12');
    expect(mockApi).not.toHaveBeenCalled();
    expect(mockRetriever.startAsync).not.toHaveBeenCalled();
    expect(onSent).not.toHaveBeenCalled();
  });

  it('starts the retriever, asks for a code once, holds the login and moves on', async () => {
    const pending = heldApi();
    const onSent = jest.fn();
    const { result } = renderHook(() => usePhoneStep(onSent));
    expect(result.current.prefix).toBe('+39');
    act(() => result.current.setNumber('347 123 4567'));
    // Both calls use the `send` of the same render, in which `busy` is still false, so its own
    // guard lets the second one through. It is `submit` that has to hold it back.
    await act(async () => {
      void result.current.send();
      void result.current.send();
    });
    expect(result.current.busy).toBe(true);
    expect(mockRetriever.startAsync).toHaveBeenCalledTimes(1);
    expect(mockApi).toHaveBeenCalledTimes(1);
    expect(mockApi).toHaveBeenCalledWith('/accesso/codice', {
      method: 'POST',
      body: { program_id: 'morvella-dev', phone: '+393471234567' },
      auth: false,
    });
    const before = Date.now();
    // 'domani' cannot be read as a time, so the login gets the fallback wait, counted from the
    // moment the answer arrives. That is no earlier than `before`.
    await act(async () => pending[0].resolve({ challenge_id: 'ch-9', resend_after: 'domani' }));
    expect(onSent).toHaveBeenCalledTimes(1);
    const held = loginFlow.get()!;
    expect(held).toMatchObject({ phone: '+393471234567', challengeId: 'ch-9' });
    expect(held.resendAfter).toBeGreaterThanOrEqual(before + RESEND_FALLBACK_MS);
    expect(result.current.busy).toBe(false);
  });

  it('shows the service text of a refusal and lets the member try again', async () => {
    mockApi.mockRejectedValueOnce(new ApiError(422, 'invalid_phone', 'Questo numero non è valido.'));
    const onSent = jest.fn();
    const { result } = renderHook(() => usePhoneStep(onSent));
    act(() => result.current.setNumber('0041 79 123 45 67'));
    // The leading 00 outranks the '+39' in the prefix field, so the number goes out as
    // '+41791234567'.
    await act(() => result.current.send());
    expect(result.current.message).toBe('Questo numero non è valido.');
    expect(result.current.busy).toBe(false);
    mockApi.mockResolvedValueOnce({ challenge_id: 'ch-2', resend_after: '2026-01-01T00:00:00Z' });
    await act(() => result.current.send());
    expect(mockApi).toHaveBeenLastCalledWith(
      '/accesso/codice',
      expect.objectContaining({
        body: { program_id: 'morvella-dev', phone: '+41791234567' },
      }),
    );
    expect(result.current.message).toBeNull();
    expect(onSent).toHaveBeenCalledTimes(1);
  });
});

describe('useResendWait', () => {
  it('counts down each second and stops at 0', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const { result, rerender } = renderHook(({ at }: { at: number }) => useResendWait(at), {
      initialProps: { at: 1_000_000 + 2500 },
    });
    // 2500 ms round up to 3. One second later 1500 ms are left, shown as 2; after two more the
    // moment is 500 ms past and shows 0.
    expect(result.current).toBe(3);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(2);
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toBe(0);
    // The interval clears itself on reaching 0, without waiting for an unmount.
    expect(jest.getTimerCount()).toBe(0);
    // A new moment restarts the countdown from the effect. One already past sets 0 straight away
    // and starts no interval.
    rerender({ at: Date.now() + 60000 });
    expect(result.current).toBe(60);
    rerender({ at: Date.now() - 1 });
    expect(result.current).toBe(0);
  });
});

describe('useCodeStep', () => {
  const signIn = jest.fn(async () => {});
  const focusInput = jest.fn();
  // The hook reads loginFlow once, on its first render, so a test must set the login before it
  // mounts.
  const mount = () => renderHook(() => useCodeStep({ signIn, focusInput }));

  it('has nothing to verify without a login in progress', () => {
    const { result } = mount();
    expect(result.current.login).toBeNull();
  });

  it('keeps digits only and verifies once six stand', async () => {
    loginFlow.set(LOGIN);
    mockApi.mockResolvedValue(ANSWER);
    const { result } = mount();
    act(() => result.current.onChangeCode('12a-34'));
    expect(result.current.code).toBe('1234');
    expect(mockApi).not.toHaveBeenCalled();
    // '12a-345678' leaves eight digits, cut to '123456', and reaching six starts the verification
    // without a button. The async act lets the request, the clearing of the login and signIn all
    // finish before the checks.
    await act(async () => result.current.onChangeCode('12a-345678'));
    expect(mockApi).toHaveBeenCalledTimes(1);
    expect(mockApi).toHaveBeenCalledWith('/accesso/verifica', {
      method: 'POST',
      body: { program_id: 'morvella-dev', challenge_id: 'ch-1', phone: '+393471234567', code: '123456' },
      auth: false,
    });
    expect(signIn).toHaveBeenCalledWith(ANSWER, 'ch-1');
    expect(loginFlow.get()).toBeNull();
  });

  it('on a wrong code empties the boxes, shows the text, keeps the login and refocuses', async () => {
    loginFlow.set(LOGIN);
    const pending = heldApi();
    const { result } = mount();
    act(() => result.current.onChangeCode('000000'));
    expect(result.current.busy).toBe(true);
    await act(async () =>
      pending[0].reject(
        new ApiError(400, 'invalid_code', "Il codice non è giusto: controlla l'SMS e riprova."),
      ),
    );
    // The held login is cleared only after the service accepts a code, so a refusal leaves the
    // same challenge ready for another try.
    expect(result.current).toMatchObject({
      code: '',
      busy: false,
      message: "Il codice non è giusto: controlla l'SMS e riprova.",
      login: LOGIN,
    });
    // Focus returns only once `busy` is false again, because the input cannot be edited while the
    // verification runs.
    expect(focusInput).toHaveBeenCalledTimes(1);
    expect(loginFlow.get()).toBe(LOGIN);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('a failing sign-in counts as a failed verification', async () => {
    loginFlow.set(LOGIN);
    mockApi.mockResolvedValue(ANSWER);
    // signIn runs inside the same try as the request, so its failure also empties the boxes and
    // counts as a failure. An error that is not an ApiError shows the general text.
    signIn.mockRejectedValueOnce(new Error('no storage'));
    const { result } = mount();
    await act(async () => result.current.onChangeCode('123456'));
    expect(result.current.message).toBe('Qualcosa non ha funzionato: riprova.');
    expect(result.current.code).toBe('');
  });

  it('verifies once when a code is typed and also read from the SMS', async () => {
    loginFlow.set(LOGIN);
    const pending = heldApi();
    const { result } = mount();
    act(() => result.current.onChangeCode('123456'));
    // The typed code is still being verified, so codes from the SMS are ignored, whether the same
    // or different. Without the `busy` check '654321' would also overwrite the boxes.
    act(() => mockEmit('123456'));
    act(() => mockEmit('654321'));
    expect(mockApi).toHaveBeenCalledTimes(1);
    await act(async () => pending[0].resolve(ANSWER));
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('verifies a code read from the SMS once, however often it arrives', async () => {
    loginFlow.set(LOGIN);
    const pending = heldApi();
    const { result } = mount();
    act(() => mockEmit('777777'));
    expect(result.current.code).toBe('777777');
    await act(async () => pending[0].reject(new ApiError(400, 'code_expired', 'Il codice è scaduto.')));
    // Nothing is in flight any more, so `busy` cannot be what stops this repeat: the code was
    // already passed on under this challenge.
    act(() => mockEmit('777777'));
    expect(mockApi).toHaveBeenCalledTimes(1);
    expect(result.current.message).toBe('Il codice è scaduto.');
  });

  it('resends only after the wait, under a new challenge that may bring the same code again', async () => {
    jest.useFakeTimers({ now: 5_000_000 });
    // The faked clock moves only when the test advances it, which makes the waits of 2 and 30
    // seconds exact.
    loginFlow.set({ ...LOGIN, resendAfter: Date.now() + 2000 });
    const { result } = mount();
    expect(result.current.waitSeconds).toBe(2);
    await act(() => result.current.resend());
    expect(mockApi).not.toHaveBeenCalled();

    // A code from the SMS under the first challenge, refused.
    mockApi.mockRejectedValueOnce(new ApiError(400, 'invalid_code', 'No.'));
    // The resend wait does not hold back a verification. This call also marks '888888' as seen
    // under 'ch-1', which the last step relies on.
    await act(async () => mockEmit('888888'));
    expect(mockApi).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.waitSeconds).toBe(0);
    mockApi.mockResolvedValueOnce({
      challenge_id: 'ch-2',
      resend_after: new Date(Date.now() + 30000).toISOString(),
    });
    // Two digits are left in the boxes to show that a resend empties them, since they belong to
    // the old code.
    act(() => result.current.onChangeCode('12'));
    await act(() => result.current.resend());
    expect(mockApi).toHaveBeenLastCalledWith('/accesso/codice', {
      method: 'POST',
      body: { program_id: 'morvella-dev', phone: '+393471234567' },
      auth: false,
    });
    // The phone number is carried over; only the challenge and the resend time come from the new
    // answer. Hook state and loginFlow must agree, or a remounted screen would verify under the
    // old challenge.
    expect(result.current.login).toEqual({ ...LOGIN, challengeId: 'ch-2', resendAfter: Date.now() + 30000 });
    expect(loginFlow.get()).toEqual(result.current.login);
    expect(result.current.code).toBe('');
    expect(result.current.waitSeconds).toBe(30);

    mockApi.mockResolvedValueOnce(ANSWER);
    // The challenge id is the key of the seen codes, so '888888' counts as new under 'ch-2'. The
    // three calls are the refused verification, the resend and this one.
    await act(async () => mockEmit('888888'));
    expect(mockApi).toHaveBeenCalledTimes(3);
    expect(signIn).toHaveBeenCalledWith(ANSWER, 'ch-2');
  });

  it('shows a refused resend and keeps the login', async () => {
    loginFlow.set(LOGIN);
    // LOGIN has no wait left on the device, so the request goes out and the refusal comes from the
    // service. It is thrown before the new login is stored, which leaves the very same object in
    // place.
    mockApi.mockRejectedValueOnce(
      new ApiError(429, 'resend_too_early', 'Aspetta qualche secondo prima di chiedere un nuovo codice.'),
    );
    const { result } = mount();
    await act(() => result.current.resend());
    expect(result.current.message).toBe('Aspetta qualche secondo prima di chiedere un nuovo codice.');
    expect(result.current.login).toBe(LOGIN);
    expect(result.current.busy).toBe(false);
  });
});
