import { runInThisContext } from 'node:vm';

import { buildServer } from '../dev/service/server';
import type { StandIn } from '../dev/service/types';
import { standInConfig } from '../src/core/testing/mocks';

// The local stand-in of the service for the core's tests that talk real HTTP; the mocked
// configuration of src/core/testing/mocks points the app's client at it.

export { configMock, secureStore, secureStoreMock, standInConfig } from '../src/core/testing/mocks';
export type { StandIn } from '../dev/service/types';

/** Starts a fresh stand-in on a free local port and points the mocked configuration at it. */
export async function startStandIn(): Promise<StandIn> {
  // The test set-up may have installed the app's native fetch, which has no network under Node.
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  const standIn = await buildServer();
  standInConfig.origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  return standIn;
}

/**
 * Loads modules as a new process would (`jest.isolateModules`), still talking to the stand-in: a
 * fresh registry evaluates expo's runtime again, which installs its own fetch (no network under
 * Node) on the shared global, so the fetch in place before is put back.
 */
export function isolated<T>(load: () => T): T {
  const fetch = globalThis.fetch;
  let loaded!: T;
  try {
    jest.isolateModules(() => {
      loaded = load();
    });
  } finally {
    globalThis.fetch = fetch;
  }
  return loaded;
}

/** Resolves when the answer headers of the next request reach the app's fetch. */
export function nextHeaders(): Promise<void> {
  const real = globalThis.fetch;
  return new Promise((resolve) => {
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      globalThis.fetch = real;
      const response = await real(...args);
      resolve();
      return response;
    }) as typeof fetch;
  });
}

/** Ends the requests a fault holds, then closes the stand-in. */
export async function stopStandIn(standIn: StandIn | undefined): Promise<void> {
  if (!standIn) return;
  standIn.faults.clear();
  await standIn.app.close();
}

/** A session issued by the stand-in's control API, as POST /accesso/verifica would give it. */
export async function serviceSession(
  body: { memberId?: string; phone?: string; issuedAt?: number; ttlMs?: number } = {},
): Promise<{ token: string; expires_at: string }> {
  const res = await fetch(`${standInConfig.origin}/dev/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { token: string; expires_at: string };
}
