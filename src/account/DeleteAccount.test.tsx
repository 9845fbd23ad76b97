/*
 * Checks the account deletion screen from the confirmation box to the sign-out. The request, the
 * session, the router and the key generator are mocks, while the texts come from the real deletion
 * module. Tests either queue an answer or keep the request open with `pending`, then press buttons
 * or play the system back action through the captured handlers. What they guard is mostly order:
 * the same key on a retry, the wipe right after acceptance, and a single sign-out however the
 * screen is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { randomUUID } from 'expo-crypto';
import { router } from 'expo-router';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError, OFFLINE_MESSAGE } from '@/core/net/errors';

import { DeleteAccount } from './DeleteAccount';
import { FAREWELL, requestDeletion, type DeletionAnswer } from './deletion';
import { deferred } from '../../jest/deferred';

/**
 * Jest lifts the `jest.mock` calls above the imports, and lets their factories name outer
 * variables that begin with "mock". The object is read only when `useSession` runs, so
 * `beforeEach` can replace its functions.
 */
const mockSession = { signOut: jest.fn(), forgetDeletedMember: jest.fn() };
jest.mock('@/core/session/SessionProvider', () => ({ useSession: () => mockSession }));
// Only the request is replaced; `FAREWELL` and the date sentence stay real, so the tests compare
// with the texts the screen uses.
jest.mock('./deletion', () => ({ ...jest.requireActual('./deletion'), requestDeletion: jest.fn() }));
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
    // Treats a mounted screen as focused. The effect runs again whenever its callback changes,
    // which is how the back handler follows the busy and done states.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

const deleteMock = requestDeletion as jest.MockedFunction<typeof requestDeletion>;
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

// The system back action: the handlers the screen installed, last first.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[] = [];
/**
 * Asks the newest handler first and stops at the first that returns true, as the platform does.
 * False means nobody took the press, so the system would carry out its own back step.
 */
const pressBack = () => {
  let handled = false;
  act(() => {
    for (const handler of [...backHandlers].reverse()) {
      if (handler({} as never)) return void (handled = true);
    }
  });
  return handled;
};

/**
 * The initial metrics let the provider draw its children at once, without waiting for a native
 * measurement.
 */
function show() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DeleteAccount />
    </SafeAreaProvider>,
  );
}
const removeButton = () => screen.getByRole('button', { name: 'Elimina definitivamente' });
/**
 * Each call flips the box, so a second one takes the tick away.
 */
const tick = () =>
  fireEvent.press(screen.getByRole('checkbox', { name: 'Ho capito: voglio eliminare il mio account' }));
/**
 * Call this before the press: the queued request stays open until the test settles it through the
 * returned getter.
 */
function pending() {
  const answer = deferred<DeletionAnswer>();
  deleteMock.mockImplementationOnce(() => answer.promise);
  return () => answer;
}

