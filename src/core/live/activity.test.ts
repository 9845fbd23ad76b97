/*
 * Checks the gate's states and its lazy idle timer on a hand-driven clock, so that deadlines are
 * exact and no real time passes. Each test moves time with `advanceTo`, which runs the timers that
 * fall due, and then reads the state, the pending deadlines or the listener calls. The last test
 * goes through React instead, to show that the hook redraws.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type Clock, createActivityGate, IDLE_AFTER_MS, useActivity } from './activity';

/** A clock whose timers fire only when the test moves time on. */
function fakeClock() {
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  const clock: Clock = {
    now: () => now,
    later(run, ms) {
      const id = nextId++;
      timers.set(id, { at: now + ms, run });
      return id;
    },
    cancel: (handle) => {
      timers.delete(handle as number);
    },
  };
  // Runs due timers one at a time, earliest first, and looks again after each because a callback
  // may arm another. `now` is set to the timer's own deadline before it runs, so the gate measures
  // elapsed time as of that moment and not as of `t`.
  const advanceTo = (t: number) => {
    for (;;) {
      const due = [...timers.entries()].filter(([, x]) => x.at <= t).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      timers.delete(due[0]);
      now = due[1].at;
      due[1].run();
    }
    now = t;
  };
  // `deadlines` gives absolute times, so a test can see whether a timer was moved and not only
  // that one exists.
  return { clock, advanceTo, timers, deadlines: () => [...timers.values()].map((x) => x.at) };
}

const S = 1000;

describe('activity gate', () => {
  it('ignores touches until activated and counts from the activation', () => {
    const { clock, advanceTo } = fakeClock();
    const gate = createActivityGate(clock);
    gate.touch();
    expect(gate.snapshot()).toBe('background');
    // Activation at 100 s plus 300 s of idle time gives 400 s. Had the ignored touch or the
    // creation counted, the gate would be idle earlier.
    advanceTo(100 * S);
    gate.activate();
    advanceTo(399 * S);
    expect(gate.snapshot()).toBe('active');
    advanceTo(400 * S);
    expect(gate.snapshot()).toBe('idle');
  });

  it('turns idle at 599 s after a touch at 299 s, firing at the old deadline first', () => {
    const { clock, advanceTo, timers, deadlines } = fakeClock();
    const gate = createActivityGate(clock);
    const listener = jest.fn();
    gate.subscribe(listener);
    gate.activate();
    expect(listener).toHaveBeenCalledTimes(1);
    advanceTo(299 * S);
    gate.touch();
    // The touch does not re-arm the running timer.
    expect(deadlines()).toEqual([IDLE_AFTER_MS]);
    // The timer fires with only 1 s since the touch, so it arms again for the remaining 299 s: 300
    // + 299 = 599.
    advanceTo(300 * S);
    expect(gate.snapshot()).toBe('active');
    expect(deadlines()).toEqual([599 * S]);
    advanceTo(599 * S - 1);
    expect(gate.snapshot()).toBe('active');
    advanceTo(599 * S);
    expect(gate.snapshot()).toBe('idle');
    // Two changes in all, to active and to idle; the touch and the early firing are silent.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(timers.size).toBe(0);
  });

  it('calls listeners only on a change, in order, with the new state readable', () => {
    const { clock, advanceTo } = fakeClock();
    const gate = createActivityGate(clock);
    const seen: string[] = [];
    gate.subscribe(() => seen.push(`a:${gate.snapshot()}`));
    const stop = gate.subscribe(() => seen.push(`b:${gate.snapshot()}`));
    gate.activate();
    advanceTo(10 * S);
    // Already active, so no listener is called, but the last touch moves to 10 s and the idle
    // moment to 310 s.
    gate.activate();
    gate.touch();
    expect(seen).toEqual(['a:active', 'b:active']);
    // The second activate moved the last touch.
    advanceTo(309 * S);
    expect(gate.snapshot()).toBe('active');
    advanceTo(310 * S);
    expect(gate.snapshot()).toBe('idle');
    stop();
    gate.suspend();
    // The second suspend finds the state unchanged and must not add another entry.
    gate.suspend();
    expect(seen).toEqual(['a:active', 'b:active', 'a:idle', 'b:idle', 'a:background']);
  });

  it('wakes an idle gate with a touch and arms the timer again', () => {
    const { clock, advanceTo } = fakeClock();
    const gate = createActivityGate(clock);
    gate.activate();
    advanceTo(300 * S);
    expect(gate.snapshot()).toBe('idle');
    // An idle gate has no timer left, so only the touch can arm one: 1000 + 300 = 1300 s.
    advanceTo(1000 * S);
    gate.touch();
    expect(gate.snapshot()).toBe('active');
    advanceTo(1300 * S);
    expect(gate.snapshot()).toBe('idle');
  });

  it('disarms the timer on suspend, and a later activate starts afresh', () => {
    const { clock, advanceTo, timers } = fakeClock();
    const gate = createActivityGate(clock);
    gate.activate();
    advanceTo(200 * S);
    gate.suspend();
    expect(gate.snapshot()).toBe('background');
    expect(timers.size).toBe(0);
    // Ignored while suspended, so the count starts at the activation at 250 s and ends at 550 s.
    gate.touch();
    advanceTo(250 * S);
    gate.activate();
    advanceTo(549 * S);
    expect(gate.snapshot()).toBe('active');
    advanceTo(550 * S);
    expect(gate.snapshot()).toBe('idle');
  });

  it('never turns idle on a clock whose timers never fire', () => {
    let now = 0;
    // `later` hands out a handle but schedules nothing. Idleness is decided only when the timer
    // fires, never by reading the state, so even ten idle periods leave the gate active.
    const gate = createActivityGate({ now: () => now, later: () => 1, cancel: () => {} });
    gate.activate();
    now = 10 * IDLE_AFTER_MS;
    gate.touch();
    expect(gate.snapshot()).toBe('active');
  });

  it('redraws a hook user when the state changes', () => {
    const { clock } = fakeClock();
    const gate = createActivityGate(clock);
    const { result } = renderHook(() => useActivity(gate));
    expect(result.current).toBe('background');
    // `act` lets React handle the store's notification before the result is read.
    act(() => gate.activate());
    expect(result.current).toBe('active');
  });
});
