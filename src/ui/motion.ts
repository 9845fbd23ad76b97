import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's reduce-motion setting, asked once for the whole app and then followed by its
// change event. The root layout starts the question before anything is drawn and waits for the
// answer, so an animated view knows the setting before its first frame.

/** The longest wait for the system's answer; after it the setting counts as off until one comes. */
export const MOTION_ANSWER_MS = 1000;

/** What the setting is read through: the system's accessibility info. */
export type MotionSource = {
  isReduceMotionEnabled: () => Promise<boolean>;
  addEventListener: (event: 'reduceMotionChanged', listener: (on: boolean) => void) => unknown;
};

export type MotionSetting = {
  /** Asks the system once and follows its changes from then on; later calls do nothing. */
  watch: () => void;
  /** Calls `listener` on every change of `reduce()` or `known()`; starts the watch. */
  subscribe: (listener: () => void) => () => void;
  reduce: () => boolean;
  /** The system has answered, or the wait for it is over. */
  known: () => boolean;
};

export function createMotionSetting(source: MotionSource): MotionSetting {
  let reduce = false;
  let known = false;
  let watching = false;
  const listeners = new Set<() => void>();

  const update = (on: boolean) => {
    if (known && on === reduce) return;
    known = true;
    reduce = on;
    listeners.forEach((listener) => listener());
  };
  // Ends the wait with the value held.
  const settle = () => {
    if (!known) update(reduce);
  };

  const watch = () => {
    if (watching) return;
    watching = true;
    let notified = false;
    try {
      source.addEventListener('reduceMotionChanged', (on: boolean) => {
        notified = true;
        update(!!on);
      });
    } catch {
      // No change events here: the first answer stays.
    }
    const cap = setTimeout(settle, MOTION_ANSWER_MS);
    const answered = (on?: boolean) => {
      clearTimeout(cap);
      // A change notified meanwhile is newer than this answer.
      if (on === undefined || notified) settle();
      else update(!!on);
    };
    try {
      source.isReduceMotionEnabled().then(answered, () => answered());
    } catch {
      answered();
    }
  };

  return {
    watch,
    subscribe: (listener) => {
      watch();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reduce: () => reduce,
    known: () => known,
  };
}

const system = createMotionSetting({
  isReduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  addEventListener: (event, listener) => AccessibilityInfo.addEventListener(event, listener),
});

/** Starts the app's one question to the system (the root layout calls it at start). */
export const watchReduceMotion = system.watch;

/** Whether the system's reduce-motion setting is on; false while the system has not answered. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(system.subscribe, system.reduce);
}

/** Whether the reduce-motion setting is known: the system answered, or the wait for it is over. */
export function useReduceMotionKnown(): boolean {
  return useSyncExternalStore(system.subscribe, system.known);
}
