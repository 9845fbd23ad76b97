import Constants from 'expo-constants';
import { useSyncExternalStore } from 'react';

export type ActivityState = 'background' | 'active' | 'idle';

export type TimerHandle = unknown;

/** Time and timers a gate works on. */
export type Clock = {
  now(): number;
  later(run: () => void, ms: number): TimerHandle;
  cancel(handle: TimerHandle): void;
};

export type ActivityGate = {
  snapshot(): ActivityState;
  subscribe(listener: () => void): () => void;
  /** The app came to the foreground. */
  activate(): void;
  /** The member did something. */
  touch(): void;
  /** The app left the foreground, or the signed-in area closed. */
  suspend(): void;
};

export const IDLE_AFTER_MS = 300000;
export const LIVE_REFRESH_MS = 5000;

export const systemClock: Clock = {
  now: () => Date.now(),
  later: (run, ms) => setTimeout(run, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function createActivityGate(clock: Clock = systemClock, idleAfterMs = IDLE_AFTER_MS): ActivityGate {
  let state: ActivityState = 'background';
  let lastTouch = 0;
  let timer: TimerHandle = null;
  let armed = false;
  const listeners = new Set<() => void>();

  const set = (next: ActivityState) => {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const arm = () => {
    if (armed || state !== 'active') return;
    armed = true;
    timer = clock.later(fire, Math.max(0, idleAfterMs - (clock.now() - lastTouch)));
  };

  // A touch never re-arms a running timer: it fires at its old deadline and then waits for the rest.
  function fire() {
    armed = false;
    timer = null;
    if (state !== 'active') return;
    if (clock.now() - lastTouch >= idleAfterMs) set('idle');
    else arm();
  }

  return {
    snapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    activate() {
      lastTouch = clock.now();
      set('active');
      arm();
    },
    touch() {
      if (state === 'background') return;
      lastTouch = clock.now();
      set('active');
      arm();
    },
    suspend() {
      if (armed) clock.cancel(timer);
      armed = false;
      timer = null;
      set('background');
    },
  };
}

/**
 * Idle time of the app's gate: `IDLE_AFTER_MS`, unless the build sets `idleAfterMs` (a setting
 * for browser tests only, which must not wait five minutes).
 */
function appIdleAfterMs(): number {
  const value = Number((Constants.expoConfig?.extra as { idleAfterMs?: unknown } | undefined)?.idleAfterMs);
  return Number.isFinite(value) && value > 0 ? value : IDLE_AFTER_MS;
}

/** The app's one gate. */
export const appActivity: ActivityGate = createActivityGate(systemClock, appIdleAfterMs());

/** The gate's state, redrawing the caller when it changes. */
export function useActivity(gate: ActivityGate = appActivity): ActivityState {
  return useSyncExternalStore(gate.subscribe, gate.snapshot, gate.snapshot);
}
