/*
 * Checks the profile tab: the member's data and card figures with their fallbacks, the links, the
 * notifications row and the sign-out. Session and card are plain objects that a test fills before
 * `show`, and the permission, push and confirm calls are mocks whose answers it sets. `show` waits
 * for the permission read at mount, so each test starts from a settled row. Later steps wait with
 * `answered`, `flush` or an `act` around the answer, because the screen changes only after those
 * promises resolve.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { enablePush, pushPermission } from '@/core/push/push';
import type { Profile } from '@/core/data/records';
import { askConfirm } from '@/ui/confirm';
import { openSite } from '@/ui/openSite';

import { Profilo, SIGN_OUT_MESSAGE, SIGN_OUT_TITLE } from './Profilo';
import { PUSH_OFF, PUSH_ON, PUSH_UNAVAILABLE } from './profileView';
import { flush } from '../../jest/flush';

/**
 * The mocked hook returns this same object each time, so fields set before `show` are what the
 * screen reads.
 */
const mockSession = { profile: null as Profile | null, signOut: jest.fn() };
jest.mock('@/core/session/SessionProvider', () => ({ useSession: () => mockSession }));
const mockCard: { data?: unknown } = {};
// The rest of the card module stays real; an undefined `data` stands for a card that is not at
// hand.
jest.mock('@/core/data/card', () => ({ ...jest.requireActual('@/core/data/card'), useCard: () => mockCard }));
jest.mock('@/core/push/push', () => ({ pushPermission: jest.fn(), enablePush: jest.fn() }));
// A fixed version and fixed links keep the expected texts and calls independent of the app's real
// settings.
jest.mock('@/core/net/config', () => ({
  APP_VERSION: '1.2.3',
  LINKS: { rules: 'https://x.test/regolamento', privacy: 'https://x.test/privacy' },
}));
jest.mock('@/ui/confirm', () => ({ askConfirm: jest.fn() }));
jest.mock('@/ui/openSite', () => ({ openSite: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/shell/Cover', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return { PhotoHeader: ({ title }: { title: string }) => createElement(Text, null, title) };
});
// Focus: each run of `mockFocus.again()` is the tab gaining focus once more.
const mockFocus = { effects: new Set<() => void>(), again: () => mockFocus.effects.forEach((run) => run()) };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn(), navigate: jest.fn() },
    useIsFocused: () => true,
    // Runs the effect at mount, as a first focus, and registers `run` so a test can repeat it. A
    // repeat cleans up the previous run first, the order a real blur and focus would give.
    useFocusEffect: (effect: () => void | (() => void)) => {
      useEffect(() => {
        let cleanup = effect();
        const run = () => {
          if (typeof cleanup === 'function') cleanup();
          cleanup = effect();
        };
        mockFocus.effects.add(run);
        return () => {
          // Without this, `again` would also run the effects of screens that are already
          // unmounted.
          mockFocus.effects.delete(run);
          if (typeof cleanup === 'function') cleanup();
        };
      }, [effect]);
    },
  };
});

const permissionMock = pushPermission as jest.Mock;
const enableMock = enablePush as jest.Mock;
const confirmMock = askConfirm as jest.Mock;

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** Waits until the latest call of a mocked request has answered, and what the screen does then. */
const answered = (mock: jest.Mock) =>
  act(async () => {
    // The component began waiting on this promise before the test did, so its own follow-up runs
    // first, and `act` applies the state changes. If the mock has no call yet, nothing is awaited
    // beyond one turn.
    await mock.mock.results.at(-1)?.value;
  });

async function show() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Profilo />
    </SafeAreaProvider>,
  );
  await answered(permissionMock);
}

