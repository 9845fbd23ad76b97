/*
 * Checks what the code screen draws and calls for a given state of the rotating code, with the
 * hook, card, focus, brightness and confirmation mocked. The mocks read module-level objects: show
 * sets the state before mounting, and setCode swaps it later and notifies the subscribers, as a
 * tick would. The QR drawing and the typed-code text keep their real functions behind spies, so
 * call counts stand for redraws. beforeEach must run first, because it refills those shared
 * objects and activates the activity gate. The last table checks the size arithmetic without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { restoreSystemBrightnessAsync, setBrightnessAsync } from 'expo-brightness';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appActivity } from '@/core/live/activity';
import { ApiError } from '@/core/net/api';
import { useCard } from '@/core/data/card';
import { askConfirm } from '@/ui/confirm';

import type { CodeState } from './code';
import { Codice, FOOTNOTE, qrSideFor, RENEW_LINK } from './Codice';
import { handCodeText } from './handCode';
import { qrDrawing } from './qr';

// The screen against a scripted rotating code; the real one is driven in Codice.ticks.test.tsx.
const mockCode = {
  value: { state: { kind: 'loading' } as CodeState, retry: jest.fn(), renew: jest.fn() },
  listeners: new Set<() => void>(),
};
// jest.mock calls are hoisted above the imports, so the factory requires React itself and may only
// touch outer names that begin with "mock". The snapshot is compared by identity: a state change
// has to replace mockCode.value, since editing it in place would redraw nothing.
jest.mock('./useRotatingCode', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockCode.listeners.add(listener);
    return () => mockCode.listeners.delete(listener);
  };
  return { useRotatingCode: () => useSyncExternalStore(subscribe, () => mockCode.value) };
});

/**
 * Has no listeners, unlike the code and the focus: set data before mounting, because a later
 * change is seen only if something else redraws the screen.
 */
const mockCard: { data?: { alias?: string } } = {};
// Codice calls useCard once per render, so the call count of this mock counts renders of the whole
// screen.
jest.mock('@/core/data/card', () => ({
  ...jest.requireActual('@/core/data/card'),
  useCard: jest.fn(() => mockCard),
}));

/**
 * The snapshot here is the boolean itself, so changing focused in place and calling the listeners
 * is enough to redraw.
 */
const mockFocus = { focused: true, listeners: new Set<() => void>() };
jest.mock('expo-router', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockFocus.listeners.add(listener);
    return () => mockFocus.listeners.delete(listener);
  };
  return {
    useIsFocused: () => useSyncExternalStore(subscribe, () => mockFocus.focused),
    router: { push: jest.fn() },
  };
});
jest.mock('expo-brightness', () => ({
  setBrightnessAsync: jest.fn(() => Promise.resolve()),
  restoreSystemBrightnessAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/ui/confirm', () => ({ askConfirm: jest.fn() }));
// HandCode calls handCodeText once in its body, which makes the call count the number of its
// renders while the text stays real.
jest.mock('./handCode', () => {
  const actual = jest.requireActual('./handCode');
  return { ...actual, handCodeText: jest.fn(actual.handCodeText) };
});
jest.mock('./qr', () => {
  const actual = jest.requireActual('./qr');
  return { ...actual, qrDrawing: jest.fn(actual.qrDrawing) };
});

const confirmMock = askConfirm as jest.MockedFunction<typeof askConfirm>;
const drawMock = qrDrawing as jest.MockedFunction<typeof qrDrawing>;

/**
 * A sample proof. The redraw test swaps its group 58666667 for 58666668 to get a different value
 * of the same shape.
 */
const QW1 =
  'QW1.3f2a1c9e7b4d4e8a9c015d6e7f809a1b.a0b1c2d3e4f546078899aabbccddeeff.1.58666667.Zm9vYmFyZm9vYmFyZm9vYg';
/**
 * The base that tests spread and override. Each spread is a new object with the same qw1 and otp
 * strings, just what a tick within one step looks like to the memoised parts.
 */
const READY: CodeState = { kind: 'ready', qw1: QW1, otp: '123456', secondsLeft: 30, stepSeconds: 30 };

/**
 * Given up front so that the provider renders its children at once instead of waiting for a native
 * measurement. The QR size comes from useWindowDimensions, not from this frame.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * Swaps the state of a screen already mounted. act flushes the redraw, so an assertion on the next
 * line sees the new state.
 */
function setCode(state: CodeState) {
  act(() => {
    mockCode.value = { ...mockCode.value, state };
    mockCode.listeners.forEach((listener) => listener());
  });
}
/**
 * Sets the state before rendering, so the first frame already has it. The spread keeps the current
 * retry and renew mocks, which tests script or inspect through mockCode.value.
 */
async function show(state: CodeState) {
  mockCode.value = { ...mockCode.value, state };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Codice />
    </SafeAreaProvider>,
  );
}
/**
 * Returns null when the link is absent, where button below throws. It matches the accessibility
 * label, so it also finds the link while the spinner has replaced its text.
 */
const renewLink = () => screen.queryByRole('button', { name: RENEW_LINK });
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  // Fresh retry and renew mocks for each test, so their counts start from zero and a one-off
  // answer cannot leak into the next test.
  mockCode.value = { state: { kind: 'loading' }, retry: jest.fn(), renew: jest.fn(() => Promise.resolve()) };
  mockCard.data = undefined;
  mockFocus.focused = true;
  // Reset rather than cleared, to drop an answer set by an earlier test; the default is that the
  // user confirms. The drawing spy below is only cleared, which keeps the real drawing behind it.
  confirmMock.mockReset().mockResolvedValue(true);
  drawMock.mockClear();
  (router.push as jest.Mock).mockClear();
  (setBrightnessAsync as jest.Mock).mockClear();
  (restoreSystemBrightnessAsync as jest.Mock).mockClear();
  act(() => appActivity.activate());
});
// The gate is one object shared by all tests, so each leaves it suspended and the next starts from
// the same point.
afterEach(() => act(() => appActivity.suspend()));

