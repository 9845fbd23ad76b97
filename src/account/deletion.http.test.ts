/** @jest-environment node */
import { api } from '@/core/net/api';
import { hasSession, setUnauthorizedHandler, startSession } from '@/core/session/token';
import { serviceSession, standInConfig, startStandIn, stopStandIn, type StandIn } from '../../jest/standIn';

import { requestDeletion } from './deletion';

// Deletion against the stand-in: the account is gone, and the requests that the signed-in area
// keeps making afterwards neither reach the service nor end the session with the expiry notice.

jest.mock('@/core/net/config', () => jest.requireActual('@/core/testing/mocks').configMock());
// The secure store is a native module that node cannot load. Jest's Babel transform hoists these
// mocks above the imports, so the session code gets the replacement from the start.
jest.mock('expo-secure-store', () => jest.requireActual('@/core/testing/mocks').secureStoreMock());

let standIn: StandIn;
const unauthorized = jest.fn();

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => stopStandIn(standIn));

it('after the deletion the old session is refused, and the phone no longer sends it', async () => {
  const { token, expires_at } = await serviceSession();
  // The session has to be running before the deletion, or there would be nothing for it to drop.
  await startSession(token, expires_at);
  setUnauthorizedHandler(unauthorized);
  // Read before the deletion, as the member can no longer be looked up afterwards.
  const phone = standIn.db().members[0].phone;

  const answer = await requestDeletion('6f1d2c3b-4a59-4e8f-9d0c-1b2a3c4d5e6f');
  expect(Date.parse(answer.due_at!)).toBeGreaterThan(Date.now());
  expect(standIn.db().members.some((m) => m.phone === phone)).toBe(false);
  expect(hasSession()).toBe(false);

  // Counted after the deletion, so an unchanged length shows that the next call was turned down on
  // the phone.
  const sent = standIn.requests.length;
  await expect(api('/tessera')).rejects.toMatchObject({ status: 401, code: 'session_required' });
  expect(standIn.requests).toHaveLength(sent);
  expect(unauthorized).not.toHaveBeenCalled();

  const res = await fetch(`${standInConfig.origin}/api/mobile/v1/tessera`, {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(401);
});
