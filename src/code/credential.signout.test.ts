/*
 * Drives a real credential issue against a session that ends before the issue does, and checks
 * that nothing of it stays in storage or memory. The fake service parks the issue on a deferred
 * shared through `held`, so a test decides whether the session ends before the answer or during
 * the write that follows it. The session generation links the two sides: it is read when the issue
 * starts and compared again when the answer and the write come back. The last case puts the same
 * rule directly to the resource store.
 */
import { put, peek, resetResources, sessionGeneration } from '@/core/data/store';
import { SessionMachine } from '@/core/session/sessionMachine';
import { dropSession } from '@/core/session/token';
import { secure } from '@/core/storage/secure';
import { secureStore } from '@/core/testing/mocks';

import { issueCredential } from './credential';
import { ISSUE_ANSWER } from './testCredential';
import { deferred, type Deferred } from '../../jest/deferred';

// A credential issue answered after the session it was asked for ended: the real session machine,
// client, token and storage; the service is a fake fetch whose credential answer the test holds.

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

const PROFILE = { name: 'Giulia Rossi', phone: '+393331234567', complete: true };

let held: Deferred<void>;

function reply(status: number, body?: unknown) {
  const text = body === undefined ? '' : JSON.stringify(body);
  return { status, headers: { get: () => null }, text: async () => text };
}

/**
 * Only the issue waits on `held`. The profile and the other routes answer at once, so signing in
 * and out can finish while the issue is still open.
 */
async function fakeFetch(url: string, init: { method?: string } = {}) {
  const route = `${init.method ?? 'GET'} ${url.replace('https://svc.test/api/mobile/v1', '')}`;
  if (route === 'POST /tessera/credenziale') {
    await held.promise;
    return reply(201, ISSUE_ANSWER);
  }
  if (route === 'GET /profilo') return reply(200, PROFILE);
  return reply(204);
}

/**
 * Filters on the credential's key alone, so anything else kept in secure storage does not count.
 */
const stored = () => [...secureStore.items.keys()].filter((key) => key === 'mv.credential');

async function signedIn(): Promise<SessionMachine> {
  const machine = new SessionMachine();
  await machine.signIn({ token: 'tok-1', expires_at: '2099-01-01T00:00:00Z' });
  return machine;
}

beforeEach(() => {
  globalThis.fetch = fakeFetch as unknown as typeof fetch;
  secureStore.items.clear();
  dropSession();
  resetResources();
  // Needs a new deferred each time: one already resolved would let the next test's issue through
  // before its session ended.
  held = deferred();
});

describe('an issue answered after the session ended', () => {
  it.each([
    ['a sign-out', (m: SessionMachine) => m.signOut({ remote: true })],
    ['a local sign-out', (m: SessionMachine) => m.signOut()],
    ['an account deletion', (m: SessionMachine) => m.forgetDeletedMember()],
  ])('stores no credential after %s', async (_, end) => {
    const machine = await signedIn();
    const issue = issueCredential();
    // The session is over before the answer exists, so the issue stops at its first generation
    // check and never starts a write.
    await end(machine);
    held.resolve();
    await expect(issue).rejects.toThrow();
    expect(stored()).toEqual([]);
    expect(secure.knownCredential()).toBeNull();
  });

  it('removes a credential whose write was under way when the wipe came', async () => {
    const machine = await signedIn();
    const write = secure.writeCredential;
    const writing = deferred();
    const landing = deferred();
    const spy = jest.spyOn(secure, 'writeCredential').mockImplementation(async (credential) => {
      writing.resolve();
      await landing.promise;
      await write(credential);
    });
    // The answer is let through up front because this test holds the write instead.
    held.resolve();
    const issue = issueCredential();
    // Waiting for the write to begin proves the first generation check has passed. Signing out
    // earlier would end the issue there and leave the removal after the write untested.
    await writing.promise;
    await machine.signOut();
    // The real write lands after the wipe and puts the record back, so only the removal that
    // follows the second check can empty the storage.
    landing.resolve();
    await expect(issue).rejects.toThrow();
    expect(stored()).toEqual([]);
    expect(secure.knownCredential()).toBeNull();
    spy.mockRestore();
  });

  it('does not share the ended issue with a caller of the next session', async () => {
    const machine = await signedIn();
    const old = issueCredential();
    await machine.signOut();
    await machine.signIn({ token: 'tok-2', expires_at: '2099-01-01T00:00:00Z' });
    const fresh = issueCredential();
    expect(fresh).not.toBe(old);
    // One deferred releases both requests: the old run fails its generation check, the new one
    // stores its record.
    held.resolve();
    await expect(old).rejects.toThrow();
    await expect(fresh).resolves.toEqual(ISSUE_ANSWER);
    expect(stored()).toEqual(['mv.credential']);
  });
});

describe('a store record written by a late answer', () => {
  it('is refused once the session it was asked in has ended', async () => {
    const machine = await signedIn();
    const asked = sessionGeneration();
    await machine.signOut();
    // Passes the generation read before the sign-out, as a late answer would, and the store drops
    // the record.
    put('consensi', { choices: [] }, asked);
    expect(peek('consensi').data).toBeUndefined();
  });
});
