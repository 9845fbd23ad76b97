import { randomUUID } from 'expo-crypto';

import { api, ApiError, GENERIC_MESSAGE } from '../net/api';
import { clearCampaign, clearLink, initializeCampaign } from '../attribution/attribution';
import { CLOCK_KEY, loadClockOffset } from '../net/clock';
import { kv } from '../storage/kv';
import { releasePushDevice, unregisterPush } from '../push/push';
import { nonEmptyText, recordFrom } from '../data/schema';
import { ProfileSchema, type Profile } from '../data/records';
import { type as shape } from 'superstruct';
import { secure } from '../storage/secure';
import {
  dropSession,
  hasSession,
  restoreSession,
  setUnauthorizedHandler,
  startSession,
  withdrawSession,
} from './token';
import { forgetSharedName } from '../profile/sharedName';
import { clearCache, resetResources } from '../data/store';
import {
  type ClaimWindow,
  INITIAL_SESSION,
  needsSetupOf,
  type SessionAction,
  sessionReducer,
  type SessionState,
  type SessionStatus,
} from './sessionState';

// The session machine: runs sign-in, sign-out and the start, and hands each outcome to the
// session reducer.

export type { Profile } from '../data/records';
export type { ClaimWindow, SessionStatus } from './sessionState';
export { needsSetupOf };

/** The answer of POST /accesso/verifica, as far as the session reads it. */
export type SignInAnswer = {
  token: string;
  expires_at?: string | null;
  new_member?: boolean | null;
};

export type SignOutOptions = {
  /** Also end the session on the service. */
  remote?: boolean;
  /** Shown on the sign-in screen afterwards. */
  notice?: string | null;
};

export type SessionContext = {
  status: SessionStatus;
  profile: Profile | null;
  needsSetup: boolean;
  claim: ClaimWindow | null;
  notice: string | null;
  signIn: (answer: SignInAnswer, challengeId?: string | null) => Promise<void>;
  signOut: (options?: SignOutOptions) => Promise<void>;
  /**
   * The service deleted the account: every record of the member leaves the device now, while the
   * screens stay as they are until the sign-out. Never fails.
   */
  forgetDeletedMember: () => Promise<void>;
  setProfile: (profile: Profile) => void;
  finishOnboarding: () => void;
  dropClaim: () => void;
  claimAfterNextLogin: () => void;
  clearNotice: () => void;
};

export const CLAIM_WINDOW_MS = 600000;
export const EXPIRED_NOTICE = 'Per sicurezza accedi di nuovo con il tuo numero.';
/** Key-value records that outlive a sign-in: a link opened while signed out, the device's clock. */
const KEPT_AT_SIGN_IN = new Set(['mv.link', CLOCK_KEY]);

/** Makes the next sign-in with a challenge id open a claim window; memory only. */
let claimOnNextLogin = false;

export function isSessionError(error: unknown): boolean {
  return error instanceof ApiError && error.status === 401;
}

/** What the session reads of the answer of POST /accesso/verifica. */
const SignInSchema = shape({ token: nonEmptyText });

/** Removes the member's key-value records before a sign-in; failures are ignored. */
async function clearMemberRecords(): Promise<void> {
  try {
    const keys = (await kv.keys()).filter((k) => k.startsWith('mv.') && !KEPT_AT_SIGN_IN.has(k));
    await kv.removeMany(keys);
  } catch {
    // Left-overs are overwritten by the new member's loads.
  }
}

/** The session state of one provider and the operations that change it. */
export class SessionMachine {
  state: SessionState = INITIAL_SESSION;
  private listeners = new Set<() => void>();
  private mounted = false;
  private mounts = 0;
  /** Raised by every sign-in and sign-out: work of an older epoch sets and stores nothing. */
  private epoch = 0;
  /** Raised whenever the held profile is replaced by a newer one. */
  private profileVersion = 0;
  /** Profile writes, one after another; a wipe waits for the one in flight. */
  private profileWrites: Promise<unknown> = Promise.resolve();
  private signingOut: Promise<void> | null = null;
  /** The notice the running sign-out ends with. */
  private signOutNotice: string | null = null;
  private claimTimer: ReturnType<typeof setTimeout> | null = null;
  /** The account is deleted and its records wiped; only the sign-out is left. */
  private deleted = false;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = () => this.state;

