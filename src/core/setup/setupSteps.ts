/*
 * Runs the logic of two first-run steps as hooks that give a screen its state and its callbacks.
 * The claim step posts the claim held by the session while its window is open, moves its phase
 * from offer to sent or expired, and then passes the next route to the caller. The notifications
 * step asks for push and either finishes onboarding or leaves a note. Both put their async work
 * through useSubmit and hand its busy flag on.
 */
import { useCallback, useState } from 'react';

import { api, ApiError } from '../net/api';
import { enablePush } from '../push/push';
import { accepted } from '../data/schema';
import { type Profile } from '../data/records';
import type { ClaimWindow, SignOutOptions } from '../session/SessionProvider';
import { useSubmit } from '../shell/useSubmit';

// The state and operations of the first-run steps; the screens only draw them.

export type SetupStepRoute = '/notifiche' | '/completa-profilo';

export const LOGIN_AGAIN_NOTICE =
  'Rifai l’accesso col telefono: subito dopo potrai recuperare i timbri della Rad Idad.';

export const PUSH_UNAVAILABLE_NOTE =
  'Le notifiche non sono ancora disponibili su questo telefono: le trovi comunque nei messaggi dell’app.';

export const SAMPLE_NOTIFICATIONS = Object.freeze([
  { title: '+1 timbro!', text: 'Ne mancano 2 al prossimo offerto.' },
  { title: 'Il tuo omaggio è pronto', text: 'Mostra il codice al banco.' },
  { title: 'Nuovo gusto in vetrina', text: 'Solo se hai scelto di ricevere le novità.' },
] as const);

/** The step after the claim: notifications for a complete profile, else the profile. */
export function stepAfterClaim(profile: Pick<Profile, 'complete'> | null | undefined): SetupStepRoute {
  // A missing profile counts as incomplete, so null and undefined lead to '/completa-profilo' as
  // well.
  return profile?.complete === true ? '/notifiche' : '/completa-profilo';
}

/**
 * The end is exclusive: a claim whose until equals now is already closed. As a type guard it also
 * lets the caller read the claim's fields without another null check.
 */
export const claimIsOpen = (claim: ClaimWindow | null | undefined, now: number): claim is ClaimWindow =>
  !!claim && claim.until > now;

export type ClaimPhase = 'offer' | 'sent' | 'expired';

export type ClaimSession = {
  claim: ClaimWindow | null;
  profile: Profile | null;
  dropClaim: () => void;
  claimAfterNextLogin: () => void;
  signOut: (options?: SignOutOptions) => Promise<void>;
};

export function useClaimStep(session: ClaimSession, replace: (route: SetupStepRoute) => void) {
  const [phase, setPhase] = useState<ClaimPhase>('offer');
  const { claim, profile, dropClaim, claimAfterNextLogin, signOut } = session;

  const claiming = useSubmit(async () => {
    // The clock is read when the user submits, not at render, so a window that closed while the
    // screen stood open ends in 'expired' without a request.
    if (!claimIsOpen(claim, Date.now())) {
      setPhase('expired');
      return;
    }
    try {
      accepted(
        await api('/tessera/rivendica', {
          method: 'POST',
          body: { challenge_id: claim.challengeId, request_key: claim.requestKey },
        }),
      );
      setPhase('sent');
    } catch (error) {
      // Only this error code means that the phone login must be repeated. Anything else is thrown
      // on to useSubmit and the phase stays as it was.
      if (error instanceof ApiError && error.code === 'phone_verification_required') setPhase('expired');
      else throw error;
    }
  });
  const { submit: claimSubmit } = claiming;
  const recover = useCallback(async () => void (await claimSubmit()), [claimSubmit]);

  const next = useCallback(() => {
    dropClaim();
    replace(stepAfterClaim(profile));
  }, [dropClaim, replace, profile]);

  // Signing out ends this screen: the flag stays set until it is gone.
  const leaving = useSubmit(
    async () => {
      // Set before the sign-out is awaited, because the screen may be gone once that finishes.
      claimAfterNextLogin();
      await signOut({ remote: true, notice: LOGIN_AGAIN_NOTICE });
    },
    { once: true },
  );
  const { submit: leave } = leaving;
  const loginAgain = useCallback(async () => void (await leave()), [leave]);

  return {
    phase,
    busy: claiming.busy,
    leaving: leaving.busy,
    message: claiming.message,
    recover,
    next,
    loginAgain,
  };
}

export function useNotificationsStep(finishOnboarding: () => void) {
  const [note, setNote] = useState<string | null>(null);

  const asking = useSubmit(async () => {
    // A rejected call is treated like an 'unavailable' result: the note appears and the step stays
    // open. Any other result finishes onboarding.
    const result = await enablePush().catch(() => 'unavailable');
    if (result === 'unavailable') setNote(PUSH_UNAVAILABLE_NOTE);
    else finishOnboarding();
  });
  const { submit: ask } = asking;
  const enable = useCallback(async () => void (await ask()), [ask]);

  return { busy: asking.busy, note, enable, finish: finishOnboarding };
}
