/** @jest-environment node */
import { is, validate } from 'superstruct';

import { api } from '../net/api';
import { dropSession, startSession } from '../session/token';
import { CredentialSchema, OfferSchema, ProfileSchema, type Schema } from './records';
import { RESOURCE_SCHEMAS } from './resources';
import { newMemberProfile } from '../../../dev/service/routes/signin';
import { serviceSession, startStandIn, stopStandIn, type StandIn } from '../../../jest/standIn';

// Every answer the stand-in gives its members passes the app's record checks, so that the
// checks and the stand-in cannot drift apart.

jest.mock('../net/config', () => jest.requireActual('../testing/mocks').configMock());
jest.mock('expo-secure-store', () => jest.requireActual('../testing/mocks').secureStoreMock());

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(() => stopStandIn(standIn));

/**
 * Each row holds the schema key, the path to read and whether the request is sent with the
 * session. The key type ties every row to an existing entry of `RESOURCE_SCHEMAS`.
 */
const READS: [keyof typeof RESOURCE_SCHEMAS, string, boolean][] = [
  ['tessera', '/tessera', true],
  ['movimenti', '/movimenti?quanti=30', true],
  ['buoni', '/tessera/buoni', true],
  ['gratta', '/gratta', true],
  ['offerte', '/offers', true],
  ['messaggi', '/messaggi', true],
  ['consensi', '/consensi', true],
  ['contenuti', '/programma/morvella-dev/contenuti', false],
  ['programma', '/programma/morvella-dev', false],
];

// The member list is needed while Jest collects the tests, before `beforeAll` has started the
// service, so it comes from the scenario file and not from a request.
describe.each(standInMembers())('the stand-in member %s', (phone) => {
  // The session is requested after the reset and the drop, so every test signs in anew against the
  // reset service.
  beforeEach(async () => {
    standIn.reset();
    dropSession();
    const session = await serviceSession({ phone });
    await startSession(session.token, session.expires_at);
  });

  it.each(READS)('answers "%s" (GET %s) in the shape of its record', async (key, path, auth) => {
    const answer = await api(path, { auth });
    const [failure] = validate(answer, RESOURCE_SCHEMAS[key] as Schema);
    // A passing answer has no failure, so the expression is undefined. Otherwise the assertion
    // prints the paths of the fields at fault, in a form like "rewards.0.expires_at".
    expect(failure?.failures().map((f) => f.path.join('.'))).toBeUndefined();
  });

  it('answers each offer and the profile in their shapes', async () => {
    // The list supplies the ids, and each offer is then read singly, because the detail answer is
    // a separate response that must pass `OfferSchema` by itself.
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

// Checks the built profile directly, without a request, and once rather than per member.
it("gives a new member's profile in its shape", () => {
  expect(validate(newMemberProfile('+393470000000'), ProfileSchema)[0]).toBeUndefined();
});

function standInMembers(): string[] {
  const scenario = require('../../../dev/service/scenarios/default.json') as { members: { phone: string }[] };
  return scenario.members.map((m) => m.phone);
}