  private dispatch(action: SessionAction) {
    if (!this.mounted) return;
    const next = sessionReducer(this.state, action);
    if (next === this.state) return;
    if (next.claim !== this.state.claim) this.armClaimTimer(next.claim);
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  private armClaimTimer(claim: ClaimWindow | null) {
    if (this.claimTimer) clearTimeout(this.claimTimer);
    this.claimTimer = null;
    if (!claim) return;
    this.claimTimer = setTimeout(
      () => {
        this.claimTimer = null;
        this.dispatch({ type: 'claimExpired', claim });
      },
      Math.max(0, claim.until - Date.now()),
    );
  }

  /** Installs the unauthorised handler and runs the start-up; gives the unmount. */
  mount(): () => void {
    this.mounted = true;
    const mount = ++this.mounts;
    setUnauthorizedHandler(() => {
      // Joins a sign-out under way without changing its notice (the member's own words stay).
      if (!this.signingOut) void this.signOut({ notice: EXPIRED_NOTICE });
    });
    if (this.state.status === 'loading') void this.start(mount);
    return () => {
      if (this.mounts !== mount) return;
      this.mounted = false;
      setUnauthorizedHandler(null);
      this.armClaimTimer(null);
    };
  }

  private async start(mount: number) {
    const epoch = this.epoch;
    const live = () => this.mounted && this.mounts === mount && this.epoch === epoch;
    void initializeCampaign();
    await loadClockOffset();
    if (!live()) return;
    const session = await restoreSession();
    if (!live()) return;
    if (!session) {
      // An expired session left its member's records behind: wipe them as a sign-out would.
      if ((await secure.readSession()) !== null) await this.wipeLocal();
      if (live()) this.dispatch({ type: 'noSession' });
      return;
    }
    const stored = await secure.readProfile();
    if (!live()) return;
    const version = this.profileVersion;
    this.dispatch({ type: 'restored', profile: stored });
    const fresh = await this.fetchProfile(epoch);
    if (!live() || !fresh || this.profileVersion !== version) return;
    this.profileVersion += 1;
    this.dispatch({ type: 'profileLoaded', profile: fresh, stored });
  }

  /** Queues a profile write that is dropped when a sign-in, sign-out or newer profile came first. */
  private storeProfile(profile: Profile, epoch: number, version: number): Promise<void> {
    const run = this.profileWrites.then(() => {
      if (this.epoch !== epoch || this.profileVersion !== version) return;
      return secure.writeProfile(profile);
    });
    this.profileWrites = run.catch(() => undefined);
    return run;
  }

  /** GET /profilo, stored; null on any failure or when the session changed meanwhile. */
  private async fetchProfile(epoch: number): Promise<Profile | null> {
    const version = this.profileVersion;
    try {
      const profile = recordFrom(ProfileSchema, await api<unknown>('/profilo'));
      if (this.epoch !== epoch || !profile) return null;
      await this.storeProfile(profile, epoch, version);
      return this.epoch === epoch ? profile : null;
    } catch {
      return null;
    }
  }

  signIn = async (answer: SignInAnswer, challengeId?: string | null): Promise<void> => {
    // An answer without a token would leave a session that sends nothing and never ends.
    if (!recordFrom(SignInSchema, answer)) throw new ApiError(0, 'error', GENERIC_MESSAGE);
    const epoch = ++this.epoch;
    this.profileVersion += 1;
    this.deleted = false;
    // Nothing of an earlier member may reach this one: records of the counter code and profile
    // go before the new session is stored.
    await this.profileWrites;
    await Promise.allSettled([secure.clearAll(), clearMemberRecords()]);
    if (this.epoch !== epoch) return;
    await startSession(answer.token, answer.expires_at);
    if (this.epoch !== epoch) {
      // Signed out (or signed in again) while the session was stored: it must not outlive that.
      await withdrawSession(answer.token).catch(() => undefined);
      return;
    }
    const profile = await this.fetchProfile(epoch);
    // Signed out meanwhile (a 401 to the profile): the sign-out has the last word.
    if (this.epoch !== epoch) return;
    let claim: ClaimWindow | undefined;
    if (challengeId && (answer.new_member === true || claimOnNextLogin)) {
      claimOnNextLogin = false;
      claim = { challengeId, until: Date.now() + CLAIM_WINDOW_MS, requestKey: randomUUID() };
    }
    this.dispatch({ type: 'signedIn', profile, claim });
  };

  /** Drops every trace of the member from the device; never fails. */
  private async wipeLocal(): Promise<void> {
    dropSession();
    resetResources();
    forgetSharedName();
    // A profile write in flight lands first, so that the deletion below takes it too.
    await this.profileWrites;
    // The campaign record is reset in the tracker's own queue, behind whatever attribution work
    // runs (the install referrer can take seconds): the wipe does not wait for it.
    void clearCampaign();
    await Promise.allSettled([secure.clearAll(), clearCache(), clearLink()]);
  }

  forgetDeletedMember = async (): Promise<void> => {
    this.deleted = true;
    // Work under way (a profile load, a sign-in's end) stores nothing more.
    this.epoch += 1;
    this.profileVersion += 1;
    void releasePushDevice();
    await this.wipeLocal();
  };

  signOut = (options: SignOutOptions = {}): Promise<void> => {
    // One sign-out at a time: a second ask joins the running one, and a notice it gives
    // replaces the earlier one (the farewell of a deletion wins over a 401's).
    if (this.signingOut) {
      if (options.notice) this.signOutNotice = options.notice;
      return this.signingOut;
    }
    this.epoch += 1;
    this.signOutNotice = options.notice ?? null;
    const run = (async () => {
      if (options.remote && hasSession()) {
        await unregisterPush();
        try {
          await api('/sessione', { method: 'DELETE' });
        } catch {
          // The device is wiped whatever the service says.
        }
      } else {
        // No word to the service here, yet the member's notifications stop reaching this phone.
        void releasePushDevice();
      }
      await this.wipeLocal();
      this.profileVersion += 1;
      this.deleted = false;
      this.dispatch({ type: 'signedOut', notice: this.signOutNotice });
    })()
      .catch(() => undefined)
      .finally(() => {
        this.signingOut = null;
      });
    this.signingOut = run;
    return run;
  };

  setProfile = (profile: Profile): void => {
    // A save answered during or after a sign-out (or a deletion) must not bring the profile back.
    if (this.signingOut || this.deleted || this.state.status !== 'signedIn') return;
    const version = ++this.profileVersion;
    this.dispatch({ type: 'profileSaved', profile });
    this.storeProfile(profile, this.epoch, version).catch(() => undefined);
  };

  finishOnboarding = (): void => this.dispatch({ type: 'onboardingFinished' });

  dropClaim = (): void => this.dispatch({ type: 'claimDropped' });

  claimAfterNextLogin = (): void => {
    claimOnNextLogin = true;
  };

  clearNotice = (): void => this.dispatch({ type: 'noticeCleared' });
}
