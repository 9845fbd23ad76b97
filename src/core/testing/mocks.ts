// Module stand-ins shared by the core's tests. Each is handed to jest.mock through a lookup
// inside the factory, which stays valid after jest hoists the call above the imports:
//   jest.mock('./config', () => jest.requireActual('./testing/mocks').configMock());
//   jest.mock('expo-secure-store', () => jest.requireActual('./testing/mocks').secureStoreMock());

/** Where the mocked configuration points: the stand-in's origin once it listens. */
export const standInConfig = { origin: '' };

/**
 * The configuration module with the service origin read from `standInConfig` at each use, the
 * stand-in's program id and any further constants a test needs.
 */
export function configMock(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return Object.defineProperties(
    { PROGRAM_ID: 'morvella-dev', ...extra },
    {
      API_URL: { enumerable: true, get: () => standInConfig.origin },
      API_BASE: { enumerable: true, get: () => `${standInConfig.origin}/api/mobile/v1` },
    },
  );
}

/** What the mocked secure store holds; `failWrites` makes that many next writes fail. */
export const secureStore = { items: new Map<string, string>(), failWrites: 0 };

/** The secure store module over `secureStore`. */
export function secureStoreMock() {
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    getItemAsync: async (key: string) => secureStore.items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      if (secureStore.failWrites > 0) {
        secureStore.failWrites -= 1;
        throw new Error('keystore unavailable');
      }
      secureStore.items.set(key, value);
    },
    deleteItemAsync: async (key: string) => void secureStore.items.delete(key),
  };
}
