/*
 * Checks the session reducer and the setup rule as pure functions, with no machine, storage or
 * timers. Most cases fold a list of actions from the initial loading state and look at the state
 * that comes out. One table checks values, another checks that an action without effect gives back
 * the same object, and the last feeds hand-made states to the setup rule. The fixtures are shared
 * constants, because several cases depend on object identity and not just on equal content.
 */
import type { Profile } from '../data/records';
import {
  type ClaimWindow,
  INITIAL_SESSION,
  needsSetupOf,
  type SessionAction,
  sessionReducer,
  type SessionState,
} from './sessionState';

/**
 * The patch is spread last, so a case names only the fields that differ from a complete profile.
 */
const profile = (patch: Partial<Profile> = {}): Profile => ({
  phone: '+393331234567',
  first_name: 'Giulia',
  birth_day: null,
  birth_month: null,
  adult_confirmed: true,
  terms_version: '2024-01',
  complete: true,
  ...patch,
});
const complete = profile();
const incomplete = profile({ complete: false });
/**
 * The times may lie far in the past: the reducer reads no clock, and an expiry reaches it only as
 * an action.
 */
const claim: ClaimWindow = { challengeId: 'c1', until: 1_000, requestKey: 'k1' };
const otherClaim: ClaimWindow = { challengeId: 'c2', until: 2_000, requestKey: 'k2' };

/**
 * Starts at `loading` unless told otherwise. The reducer can go straight to `reduce`, as it takes
 * two parameters and ignores the index and array passed after them.
 */
const run = (actions: SessionAction[], from: SessionState = INITIAL_SESSION) =>
  actions.reduce(sessionReducer, from);

type Row = [string, SessionAction[], Partial<SessionState>];

describe('the session reducer', () => {
  // Where a profile was stored, a load leaves the pending flag alone: restoring the incomplete one
  // sets it to true, and the complete one loaded next keeps it true. With `stored: null` the same
  // load sets it to false. In the expiry row `c1` is dropped and `c2` opened, so the late expiry
  // of `c1` matches no open window and `c2` stays.
  it.each<Row>([
    ['a start without a session signs out', [{ type: 'noSession' }], { status: 'signedOut', profile: null }],
    [
      'a restore with a complete stored profile goes straight in',
      [{ type: 'restored', profile: complete }],
      { status: 'signedIn', profile: complete, onboardingPending: false },
    ],
    [
      'a restore without a stored profile waits for the setup',
      [{ type: 'restored', profile: null }],
      { status: 'signedIn', profile: null, onboardingPending: true },
    ],
    [
      'a complete first profile after a restore without one needs no setup',
      [
        { type: 'restored', profile: null },
        { type: 'profileLoaded', profile: complete, stored: null },
      ],
      { profile: complete, onboardingPending: false },
    ],
    [
      'a complete profile after an incomplete stored one keeps the setup pending',
      [
        { type: 'restored', profile: incomplete },
        { type: 'profileLoaded', profile: complete, stored: incomplete },
      ],
      { profile: complete, onboardingPending: true },
    ],
    [
      'a sign-in clears the notice and opens the claim window it brings',
      [
        { type: 'signedOut', notice: 'Per sicurezza accedi di nuovo con il tuo numero.' },
        { type: 'signedIn', profile: incomplete, claim },
      ],
      { status: 'signedIn', notice: null, claim, onboardingPending: true },
    ],
    [
      'a sign-in without a claim keeps the window already open',
      [
        { type: 'signedIn', profile: complete, claim },
        { type: 'signedIn', profile: complete },
      ],
      { claim },
    ],
    [
      'a sign-out forgets the member and keeps its notice',
      [
        { type: 'signedIn', profile: complete, claim },
        { type: 'signedOut', notice: 'Account eliminato.' },
      ],
      {
        status: 'signedOut',
        profile: null,
        claim: null,
        onboardingPending: false,
        notice: 'Account eliminato.',
      },
    ],
    [
      'a saved profile after the sign-out does not bring the member back',
      [
        { type: 'signedIn', profile: complete },
        { type: 'signedOut', notice: null },
        { type: 'profileSaved', profile: complete },
      ],
      { status: 'signedOut', profile: null },
    ],
    [
      'a saved profile replaces the held one while signed in',
      [
        { type: 'signedIn', profile: incomplete },
        { type: 'profileSaved', profile: complete },
      ],
      { profile: complete, onboardingPending: true },
    ],
    [
      'the end of the setup clears the pending flag',
      [{ type: 'signedIn', profile: incomplete }, { type: 'onboardingFinished' }],
      { onboardingPending: false },
    ],
    [
      'an expiry closes only the window it was set for',
      [
        { type: 'signedIn', profile: complete, claim },
        { type: 'claimDropped' },
        { type: 'signedIn', profile: complete, claim: otherClaim },
        { type: 'claimExpired', claim },
      ],
      { claim: otherClaim },
    ],
    [
      'the notice can be cleared',
      [{ type: 'signedOut', notice: 'x' }, { type: 'noticeCleared' }],
      { notice: null },
    ],
  ])('%s', (_name, actions, expected) => {
    // Only the fields a row names are compared; the others may hold anything.
    expect(run(actions)).toMatchObject(expected);
  });

  // The machine skips its listeners when the reducer returns the object it was given, so identity
  // is what spares a render here.
  it.each<[string, SessionAction[], SessionAction]>([
    ['a second equal sign-out', [{ type: 'signedOut', notice: null }], { type: 'signedOut', notice: null }],
    [
      'a claim dropped when none is open',
      [{ type: 'signedIn', profile: complete }],
      { type: 'claimDropped' },
    ],
    ['a saved profile while loading', [], { type: 'profileSaved', profile: complete }],
    [
      'an equal profile loaded after the restore',
      [{ type: 'restored', profile: complete }],
      { type: 'profileLoaded', profile: { ...complete }, stored: complete },
    ],
  ])('%s gives back the very same state, so nothing draws again', (_name, before, action) => {
    // With no earlier actions this is `INITIAL_SESSION` itself, still loading, where a saved
    // profile is refused.
    const state = run(before);
    // `toBe` compares references; an equal copy would pass `toEqual` and still cause a render.
    expect(sessionReducer(state, action)).toBe(state);
  });

  it('keeps the stored profile object when the loaded one reads the same', () => {
    // The spread makes a second object with the same content, so the check below can tell which of
    // the two was kept.
    const state = run([
      { type: 'restored', profile: complete },
      { type: 'profileLoaded', profile: { ...complete }, stored: complete },
    ]);
    expect(state.profile).toBe(complete);
  });

  // The signed-out row has the pending flag set and no profile, yet expects false: the status is
  // decided first. While signed in, either the flag or an incomplete or absent profile is enough
  // for true.
  it.each<[string, Pick<SessionState, 'status' | 'onboardingPending' | 'profile'>, boolean]>([
    [
      'signed in, complete, setup done',
      { status: 'signedIn', onboardingPending: false, profile: complete },
      false,
    ],
    ['signed in, setup pending', { status: 'signedIn', onboardingPending: true, profile: complete }, true],
    [
      'signed in, profile incomplete',
      { status: 'signedIn', onboardingPending: false, profile: incomplete },
      true,
    ],
    ['signed in, no profile yet', { status: 'signedIn', onboardingPending: false, profile: null }, true],
    ['signed out', { status: 'signedOut', onboardingPending: true, profile: null }, false],
  ])('needs the setup when %s: %s', (_name, state, expected) => {
    expect(needsSetupOf(state)).toBe(expected);
  });
});
