import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { appActivity } from '@/core/live/activity';
import { serverNow } from '@/core/net/clock';

import { type CodeState, LOADING, PAUSED, sameCodeState, tickState } from './code';
import {
  type Credential,
  heldCredential,
  issueCredential,
  issueFailureState,
  readStoredCredential,
} from './credential';

export const TICK_MS = 1000;

export type RotatingCode = {
  state: CodeState;
  /** Shows "loading" and loads the credential again: the stored one, else a new issue. */
  retry: () => void;
  /** Issues a new credential and holds it; the next tick shows it. Fails as the issue does. */
  renew: () => Promise<void>;
};

// One credential load; `state` is what it stands at while no credential is in hand.
type Load = { state: CodeState };

const isActive = () => appActivity.snapshot() === 'active';

/** The rotating counter code of this phone, ticking once a second while the screen has focus and the app is in use. */
export function useRotatingCode(): RotatingCode {
  const focused = useIsFocused();
  const active = useSyncExternalStore(appActivity.subscribe, isActive, isActive);
  // A credential already in memory shows its code in the first frame, without a read.
  const [held] = useState(heldCredential);
  const [state, setState] = useState<CodeState>(() => (held ? tickState(held, serverNow()) : LOADING));
  const [credential, setCredential] = useState<Credential | null>(held);
  const [attempt, setAttempt] = useState(0);
  // The current load; results of any other are dropped.
  const load = useRef<Load | null>(null);
  const mounted = useRef(false);

  // The state last set, so that a tick showing the same thing sets nothing.
  const shown = useRef(state);
  const show = useCallback((next: CodeState) => {
    if (sameCodeState(shown.current, next)) return;
    shown.current = next;
    setState(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Credential load: at start (unless one was in hand) and after each retry.
  useEffect(() => {
    if (attempt === 0 && held) return;
    const mark: Load = { state: LOADING };
    load.current = mark;
    (async () => {
      const stored = await readStoredCredential();
      if (load.current !== mark) return;
      if (stored !== null) {
        setCredential(stored);
        return;
      }
      try {
        const issued = await issueCredential();
        if (load.current === mark) setCredential(issued);
      } catch (error) {
        if (load.current !== mark) return;
        mark.state = issueFailureState(error);
        show(mark.state);
      }
    })();
    return () => {
      if (load.current === mark) load.current = null;
    };
  }, [attempt, held, show]);

  // Tick loop: evaluated on focus, and on a change of the gate's "active" flag or of the credential.
  useEffect(() => {
    if (!focused) return;
    if (!active) {
      show(PAUSED);
      return;
    }
    if (!credential) {
      const last = load.current;
      if (!last) return;
      // Back on the screen, or back from "paused", after a failed load: try again, since what
      // failed (the profile, the connection) may have been put right meanwhile.
      if (last.state.kind !== 'loading') {
        load.current = null;
        show(LOADING);
        setAttempt((n) => n + 1);
        return;
      }
      show(last.state);
      return;
    }
    const tick = () => show(tickState(credential, serverNow()));
    tick();
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [focused, active, credential, show]);

  const retry = useCallback(() => {
    load.current = null;
    setCredential(null);
    show(LOADING);
    setAttempt((n) => n + 1);
  }, [show]);

  const renew = useCallback(async () => {
    const issued = await issueCredential();
    if (!mounted.current) return;
    load.current = null; // a load still running must not bring back the record this one replaced
    setCredential(issued);
  }, []);

  return useMemo(() => ({ state, retry, renew }), [state, retry, renew]);
}
