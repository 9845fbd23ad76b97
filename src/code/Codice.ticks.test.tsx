/*
 * Drives the code screen through the real rotating code and activity gate on fake time, with
 * network, storage, card, brightness and confirmation mocked. Expected codes are computed with the
 * app's own totp for the same instant, so the tests check timing and wiring rather than the
 * algorithm. A test usually mounts, waits for the stored credential to be drawn, then advances the
 * clock and reads the screen. Fake time has to be installed before mounting, because the first
 * code and the countdown depend on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { restoreSystemBrightnessAsync, setBrightnessAsync } from 'expo-brightness';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appActivity, IDLE_AFTER_MS } from '@/core/live/activity';
import { api } from '@/core/net/api';
import type { Credential } from '@/core/data/records';
import { secure } from '@/core/storage/secure';
import { askConfirm } from '@/ui/confirm';

import { renderAt } from './code';
import { CREDENTIAL, RENEWED, T0 } from './testCredential';
import { Codice } from './Codice';
import { timeStep, totp } from './codec';
import { qrDrawing } from './qr';
import { eventually } from '../../jest/eventually';

// The screen with the real rotating code: a stored credential, fake time.
jest.mock('@/core/net/api', () => ({ ...jest.requireActual('@/core/net/errors'), api: jest.fn() }));
// knownCredential answers null by default, which sends the hook to the asynchronous
// readCredential. The first-frame test overrides it for one call.
jest.mock('@/core/storage/secure', () => ({
  secure: { readCredential: jest.fn(), writeCredential: jest.fn(), knownCredential: jest.fn(() => null) },
}));
// Fake timers also control Date.now, so the server clock and the ticks move together.
jest.mock('@/core/net/clock', () => ({ serverNow: () => Date.now() }));
jest.mock('@/core/data/card', () => ({
  ...jest.requireActual('@/core/data/card'),
  // Returns a new object at each call, but the alias is an equal string, so memoised parts that
  // receive it are not redrawn.
  useCard: () => ({ data: { alias: 'ABCD1234' } }),
}));
jest.mock('expo-router', () => ({ useIsFocused: () => true, router: { push: jest.fn() } }));
jest.mock('expo-brightness', () => ({
  setBrightnessAsync: jest.fn(() => Promise.resolve()),
  restoreSystemBrightnessAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/ui/confirm', () => ({ askConfirm: jest.fn(() => Promise.resolve(true)) }));
jest.mock('./qr', () => {
  const actual = jest.requireActual('./qr');
  return { ...actual, qrDrawing: jest.fn(actual.qrDrawing) };
});

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const drawMock = qrDrawing as jest.MockedFunction<typeof qrDrawing>;
/**
 * Moves timers and Date.now together, inside act so that the redraws they cause are done before
 * the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The 30 seconds and 6 digits are fixed here, so a credential with other values would need its own
 * helper.
 */
const otpAt = (credential: Credential, now: number) => totp(credential.secret, timeStep(now, 30), 6);
const shownCode = (credential: Credential, now: number) => {
  const otp = otpAt(credential, now);
  return `ABCD 1234 · ${otp.slice(0, 3)} ${otp.slice(3)}`;
};

/**
 * Returns only once the QR code has been drawn. A test that advanced the clock earlier could still
 * be looking at the spinner.
 */
async function mount() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Codice />
    </SafeAreaProvider>,
  );
  // The stored credential is read: its QR code is drawn.
  await eventually(() => expect(drawMock).toHaveBeenCalled());
}

beforeEach(() => {
  // The clock starts at T0, which lies on a step boundary: the first countdown reads the full 30
  // seconds.
  jest.useFakeTimers({ now: T0 });
  (secure.readCredential as jest.Mock).mockReset().mockResolvedValue(CREDENTIAL);
  (secure.writeCredential as jest.Mock).mockReset().mockResolvedValue(undefined);
  (api as jest.Mock).mockReset();
  (askConfirm as jest.Mock).mockClear();
  (setBrightnessAsync as jest.Mock).mockClear();
  (restoreSystemBrightnessAsync as jest.Mock).mockClear();
  drawMock.mockClear();
  // Activated after the fake clock is installed, so that the idle wait runs on fake time.
  act(() => appActivity.activate());
});
afterEach(() => {
  // Suspended while fake time still holds, before the real timers return.
  act(() => appActivity.suspend());
  jest.useRealTimers();
});

