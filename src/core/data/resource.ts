import { useCallback, useMemo } from 'react';

import { api } from '../net/api';
import { registerFamily, registerKey, type ResourceKey } from './registry';
import { checked, type Schema } from './schema';
import { load, type Fetcher, type LoadOptions, type Resource, useResource } from './store';

// A resource: a key of the store bound to its record and its one request. Each lives in the
// module of the slice that owns it, with its hook and the writes that change it.

export type ResourceDef<T> = {
  key: ResourceKey;
  schema: Schema<T>;
  fetch: Fetcher<T>;
};

export type PolledResource<T> = Resource<T> & {
  /** Loads the key again without the refreshing flag. */
  poll: () => Promise<void>;
};

/**
 * One read of a record: a 2xx answer that is not of the record's shape (a portal page, an empty
 * body, a wrongly typed field) is a failed load with the generic text, and nothing of it is kept.
 */
export async function read<T>(path: string, schema: Schema<T>, auth = true): Promise<T> {
  return checked(schema, await api(path, { auth }));
}

/** The resource under `key`, read from `path`; its device copies are checked against `schema`. */
export function defineResource<T>(
  key: ResourceKey,
  schema: Schema<T>,
  path: string,
  auth = true,
): ResourceDef<T> {
  registerKey(key, schema);
  return { key, schema, fetch: () => read(path, schema, auth) };
}

/** Keys `prefix` + id, one per record of a kind, checked against `schema`. */
export function defineFamily(prefix: string, schema: Schema): (id: string) => ResourceKey {
  registerFamily(prefix, schema);
  return (id) => `${prefix}${id}`;
}

/** Loads a resource again (after a write that changed it); never fails. */
export function reload<T>(resource: ResourceDef<T>, options?: LoadOptions): Promise<void> {
  return load(resource.key, resource.fetch, options);
}

export function usePolled<T>(key: ResourceKey, fetcher: Fetcher<T>): PolledResource<T> {
  const state = useResource(key, fetcher);
  const poll = useCallback(() => load(key, fetcher), [key, fetcher]);
  return useMemo(() => ({ ...state, poll }), [state, poll]);
}
