/** @jest-environment node */
import { is, validate } from 'superstruct';

import { api } from '@/core/net/api';
import { dropSession, startSession } from '@/core/session/token';
import { CredentialSchema, ProfileSchema } from '@/core/data/records';
import { OfferSchema, OFFERS } from '@/card/offers/offers';
import { type Schema } from '@/core/data/schema';
import { CONTENTS } from '@/card/contents/contents';
import { COUPONS } from '@/card/coupons/coupons';
import { INBOX } from '@/card/inbox/inbox';
import { LEDGER } from '@/card/movements/ledger';
import { CARD } from '@/core/data/card';
import { CONSENTS } from '@/core/data/consents';
import { PROGRAM } from '@/core/data/program';
import type { ResourceDef } from '@/core/data/resource';
import { GAME } from '@/game/gameState';
import { newMemberProfile } from '../../dev/service/routes/signin';
import { serviceSession, startStandIn, stopStandIn, type StandIn } from '../../jest/standIn';

// Every answer the stand-in gives its members passes the app's record checks, so that the
// checks and the stand-in cannot drift apart.

jest.mock('@/core/net/config', () => jest.requireActual('@/core/testing/mocks').configMock());
// Jest hoists these mock calls above the imports, so each factory loads its helper itself with
// requireActual; an imported name would not be initialised yet when the factory runs.
jest.mock('expo-secure-store', () => jest.requireActual('@/core/testing/mocks').secureStoreMock());

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(() => stopStandIn(standIn));

/**
 * Each row holds the resource key, its definition, the path to ask and whether the read sends the
 * session. The key is compared with the definition's own below, so a row cannot pair a path with
 * another resource's check.
 */
const READS: [string, ResourceDef<any>, string, boolean][] = [
  ['tessera', CARD, '/tessera', true],
  ['movimenti', LEDGER, '/movimenti?quanti=30', true],
  ['buoni', COUPONS, '/tessera/buoni', true],
  ['gratta', GAME, '/gratta', true],
  ['offerte', OFFERS, '/offers', true],
  ['messaggi', INBOX, '/messaggi', true],
  ['consensi', CONSENTS, '/consensi', true],
  ['contenuti', CONTENTS, '/programma/morvella-dev/contenuti', false],
  ['programma', PROGRAM, '/programma/morvella-dev', false],
];

describe.each(standInMembers())('the stand-in member %s', (phone) => {
  beforeEach(async () => {
    standIn.reset();
    dropSession();
    const session = await serviceSession({ phone });
    await startSession(session.token, session.expires_at);
  });

  it.each(READS)('answers "%s" in the shape of its record', async (key, resource, path, auth) => {
    expect(resource.key).toBe(key);
    const answer = await api(path, { auth });
    // validate returns a pair of error and value, and the error is undefined when the answer fits.
    const [failure] = validate(answer, resource.schema as Schema);
    // Mapping the failures to their field paths makes a failed run print something like
    // "rewards.0.label" instead of a bare mismatch.
    expect(failure?.failures().map((f) => f.path.join('.'))).toBeUndefined();
  });

  it('answers each offer and the profile in their shapes', async () => {
    const offers = (await api('/offers')) as { id: string }[];
    for (const offer of offers) {
      expect(is(await api(`/offers/${offer.id}`), OfferSchema)).toBe(true);
    }
    expect(validate(await api('/profilo'), ProfileSchema)[0]).toBeUndefined();
  });

  it('issues a credential the app accepts', async () => {
    const answer = await api('/tessera/credenziale', { method: 'POST' });
    expect(validate(answer, CredentialSchema)[0]).toBeUndefined();
  });
});

// The profile is built by a direct call, with no request or session, because the rows above cover
// only phones listed in the scenario.
it("gives a new member's profile in its shape", () => {
  expect(validate(newMemberProfile('+393470000000'), ProfileSchema)[0]).toBeUndefined();
});

function standInMembers(): string[] {
  const scenario = require('../../dev/service/scenarios/default.json') as { members: { phone: string }[] };
  return scenario.members.map((m) => m.phone);
}