describe('Codice when ready', () => {
  // The visible text groups alias and digits, "ABCD 1234 · 123 456", while the label spells the
  // characters one by one for a screen reader.
  it('shows the QR code, the ring and the code with the card’s alias', async () => {
    mockCard.data = { alias: 'ABCD1234' };
    await show(READY);
    expect(screen.getByLabelText('Morvella, soffice e dorato')).toBeVisible();
    expect(screen.getByText('IL TUO CODICE · RAD IDAD')).toBeVisible();
    expect(screen.getByText('Avvicinalo\nal banco')).toBeVisible();
    expect(screen.getByLabelText('Codice QR della tua tessera')).toBeVisible();
    expect(screen.getByLabelText('Nuovo codice tra 30 secondi')).toBeVisible();
    expect(screen.getByLabelText('Codice a mano: A B C D 1 2 3 4, 1 2 3 4 5 6')).toBeVisible();
    expect(screen.getByText('ABCD 1234 · 123 456')).toBeVisible();
    expect(screen.getByText('Codice a mano · cambia ogni 30 secondi')).toBeVisible();
    expect(screen.getByText(FOOTNOTE)).toBeVisible();
    expect(renewLink()).toBeVisible();
  });

  // Only the first three digits are split off, so eight digits read "123 45678". The help line is
  // built from the alias alone: neither the length of the code nor a step of 60 seconds changes
  // its words.
  it('shows the digits alone while the card has not loaded, whatever the credential’s step', async () => {
    await show({ ...READY, otp: '12345678', secondsLeft: 7, stepSeconds: 60 });
    expect(screen.getByText('123 45678')).toBeVisible();
    expect(screen.getByText('Le 6 cifre cambiano ogni 30 secondi')).toBeVisible();
    expect(screen.getByLabelText('Codice a mano: 1 2 3 4 5 6 7 8')).toBeVisible();
    expect(screen.getByLabelText('Nuovo codice tra 7 secondi')).toBeVisible();
  });

  it('draws the QR code at the window width less 80, at most 300 points', async () => {
    await show(READY);
    expect(screen.getByLabelText('Codice QR della tua tessera')).toHaveStyle({ width: 300, height: 300 });
  });

  // Two ticks bring new state objects with an equal qw1 and must not draw again; a changed qw1
  // must, which gives the second call.
  it('builds the QR path again only when the proof changes', async () => {
    await show(READY);
    expect(drawMock).toHaveBeenCalledTimes(1);
    setCode({ ...READY, secondsLeft: 29 });
    setCode({ ...READY, secondsLeft: 28 });
    expect(screen.getByLabelText('Nuovo codice tra 28 secondi')).toBeVisible();
    expect(drawMock).toHaveBeenCalledTimes(1);
    setCode({ ...READY, qw1: QW1.replace('58666667', '58666668'), otp: '654321' });
    expect(drawMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('654 321')).toBeVisible();
  });

  it('redraws only the ring on a tick that changes the seconds alone', async () => {
    await show(READY);
    // These two mocks are not cleared between tests, so the counts are taken after mounting and
    // compared, not checked against fixed numbers.
    const screenRenders = (useCard as jest.Mock).mock.calls.length;
    const codeRenders = (handCodeText as jest.Mock).mock.calls.length;
    setCode({ ...READY, secondsLeft: 29 });
    expect(screen.getByLabelText('Nuovo codice tra 29 secondi')).toBeVisible();
    expect((useCard as jest.Mock).mock.calls.length).toBe(screenRenders);
    expect((handCodeText as jest.Mock).mock.calls.length).toBe(codeRenders);
  });
});

