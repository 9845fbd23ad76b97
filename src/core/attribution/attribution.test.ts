/*
 * Runs the attribution entry points with the service, session check, secure store and install
 * referrer mocked, while link records go through AsyncStorage, where a test can read what was
 * kept. The link tests follow a code from storage through consent to redemption and check which
 * outcomes keep or remove its record. The campaign tests each load a fresh binding, because the
 * tracker lives at module level and would carry state from one test to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { attributeLink, clearLink, retryLink } from './attribution';

/**
 * The "mock" prefix lets the hoisted jest.mock factories refer to these; the factories read them
 * only inside functions, since the imports run before these lines.
 */
const mockApi = jest.fn();
const mockHasSession = jest.fn();
const mockCampaign = { stored: null as unknown, failWrite: false };

jest.mock('../net/api', () => ({ api: (...args: unknown[]) => mockApi(...args) }));
jest.mock('../session/token', () => ({ hasSession: () => mockHasSession() }));
jest.mock('../storage/secure', () => ({
  readSecureJson: async (key: string) => (key === 'mv.campaign' ? mockCampaign.stored : null),
  writeSecureJson: async (key: string, record: unknown) => {
    if (key !== 'mv.campaign' || mockCampaign.failWrite) throw new Error('locked');
    mockCampaign.stored = record;
  },
}));
jest.mock('./installReferrer', () => ({ installReferrer: async () => null }));

/** A binding with a tracker of its own, as after a fresh start of the app. */
function freshBinding(): typeof import('./attribution') {
  // isolateModules runs its callback synchronously, so the binding is assigned before the return.
  let binding!: typeof import('./attribution');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    binding = require('./attribution');
  });
  return binding;
}
const CODE = 'Summer-link_01';

/**
 * A given `consents` replaces the whole /consensi answer, and `choices` then goes unused.
 */
function serviceWith(choices: object[] | null, consents: unknown = { choices, texts: {} }) {
  mockApi.mockImplementation(async (path: string) => {
    if (path === '/consensi') return consents;
    if (path.startsWith('/attribution/link/')) return { ticket: 'T-1' };
    if (path === '/attribution/visit' || path === '/attribution/stage') return { state: 'counted' };
    return null;
  });
}

const granted = { purpose: 'attribution', channel: '', decision: 'granted' };

beforeEach(async () => {
  await AsyncStorage.clear();
  mockCampaign.stored = null;
  mockCampaign.failWrite = false;
  // mockReset drops the implementation as well as the call counts, so a test that needs answers
  // sets them itself.
  mockApi.mockReset();
  mockHasSession.mockReturnValue(true);
});

describe('link binding', () => {
  it('redeems a code through the link and redeem endpoints', async () => {
    // The marketing grant comes first, so the search has to go past it to find the attribution
    // one.
    serviceWith([{ purpose: 'marketing', channel: '', decision: 'granted' }, granted]);
    await attributeLink(CODE);
    expect(mockApi).toHaveBeenCalledWith(`/attribution/link/${CODE}`, { method: 'POST' });
    expect(mockApi).toHaveBeenCalledWith('/attribution/redeem', { method: 'POST', body: { ticket: 'T-1' } });
    expect(await AsyncStorage.getItem('mv.link')).toBeNull();
  });

  it.each([
    ['a channel of the purpose', { ...granted, channel: 'sms' }],
    ['a refusal', { ...granted, decision: 'denied' }],
  ])('does not count %s as consent', async (_, choice) => {
    serviceWith([choice]);
    await attributeLink(CODE);
    // The single call is /consensi: without a matching grant the attempt ends before a ticket is
    // requested, and the record stays.
    expect(mockApi).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await AsyncStorage.getItem('mv.link'))!)).toMatchObject({ code: CODE });
    await clearLink();
    expect(await AsyncStorage.getItem('mv.link')).toBeNull();
  });

  it.each([
    ['a portal page', '<html>Accedi al Wi-Fi</html>'],
    ['a list without its texts', { choices: [granted] }],
  ])('keeps the link for a later try when the choices come back as %s', async (_, consents) => {
    serviceWith(null, consents);
    await attributeLink(CODE);
    // The failed shape check is not a refusal for good, so the attempt ends after /consensi with
    // the record in place.
    expect(mockApi).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await AsyncStorage.getItem('mv.link'))!)).toMatchObject({ code: CODE });
  });

  it('removes a corrupt record instead of failing on it at every trigger', async () => {
    serviceWith([granted]);
    // Cut-off JSON reads as no record, and the attempt then removes the key before any request is
    // made.
    await AsyncStorage.setItem('mv.link', '{"code":"Summer-li');
    await retryLink();
    expect(await AsyncStorage.getItem('mv.link')).toBeNull();
    expect(mockApi).not.toHaveBeenCalled();
    // A code opened afterwards goes through.
    await attributeLink(CODE);
    expect(mockApi).toHaveBeenCalledWith('/attribution/redeem', expect.anything());
  });

  it('never fails', async () => {
    // Status 0 lies outside 400 to 499, so the failure is swallowed and the code is kept.
    mockApi.mockRejectedValue(Object.assign(new Error('offline'), { status: 0 }));
    await expect(attributeLink(CODE)).resolves.toBeUndefined();
    await expect(retryLink()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('mv.link')).not.toBeNull();
  });
});

describe('campaign binding', () => {
  it('accepts a pasted code and reports stages with the session held at the call', async () => {
    const { acceptCampaign, syncCampaign } = freshBinding();
    serviceWith([]);
    await expect(acceptCampaign('QWV-Spring_2025-ABCD')).resolves.toBe(true);
    expect(mockApi).toHaveBeenCalledWith('/attribution/visit', {
      method: 'POST',
      body: { code: 'Spring_2025-ABCD' },
      auth: false,
    });
    mockHasSession.mockReturnValue(false);
    await syncCampaign(true, true);
    // Still 1, the earlier visit: without a session even a forced sync posts nothing.
    expect(mockApi).toHaveBeenCalledTimes(1);
    mockHasSession.mockReturnValue(true);
    await syncCampaign(false, true);
    expect(mockApi).toHaveBeenLastCalledWith('/attribution/stage', {
      method: 'POST',
      body: { code: 'Spring_2025-ABCD', stage: 'phone' },
      auth: true,
    });
  });

  it('answers false when the record cannot be stored', async () => {
    const { acceptCampaign, syncCampaign, clearCampaign, initializeCampaign } = freshBinding();
    serviceWith([]);
    mockCampaign.failWrite = true;
    await expect(acceptCampaign('Other_code_202-X')).resolves.toBe(false);
    // The write failure is still on here, and these calls must resolve all the same.
    await expect(initializeCampaign()).resolves.toBeUndefined();
    await expect(clearCampaign()).resolves.toBeUndefined();
    await expect(syncCampaign(true)).resolves.toBeUndefined();
    mockCampaign.failWrite = false;
    // Same tracker, same code: the earlier failed write must not block a later acceptance.
    await expect(acceptCampaign('Other_code_202-X')).resolves.toBe(true);
  });
});
