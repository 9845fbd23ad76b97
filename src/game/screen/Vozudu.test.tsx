import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { Animated, Linking, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { GameCampaign, GameState, PlayResult } from '@/core/data/records';
import { ApiError } from '@/core/net/api';

import type { BoxTicketProps } from '../box/BoxTicket';
import type { WinCelebrationProps } from '../celebration/WinCelebration';
import { playTicket, type PlayAttempt } from '../play';
import { PRIZE_ART } from '../prize/art';
import { Vozudu } from './Vozudu';

// The screen with the box and the celebration stood in by stubs that hand over their inputs; the
// play request is scripted, the game state comes from a store the test drives.

const mockBox: { props: BoxTicketProps | null } = { props: null };
jest.mock('../box/BoxTicket', () => ({
  BoxTicket: (props: BoxTicketProps) => {
    mockBox.props = props;
    return null;
  },
}));
const mockParty: { props: WinCelebrationProps | null } = { props: null };
jest.mock('../celebration/WinCelebration', () => ({
  WinCelebration: (props: WinCelebrationProps) => {
    mockParty.props = props;
    return null;
  },
}));
jest.mock('../play', () => ({ playTicket: jest.fn() }));

type Gratta = {
  data?: GameState;
  error?: ApiError;
  loading: boolean;
  refreshing: boolean;
  refresh: jest.Mock;
};
const mockGratta = { value: {} as Gratta, listeners: new Set<() => void>() };
jest.mock('@/core/data/subscriptions', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockGratta.listeners.add(listener);
    return () => mockGratta.listeners.delete(listener);
  };
  return { useGratta: () => useSyncExternalStore(subscribe, () => mockGratta.value) };
});
const mockMotion = { reduce: false };
jest.mock('@/ui/motion', () => ({ useReduceMotion: () => mockMotion.reduce }));
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn(), navigate: jest.fn() },
}));
jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success' },
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

const playMock = playTicket as jest.MockedFunction<typeof playTicket>;

const CAMPAIGN: GameCampaign = {
  name: 'Vozudu e Morde di maggio',
  prize_label: 'un frate o un bombolone',
  prize_kinds: [
    { kind: 'bombolone', label: 'Un bombolone', value_cents: 250 },
    { kind: 'frate', label: 'Un frate', value_cents: 150 },
  ],
  prize_without_purchase: true,
  ends_on: '2027-05-31',
  series: true,
  counter_choice: true,
  regulation_url: 'https://fedelta.example/regolamento',
};
const state = (
  ids: string[],
  campaign: GameCampaign | null = CAMPAIGN,
  extra: Partial<GameState> = {},
): GameState => ({
  campaign,
  tickets: ids.map((id) => ({ id })),
  prizes: [],
  series: {
    state: 'running',
    kinds: [
      { kind: 'bombolone', total: 2 },
      { kind: 'frate', total: 1 },
    ],
  },
  ...extra,
});
const FRATE: PlayResult = {
  outcome: 'win',
  prize: { kind: 'frate', label: 'Un frate', expires_at: '2027-05-05T10:00:00Z' },
};
const LOSE: PlayResult = { outcome: 'lose' };

function setGratta(change: Partial<Gratta>) {
  act(() => {
    mockGratta.value = { ...mockGratta.value, ...change };
    mockGratta.listeners.forEach((listener) => listener());
  });
}

/** The next play waits until the test answers it. */
function nextPlay() {
  let answer!: (attempt: PlayAttempt) => void;
  playMock.mockImplementationOnce(() => new Promise<PlayAttempt>((resolve) => (answer = resolve)));
  return async (attempt: PlayAttempt) => {
    await act(async () => answer(attempt));
  };
}

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
function show() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Vozudu />
    </SafeAreaProvider>,
  );
}
const box = () => mockBox.props!;
const pill = (name: string) => screen.getByRole('button', { name });
const noPill = (name: string) => screen.queryByRole('button', { name });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const scratch = (cells = 9) =>
  act(() => {
    for (let i = 0; i < cells; i++) box().onWindowCleared(i);
  });
const success = () => (Haptics.notificationAsync as jest.Mock).mock.calls.length;

