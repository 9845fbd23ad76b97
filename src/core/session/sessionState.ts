import type { Profile } from '../data/records';
import { sameJson } from '../data/store';

// The session's state and its changes, as a pure reducer: the machine runs the effects (storage,
// requests, push, attribution) and hands each outcome in as an action.

export type SessionStatus = 'loading' | 'signedIn' | 'signedOut';

/** The open window for claiming the old card's stamps. */
export type ClaimWindow = {
  /** Challenge id of the sign-in that opened it. */
  challengeId: string;
  /** ms since the epoch, device clock. */
  until: number;
  /** Sent unchanged with every claim attempt. */
  requestKey: string;
};

export type SessionState = {
  status: SessionStatus;
  profile: Profile | null;
  /** The first-run setup on this device is not finished. */
  onboardingPending: boolean;
  claim: ClaimWindow | null;
  notice: string | null;
};

export const INITIAL_SESSION: SessionState = Object.freeze({
  status: 'loading',
  profile: null,
  onboardingPending: false,
  claim: null,
  notice: null,
});

export type SessionAction =
  /** The start found no usable session. */
  | { type: 'noSession' }
  /** The start restored a session, with the profile stored on the device (if any). */
  | { type: 'restored'; profile: Profile | null }
  /** The profile loaded after a restore; `stored` is the one the restore showed. */
  | { type: 'profileLoaded'; profile: Profile; stored: Profile | null }
  /** A sign-in ended; `claim` opens a claim window, absent keeps the one open. */
  | { type: 'signedIn'; profile: Profile | null; claim?: ClaimWindow }
  | { type: 'signedOut'; notice: string | null }
  /** A profile saved by the member. */
  | { type: 'profileSaved'; profile: Profile }
  | { type: 'onboardingFinished' }
  | { type: 'claimDropped' }
  /** The window's time ran out; only that very window closes. */
  | { type: 'claimExpired'; claim: ClaimWindow }
  | { type: 'noticeCleared' };

/** The setup steps stand before the app: signed in with the setup unfinished or the profile incomplete. */
export function needsSetupOf(state: Pick<SessionState, 'status' | 'onboardingPending' | 'profile'>): boolean {
  return state.status === 'signedIn' && (state.onboardingPending || !state.profile?.complete);
}

/** The state with `patch` applied; the same object when nothing changes, so nothing draws again. */
function patched(state: SessionState, patch: Partial<SessionState>): SessionState {
  const keys = Object.keys(patch) as (keyof SessionState)[];
  return keys.every((key) => patch[key] === state[key]) ? state : { ...state, ...patch };
}

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'noSession':
      return patched(state, { status: 'signedOut' });
    case 'restored':
      return patched(state, {
        profile: action.profile,
        onboardingPending: !action.profile?.complete,
        status: 'signedIn',
      });
    case 'profileLoaded': {
      const { profile, stored } = action;
      return patched(state, {
        // An unchanged profile keeps the held object, so that the screens are not drawn again.
        profile: stored && sameJson(stored, profile) ? stored : profile,
        // A first profile that is complete needs no setup on this device.
        onboardingPending: !stored && profile.complete ? false : state.onboardingPending,
      });
    }
    case 'signedIn':
      return patched(state, {
        claim: action.claim ?? state.claim,
        profile: action.profile,
        onboardingPending: !action.profile?.complete,
        notice: null,
        status: 'signedIn',
      });
    case 'signedOut':
      return patched(state, {
        profile: null,
        onboardingPending: false,
        claim: null,
        notice: action.notice,
        status: 'signedOut',
      });
    case 'profileSaved':
      return state.status === 'signedIn' ? patched(state, { profile: action.profile }) : state;
    case 'onboardingFinished':
      return patched(state, { onboardingPending: false });
    case 'claimDropped':
      return patched(state, { claim: null });
    case 'claimExpired':
      return state.claim === action.claim ? patched(state, { claim: null }) : state;
    case 'noticeCleared':
      return patched(state, { notice: null });
  }
}