// Starts each test with no profile, no card and an undecided permission, the state that shows
// "Attiva". The resets drop answers left queued by an earlier test. `clearAllMocks` may come after
// the default answer is set, since it clears calls and keeps implementations.
beforeEach(() => {
  mockSession.profile = null;
  mockSession.signOut = jest.fn(() => Promise.resolve());
  mockCard.data = undefined;
  permissionMock.mockReset().mockResolvedValue('undetermined');
  enableMock.mockReset();
  confirmMock.mockReset();
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

it('without profile or card shows every fallback', async () => {
  await show();
  expect(screen.getByText('M')).toBeVisible();
  expect(screen.getByText('La tua tessera')).toBeVisible();
  // The long dash here and the two short ones below are different texts: a string query matches
  // the full text exactly, so neither finds the other.
  expect(screen.getByText('—')).toBeVisible();
  expect(screen.getByText('Non indicato')).toBeVisible();
  expect(screen.getByText('Da completare')).toBeVisible();
  expect(screen.getByText('Non indicata')).toBeVisible();
  expect(screen.getAllByText('–')).toHaveLength(2);
  expect(screen.getByText('0')).toBeVisible();
  expect(screen.getByText('omaggi pronti')).toBeVisible();
  expect(screen.getByText('Morvella 1.2.3')).toBeVisible();
});

it('shows the member and the card’s figures', async () => {
  mockSession.profile = {
    name: 'Giulia Rossi',
    phone: '+393331234567',
    birth_day: 5,
    birth_month: 3,
  } as Profile;
  mockCard.data = { balance: 6, goal: 9, rewards: [{ id: 'r1', label: 'Omaggio', expires_at: '' }] };
  await show();
  expect(screen.getByText('G')).toBeVisible();
  // The name is expected twice, so a single-match query would throw.
  expect(screen.getAllByText('Giulia Rossi')).toHaveLength(2);
  // The three digits in the middle are hidden: of 333 123 4567 the screen shows 333 and 4567.
  expect(screen.getByText('+39 333 ••• 4567')).toBeVisible();
  expect(screen.getByText('6')).toBeVisible();
  // One entry in `rewards` gives the count 1 and the singular "omaggio pronto"; with none, the
  // test above expects 0 and the plural.
  expect(screen.getByText('1')).toBeVisible();
  expect(screen.getByText('omaggio pronto')).toBeVisible();
  expect(screen.getByText('9')).toBeVisible();
});

it.each([
  ['Modifica i dati', 'push', '/dati'],
  ['Le tue scelte sulla privacy', 'push', '/consensi'],
  ['Elimina il mio account', 'push', '/elimina-account'],
  ['Chi siamo', 'navigate', '/info'],
  ['Dove siamo', 'navigate', '/info'],
])('"%s" opens %s %s', async (name, how, path) => {
  await show();
  // The title becomes a pattern, so the button's accessible name may hold more text than the title
  // alone.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(name) }));
  // The table's second column picks the router method, so a row that used `navigate` in place of
  // `push` would fail.
  expect((router as unknown as Record<string, jest.Mock>)[how]).toHaveBeenCalledWith(path);
});

it('opens the rules and the privacy page in the in-app browser', async () => {
  await show();
  fireEvent.press(screen.getByRole('button', { name: /Regolamento della tessera/ }));
  // The anchor and the capital letter leave out "Le tue scelte sulla privacy"; a second match
  // would make the query throw.
  fireEvent.press(screen.getByRole('button', { name: /^Privacy/ }));
  expect((openSite as jest.Mock).mock.calls).toEqual([
    ['https://x.test/regolamento'],
    ['https://x.test/privacy'],
  ]);
});

describe('notifications row', () => {
  it('"Attiva" refused in the system dialog: no note, and the pill becomes "Impostazioni"', async () => {
    enableMock.mockResolvedValueOnce('denied');
    await show();
    expect(screen.getByText(PUSH_OFF)).toBeVisible();
    // Set before the press, so a permission read made after the dialog already gets the refusal.
    permissionMock.mockResolvedValue('denied');
    fireEvent.press(screen.getByRole('button', { name: 'Attiva' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Impostazioni' }));
    expect(screen.queryByText(PUSH_UNAVAILABLE)).toBeNull();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    // Still one call after both presses: "Impostazioni" opens the system settings and does not ask
    // for push again.
    expect(enableMock).toHaveBeenCalledTimes(1);
  });

  // Permission and push result are separate: the granted permission turns the row on and removes
  // the pill, while the result "unavailable" brings the note.
  it('granted without a push token: on, without pill, with the note under the list', async () => {
    enableMock.mockResolvedValueOnce('unavailable');
    await show();
    permissionMock.mockResolvedValue('granted');
    fireEvent.press(screen.getByRole('button', { name: 'Attiva' }));
    expect(await screen.findByText(PUSH_ON)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Attiva' })).toBeNull();
    expect(screen.getByText(PUSH_UNAVAILABLE)).toBeVisible();
  });

  it('ignores presses while push is being turned on', async () => {
    let answer!: (result: string) => void;
    // `answer` is assigned only when the mock is called, so the press must come before
    // `answer('enabled')`. Until then the promise stays open and the second press falls within the
    // running request.
    enableMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Attiva' }));
    fireEvent.press(screen.getByRole('button', { name: 'Attiva' }));
    expect(enableMock).toHaveBeenCalledTimes(1);
    await act(async () => answer('enabled'));
    expect(screen.queryByText(PUSH_UNAVAILABLE)).toBeNull();
  });

  it('reads the permission again only when the tab gains focus', async () => {
    await show();
    permissionMock.mockResolvedValue('granted');
    // Nothing reads the new permission before the next focus.
    await flush();
    expect(screen.getByRole('button', { name: 'Attiva' })).toBeVisible();
    // Simulates the tab coming back into focus; `act` waits for the new read, after which the row
    // shows the granted state.
    await act(async () => mockFocus.again());
    expect(screen.queryByRole('button', { name: 'Attiva' })).toBeNull();
    expect(screen.getByText(PUSH_ON)).toBeVisible();
  });
});

describe('sign-out', () => {
  // Looks the button up at every use, so the check for the disabled state sees the latest render.
  const leave = () => screen.getByRole('button', { name: 'Esci da questo telefono' });

  it('asks first; "Annulla" leaves everything as it was', async () => {
    confirmMock.mockResolvedValueOnce(false);
    await show();
    fireEvent.press(leave());
    // Without this wait the check on `signOut` would pass before the answer had reached the
    // screen, and prove nothing.
    await answered(confirmMock);
    expect(confirmMock).toHaveBeenCalledWith({
      title: SIGN_OUT_TITLE,
      message: SIGN_OUT_MESSAGE,
      cancelLabel: 'Annulla',
      confirmLabel: 'Esci',
      destructive: true,
    });
    expect(mockSession.signOut).not.toHaveBeenCalled();
  });

  it('"Esci" signs out remotely once, with the button busy while it runs', async () => {
    let done!: () => void;
    // Holds the sign-out open until `done` is called, which gives the test time to see the busy
    // button and press it again.
    mockSession.signOut = jest.fn(() => new Promise<void>((resolve) => (done = resolve)));
    // Answers yes to every question, not just the first, so a second question would lead to a
    // second sign-out and fail the last check.
    confirmMock.mockResolvedValue(true);
    await show();
    fireEvent.press(leave());
    await answered(confirmMock);
    expect(mockSession.signOut).toHaveBeenCalledWith({ remote: true });
    expect(leave()).toBeDisabled();
    fireEvent.press(leave());
    // A press while busy asks nothing: a second question would have come by now.
    await flush();
    expect(confirmMock).toHaveBeenCalledTimes(1);
    await act(async () => done());
    expect(mockSession.signOut).toHaveBeenCalledTimes(1);
  });
});
