/*
 * Renders the prize voucher and the prize screen with the rotating code, the game state and the
 * router replaced by mocks. The mocks read mutable holders at render time, so a test changes a
 * holder first and renders afterwards. The voucher tests cover its wording and the button for each
 * code state; the screen tests cover which view appears for a given route id and game state. The
 * last group calls the two exported helpers directly. Expiry rules and the texts stay real, so the
 * expected sentences depend on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setBrightnessAsync } from 'expo-brightness';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CodeState } from '@/code/code';
import { appActivity } from '@/core/live/activity';
import { ApiError } from '@/core/net/api';
import type { GameState } from '../gameState';

import { Premio, premioQrSize, prizeById } from './Premio';
import { PrizeVoucher } from './PrizeVoucher';

/**
 * An object rather than a bare variable, so the mocked hook finds whatever state the test has put
 * there by the time it renders.
 */
const mockCode = { state: { kind: 'loading' } as CodeState, retry: jest.fn() };
jest.mock('@/code/useRotatingCode', () => ({
  useRotatingCode: () => ({ state: mockCode.state, retry: mockCode.retry, renew: jest.fn() }),
}));

type Gratta = { data?: GameState; error?: ApiError; loading: boolean; refresh: jest.Mock };
const mockGratta: { value: Gratta } = { value: { loading: true, refresh: jest.fn() } };
// Only the hook is replaced; the module's other exports stay real for the code that imports them.
jest.mock('@/game/gameState', () => ({
  ...jest.requireActual('@/game/gameState'),
  useGratta: () => mockGratta.value,
}));

/**
 * A route parameter can arrive as a list when it is repeated, so the type admits one.
 */
const mockRoute = { id: 'p-1' as string | string[] | undefined };
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  useLocalSearchParams: () => ({ id: mockRoute.id }),
  router: {
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    replace: jest.fn(),
    navigate: jest.fn(),
    dismissTo: jest.fn(),
  },
}));
jest.mock('expo-brightness', () => ({
  setBrightnessAsync: jest.fn(() => Promise.resolve()),
  restoreSystemBrightnessAsync: jest.fn(() => Promise.resolve()),
}));

const QW1 =
  'QW1.3f2a1c9e7b4d4e8a9c015d6e7f809a1b.a0b1c2d3e4f546078899aabbccddeeff.1.58666667.Zm9vYmFyZm9vYmFyZm9vYg';
/**
 * Far enough ahead that the prize stays open on the real clock, which the screen uses.
 */
const FUTURE = '2099-05-05T10:00:00Z';
const FRATE = {
  id: 'p-1',
  kind: 'frate',
  label: 'Un frate',
  status: 'issued',
  expires_at: FUTURE,
  without_purchase: true,
};
/**
 * The default campaign stands in only for undefined. Passing null reaches the state as null, which
 * is how a test asks for a game without a campaign.
 */
const game = (
  prizes: GameState['prizes'],
  campaign: GameState['campaign'] = { name: 'Vozudu di maggio', prize_label: 'un frate' },
): GameState => ({
  campaign,
  tickets: [],
  prizes,
});