let scrollToEnd: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  playMock.mockReset();
  mockBox.props = null;
  mockParty.props = null;
  mockMotion.reduce = false;
  mockGratta.value = {
    data: state(['abc', 't-2', 't-3']),
    loading: false,
    refreshing: false,
    refresh: jest.fn(),
  };
  scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Vozudu, playing a ticket', () => {
  it('plays at the first scratch; the cells stay empty until the answer; nine cleared cells reveal a loss', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    show();
    expect(screen.getByText('BIGLIETTO 1 DI 3')).toBeVisible();
    expect(screen.getByText('Tre simboli uguali vincono. Vozudu con il dito, oppure:')).toBeVisible();
    expect(box()).toEqual(
      expect.objectContaining({
        resetKey: 'abc-0',
        symbols: undefined,
        revealed: false,
        disabled: false,
        lit: false,
      }),
    );
    expect(box().prizes).toEqual([
      { kind: 'bombolone', label: 'Un bombolone', value_cents: 250 },
      { kind: 'frate', label: 'Un frate', value_cents: 150 },
    ]);
    // the page holds still while a finger is on the box
    act(() => box().onScratching(true));
    expect(screen.getByTestId('game-scroll').props.scrollEnabled).toBe(false);
    const answer = nextPlay();
    act(() => box().onFirstWindowTouch());
    act(() => box().onFirstWindowTouch());
    act(() => box().onScratching(false));
    expect(screen.getByTestId('game-scroll').props.scrollEnabled).toBe(true);
    expect(playMock).toHaveBeenCalledTimes(1);
    expect(playMock).toHaveBeenCalledWith('abc');
    scratch(4);
    expect(box().symbols).toBeUndefined();
    await answer({ kind: 'result', play: LOSE });
    expect(mockGratta.value.refresh).toHaveBeenCalledTimes(1);
    expect(box().symbols).toEqual([
      'bombolone',
      'cucchiaio',
      'uova',
      'frate',
      'frusta',
      'sacapoche',
      'tazzina',
      'zucchero',
      'mattarello',
    ]);
    expect(box().revealed).toBe(false);
    act(() => {
      for (let i = 4; i < 9; i++) box().onWindowCleared(i);
    });
    expect(box()).toEqual(expect.objectContaining({ revealed: true, disabled: true, winKind: null }));
    screen.getByText('Non hai vinto,\nritenta!');
    // the losing title drops in on the native driver
    expect(spring.mock.calls.map(([, c]) => [c.friction, c.tension, c.useNativeDriver])).toEqual([
      [3.2, 90, true],
    ]);
    expect(success()).toBe(0);
    advance(250);
    expect(box().lit).toBe(true);
    expect(scrollToEnd).not.toHaveBeenCalled();
    advance(100);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });

    fireEvent.press(pill('Prossimo biglietto'));
    expect(screen.getByText('BIGLIETTO 2 DI 3')).toBeVisible();
    expect(box()).toEqual(expect.objectContaining({ resetKey: 't-2-0', revealed: false, lit: false }));
  });

  it('"Scopri tutto" waits with a busy pill, then reveals a win: haptic, highlight, celebration, scroll', async () => {
    show();
    const answer = nextPlay();
    fireEvent.press(pill('Scopri tutto'));
    expect(screen.getByText('Un attimo…')).toBeVisible();
    expect(pill('Scopri tutto').props.accessibilityState).toEqual(expect.objectContaining({ busy: true }));
    await answer({ kind: 'result', play: FRATE });
    expect(box()).toEqual(expect.objectContaining({ revealed: true, winKind: 'frate', winning: [0, 3, 8] }));
    expect(success()).toBe(1);
    expect(screen.getByText('Hai vinto!')).toBeVisible();
    expect(screen.getByText('Un frate: lo ritrovi nella Carta, con il codice per la cassa.')).toBeVisible();
    expect(pill('Mostra il premio')).toBeVisible();
    expect(pill('Prossimo biglietto')).toBeVisible();
    expect(noPill('Torna alla carta')).toBeNull();
    advance(900);
    expect(box().lit).toBe(true);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    expect(mockParty.props).toBeNull();
    advance(600);
    expect(mockParty.props).toEqual(
      expect.objectContaining({
        play: 1,
        prize: FRATE.prize,
        campaignName: 'Vozudu e Morde di maggio',
        art: PRIZE_ART.frate,
        note: 'Il frate è zuccherato, senza ripieno.',
        line: 'Tre frati nella scatola: hai vinto un frate!',
        withoutPurchase: true,
        closeLabel: 'Prossimo biglietto',
      }),
    );
    act(() => mockParty.props!.onOpenCard());
    expect(router.navigate).toHaveBeenCalledWith('/codice');
    // The close button walks on; "Mostra il premio" shows it again from the start.
    act(() => mockParty.props!.onClose());
    expect(screen.getByText('BIGLIETTO 2 DI 3')).toBeVisible();
    mockParty.props = null;
  });

  it('"Mostra il premio" replays the celebration; on the last ticket it closes back to the card', async () => {
    mockGratta.value.data = state(['abc']);
    show();
    expect(screen.getByText('IL TUO BIGLIETTO')).toBeVisible();
    const answer = nextPlay();
    fireEvent.press(pill('Scopri tutto'));
    await answer({ kind: 'result', play: FRATE });
    advance(1500);
    expect(mockParty.props).toEqual(expect.objectContaining({ play: 1, closeLabel: 'Torna alla carta' }));
    // after a win on the last ticket the foot offers only the prize
    expect(noPill('Prossimo biglietto')).toBeNull();
    expect(noPill('Torna alla carta')).toBeNull();
    fireEvent.press(pill('Mostra il premio'));
    expect(mockParty.props!.play).toBe(2);
    act(() => mockParty.props!.onClose());
    expect(router.back).toHaveBeenCalled();
  });

  it('a failed play keeps the ticket: a notice, "Riprova", a fresh box; the result needs a new reveal', async () => {
    show();
    let answer = nextPlay();
    fireEvent.press(pill('Scopri tutto'));
    scratch(3);
    await answer({
      kind: 'failed',
      message: 'Sei offline: il biglietto resta tuo, riprova quando torna la rete.',
    });
    expect(
      screen.getByText('Sei offline: il biglietto resta tuo, riprova quando torna la rete.'),
    ).toBeVisible();
    expect(noPill('Scopri tutto')).toBeNull();
    expect(screen.queryByText('Tre simboli uguali vincono. Vozudu con il dito, oppure:')).toBeNull();
    expect(box()).toEqual(expect.objectContaining({ resetKey: 'abc-1', revealed: false, disabled: false }));
    expect(mockGratta.value.refresh).not.toHaveBeenCalled();

    answer = nextPlay();
    fireEvent.press(pill('Riprova'));
    expect(playMock).toHaveBeenLastCalledWith('abc');
    expect(screen.getByText('Tre simboli uguali vincono. Vozudu con il dito, oppure:')).toBeVisible();
    await answer({ kind: 'result', play: LOSE });
    // neither the three cells of before nor the old "Scopri tutto" count on the fresh box
    expect(box().revealed).toBe(false);
    scratch(9);
    expect(box().revealed).toBe(true);
  });

  it('an answer that cannot be read is not retried: the game state is refreshed and the next ticket shown, with a note', async () => {
    show();
    const answer = nextPlay();
    act(() => box().onFirstWindowTouch());
    scratch(2);
    await answer({ kind: 'unreadable' });
    expect(mockGratta.value.refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('BIGLIETTO 2 DI 3')).toBeVisible();
    expect(screen.getByText("Non siamo riusciti a leggere l'ultimo biglietto grattato.")).toBeVisible();
    expect(noPill('Riprova')).toBeNull();
    expect(box()).toEqual(expect.objectContaining({ resetKey: 't-2-0', revealed: false, disabled: false }));
    // the next ticket plays at its first scratch, and the note goes
    nextPlay();
    act(() => box().onFirstWindowTouch());
    expect(playMock).toHaveBeenLastCalledWith('t-2');
    expect(playMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("Non siamo riusciti a leggere l'ultimo biglietto grattato.")).toBeNull();
  });

  it('an unreadable last ticket leads to the no-ticket view, which says so', async () => {
    mockGratta.value.data = state(['abc']);
    show();
    const answer = nextPlay();
    fireEvent.press(pill('Scopri tutto'));
    await answer({ kind: 'unreadable' });
    expect(mockGratta.value.refresh).toHaveBeenCalledTimes(1);
    setGratta({ data: state([]) });
    expect(screen.getByText("Non siamo riusciti a leggere l'ultimo biglietto grattato.")).toBeVisible();
    expect(screen.getByText('Nessun biglietto\nda grattare, per ora')).toBeVisible();
    expect(playMock).toHaveBeenCalledTimes(1);
    fireEvent.press(pill('Torna alla carta'));
    expect(router.back).toHaveBeenCalled();
  });

  it('a ticket the service refuses can no longer be scratched; the foot walks on', async () => {
    mockGratta.value.data = state(['abc']);
    show();
    const answer = nextPlay();
    act(() => box().onFirstWindowTouch());
    await answer({ kind: 'unavailable' });
    expect(
      screen.getByText('Questo biglietto non è più valido: è stato annullato o è scaduto.'),
    ).toBeVisible();
    expect(box().disabled).toBe(true);
    expect(mockGratta.value.refresh).toHaveBeenCalledTimes(1);
    fireEvent.press(pill('Torna alla carta'));
    expect(router.back).toHaveBeenCalled();
  });

  it('a win without a prize: the haptic, the campaign’s stake, the bombolone cells, no celebration', async () => {
    mockGratta.value.data = state(['abc', 't-2']);
    show();
    const answer = nextPlay();
    fireEvent.press(pill('Scopri tutto'));
    await answer({ kind: 'result', play: { outcome: 'win' } });
    expect(success()).toBe(1);
    expect(box()).toEqual(expect.objectContaining({ winKind: 'bombolone', winning: [0, 3, 8] }));
    expect(box().symbols?.filter((k) => k === 'bombolone')).toHaveLength(3);
    expect(
      screen.getByText('un frate o un bombolone: lo ritrovi nella Carta, con il codice per la cassa.'),
    ).toBeVisible();
    expect(noPill('Mostra il premio')).toBeNull();
    advance(3000);
    expect(mockParty.props).toBeNull();
  });

  it('a refresh after the play changes neither the ticket nor the counter', async () => {
    show();
    const answer = nextPlay();
    fireEvent.press(pill('Scopri tutto'));
    await answer({ kind: 'result', play: LOSE });
    setGratta({ data: state(['t-2', 't-3', 't-4', 't-5']) });
    expect(screen.getByText('BIGLIETTO 1 DI 3')).toBeVisible();
    expect(box().resetKey).toBe('abc-0');
  });

  it('keeps a just-won prize and its celebration when a refresh removes the campaign; the next ticket shows the empty view', async () => {
    show();
    const answer = nextPlay();
    fireEvent.press(pill('Scopri tutto'));
    await answer({ kind: 'result', play: FRATE });
    advance(1500);
    setGratta({ data: state([], null, { series: { state: 'exhausted', kinds: [] } }) });
    expect(mockParty.props).toEqual(expect.objectContaining({ campaignName: 'Vozudu e Morde di maggio' }));
    expect(screen.getByText('Hai vinto!')).toBeVisible();
    act(() => mockParty.props!.onClose());
    expect(screen.getByText('Premi del mese\ntutti vinti!')).toBeVisible();
  });

  it('with reduce motion the celebration and the highlight come at once, the scroll after 900 ms unanimated', async () => {
    mockMotion.reduce = true;
    show();
    const answer = nextPlay();
    fireEvent.press(pill('Scopri tutto'));
    await answer({ kind: 'result', play: FRATE });
    expect(box().lit).toBe(true);
    expect(mockParty.props?.play).toBe(1);
    advance(899);
    expect(scrollToEnd).not.toHaveBeenCalled();
    advance(1);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });

  it('closing the screen cancels every wait, and an answer arriving after it changes nothing', async () => {
    const view = show();
    const answer = nextPlay();
    fireEvent.press(pill('Scopri tutto'));
    await answer({ kind: 'result', play: FRATE });
    view.unmount();
    advance(3000);
    expect(mockParty.props).toBeNull();
    expect(scrollToEnd).not.toHaveBeenCalled();

    show();
    const late = nextPlay();
    fireEvent.press(pill('Scopri tutto'));
    screen.unmount();
    await late({ kind: 'result', play: LOSE });
    expect(mockGratta.value.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('Vozudu, without a ticket to show', () => {
  it('shows the error view with the message and a "Riprova" that is busy while loading', () => {
    mockGratta.value = {
      loading: false,
      refreshing: false,
      error: new ApiError(0, 'offline', 'Sei offline: controlla la connessione e riprova.'),
      refresh: jest.fn(),
    };
    show();
    expect(screen.getByText('Biglietti non\ndisponibili')).toBeVisible();
    expect(screen.getByText('Sei offline: controlla la connessione e riprova.')).toBeVisible();
    fireEvent.press(pill('Riprova'));
    expect(mockGratta.value.refresh).toHaveBeenCalled();
    setGratta({ refreshing: true });
    expect(pill('Riprova').props.accessibilityState).toEqual(expect.objectContaining({ busy: true }));
    fireEvent.press(pill('Torna a Carta'));
    expect(router.back).toHaveBeenCalled();
  });

  it('shows a spinner while the first load runs', () => {
    mockGratta.value = { loading: true, refreshing: false, refresh: jest.fn() };
    show();
    expect(screen.getByTestId('gratta-loading')).toBeVisible();
  });

  it.each<[string, GameState, string, string]>([
    [
      'a monthly series',
      state([]),
      'Nessun biglietto\nda grattare, per ora',
      'A ogni acquisto puoi chiedere al banco un biglietto invece del timbro. Questo mese in palio: 2 bomboloni e 1 frate.',
    ],
    [
      'two tickets a day, a series',
      state([], { ...CAMPAIGN, tickets_per_day: 2 }),
      'Nessun biglietto\nda grattare, per ora',
      'Hai usato i biglietti di oggi: domani ne trovi altri 2. Questo mese in palio: 2 bomboloni e 1 frate.',
    ],
    [
      'a campaign that ends',
      state([], { ...CAMPAIGN, series: false, counter_choice: false }),
      'Nessun biglietto\nda grattare, per ora',
      'Ogni timbro al banco ti dà un biglietto da grattare, fino al 31 maggio 2027. In palio: un frate o un bombolone.',
    ],
    [
      'a series with nothing left to count',
      state([], CAMPAIGN, { series: { state: 'running', kinds: [{ kind: 'frate', total: 0 }] } }),
      'Nessun biglietto\nda grattare, per ora',
      'A ogni acquisto puoi chiedere al banco un biglietto invece del timbro. In palio: un frate o un bombolone.',
    ],
    [
      'no campaign, paused',
      state(['abc'], null, { series: { state: 'paused', next_on: '2027-06-01', kinds: [] } }),
      'Temporaneamente\nsospeso',
      'Il gioco tornerà disponibile a breve! Riparte il 1 giugno 2027.',
    ],
  ])('%s: the no-ticket view', (_, data, title, body) => {
    mockGratta.value.data = data;
    show();
    expect(screen.getByText(title)).toBeVisible();
    expect(screen.getByText(body)).toBeVisible();
    expect(mockBox.props).toBeNull();
    fireEvent.press(pill('Torna alla carta'));
    expect(router.back).toHaveBeenCalled();
    expect(screen.queryAllByRole('link')).toHaveLength(data.campaign ? 1 : 0);
  });
});

describe('the rules link', () => {
  it.each([
    ['https://fedelta.example/regolamento', true],
    ['http://fedelta.example/regolamento', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    [undefined, false],
  ])('%p is opened: %p', (url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mockGratta.value.data = state(['abc'], { ...CAMPAIGN, regulation_url: url });
    show();
    fireEvent.press(screen.getByRole('link', { name: 'Vozudu e Morde di maggio · gioco con regolamento' }));
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});

describe('Vozudu on a short screen', () => {
  const layout = (testID: string, box: { y?: number; width?: number; height?: number }) =>
    act(() => {
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0, ...box } },
      });
    });
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('narrows the box and drops the empty foot so the pill stays in view; the box keeps its size through the play', async () => {
    show();
    layout('game-scroll', { height: 568 });
    layout('box-area', { y: 138, width: 280 });
    layout('game-prompt', { height: 112 });
    const { maxWidth } = styleOf('box-fit');
    expect(maxWidth).toBeLessThan(280);
    expect(138 + 24 + (maxWidth * 1548) / 1080 + 112).toBeLessThanOrEqual(568);
    expect(styleOf('game-foot').minHeight).toBe(0);

    const answer = nextPlay();
    fireEvent.press(pill('Scopri tutto'));
    // "Un attimo…" takes one line: not measured
    expect(screen.getByTestId('game-prompt').props.onLayout).toBeUndefined();
    await answer({ kind: 'result', play: LOSE });
    expect(styleOf('box-fit').maxWidth).toBe(maxWidth);
  });

  it('leaves a tall screen as drawn', () => {
    show();
    layout('game-scroll', { height: 892 });
    layout('box-area', { y: 110, width: 372 });
    layout('game-prompt', { height: 112 });
    expect(styleOf('box-fit').maxWidth).toBeUndefined();
    expect(styleOf('game-foot').minHeight).toBe(196);
  });
});