// `clearAllMocks` forgets calls but keeps implementations, so `canGoBack` still answers true.
// `deleteMock` needs the full reset, or a lasting rejection from one test would answer in the
// next.
beforeEach(() => {
  jest.clearAllMocks();
  deleteMock.mockReset();
  mockSession.signOut = jest.fn(() => Promise.resolve());
  mockSession.forgetDeletedMember = jest.fn(() => Promise.resolve());
  // The count restarts for each test, so the first key is `key-1` and a second one made in the
  // same test is `key-2`.
  let n = 0;
  (randomUUID as jest.Mock).mockImplementation(() => `key-${++n}`);
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    // Removal must really drop the handler: the screen installs a new one at each state change,
    // and a stale one could still claim the back press.
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

it('lists what deletion means and enables the button only while the box is ticked', () => {
  show();
  expect(
    screen.getByText('I timbri e gli omaggi non ritirati vanno persi e non si possono recuperare.'),
  ).toBeVisible();
  expect(removeButton()).toBeDisabled();
  tick();
  expect(removeButton()).toBeEnabled();
  tick();
  expect(removeButton()).toBeDisabled();
  fireEvent.press(removeButton());
  expect(deleteMock).not.toHaveBeenCalled();
});

// The key sits in a ref that is filled only when empty, so both attempts of one visit send `key-1`
// and the service can tell a repeat from a new request.
it('a failure shows its text, keeps the box ticked, and the next press sends the same key', async () => {
  deleteMock.mockRejectedValueOnce(new ApiError(0, 'offline', OFFLINE_MESSAGE));
  deleteMock.mockRejectedValueOnce(new ApiError(503, 'unavailable', 'Non risponde'));
  show();
  tick();
  fireEvent.press(removeButton());
  expect(await screen.findByText(OFFLINE_MESSAGE)).toBeVisible();
  expect(screen.getByRole('checkbox')).toBeChecked();
  fireEvent.press(removeButton());
  expect(await screen.findByText('Non risponde')).toBeVisible();
  expect(deleteMock.mock.calls).toEqual([['key-1'], ['key-1']]);
  expect(mockSession.signOut).not.toHaveBeenCalled();
});

it('a new visit sends a new key', async () => {
  deleteMock.mockRejectedValue(new ApiError(0, 'offline', OFFLINE_MESSAGE));
  show();
  tick();
  fireEvent.press(removeButton());
  await screen.findByText(OFFLINE_MESSAGE);
  // Unmounting discards the ref with the key, so the second screen has to make its own.
  screen.unmount();
  show();
  tick();
  fireEvent.press(removeButton());
  await screen.findByText(OFFLINE_MESSAGE);
  expect(deleteMock.mock.calls).toEqual([['key-1'], ['key-2']]);
});

it('holds the screen while the request runs: back pill, "Annulla" and the back action do nothing', async () => {
  const settle = pending();
  show();
  tick();
  fireEvent.press(removeButton());
  expect(removeButton()).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Torna a Profilo' }));
  fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
  expect(pressBack()).toBe(true);
  expect(router.back).not.toHaveBeenCalled();
  // Rejecting inside `act` lets the screen leave its busy state before the next checks.
  await act(async () => settle().reject(new ApiError(0, 'offline', OFFLINE_MESSAGE)));
  // Free again after the failure.
  expect(pressBack()).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
  expect(router.back).toHaveBeenCalledTimes(1);
});

describe('done view', () => {
  // Goes through the whole flow to the done view. The answer is queued before the press, and the
  // wait for the title makes sure the view has replaced the form.
  async function deleted(answer: DeletionAnswer = { due_at: '2025-04-04T23:30:00Z' }) {
    deleteMock.mockResolvedValueOnce(answer);
    const view = show();
    tick();
    fireEvent.press(removeButton());
    await screen.findByText('Account\neliminato');
    return view;
  }

  it('says by when the data go, in Rome’s calendar, and has no way back', async () => {
    await deleted();
    expect(screen.getByText('Account\neliminato')).toBeVisible();
    // 23:30 UTC on 4 April is 01:30 on 5 April in Rome, where summer time is two hours ahead. A
    // date cut from the UTC text would say the 4th.
    expect(screen.getByText(/cancellati entro il 5 aprile 2025\.$/)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Torna a Profilo' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Annulla' })).toBeNull();
  });

  it('wipes the member\'s records as soon as the service accepted, before any "Chiudi"', async () => {
    const settle = pending();
    show();
    tick();
    fireEvent.press(removeButton());
    expect(mockSession.forgetDeletedMember).not.toHaveBeenCalled();
    await act(async () => settle().resolve({ due_at: null }));
    expect(mockSession.forgetDeletedMember).toHaveBeenCalledTimes(1);
    expect(mockSession.signOut).not.toHaveBeenCalled();
    expect(screen.getByText('Account\neliminato')).toBeVisible();
  });

  it('a refused deletion wipes nothing', async () => {
    deleteMock.mockRejectedValueOnce(new ApiError(0, 'error', 'No'));
    show();
    tick();
    fireEvent.press(removeButton());
    await screen.findByText('No');
    expect(mockSession.forgetDeletedMember).not.toHaveBeenCalled();
  });

  it('without a date says so without one', async () => {
    await deleted({ due_at: null });
    expect(screen.getByText(/cancellati entro poco tempo\.$/)).toBeVisible();
  });

  // Two presses and the unmount all reach the same `close`; its `closed` ref lets just the first
  // one through.
  it('"Chiudi" signs out locally with the farewell, once', async () => {
    const view = await deleted();
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    view.unmount();
    expect(mockSession.signOut.mock.calls).toEqual([[{ notice: FAREWELL }]]);
  });

  it('the back action counts as "Chiudi" and never leaves a deleted account signed in', async () => {
    await deleted();
    expect(pressBack()).toBe(true);
    expect(router.back).not.toHaveBeenCalled();
    expect(mockSession.signOut).toHaveBeenCalledWith({ notice: FAREWELL });
  });

  // Here no button is pressed: the unmount cleanup finds an answer in `latest` and closes by
  // itself.
  it('leaving the done view any other way counts as "Chiudi"', async () => {
    const view = await deleted();
    view.unmount();
    expect(mockSession.signOut.mock.calls).toEqual([[{ notice: FAREWELL }]]);
  });
});

it('a success that arrives after the screen was left still signs the phone out', async () => {
  const settle = pending();
  const view = show();
  tick();
  fireEvent.press(removeButton());
  view.unmount();
  // No answer exists yet at the unmount, so the cleanup does nothing. The sign-out comes later
  // from the request itself, which finds the screen unmounted and calls `close` instead of showing
  // the done view.
  expect(mockSession.signOut).not.toHaveBeenCalled();
  await act(async () => settle().resolve({ due_at: null }));
  expect(mockSession.signOut.mock.calls).toEqual([[{ notice: FAREWELL }]]);
});
