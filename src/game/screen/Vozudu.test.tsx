/*
 * Follows the main paths of a ticket: scratched by hand, opened at once, failed and tried again,
 * or skipped as unreadable. The stubbed box and celebration record their props, and the tests call
 * the callbacks in them to act as the player. A play's answer is prepared with `nextPlay` before
 * the action that asks for it and delivered when the test awaits it, so the state between request
 * and answer can be checked as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Animated, ScrollView } from 'react-native';

import type { BoxTicketProps } from '../box/BoxTicket';
import type { WinCelebrationProps } from '../celebration/WinCelebration';
import { PRIZE_ART } from '../prize/art';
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
  playMock,
  resetScreen,
  scratch,
  setGratta,
  show,
  state,
  success,
} from './testScreen';

// The screen with the box and the celebration stood in by stubs that hand over their inputs; the
// play request is scripted, the game state comes from a store the test drives.

jest.mock('../box/BoxTicket', () => ({
  // Draws nothing, so the cells and flags are checked on the recorded props, not on the rendered
  // tree.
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
// The real module is spread first and only `useGratta` is replaced, so the other exports behave as
// in the app.
jest.mock('@/game/gameState', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockGratta.listeners.add(listener);
    return () => mockGratta.listeners.delete(listener);
  };
  return {
    ...jest.requireActual('@/game/gameState'),
    // React compares snapshots by identity. The getter has to return the same object until the
    // data really changes, or the hook would render again and again.
    useGratta: () => useSyncExternalStore(subscribe, () => mockGratta.value),
  };
});
jest.mock('@/ui/motion', () => ({ useReduceMotion: () => mockMotion.reduce }));
// The screen always counts as focused here, and `canGoBack` answers true; leaving is then checked
// through `router.back`.
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn(), navigate: jest.fn() },
}));
jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success' },
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

let scrollToEnd: jest.SpyInstance;
// Call counts are cleared and the shared objects reset before each test, since they live at module
// level and would otherwise carry over.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetScreen();
  scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => {});
});
// Puts back the real timers and the methods replaced by spies, so a spy on `Animated.spring` does
// not reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Vozudu, playing a ticket', () => {
  it('plays at the first scratch; the cells stay empty until the answer; nine cleared cells reveal a loss', async () => {
    // Has to be set before the losing title mounts, because its spring starts in an effect at that
    // moment.
    const spring = jest.spyOn(Animated, 'spring');
    show();
    expect(screen.getByText('BIGLIETTO 1 DI 3')).toBeVisible();
    expect(screen.getByText('Tre simboli uguali vincono. Vozudu con il dito, oppure:')).toBeVisible();
    // The key is the ticket's id and the attempt, here "abc" and 0. `symbols` is undefined, not
    // empty, while no answer is known.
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
    // A repeated first touch must not ask again: the call count below stays at one for two
    // touches.
    act(() => box().onFirstWindowTouch());
    act(() => box().onScratching(false));
    expect(screen.getByTestId('game-scroll').props.scrollEnabled).toBe(true);
    expect(playMock).toHaveBeenCalledTimes(1);
    expect(playMock).toHaveBeenCalledWith('abc');
    // Four cells are cleared before the answer, and they must still count after it.
    scratch(4);
    expect(box().symbols).toBeUndefined();
    await answer({ kind: 'result', play: LOSE });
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
    // The five cells left, 4 to 8, complete the nine. The answer alone did not reveal the ticket,
    // as the check just above shows.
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
    // After a loss the highlight is on by 250 ms and the scroll has not started; 100 ms later, at
    // 350, it has.
    advance(250);
    expect(box().lit).toBe(true);
    expect(scrollToEnd).not.toHaveBeenCalled();
    advance(100);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });

    // The next ticket gets a new id and attempt 0, so the box's key changes and the reveal and
    // highlight are off again.
    fireEvent.press(pill('Prossimo biglietto'));
    expect(screen.getByText('BIGLIETTO 2 DI 3')).toBeVisible();
    expect(box()).toEqual(expect.objectContaining({ resetKey: 't-2-0', revealed: false, lit: false }));
  });

  // The press comes before the answer, so the wish to reveal has to be kept until the result
  // arrives; no cell is ever cleared by hand.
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
    // Time adds up over the calls: highlight and scroll are done by 900 ms, and the celebration,
    // still absent then, is up by 1500.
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
    // Opening the card only navigates; it does not move on to the next ticket, which the close
    // below does.
    act(() => mockParty.props!.onOpenCard());
    expect(router.navigate).toHaveBeenCalledWith('/codice');
    // The close button walks on; "Mostra il premio" shows it again from the start.
    act(() => mockParty.props!.onClose());
    expect(screen.getByText('BIGLIETTO 2 DI 3')).toBeVisible();
    mockParty.props = null;
  });

  it('"Mostra il premio" replays the celebration; on the last ticket it closes back to the card', async () => {
    // A single ticket, so `hasNext` is false: the counter gives way to "IL TUO BIGLIETTO", and
    // closing leads back instead of on.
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
    // `play` goes from 1 to 2, which is how the celebration is told to start over.
    expect(mockParty.props!.play).toBe(2);
    act(() => mockParty.props!.onClose());
    expect(router.back).toHaveBeenCalled();
  });

  // A failure raises the attempt and not the ticket: the key goes from "abc-0" to "abc-1", and the
  // retry asks for "abc" again.
  it('a failed play keeps the ticket: a notice, "Riprova", a fresh box; the result needs a new reveal', async () => {
    show();
    let answer = nextPlay();
    fireEvent.press(pill('Scopri tutto'));
    // Three cells cleared in the failed attempt. Were they kept, six more would reveal the retried
    // ticket too early.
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

    answer = nextPlay();
    fireEvent.press(pill('Riprova'));
    expect(playMock).toHaveBeenLastCalledWith('abc');
    expect(screen.getByText('Tre simboli uguali vincono. Vozudu con il dito, oppure:')).toBeVisible();
    await answer({ kind: 'result', play: LOSE });
    // neither the three cells of before nor the old "Scopri tutto" count on the fresh box
    expect(box().revealed).toBe(false);
    // All nine cells have to be cleared again on the fresh box.
    scratch(9);
    expect(box().revealed).toBe(true);
  });

  // Unlike a failure, this answer gives the ticket up: the screen moves to "t-2" without a retry
  // and without a press.
  it('an answer that cannot be read is not retried: the next ticket is shown, with a note', async () => {
    show();
    const answer = nextPlay();
    act(() => box().onFirstWindowTouch());
    scratch(2);
    await answer({ kind: 'unreadable' });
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

  // With no ticket to skip to, the note has to pass from the ticket view to the view without
  // tickets once the refreshed list is empty.
  it('an unreadable last ticket leads to the no-ticket view, which says so', async () => {
    mockGratta.value.data = state(['abc']);
    show();
    const answer = nextPlay();
    fireEvent.press(pill('Scopri tutto'));
    await answer({ kind: 'unreadable' });
    setGratta({ data: state([]) });
    expect(screen.getByText("Non siamo riusciti a leggere l'ultimo biglietto grattato.")).toBeVisible();
    expect(screen.getByText('Nessun biglietto\nda grattare, per ora')).toBeVisible();
    // The skip and the refresh must not send the spent ticket again.
    expect(playMock).toHaveBeenCalledTimes(1);
    fireEvent.press(pill('Torna alla carta'));
    expect(router.back).toHaveBeenCalled();
  });
});
