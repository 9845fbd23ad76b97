/*
 * Drives the whole screen through a play whose answer the test releases by hand, then checks the
 * props the box and the celebration received. Each test shows the screen, calls `nextPlay` before
 * the touch or press that starts the request, and awaits the returned function to deliver the
 * answer. Time moves only through `advance`, so the waits for highlight, scroll and celebration
 * can be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ScrollView } from 'react-native';

import type { BoxTicketProps } from '../box/BoxTicket';
import type { WinCelebrationProps } from '../celebration/WinCelebration';
import {
  advance,
  box,
  FRATE,
  LOSE,
  mockBox,
  mockGratta,
  mockMotion,
  mockParty,
  nextPlay,
  noPill,
  pill,
  resetScreen,
  setGratta,
  show,
  state,
  success,
} from './testScreen';

// More answers of a play: a refusal, a win without a prize, refreshes that
// move the data, reduced motion and a screen closed while waiting; with the same stand-ins as
// Vozudu.test.tsx.

jest.mock('../box/BoxTicket', () => ({
  // Keeps the props of the latest render, so a test can call the box's callbacks as a finger
  // would.
  BoxTicket: (props: BoxTicketProps) => {
    mockBox.props = props;
    return null;
  },
}));
// `props` stays null until the celebration is first rendered, which is how a test proves that it
// never came.
jest.mock('../celebration/WinCelebration', () => ({
  WinCelebration: (props: WinCelebrationProps) => {
    mockParty.props = props;
    return null;
  },
}));
jest.mock('../play', () => ({ playTicket: jest.fn() }));
// Jest lifts these calls above the imports, and lets a factory use outside variables only when
// their names start with `mock`; the shared objects depend on that prefix.
jest.mock('@/game/gameState', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  // Returns the unsubscribe function, so an unmounted screen leaves no listener behind for the
  // next test.
  const subscribe = (listener: () => void) => {
    mockGratta.listeners.add(listener);
    return () => mockGratta.listeners.delete(listener);
  };
  return {
    ...jest.requireActual('@/game/gameState'),
    useGratta: () => useSyncExternalStore(subscribe, () => mockGratta.value),
  };
});
// Read at each render, so a test sets `mockMotion.reduce` before it calls `show`.
jest.mock('@/ui/motion', () => ({ useReduceMotion: () => mockMotion.reduce }));
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn(), navigate: jest.fn() },
}));
jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success' },
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

let scrollToEnd: jest.SpyInstance;
// The fake clock is in place before any screen is shown, so the timers a screen starts are held by
// it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetScreen();
  // A spy on the prototype catches the call on whichever instance the screen's ref holds.
  scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Vozudu, playing a ticket', () => {
  // With "abc" as the only ticket there is none to walk on to, so the foot offers the way back to
  // the card.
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
    fireEvent.press(pill('Torna alla carta'));
    expect(router.back).toHaveBeenCalled();
  });

  // The answer is a win with no `prize`, so there is no kind to read from it: the cells fall back
  // to "bombolone", in exactly the three winning places.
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
    // Twice the 1500 ms after which a win with a prize has its celebration up.
    advance(3000);
    expect(mockParty.props).toBeNull();
  });

  // The refresh drops "abc" and brings four tickets, yet the counter must still read 1 of 3 and
  // the reset key must not change, or the box would start afresh under its own result.
  it('a refresh after the play changes neither the ticket nor the counter', async () => {
    show();
    const answer = nextPlay();
    fireEvent.press(pill('Scopri tutto'));
    await answer({ kind: 'result', play: LOSE });
    setGratta({ data: state(['t-2', 't-3', 't-4', 't-5']) });
    expect(screen.getByText('BIGLIETTO 1 DI 3')).toBeVisible();
    expect(box().resetKey).toBe('abc-0');
  });

  // The refresh takes away both the tickets and the campaign while the celebration is up. The name
  // and the result must survive it; the new data counts only once the player closes.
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

  // No time is advanced before the first two checks: the highlight and the celebration come with
  // the answer itself. Only the scroll waits, absent at 899 ms and done at 900.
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

  // Covers two moments of closing: first after the answer, with its waits still pending, then
  // before the answer, which arrives with no screen mounted.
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
  });
});
