import * as SecureStore from 'expo-secure-store';

import { secure } from './secure';

// Jest lifts this call above the imports, so the map is made inside the factory and exported as
// `items` for the tests to reach.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

const store = SecureStore as unknown as {
  items: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};
const ONLY_THIS_DEVICE = { keychainAccessible: 6 };
const SESSION = { token: 't', issuedAt: 1, expiresAt: 2 };

beforeEach(() => {
  store.items.clear();
  // Drops the recorded calls but keeps the map-backed implementations.
  jest.clearAllMocks();
});

it('stores JSON text readable only on this device while unlocked', async () => {
  await secure.writeSession(SESSION);
  expect(store.setItemAsync).toHaveBeenCalledWith('mv.session', JSON.stringify(SESSION), ONLY_THIS_DEVICE);
  await expect(secure.readSession()).resolves.toEqual(SESSION);
  expect(store.getItemAsync).toHaveBeenCalledWith('mv.session', ONLY_THIS_DEVICE);
});

it.each([
  ['missing', undefined],
  ['empty', ''],
  ['not JSON', '{"token":'],
  ['JSON null', 'null'],
])('a read of a record that is %s gives null', async (_, text) => {
  if (text !== undefined) store.items.set('mv.profile', text);
  await expect(secure.readProfile()).resolves.toBeNull();
});

it('a read that fails gives null; a write that fails fails', async () => {
  store.getItemAsync.mockRejectedValueOnce(new Error('locked'));
  await expect(secure.readCredential()).resolves.toBeNull();
  store.setItemAsync.mockRejectedValueOnce(new Error('locked'));
  await expect(secure.writeCredential({} as never)).rejects.toThrow('locked');
});

it('clearAll deletes the three records, each failure ignored', async () => {
  for (const key of ['mv.session', 'mv.credential', 'mv.profile', 'mv.campaign']) store.items.set(key, '{}');
  // The first delete is the session's, as clearAll starts the three in key order. It fails, so
  // mv.session stays while the other two go, and mv.campaign is not touched.
  store.deleteItemAsync.mockImplementationOnce(async () => {
    throw new Error('locked');
  });
  await expect(secure.clearAll()).resolves.toBeUndefined();
  expect(store.deleteItemAsync.mock.calls.map((c) => c[0]).sort()).toEqual([
    'mv.credential',
    'mv.profile',
    'mv.session',
  ]);
  expect([...store.items.keys()].sort()).toEqual(['mv.campaign', 'mv.session']);
  await expect(secure.removeCredential()).resolves.toBeUndefined();
});

describe('the credential known in memory', () => {
  const CREDENTIAL = { credential_id: 'c1' } as never;
  const OTHER = { credential_id: 'c2' } as never;

  beforeEach(async () => {
    // Without this, a credential remembered by an earlier test would still be known here.
    await secure.removeCredential();
  });

  it.each([
    ['a read', async () => void (await secure.readCredential()), CREDENTIAL],
    ['a write', async () => secure.writeCredential(OTHER), OTHER],
    ['a removal', async () => secure.removeCredential(), null],
    ['a clear', async () => secure.clearAll(), null],
  ])('after %s is what storage holds', async (_, step, known) => {
    store.items.set('mv.credential', JSON.stringify(CREDENTIAL));
    await secure.readCredential();
    await step();
    expect(secure.knownCredential()).toEqual(known);
  });

  it('is not known after a write that failed', async () => {
    store.items.set('mv.credential', JSON.stringify(CREDENTIAL));
    await secure.readCredential();
    // The write forgets c1 before it stores, so the failure leaves null even though storage still
    // holds c1.
    store.setItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(secure.writeCredential(OTHER)).rejects.toThrow('locked');
    expect(secure.knownCredential()).toBeNull();
  });

  it.each([
    ['a clear', () => secure.clearAll()],
    [
      'a write (that failed)',
      () => {
        store.setItemAsync.mockRejectedValueOnce(new Error('locked'));
        return secure.writeCredential(OTHER).catch(() => {});
      },
    ],
  ])('a read that answers after %s began leaves nothing behind', async (_, step) => {
    store.items.set('mv.credential', JSON.stringify(CREDENTIAL));
    let answer: (text: string) => void = () => {};
    // Holds the read open. The executor runs in the synchronous part of readCredential, so
    // `answer` is the real resolver by the time it is called. The step raises the version
    // meanwhile, so the late c1 no longer matches the version the read noted.
    store.getItemAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const read = secure.readCredential();
    const other = step();
    answer(JSON.stringify(CREDENTIAL));
    await Promise.all([read, other]);
    expect(secure.knownCredential()).not.toEqual(CREDENTIAL);
  });
});