/**
 * With initial metrics the provider renders its children at once. Without them it waits for a
 * native measurement that does not come in a test, and the screen would stay empty.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
async function show() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Premio />
    </SafeAreaProvider>,
  );
}

// The holders are filled anew each time, so a test may alter their fields freely. clearAllMocks
// forgets calls but keeps implementations: canGoBack goes on answering true.
beforeEach(() => {
  mockCode.state = { kind: 'ready', qw1: QW1, otp: '123456', secondsLeft: 12, stepSeconds: 30 };
  mockCode.retry = jest.fn();
  mockGratta.value = { data: game([FRATE]), loading: false, refresh: jest.fn() };
  mockRoute.id = 'p-1';
  jest.clearAllMocks();
  // The activity object is shared by the whole module graph, so it is woken before each test and
  // suspended after it. act lets components that listen to it settle.
  act(() => appActivity.activate());
});
afterEach(() => act(() => appActivity.suspend()));

describe('PrizeVoucher', () => {
  // The overrides are spread last, so even an explicit undefined replaces a default; that is how
  // the test without a campaign name removes it.
  const voucher = (props: Partial<Parameters<typeof PrizeVoucher>[0]> = {}) =>
    render(
      <PrizeVoucher
        label="Un frate"
        note="Il frate è zuccherato, senza ripieno."
        expiresAt="2027-05-05T10:00:00Z"
        campaignName="Vozudu e Morde di maggio"
        qrSize={220}
        onOpenCard={jest.fn()}
        withoutPurchase
        {...props}
      />,
    );

  it('prints the header, the prize, the terms, the code and how to collect it', () => {
    voucher();
    expect(screen.getByText('PREMIO VINTO · VOZUDU E MORDE DI MAGGIO')).toBeVisible();
    expect(screen.getByText('Un frate')).toBeVisible();
    // One text holds the note, the way to collect and the date, so the match also proves the
    // spacing and the order of the parts.
    expect(
      screen.getByText(
        'Il frate è zuccherato, senza ripieno. Ritiralo al banco mostrando la tessera, senza obbligo di acquisto, entro il 5 maggio 2027.',
      ),
    ).toBeVisible();
    expect(screen.getByLabelText('Codice QR della tua tessera')).toBeVisible();
    // Six digits split in the middle: 123456 becomes 123 456.
    expect(screen.getByText('123 456')).toBeVisible();
    expect(screen.getByText('Cambia ogni 30 secondi · 12s')).toBeVisible();
    expect(
      screen.getByText('Mostra questo codice alla cassa: il banco trova il premio e te lo consegna.'),
    ).toBeVisible();
  });

  it('without a campaign name the header stands alone; an eight-digit code splits three and five', () => {
    mockCode.state = { kind: 'ready', qw1: QW1, otp: '12345678', secondsLeft: 3, stepSeconds: 60 };
    voucher({ campaignName: undefined, note: null, withoutPurchase: false });
    expect(screen.getByText('PREMIO VINTO')).toBeVisible();
    expect(screen.getByText('123 45678')).toBeVisible();
    expect(screen.getByText('Cambia ogni 30 secondi · 3s')).toBeVisible();
    // The anchors at both ends prove that nothing stands before or after the terms: a null note
    // leaves no stray space. Without the free-collection flag the wording asks for a purchase.
    expect(
      screen.getByText(/^Ritiralo dalla prossima visita, insieme a un acquisto, entro il 5 maggio 2027\.$/),
    ).toBeVisible();
  });

  it('shows a spinner while the code loads', () => {
    mockCode.state = { kind: 'loading' };
    voucher();
    expect(screen.getByTestId('prize-code-loading')).toBeVisible();
    // The loading state carries no code to draw, so no QR may appear beside the spinner.
    expect(screen.queryByLabelText('Codice QR della tua tessera')).toBeNull();
  });

  // The last column names what the button must set off: "gate" is the touch on app activity,
  // "retry" the hook's retry, "card" the onOpenCard callback.
  it.each([
    [{ kind: 'paused' }, 'Codice in pausa per risparmiare batteria.', 'Riattiva il codice', 'gate'],
    [
      { kind: 'needsNetwork' },
      'Serve la connessione la prima volta, per attivare il codice su questo telefono.',
      'Riprova',
      'retry',
    ],
    [
      { kind: 'error', message: 'Il codice salvato non è valido: rinnovalo qui sotto.' },
      'Il codice salvato non è valido: rinnovalo qui sotto.',
      'Riprova',
      'retry',
    ],
    [{ kind: 'profileIncomplete' }, 'Apri il codice della tessera.', 'Apri il codice', 'card'],
  ] as [CodeState, string, string, string][])(
    'a %j code says why and offers one button',
    (state, text, action, does) => {
      mockCode.state = state;
      const onOpenCard = jest.fn();
      // A spy that still runs the real touch, so the call is counted without changing what it
      // does. It is restored at the end so the next row counts from zero.
      const touch = jest.spyOn(appActivity, 'touch');
      voucher({ onOpenCard });
      expect(screen.getByText(text)).toBeVisible();
      fireEvent.press(screen.getByRole('button', { name: action }));
      // All three counts are checked in every row: a button that did its own job and another's as
      // well would fail.
      expect(touch).toHaveBeenCalledTimes(does === 'gate' ? 1 : 0);
      expect(mockCode.retry).toHaveBeenCalledTimes(does === 'retry' ? 1 : 0);
      expect(onOpenCard).toHaveBeenCalledTimes(does === 'card' ? 1 : 0);
      // The rest of the voucher stays.
      expect(screen.getByText('Un frate')).toBeVisible();
      touch.mockRestore();
    },
  );
});

describe('Premio', () => {
  it('shows the open prize the route names, at full brightness', async () => {
    await show();
    expect(screen.getByText('PREMIO VINTO · VOZUDU DI MAGGIO')).toBeVisible();
    expect(
      screen.getByText(/^Il frate è zuccherato, senza ripieno\. Ritiralo al banco mostrando la tessera/),
    ).toBeVisible();
    // Brightness runs from 0 to 1, so 1 is the full level.
    expect(setBrightnessAsync).toHaveBeenCalledWith(1);
    fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
    // The mocked router says it can go back, so the button pops the screen instead of using the
    // fallback route.
    expect(router.back).toHaveBeenCalled();
  });

  // The flavour word is matched whatever its case, and the label already says what a note would
  // add, so none is printed. The null campaign shortens the header.
  it('a bombolone whose label names its flavour has no note: the terms start with "Ritiralo"', async () => {
    mockGratta.value.data = game(
      [{ ...FRATE, kind: 'bombolone', label: 'Bombolone al GUSTO pistacchio', without_purchase: false }],
      null,
    );
    await show();
    expect(screen.getByText('PREMIO VINTO')).toBeVisible();
    expect(screen.getByText(/^Ritiralo dalla prossima visita/)).toBeVisible();
  });

  // Four ways to find no open prize: a status other than issued, a past expiry, an id not in the
  // list, and a list in place of one id. The screen answers them all with the same view.
  it.each([
    ['collected', [{ ...FRATE, status: 'redeemed' }], 'p-1'],
    ['expired', [{ ...FRATE, expires_at: '2020-01-01T00:00:00Z' }], 'p-1'],
    ['unknown', [FRATE], 'p-2'],
    ['named in two parts', [FRATE], ['p-1', 'p-1']],
  ] as [string, GameState['prizes'], string | string[]][])(
    'a prize %s shows the gone view',
    async (_, prizes, id) => {
      mockGratta.value.data = game(prizes);
      mockRoute.id = id;
      await show();
      expect(screen.getByText('Premio già ritirato\no scaduto')).toBeVisible();
      expect(screen.getByText('I premi ancora da ritirare sono nella Carta.')).toBeVisible();
      fireEvent.press(screen.getByRole('button', { name: 'Vai alla Carta' }));
      expect(router.dismissTo).toHaveBeenCalledWith('/');
      expect(screen.queryByTestId('prize-voucher')).toBeNull();
    },
  );

  // The back button sits outside the part that changes, so a member can leave while the state is
  // still loading.
  it('shows the spinner during the first load', async () => {
    mockGratta.value = { loading: true, refresh: jest.fn() };
    await show();
    expect(screen.getByTestId('premio-loading')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Indietro' })).toBeVisible();
  });

  it('a failed first load without a device copy shows its error with "Riprova"', async () => {
    const refresh = jest.fn();
    // No data and no load running is the one combination that shows the error; with loading true
    // the spinner would take its place.
    mockGratta.value = {
      loading: false,
      error: new ApiError(0, 'offline', 'Sei offline: controlla la connessione e riprova.'),
      refresh,
    };
    await show();
    expect(screen.queryByTestId('premio-loading')).toBeNull();
    expect(screen.getByText('Sei offline: controlla la connessione e riprova.')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(refresh).toHaveBeenCalled();
  });

  // The voucher from the earlier answer is still usable at the counter, so an error beside
  // existing data stays silent.
  it('with data, a failed refresh is not shown', async () => {
    mockGratta.value.error = new ApiError(
      503,
      'unavailable',
      'La tessera non risponde in questo momento: riprova tra poco.',
    );
    await show();
    expect(screen.getByTestId('prize-voucher')).toBeVisible();
    expect(screen.queryByText('La tessera non risponde in questo momento: riprova tra poco.')).toBeNull();
  });
});

describe('the prize screen’s rules', () => {
  // The side is the width less 100, kept to at most 240: 360 gives 260 and so 240, 320 gives 220,
  // 200 gives 100.
  it.each([
    [360, 240],
    [320, 220],
    [412, 240],
    [1024, 240],
    [200, 100],
  ])('a window %i wide gives a QR side of %i', (width, side) => {
    expect(premioQrSize(width)).toBe(side);
  });

  // The ids differ only in case, and P-2 must not answer to p-2.
  it('finds an open prize by its exact id only', () => {
    const state = game([FRATE, { ...FRATE, id: 'P-2' }]);
    expect(prizeById(state, 'p-1')?.id).toBe('p-1');
    expect(prizeById(state, 'p-2')).toBeNull();
    expect(prizeById(state, undefined)).toBeNull();
    // At the very instant of expiry the prize is already closed, so the limit itself is not
    // included.
    expect(prizeById(state, 'p-1', Date.parse(FUTURE))).toBeNull();
  });
});
