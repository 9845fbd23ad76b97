/*
 * Drives the game screen from outside. resetScreen puts the shared holders back, show draws the
 * screen with fixed insets, and the other helpers then change the game state, answer a play or
 * clear cells. The holders are constant objects whose fields are replaced, so a mock that reads a
 * field at call time gets the current value. resetScreen has to run before show, because the state
 * holder starts as an empty object.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { GameCampaign, GameState } from '../gameState';
import { type PlayAttempt, type PlayResult, playTicket } from '../play';
import type { ApiError } from '@/core/net/api';

import type { BoxTicketProps } from '../box/BoxTicket';
import type { WinCelebrationProps } from '../celebration/WinCelebration';
import { Vozudu } from './Vozudu';

// The game screen's tests draw it with the box and the celebration stood in by stubs that hand
// over their inputs; the play request is scripted, the game state comes from a store the test
// drives. Each test file mocks those modules with the stand-ins here (see Vozudu.test.tsx).

export const mockBox: { props: BoxTicketProps | null } = { props: null };
export const mockParty: { props: WinCelebrationProps | null } = { props: null };

export type Gratta = {
  data?: GameState;
  error?: ApiError;
  loading: boolean;
  refreshing: boolean;
  refresh: jest.Mock;
};
/**
 * resetScreen replaces the value but leaves the listeners registered.
 */
export const mockGratta = { value: {} as Gratta, listeners: new Set<() => void>() };
export const mockMotion = { reduce: false };

export const playMock = playTicket as jest.MockedFunction<typeof playTicket>;

export const CAMPAIGN: GameCampaign = {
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
export const state = (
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
export const FRATE: PlayResult = {
  outcome: 'win',
  prize: { kind: 'frate', label: 'Un frate', expires_at: '2027-05-05T10:00:00Z' },
};
export const LOSE: PlayResult = { outcome: 'lose' };

/** Before each test: three tickets, no play scripted, nothing drawn, motion on. */
export function resetScreen() {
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
}

export function setGratta(change: Partial<Gratta>) {
  // The value is swapped for a new object before the listeners run, so a listener that compares by
  // identity finds a change, and act flushes the redraw before the test goes on.
  act(() => {
    mockGratta.value = { ...mockGratta.value, ...change };
    mockGratta.listeners.forEach((listener) => listener());
  });
}

/** The next play waits until the test answers it. */
export function nextPlay() {
  // Assigned inside the promise's executor, which runs when the play is called; the returned
  // function can therefore be used only after a play has started.
  let answer!: (attempt: PlayAttempt) => void;
  playMock.mockImplementationOnce(() => new Promise<PlayAttempt>((resolve) => (answer = resolve)));
  return async (attempt: PlayAttempt) => {
    // The async act also lets the promise's continuations run before the test goes on.
    await act(async () => answer(attempt));
  };
}

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
export function show() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Vozudu />
    </SafeAreaProvider>,
  );
}
export const box = () => mockBox.props!;
export const pill = (name: string) => screen.getByRole('button', { name });
export const noPill = (name: string) => screen.queryByRole('button', { name });
export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The default 9 equals CELL_COUNT, the threshold shownOf compares the cleared count with;
 * scratch(8) reports indices 0 to 7 and stops one short.
 */
export const scratch = (cells = 9) =>
  act(() => {
    for (let i = 0; i < cells; i++) box().onWindowCleared(i);
  });
/**
 * Counts the calls since the mock was last cleared, which resetScreen does not do.
 */
export const success = () => (Haptics.notificationAsync as jest.Mock).mock.calls.length;