it('counts down each second with the same QR code, and shows the next code at the step boundary', async () => {
  await mount();
  expect(api).not.toHaveBeenCalled();
  expect(screen.getByText(shownCode(CREDENTIAL, T0))).toBeVisible();
  expect(screen.getByLabelText('Nuovo codice tra 30 secondi')).toBeVisible();
  expect(drawMock).toHaveBeenCalledTimes(1);
  const first = renderAt(CREDENTIAL, T0);
  // The check on kind narrows the union for TypeScript. If the state were not ready, the expected
  // value would be false and the assertion would fail.
  expect(drawMock).toHaveBeenLastCalledWith(first.kind === 'ready' && first.qw1);

  await advance(1000);
  expect(screen.getByLabelText('Nuovo codice tra 29 secondi')).toBeVisible();
  // 1 + 28 seconds leave 1 of 30. The next second lands on the boundary, where the count goes from
  // 1 straight to 30 with a new code and a second drawing; 0 is not shown.
  await advance(28000);
  expect(screen.getByLabelText('Nuovo codice tra 1 secondi')).toBeVisible();
  expect(drawMock).toHaveBeenCalledTimes(1);

  await advance(1000);
  expect(screen.getByLabelText('Nuovo codice tra 30 secondi')).toBeVisible();
  expect(screen.getByText(shownCode(CREDENTIAL, T0 + 30000))).toBeVisible();
  expect(drawMock).toHaveBeenCalledTimes(2);
});

// Deliberately synchronous: nothing is awaited after render, so a credential that arrived through
// a promise would come too late for these assertions.
it('draws the QR code of a credential already in memory in its first frame, with no spinner', () => {
  (secure.knownCredential as jest.Mock).mockReturnValueOnce(CREDENTIAL);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Codice />
    </SafeAreaProvider>,
  );
  expect(screen.queryByTestId('code-loading')).toBeNull();
  expect(screen.getByLabelText('Codice QR della tua tessera')).toBeVisible();
  expect(screen.getByText(shownCode(CREDENTIAL, T0))).toBeVisible();
  expect(secure.readCredential).not.toHaveBeenCalled();
});

it('shows the renewed code at once, without passing through loading', async () => {
  (api as jest.Mock).mockResolvedValueOnce({ ...RENEWED, algorithm: 'SHA1' });
  await mount();
  await advance(5000);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Il banco non legge il codice? Rinnovalo' }));
  });
  expect(api).toHaveBeenCalledWith('/tessera/credenziale', { method: 'POST' });
  expect(screen.queryByTestId('code-loading')).toBeNull();
  expect(screen.getByText(shownCode(RENEWED, T0 + 5000))).toBeVisible();
  // Renewing 5 seconds into a step leaves 25: the new secret changes the code but does not restart
  // the step, which follows the clock.
  expect(screen.getByLabelText('Nuovo codice tra 25 secondi')).toBeVisible();
});

it('pauses after five idle minutes with the brightness given back, and wakes on "Riattiva il codice"', async () => {
  await mount();
  expect(setBrightnessAsync).toHaveBeenCalledTimes(1);
  await advance(IDLE_AFTER_MS);
  expect(screen.getByText('Codice in pausa per risparmiare batteria.')).toBeVisible();
  expect(screen.queryByLabelText('Codice QR della tua tessera')).toBeNull();
  expect(restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);

  // The moment of waking. The code shown must belong to this time, ten steps after T0, and not to
  // the one on screen before the pause.
  const now = T0 + IDLE_AFTER_MS + 12000;
  await advance(12000); // no ticks while paused
  expect(screen.getByText('Codice in pausa per risparmiare batteria.')).toBeVisible();
  fireEvent.press(screen.getByRole('button', { name: 'Riattiva il codice' }));
  await eventually(() => expect(screen.getByText(shownCode(CREDENTIAL, now))).toBeVisible());
  // Raised once on mounting and once on waking; the pause in between gave it back.
  expect(setBrightnessAsync).toHaveBeenCalledTimes(2);
});