describe('Codice in its other states', () => {
  it('shows a honey spinner while loading, with no controls', async () => {
    await show({ kind: 'loading' });
    expect(screen.getByTestId('code-loading')).toBeVisible();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText(FOOTNOTE)).toBeVisible();
  });

  // The last column says whether the renewal link is expected: of these four states only the error
  // has it, next to its retry button.
  it.each([
    [
      { kind: 'paused' } as CodeState,
      'Codice in pausa per risparmiare batteria.',
      'Riattiva il codice',
      false,
    ],
    [
      { kind: 'needsNetwork' } as CodeState,
      'Serve la connessione solo la prima volta, per attivare il codice su questo telefono. Poi funziona anche senza rete.',
      'Riprova',
      false,
    ],
    [
      { kind: 'profileIncomplete' } as CodeState,
      'Completa il profilo per attivare la tessera.',
      'Completa il profilo',
      false,
    ],
    [
      { kind: 'error', message: 'Il codice salvato non è valido: rinnovalo qui sotto.' } as CodeState,
      'Il codice salvato non è valido: rinnovalo qui sotto.',
      'Riprova',
      true,
    ],
  ])('%j shows its text and button, the renewal link only in error', async (state, text, action, link) => {
    await show(state);
    expect(screen.getByText(text)).toBeVisible();
    expect(button(action)).toBeVisible();
    expect(screen.getByText(FOOTNOTE)).toBeVisible();
    expect(screen.queryByLabelText('Codice QR della tua tessera')).toBeNull();
    expect(renewLink() !== null).toBe(link);
  });

  it('wakes the gate from "paused"', async () => {
    // A spy on the real object: the press still runs the real touch. Waking goes through the gate,
    // not through the retry of the rotating code.
    const touch = jest.spyOn(appActivity, 'touch');
    await show({ kind: 'paused' });
    fireEvent.press(button('Riattiva il codice'));
    expect(touch).toHaveBeenCalledTimes(1);
    touch.mockRestore();
  });

  it.each([
    [{ kind: 'needsNetwork' } as CodeState],
    [{ kind: 'error', message: 'La tessera non risponde in questo momento: riprova tra poco.' } as CodeState],
  ])('retries from %j', async (state) => {
    await show(state);
    fireEvent.press(button('Riprova'));
    expect(mockCode.value.retry).toHaveBeenCalledTimes(1);
  });

  it('opens the data editor for an incomplete profile', async () => {
    await show({ kind: 'profileIncomplete' });
    fireEvent.press(button('Completa il profilo'));
    expect(router.push).toHaveBeenCalledWith('/dati');
  });
});

