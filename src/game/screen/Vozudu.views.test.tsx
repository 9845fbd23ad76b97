/*
 * Covers what the screen shows when no ticket can be played, which rules addresses may open, and
 * how the box adapts to the height. The first part sets the store's value before `show` and checks
 * the texts. The last part feeds layout events by hand, because the test renderer measures nothing
 * itself, and reads the resulting styles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking, ScrollView, StyleSheet } from 'react-native';

import type { GameState } from '../gameState';
import { ApiError } from '@/core/net/api';

import type { BoxTicketProps } from '../box/BoxTicket';
import type { WinCelebrationProps } from '../celebration/WinCelebration';
import {
  CAMPAIGN,
  LOSE,
  mockBox,
  mockGratta,
  mockMotion,
  mockParty,
  nextPlay,
  pill,
  resetScreen,
  setGratta,
  show,
  state,
} from './testScreen';

// The screen's views without a ticket, its rules link and its fit on a short screen, with the
// same stand-ins as Vozudu.test.tsx.

jest.mock('../box/BoxTicket', () => ({
  // Also serves as proof of absence: the recorded props stay null as long as no box is rendered.
  BoxTicket: (props: BoxTicketProps) => {
    mockBox.props = props;
    return null;
  },
}));
jest.mock('../celebration/WinCelebration', () => ({
  WinCelebration: (props: WinCelebrationProps) => {
    mockParty.props = props;
    return null;
  },
}));
jest.mock('../play', () => ({ playTicket: jest.fn() }));
// Named by its alias while the screen imports it by a relative path; Jest mocks the resolved
// module, so one stub covers both.
jest.mock('@/game/gameState', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockGratta.listeners.add(listener);
    return () => mockGratta.listeners.delete(listener);
  };
  // `GameState` values still come from the shared store, so `setGratta` can turn an idle view into
  // a busy one without a new mount.
  return {
    ...jest.requireActual('@/game/gameState'),
    useGratta: () => useSyncExternalStore(subscribe, () => mockGratta.value),
  };
});
jest.mock('@/ui/motion', () => ({ useReduceMotion: () => mockMotion.reduce }));
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn(), navigate: jest.fn() },
}));
jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success' },
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

// `resetScreen` puts the default data back, so a test that replaces the whole store value does not
// affect the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetScreen();
  jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Vozudu, without a ticket to show', () => {
  it('shows the error view with the message and a "Riprova" that is busy while loading', () => {
    // The whole value is replaced and has no `data`: the error view is for a load that left
    // nothing to show.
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
    // Only `refreshing` changes. The error stays in the store, so the same view remains and its
    // pill turns busy.
    setGratta({ refreshing: true });
    expect(pill('Riprova').props.accessibilityState).toEqual(expect.objectContaining({ busy: true }));
    fireEvent.press(pill('Torna a Carta'));
    expect(router.back).toHaveBeenCalled();
  });

  it('shows a spinner while the first load runs', () => {
    // Neither data nor an error, with `loading` true: the first load, not a later refresh.
    mockGratta.value = { loading: true, refreshing: false, refresh: jest.fn() };
    show();
    expect(screen.getByTestId('gratta-loading')).toBeVisible();
  });

  // Each row gives a name, the data, the title and the whole body text. The rows vary one
  // condition at a time: tickets per day, a campaign with an end date, a series whose total is 0,
  // and a pause without a campaign. With a total of 0 the sentence falls back to the prizes in
  // general and names no amounts.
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
    // An empty ticket list must not leave a blank box on the screen.
    expect(mockBox.props).toBeNull();
    fireEvent.press(pill('Torna alla carta'));
    expect(router.back).toHaveBeenCalled();
    // The rules link belongs to the campaign, so it is there exactly when the data has one; the
    // paused row has none.
    expect(screen.queryAllByRole('link')).toHaveLength(data.campaign ? 1 : 0);
  });
});

describe('the rules link', () => {
  // Only the https address may reach `Linking`. Plain http, other schemes and a missing address
  // leave the press without effect, though the link is still drawn.
  it.each([
    ['https://fedelta.example/regolamento', true],
    ['http://fedelta.example/regolamento', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    [undefined, false],
  ])('%p is opened: %p', (url, opened) => {
    // The spy resolves at once, so nothing is really opened and the call count is the whole
    // result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mockGratta.value.data = state(['abc'], { ...CAMPAIGN, regulation_url: url });
    show();
    fireEvent.press(screen.getByRole('link', { name: 'Vozudu e Morde di maggio · gioco con regolamento' }));
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});

describe('Vozudu on a short screen', () => {
  // Sends a layout event with zeros for whatever the test leaves out, wrapped in `act` so the new
  // fit is rendered before the next line.
  const layout = (testID: string, box: { y?: number; width?: number; height?: number }) =>
    act(() => {
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0, ...box } },
      });
    });
  // Styles here are arrays with nulls or false in them; flattening gives the values that win.
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('narrows the box and drops the empty foot so the pill stays in view; the box keeps its size through the play', async () => {
    show();
    // At the full width of 280 the box would be about 401 high, and 138 + 24 + 401 + 112 = 675 is
    // more than 568. That leaves 294 for the box, so its width may be at most about 205.
    layout('game-scroll', { height: 568 });
    layout('box-area', { y: 138, width: 280 });
    layout('game-prompt', { height: 112 });
    // Kept to compare after the play: a box that changed size at the reveal would shift the cells
    // under the player's eyes.
    const { maxWidth } = styleOf('box-fit');
    expect(maxWidth).toBeLessThan(280);
    expect(138 + 24 + (maxWidth * 1548) / 1080 + 112).toBeLessThanOrEqual(568);
    expect(styleOf('game-foot').minHeight).toBe(0);

    // While the answer is awaited the prompt has no layout callback, so the short waiting text
    // cannot widen the box for a moment.
    const answer = nextPlay();
    fireEvent.press(pill('Scopri tutto'));
    // "Un attimo…" takes one line: not measured
    expect(screen.getByTestId('game-prompt').props.onLayout).toBeUndefined();
    await answer({ kind: 'result', play: LOSE });
    expect(styleOf('box-fit').maxWidth).toBe(maxWidth);
  });

  // At 372 wide the box is about 533 high, and 110 + 24 + 533 + 112 = 779 stays below 892. No
  // maximum width is set, and the foot keeps its full minimum.
  it('leaves a tall screen as drawn', () => {
    show();
    layout('game-scroll', { height: 892 });
    layout('box-area', { y: 110, width: 372 });
    layout('game-prompt', { height: 112 });
    expect(styleOf('box-fit').maxWidth).toBeUndefined();
    expect(styleOf('game-foot').minHeight).toBe(196);
  });
});
