/*
 * Stops a sign-in in the middle of its session write, ends the session by another road, then lets
 * the write land and looks for leftovers in memory, in the store and at a restore. Two deferred
 * promises fix the order of the steps, so the outcome does not hang on timing.
 */
import { secure } from '@/core/storage/secure';
import { secureStore } from '@/core/testing/mocks';

import { SessionMachine } from './sessionMachine';
import { dropSession, hasSession, restoreSession } from './token';
import { deferred } from '../../../jest/deferred';

// A sign-out or deletion that comes while a sign-in is still storing its session: the real
// session machine, token module and storage over the secure store's stand-in.

jest.mock('@/core/net/config', () => ({
  API_URL: 'https://svc.test',
  API_BASE: 'https://svc.test/api/mobile/v1',
  PROGRAM_ID: 'p-1',
}));
jest.mock('expo-secure-store', () => jest.requireActual('@/core/testing/mocks').secureStoreMock());
jest.mock('@/core/attribution/attribution', () => ({
  initializeCampaign: jest.fn(async () => undefined),
  clearCampaign: jest.fn(async () => undefined),
  clearLink: jest.fn(async () => undefined),
}));
jest.mock('@/core/push/push', () => ({
  unregisterPush: jest.fn(async () => undefined),
  releasePushDevice: jest.fn(async () => undefined),
}));

const ANSWER = { token: 'tok-1', expires_at: '2099-01-01T00:00:00Z' };

beforeEach(() => {
  // The token module keeps its session at module level and the store's items are shared, so both
  // are emptied; otherwise one case's sign-in would show in the next.
  secureStore.items.clear();
  dropSession();
  global.fetch = jest.fn(async () => ({
    status: 204,
    headers: { get: () => null },
    text: async () => '',
  })) as never;
});

describe('a sign-in whose session is still being stored', () => {
  it.each([
    ['a sign-out', (m: SessionMachine) => m.signOut({ remote: true })],
    ['an account deletion', (m: SessionMachine) => m.forgetDeletedMember()],
  ])('%s while the session is stored leaves none behind', async (_, end) => {
    const machine = new SessionMachine();
    const write = secure.writeSession;
    const writing = deferred();
    const landing = deferred();
    // The real write was taken before the spy, so calling it here reaches storage instead of this
    // wrapper again.
    const spy = jest.spyOn(secure, 'writeSession').mockImplementation(async (record) => {
      writing.resolve();
      await landing.promise;
      await write(record);
    });
    const signIn = machine.signIn(ANSWER);
    await writing.promise;
    await end(machine);
    // The write lands after the ending has finished, so a wipe done by then cannot have caught
    // this record.
    landing.resolve();
    await signIn;
    spy.mockRestore();

    expect(hasSession()).toBe(false);
    expect(secureStore.items.has('mv.session')).toBe(false);
    // Nor does the next start find it.
    expect(await restoreSession()).toBeNull();
  });

  // Without this case, the one above would also pass if a sign-in stored nothing at all.
  it('keeps the session of a sign-in that nothing ended', async () => {
    const machine = new SessionMachine();
    await machine.signIn(ANSWER);
    expect(hasSession()).toBe(true);
    expect(secureStore.items.has('mv.session')).toBe(true);
  });
});
