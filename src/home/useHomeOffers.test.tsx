/*
 * Drives the hook through live cycles under a frozen clock and checks which offers it returns and
 * how often it draws. Two offers carry the cases: one ends 12 seconds after the start, the other
 * an hour after. Time moves only when a test advances the fake timers, and ageing shows once a
 * cycle follows. Most tests emit cycles by hand; the last lets a live loop emit them.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Offer } from '@/card/offers/offers';
import { createActivityGate } from '@/core/live/activity';
import { emitLiveCycle } from '@/core/live/cycles';
import { createLiveLoop } from './live/liveLoop';
import { clockOffset, noteServerDate } from '@/core/net/clock';

import { makeOffer } from '@/card/offers/testOffers';
import { useHomeOffers } from './useHomeOffers';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 24, 10, 0, 0);
const MINUTE = 60000;
const at = (ms: number) => new Date(NOW + ms).toISOString();

const ENDS_SOON = makeOffer({ id: 'soon', rules: { ends_at: at(12000) } });
const ENDS_LATER = makeOffer({ id: 'later', rules: { ends_at: at(60 * MINUTE) } });
const LIST: Offer[] = [ENDS_SOON, ENDS_LATER];

const states = (offers: readonly Offer[]) => offers.map((o) => `${o.id}:${o.availability}`);

/**
 * The counter sits outside the rendered callback, so it outlives each draw, and the list goes in
 * through props so that a test can swap it with rerender.
 */
function mount(list: unknown) {
  let renders = 0;
  const view = renderHook(
    ({ offers }: { offers: unknown }) => {
      renders += 1;
      return useHomeOffers(offers);
    },
    { initialProps: { offers: list } },
  );
  // A function rather than a number, since a number would stay at its value when mount returned.
  return { view, renders: () => renders };
}

// Faking the timers replaces Date as well, so advancing them also moves the time that ageing
// reads.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('useHomeOffers', () => {
  it('ages offers at a live cycle after their end, drawing again only when a state changes', () => {
    const { view, renders } = mount(LIST);
    expect(states(view.result.current)).toEqual(['soon:available', 'later:available']);
    const first = view.result.current;

    // These cycles fall at 0 and 5 seconds, both before the 12-second end, so the aged list
    // matches the shown one and the same array stays.
    act(() => emitLiveCycle());
    act(() => jest.advanceTimersByTime(5000));
    act(() => emitLiveCycle());
    expect(renders()).toBe(1);
    expect(view.result.current).toBe(first);

    // 5000 + 7000 lands exactly on 12000: an offer counts as expired at its very end time, and it
    // moves behind those still available.
    act(() => jest.advanceTimersByTime(7000));
    act(() => emitLiveCycle());
    expect(states(view.result.current)).toEqual(['later:available', 'soon:expired']);
    expect(renders()).toBe(2);

    // Aged once, later cycles find nothing new.
    act(() => emitLiveCycle());
    act(() => emitLiveCycle());
    expect(renders()).toBe(2);
  });

  it('a new list starts again from its own ageing', () => {
    const { view } = mount(LIST);
    act(() => jest.advanceTimersByTime(12000));
    act(() => emitLiveCycle());
    // Given at 12 seconds and ending at 24, this offer starts out available; the next 12-second
    // advance reaches its end exactly.
    const fresh = [makeOffer({ id: 'new', rules: { ends_at: at(24000) } })];
    view.rerender({ offers: fresh });
    expect(states(view.result.current)).toEqual(['new:available']);
    act(() => jest.advanceTimersByTime(12000));
    act(() => emitLiveCycle());
    expect(states(view.result.current)).toEqual(['new:expired']);
  });

  it.each([
    ['no list yet', undefined],
    ['not a list', { items: [] }],
  ])('with %s: nothing, and cycles change nothing', (_, list) => {
    const { view, renders } = mount(list);
    expect(view.result.current).toEqual([]);
    act(() => emitLiveCycle());
    expect(renders()).toBe(1);
  });

  it('stops listening when it goes', () => {
    const { view, renders } = mount(LIST);
    view.unmount();
    // Moves past the first offer's end, so the cycle that follows has a change to report.
    jest.advanceTimersByTime(12000);
    act(() => emitLiveCycle());
    expect(renders()).toBe(1);
  });

  it('ages by the server clock, not the device one', () => {
    const { view } = mount(LIST);
    // The service's clock runs 20 s ahead of the device.
    noteServerDate(new Date(NOW + 20000).toUTCString(), NOW, NOW);
    act(() => emitLiveCycle());
    // The offset is shared by the whole module, so it goes back to zero for later tests; the list
    // already aged in state keeps its result.
    noteServerDate(new Date(NOW).toUTCString(), NOW, NOW);
    expect(clockOffset()).toBe(0);
    expect(states(view.result.current)).toEqual(['later:available', 'soon:expired']);
  });

  it('follows the ticks of the live loop', async () => {
    // Promises that stay pending: the cycles must come even though the offers and game requests do
    // not finish.
    const never = () => new Promise<never>(() => {});
    const gate = createActivityGate();
    const loop = createLiveLoop({
      gate,
      fetchCard: jest.fn(async () => ({ balance: 1, goal: 9, debt: 0, rewards: [] })),
      fetchLedger: jest.fn(async () => ({ items: [], next: null })),
      fetchOffers: jest.fn(never),
      fetchGame: jest.fn(never),
      put: jest.fn(),
      hasSession: () => true,
      syncCampaign: jest.fn(),
      notify: jest.fn(),
      hide: jest.fn(),
      cycle: emitLiveCycle,
    });
    const { view, renders } = mount(LIST);
    loop.start(true);
    await act(() => jest.advanceTimersByTimeAsync(10000));
    // Nothing has ended by 10 seconds, so cycles up to here draw nothing; one between 12 and 15
    // seconds must show the end.
    expect(renders()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(states(view.result.current)).toEqual(['later:available', 'soon:expired']);
    loop.dispose();
  });
});
