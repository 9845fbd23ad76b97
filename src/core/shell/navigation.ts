import type { Href } from 'expo-router';

import { isUuid } from '../net/pathSegment';
import type { Profile } from '../data/records';
import type { SessionStatus } from '../session/SessionProvider';

// Route decisions of the shell: where the service's action paths lead, which group fits the
// session, and which first setup step to show.

/** What a guard reads of the session. */
export type GuardInput = { status: SessionStatus; needsSetup: boolean };

/** Exact action paths of the service and the routes they open. */
export const ACTION_ROUTES: Readonly<Record<string, Href>> = Object.freeze({
  '/carta': '/',
  '/premi': '/',
  '/offers': '/',
  '/codice': '/codice',
  '/menu': '/menu',
  '/profilo': '/profilo',
  '/movimenti': '/movimenti',
  '/messaggi': '/messaggi',
  '/gratta': '/gratta',
  '/delivery': '/delivery',
  '/info': '/info',
});

const OFFER_PREFIX = '/offers/';

/** The app route for an action path sent by the service, or null. */
export function routeForAction(action: unknown): Href | null {
  if (typeof action !== 'string') return null;
  if (Object.prototype.hasOwnProperty.call(ACTION_ROUTES, action)) return ACTION_ROUTES[action];
  if (action.startsWith(OFFER_PREFIX)) {
    const id = action.slice(OFFER_PREFIX.length);
    if (isUuid(id)) return `/offerte/${id.toLowerCase()}`;
  }
  return null;
}

/** Redirect of the sign-in group, or null to show it. */
export function authRedirect({ status, needsSetup }: GuardInput): Href | null {
  if (status === 'signedIn') return needsSetup ? '/configura' : '/';
  return null;
}

/** Redirect of the setup group, or null to show it. */
export function setupRedirect({ status, needsSetup }: GuardInput): Href | null {
  if (status !== 'signedIn') return '/accedi';
  if (!needsSetup) return '/';
  return null;
}

/** Redirect of the signed-in group, or null to show it. */
export function appRedirect({ status, needsSetup }: GuardInput): Href | null {
  if (status !== 'signedIn') return '/accedi';
  if (needsSetup) return '/configura';
  return null;
}

/** The first setup step: the old card while its claim window is open, else by the profile. */
export function setupRoute(
  claim: { until: number } | null | undefined,
  profile: Pick<Profile, 'complete'> | null | undefined,
  now: number = Date.now(),
): Href {
  if (claim && claim.until > now) return '/vecchia-tessera';
  if (profile?.complete === true) return '/notifiche';
  return '/completa-profilo';
}

/** The last notification the member tapped. */
export type NotificationTap = { id: string; action?: string };

/** Ids of the notifications already acted on in this run. */
const handledTaps = new Set<string>();

export type TapContext = GuardInput & { ready: boolean };

/**
 * Marks a tap handled when the member can follow it now (ready, signed in, set up) and it was not
 * handled before in this run. Gives the route to open, or null: nothing to do, or an action that
 * leads nowhere.
 */
export function takeTap(tap: NotificationTap | null | undefined, context: TapContext): Href | null {
  if (!tap || !context.ready || context.status !== 'signedIn' || context.needsSetup) return null;
  if (handledTaps.has(tap.id)) return null;
  handledTaps.add(tap.id);
  return routeForAction(tap.action);
}

/** Forgets the handled taps (tests only). */
export function resetHandledTaps(): void {
  handledTaps.clear();
}
