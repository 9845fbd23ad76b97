/*
 * Mounts the live wrapper in expo-router's test renderer, with network, session, push and haptics
 * mocked, and checks what a member sees and which requests go out. Answers come from the mutable
 * mockServer, requested paths land in mockCalls, and fake time drives the polling. A test lets the
 * first cycle settle, changes an answer or the gate's state, moves the clock, then reads the
 * screen, the calls or the render count.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as Haptics from 'expo-haptics';
import { Profiler } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { createActivityGate, IDLE_AFTER_MS, type ActivityGate } from '@/core/live/activity';
import { useCard } from '@/core/data/card';
import { LiveLoyalty } from './LiveLoyalty';
import type { LedgerEntry } from '@/card/movements/ledger';
import { resetResources } from '@/core/data/store';

/**
 * The mock prefix is required: Jest hoists jest.mock above the imports and rejects a factory that
 * refers to outer variables without it.
 */
const mockServer: Record<string, unknown> = {};
const mockCalls: string[] = [];

jest.mock('@/core/net/api', () => ({
  api: jest.fn(async (path: string) => {
    mockCalls.push(path);
    // The round trip gives a fresh object per call, as a parsed response would, so an unchanged
    // answer has to be recognised by content and not by reference. A path missing from mockServer
    // rejects, since JSON.parse fails on undefined.
    return JSON.parse(JSON.stringify(mockServer[path]));
  }),
}));
jest.mock('@/core/session/token', () => ({ hasSession: () => true }));
jest.mock('@/core/attribution/attribution', () => ({ syncCampaign: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/push/notifications', () => ({ onNotificationReceived: () => () => {} }));
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success' },
}));

const entry = (seq: number, stamps = 1): LedgerEntry => ({
  seq,
  kind: 'earn',
  at: '2026-12-24T10:15:00Z',
  stamps,
  label: 'Acquisto al banco',
});

let renders = 0;
const counted = () => {
  renders += 1;
};

function CardView() {
  const card = useCard();
  return <Text>{card.data ? `saldo ${card.data.balance}` : 'carico'}</Text>;
}

/** A screen subscribed to the card; the profiler counts its drawings. */
function CardScreen() {
  return (
    <Profiler id="card" onRender={counted}>
      <CardView />
    </Profiler>
  );
}

/**
 * Layout reads this when it renders, so each test gets the gate made in beforeEach and no activity
 * carries over.
 */
let gate: ActivityGate;
function Layout() {
  return (
    <LiveLoyalty gate={gate}>
      <Slot />
    </LiveLoyalty>
  );
}

