/*
 * Holds one session machine per mounted provider and turns its state into a React context. The
 * machine's snapshot drives the renders, its mount effect runs the start-up, and a second effect
 * ties the background syncs to the status and the setup. Screens read the state and call the
 * machine's operations through the hook, which throws outside a provider.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { startBackgroundSyncs } from './backgroundSyncs';
import { needsSetupOf, SessionMachine, type SessionContext } from './sessionMachine';

export { CLAIM_WINDOW_MS, EXPIRED_NOTICE } from './sessionMachine';
export type {
  ClaimWindow,
  Profile,
  SessionContext,
  SessionStatus,
  SignInAnswer,
  SignOutOptions,
} from './sessionMachine';

const Context = createContext<SessionContext | null>(null);

export function SessionProvider({ children }: { children: ReactNode }) {
  const [machine] = useState(() => new SessionMachine());
  const state = useSyncExternalStore(machine.subscribe, machine.snapshot, machine.snapshot);

  useEffect(() => machine.mount(), [machine]);

  const needsSetup = needsSetupOf(state);
  const { status } = state;

  useEffect(() => {
    if (status === 'loading') return;
    // The returned stop is the effect's cleanup: the old foreground listener goes before the next
    // state adds its own.
    return startBackgroundSyncs(status === 'signedIn' && !needsSetup);
  }, [status, needsSetup]);

  // The machine's operations are arrow-function fields, so they work detached from it; the value
  // changes only with the state.
  const value = useMemo<SessionContext>(
    () => ({
      status: state.status,
      profile: state.profile,
      needsSetup: needsSetupOf(state),
      claim: state.claim,
      notice: state.notice,
      signIn: machine.signIn,
      signOut: machine.signOut,
      forgetDeletedMember: machine.forgetDeletedMember,
      setProfile: machine.setProfile,
      finishOnboarding: machine.finishOnboarding,
      dropClaim: machine.dropClaim,
      claimAfterNextLogin: machine.claimAfterNextLogin,
      clearNotice: machine.clearNotice,
    }),
    [state, machine],
  );

  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useSession(): SessionContext {
  const value = useContext(Context);
  if (!value) throw new Error('useSession outside SessionProvider');
  return value;
}