describe('renewal', () => {
  it('asks first and does nothing when cancelled', async () => {
    confirmMock.mockResolvedValue(false);
    await show(READY);
    // The confirmation answers in a promise, so an async act is needed for the rest of the press
    // handler to run before the assertions.
    await act(async () => {
      fireEvent.press(renewLink()!);
    });
    expect(confirmMock).toHaveBeenCalledWith({
      title: 'Rinnovare il codice?',
      message:
        'Usalo solo se il banco non riesce a leggere il codice. Il codice di un altro telefono smetterà di funzionare.',
      cancelLabel: 'Annulla',
      confirmLabel: 'Rinnova',
    });
    expect(mockCode.value.renew).not.toHaveBeenCalled();
  });

  it('renews once, with a spinner meanwhile, and leaves the code to the next tick', async () => {
    // The promise executor runs at once and stores its resolver here, so the test decides when the
    // renewal ends. The exclamation mark is there because TypeScript cannot see that assignment.
    let done!: () => void;
    mockCode.value.renew.mockReturnValueOnce(new Promise<void>((resolve) => (done = resolve)));
    await show(READY);
    await act(async () => {
      fireEvent.press(renewLink()!);
    });
    expect(mockCode.value.renew).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('renew-spinner')).toBeVisible();
    // A second press while busy: the link has no handler then, so neither the question nor the
    // renewal may happen again.
    await act(async () => {
      fireEvent.press(renewLink()!);
    });
    expect(confirmMock).toHaveBeenCalledTimes(1);
    expect(mockCode.value.renew).toHaveBeenCalledTimes(1);
    await act(async () => done());
    expect(screen.queryByTestId('renew-spinner')).toBeNull();
    // The mocked renewal publishes no new state, so the old digits stay: the screen takes a new
    // code only from the hook's state.
    expect(screen.getByText('123 456')).toBeVisible();
  });

  // An ApiError shows its own message; another error shows the generic sentence, so the word
  // "keystore" must not reach the user.
  it.each([
    [
      'a service failure',
      new ApiError(0, 'offline', 'Sei offline: controlla la connessione e riprova.'),
      'Sei offline: controlla la connessione e riprova.',
    ],
    ['another failure', new Error('keystore'), 'Qualcosa non ha funzionato: riprova.'],
  ])('shows why a renewal failed until the next one starts: %s', async (_, failure, text) => {
    // Starts from the error state, whose notice must stay visible together with the message of the
    // failed renewal.
    await show({ kind: 'error', message: 'Il codice salvato non è valido: rinnovalo qui sotto.' });
    mockCode.value.renew.mockRejectedValueOnce(failure);
    await act(async () => {
      fireEvent.press(renewLink()!);
    });
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.getByText('Il codice salvato non è valido: rinnovalo qui sotto.')).toBeVisible();
    expect(renewLink()).toBeVisible();

    // The second renewal is held open to show that the old message goes when it starts, not when
    // it succeeds.
    let done!: () => void;
    mockCode.value.renew.mockReturnValueOnce(new Promise<void>((resolve) => (done = resolve)));
    await act(async () => {
      fireEvent.press(renewLink()!);
    });
    expect(screen.queryByText(text)).toBeNull();
    await act(async () => done());
    expect(screen.queryByText(text)).toBeNull();
  });

  it('is not offered while loading, paused, offline or with an incomplete profile', async () => {
    await show({ kind: 'loading' });
    for (const state of [
      { kind: 'paused' },
      { kind: 'needsNetwork' },
      { kind: 'profileIncomplete' },
    ] as CodeState[]) {
      setCode(state);
      expect(renewLink()).toBeNull();
    }
  });
});

describe('brightness', () => {
  it('is raised while the screen shows and given back when it loses focus', async () => {
    await show(READY);
    // In expo-brightness, 1 is the top of a scale from 0 to 1.
    expect(setBrightnessAsync).toHaveBeenCalledWith(1);
    // Focus is lost without unmounting, as when another tab opens over a screen that stays
    // mounted, so the brightness has to follow focus and not only cleanup on unmount.
    act(() => {
      mockFocus.focused = false;
      mockFocus.listeners.forEach((listener) => listener());
    });
    expect(restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
  });
});

describe('qrSideFor', () => {
  // From 700 points of height the side is the width less 80, capped at 300: 360 gives 280. Below
  // that the height less 360 also limits it: 568 gives 208. The floor is 120, or the side the
  // width allows if that is smaller: 160 by 284 gives 80. A width of 60 would come out at -20 and
  // is held at 0.
  it.each([
    [412, 892, 300],
    [360, 800, 280],
    [320, 700, 240],
    // Short windows keep room for the code row above the tab bar.
    [320, 568, 208],
    [412, 640, 280],
    // Never so small that it could not be read: the page scrolls instead.
    [200, 300, 120],
    [412, 400, 120],
    [160, 284, 80],
    [60, 284, 0],
  ])('a window of %p by %p draws the QR code %p wide', (width, height, side) => {
    expect(qrSideFor(width, height)).toBe(side);
  });
});