/**
 * The async advance also runs promise callbacks, so tick(0) is enough to deliver mocked answers;
 * act applies the state changes they cause.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Fake timers go in before the gate is created, so that its idle countdown runs on the same
  // clock the tests move.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 24, 10, 0, 0) });
  resetResources();
  gate = createActivityGate();
  renders = 0;
  mockCalls.length = 0;
  Object.assign(mockServer, {
    '/tessera': { balance: 6, goal: 9, debt: 0, rewards: [] },
    '/movimenti?quanti=30': { items: [entry(40)], next: null },
    '/offers': [],
    '/gratta': { campaign: null, tickets: [], prizes: [] },
  });
});
afterEach(() => jest.useRealTimers());

describe('LiveLoyalty', () => {
  it('a cycle with no change sends the four reads and draws no subscribed screen again', async () => {
    const view = renderRouter({ _layout: Layout, index: CardScreen, altro: CardScreen }, { initialUrl: '/' });
    await tick(0);
    expect(screen.getByText('saldo 6')).toBeVisible();
    // Lets the drawings of the first load finish before the baseline is taken.
    await tick(100);
    const drawn = renders;
    mockCalls.length = 0;

    await tick(5000);
    // Sorted because the order of the four requests is not what is tested here.
    expect(mockCalls.sort()).toEqual(['/gratta', '/movimenti?quanti=30', '/offers', '/tessera']);
    expect(renders).toBe(drawn);

    // The count does see a change.
    mockServer['/tessera'] = { balance: 7, goal: 9, debt: 0, rewards: [] };
    await tick(5000);
    expect(screen.getByText('saldo 7')).toBeVisible();
    expect(renders).toBe(drawn + 1);
    view.unmount();
  });

  it('shows "Timbro ricevuto!" with a haptic pulse and an announcement, and hides it after 6 s', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderRouter({ _layout: Layout, index: CardScreen }, { initialUrl: '/' });
    await tick(0);
    // The first cycle recorded 40 as the newest movement, so only 41 is news in the next one.
    mockServer['/movimenti?quanti=30'] = { items: [entry(41), entry(40)], next: null };
    mockServer['/tessera'] = { balance: 7, goal: 9, debt: 0, rewards: [] };
    await tick(5000);
    expect(screen.getByText('Timbro ricevuto!')).toBeVisible();
    expect(screen.getByText('saldo 7')).toBeVisible();
    expect(
      screen.getByLabelText('Timbro ricevuto!. Il Banco ha aggiornato la tua tessera.. Chiudi'),
    ).toBeVisible();
    expect(announce).toHaveBeenCalledWith('Timbro ricevuto! Il Banco ha aggiornato la tua tessera.');
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    // The notice came up at 5 s and must go at 11 s. The cycle at 10 s falls in between and brings
    // the same ledger, so it must not restart the time.
    await tick(5900);
    expect(screen.queryByText('Timbro ricevuto!')).toBeTruthy();
    await tick(100);
    expect(screen.queryByText('Timbro ricevuto!')).toBeNull();
  });

  it('a second notice within 6 s replaces the first and stays a full 6 s', async () => {
    renderRouter({ _layout: Layout, index: CardScreen }, { initialUrl: '/' });
    await tick(0);
    mockServer['/movimenti?quanti=30'] = { items: [entry(41), entry(40)], next: null };
    await tick(5000);
    mockServer['/movimenti?quanti=30'] = { items: [entry(42, 3), entry(41), entry(40)], next: null };
    await tick(5000);
    expect(screen.queryByText('Timbro ricevuto!')).toBeNull();
    expect(screen.getByText('3 timbri ricevuti!')).toBeVisible();
    mockServer['/movimenti?quanti=30'] = { items: [entry(42, 3), entry(41), entry(40)], next: null };
    // The first notice, shown at 5 s, would hide at 11 s. The second came at 10 s, so it must
    // still stand at 15.9 s and go at 16 s, which holds only if the first timer was cancelled.
    await tick(5900);
    expect(screen.getByText('3 timbri ricevuti!')).toBeVisible();
    await tick(100);
    expect(screen.queryByText('3 timbri ricevuti!')).toBeNull();
  });

  it('pauses when idle, shows the banner, and a tap on it resumes with a cycle at once', async () => {
    renderRouter({ _layout: Layout, index: CardScreen }, { initialUrl: '/' });
    await tick(0);
    await tick(IDLE_AFTER_MS);
    expect(gate.snapshot()).toBe('idle');
    const banner = screen.getByLabelText('Aggiornamenti in pausa. Tocca per aggiornare tessera e premi.');
    expect(screen.getByText('Tocca per aggiornare tessera e premi.')).toBeVisible();
    mockCalls.length = 0;
    // A minute would hold a dozen cycles of 5 s, so an empty list shows that polling has stopped.
    await tick(60000);
    expect(mockCalls).toEqual([]);

    fireEvent.press(banner);
    // No time passes here: the tap itself starts the cycle.
    await tick(0);
    expect(gate.snapshot()).toBe('active');
    expect(screen.queryByText('Aggiornamenti in pausa')).toBeNull();
    expect(mockCalls).toContain('/tessera');
  });

  it('route changes count as touches, and leaving the signed-in area suspends the gate', async () => {
    const view = renderRouter({ _layout: Layout, index: CardScreen, altro: CardScreen }, { initialUrl: '/' });
    await tick(0);
    // The route changes one second before the idle limit, and the next 2 s run past that old
    // limit. The gate is still active only if the change restarted the countdown.
    await tick(IDLE_AFTER_MS - 1000);
    const { router } = jest.requireActual('expo-router');
    act(() => router.push('/altro'));
    await tick(2000);
    expect(gate.snapshot()).toBe('active');
    // Unmounting runs the effect's cleanup, which disposes the loop and so suspends the gate.
    view.unmount();
    expect(gate.snapshot()).toBe('background');
    mockCalls.length = 0;
    await tick(30000);
    expect(mockCalls).toEqual([]);
  });
});
