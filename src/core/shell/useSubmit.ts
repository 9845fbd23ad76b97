import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { messageOf } from '../net/errors';

export type SubmitOptions = {
  /**
   * A call while one runs starts anyway; only the latest call's outcome is kept (busy flag and
   * message follow it). Off by default: a call while busy does nothing.
   */
  overlapping?: boolean;
  /**
   * The action runs to success once: after it resolves the flag stays set and every later call
   * does nothing (a sign-out, after which the screen goes away). A failure allows another try.
   */
  once?: boolean;
};

export type Submit<A extends unknown[]> = {
  /** Set before the action's first wait, cleared when it ends. */
  busy: boolean;
  /** The text of the last failure; cleared when the next try starts. */
  message: string | null;
  /** Runs the action; true when it resolved, false when it threw or was skipped while busy. */
  submit: (...args: A) => Promise<boolean>;
  /** Sets or clears the message by hand (a check that fails before any request). */
  setMessage: (message: string | null) => void;
};

/**
 * One submit: in-flight flag, no second start while busy, the failure's text. The action may
 * throw; anything it throws becomes `message` (an ApiError's own text, or the generic one).
 */
export function useSubmit<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
  options: SubmitOptions = {},
): Submit<A> {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const overlapping = options.overlapping === true;
  const once = options.once === true;
  const running = useRef(false);
  const serial = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(
    async (...args: A): Promise<boolean> => {
      if (running.current && !overlapping) return false;
      running.current = true;
      const mine = ++serial.current;
      setBusy(true);
      setMessage(null);
      let ok = true;
      let failure: string | null = null;
      try {
        await latest.current(...args);
      } catch (error) {
        ok = false;
        failure = messageOf(error);
      }
      if (once && ok) return ok;
      if (mine === serial.current) {
        running.current = false;
        if (mounted.current) {
          setBusy(false);
          setMessage(failure);
        }
      }
      return ok;
    },
    [overlapping, once],
  );

  return { busy, message, submit, setMessage };
}
