import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { ApiError, GENERIC_MESSAGE } from '../net/errors';
import { kv } from '../storage/kv';
import { afterThisTask } from './nextTask';
import { copyRecord, type ResourceKey } from './registry';

// Process-wide store of service records by resource key, with a device copy of each.

/** Age after which a screen that gains focus reloads its key. */
export const STALE_AFTER_MS = 30000;
export { PAGE } from './schema';
/** Poll interval of an offer shown at the counter. */
export const OFFER_POLL_MS = 15000;
export const CACHE_PREFIX = 'mv.cache.';
/** How far ahead of the device clock a copy's time may lie (a clock set back a little). */
export const COPY_SLACK_MS = 60000;
/** The last instant a JavaScript date can hold, ms since the epoch. */
const LAST_DATE_MS = 8.64e15;

export type ResourceState<T> = {
  /** The last good answer, or the device copy. */
  data?: T;
  /** When `data` was stored, ms since the epoch. */
  at?: number;
  loading: boolean;
  refreshing: boolean;
  /** The last load failed while `data` was there. */
  stale: boolean;
  error?: ApiError;
};

export type Resource<T> = ResourceState<T> & {
  /** Loads the key with the refreshing flag. */
  refresh: () => Promise<void>;
};

export type Fetcher<T> = () => Promise<T>;

export type LoadOptions = {
  refreshing?: boolean;
  /** The session generation a write that reloads was asked in: once that session ended, no load. */
  asked?: number;
};

type Entry = {
  state: ResourceState<unknown>;
  hydrated: boolean;
  /** Last good load or put, ms since the epoch; 0 when none. */
  fetchedAt: number;
  /** Raised by every put. */
  version: number;
  pending: Promise<void> | null;
};

const NEW_STATE: ResourceState<never> = Object.freeze({ loading: true, refreshing: false, stale: false });

const entries = new Map<string, Entry>();
// Subscribers by key; they follow whichever entry the key holds.
const listeners = new Map<string, Set<() => void>>();
// Raised by every reset (a session's end): device writes of an older generation must not survive it.
let generation = 0;

/**
 * The session generation: taken when a request is asked, it tells when the answer arrives whether
 * the session it was asked for has ended since (every sign-out and deletion resets the store).
 */
export function sessionGeneration(): number {
  return generation;
}

function entryFor(key: string): Entry {
  let entry = entries.get(key);
  if (!entry) {
    entry = { state: NEW_STATE, hydrated: false, fetchedAt: 0, version: 0, pending: null };
    entries.set(key, entry);
  }
  return entry;
}

/** Two failures that read the same to the member. */
function sameError(a: ApiError | undefined, b: ApiError | undefined): boolean {
  return a === b || (!!a && !!b && a.status === b.status && a.code === b.code && a.message === b.message);
}

function sameState(a: ResourceState<unknown>, b: ResourceState<unknown>): boolean {
  return (
    a.data === b.data &&
    a.at === b.at &&
    a.loading === b.loading &&
    a.refreshing === b.refreshing &&
    a.stale === b.stale &&
    a.error === b.error
  );
}

/** Replaces the key's state and tells its subscribers; nothing when nothing changed. */
function update(key: string, entry: Entry, patch: Partial<ResourceState<unknown>>) {
  const next = { ...entry.state, ...patch };
  if ('error' in patch && patch.error === undefined) delete next.error;
  // A failure like the held one keeps it, so that a poll failing offline draws nothing again.
  else if (next.error && sameError(entry.state.error, next.error)) next.error = entry.state.error;
  if (sameState(entry.state, next)) return;
  entry.state = next;
  if (entries.get(key) !== entry) return;
  const set = listeners.get(key);
  if (set) for (const listener of [...set]) listener();
}

/** Deep equality of two JSON values. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((item, i) => sameJson(item, list[i]));
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x).filter((k) => x[k] !== undefined);
  if (keys.length !== Object.keys(y).filter((k) => y[k] !== undefined).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(y, k) && sameJson(x[k], y[k]));
}

export type CacheRecord = { data: unknown; at: number };

/** Whether a copy's time is a real date, not later than now and the slack. */
export function copyTimeOk(at: unknown, now: number = Date.now()): at is number {
  return typeof at === 'number' && Number.isFinite(at) && at >= -LAST_DATE_MS && at <= now + COPY_SLACK_MS;
}

/**
 * The device copy of a key, or null when missing, empty, unreadable, not JSON, or with a time
 * that is no real date or lies in the future. Never fails.
 */
export async function readCache(key: string): Promise<CacheRecord | null> {
  try {
    const text = await kv.get(CACHE_PREFIX + key);
    if (!text) return null;
    const record = JSON.parse(text) as Partial<CacheRecord> | null;
    if (typeof record !== 'object' || record === null || record.data === undefined) return null;
    if (!copyTimeOk(record.at)) return null;
    return { data: record.data, at: record.at };
  } catch {
    return null;
  }
}

/** Stores the device copy of a key with `at` = now and gives `at`; failures are ignored. */
export async function writeCache(key: string, data: unknown): Promise<number> {
  const at = Date.now();
  const mine = generation;
  try {
    await kv.set(CACHE_PREFIX + key, JSON.stringify({ data, at }));
    // A reset (sign-out) came while the write ran: the copy belongs to the member who left.
    if (generation !== mine) await kv.remove(CACHE_PREFIX + key);
  } catch {
    // A missing copy only costs a wait for the network.
  }
  return at;
}

/** Removes every key-value record whose key begins with "mv."; failures are ignored. */
export async function clearCache(): Promise<void> {
  try {
    const keys = (await kv.keys()).filter((k) => k.startsWith('mv.'));
    await kv.removeMany(keys);
  } catch {
    // Left-overs are overwritten or ignored by the next member's loads.
  }
}

async function hydrate(key: string, entry: Entry) {
  if (entry.hydrated) return;
  entry.hydrated = true;
  const version = entry.version;
  const copy = await readCache(key);
  if (entries.get(key) !== entry || entry.version !== version || !copy) return;
  // A copy of another shape (an older app's, a damaged one) is no copy.
  const data = copyRecord(key, copy.data);
  if (data === undefined || entry.state.data !== undefined) return;
  update(key, entry, { data, at: copy.at });
}

/** Loads one key; joins the load in flight when there is one. Never fails. */
export function load(
  key: ResourceKey,
  fetcher: Fetcher<unknown>,
  { refreshing = false, asked = generation }: LoadOptions = {},
): Promise<void> {
  if (asked !== generation) return Promise.resolve();
  const entry = entryFor(key);
  if (entry.pending) return entry.pending;
  const version = entry.version;
  const current = () => entries.get(key) === entry && entry.version === version;

  const run = (async () => {
    await hydrate(key, entry);
    let answer: unknown;
    try {
      answer = await fetcher();
    } catch (failure) {
      if (!current()) return;
      update(key, entry, {
        error: failure instanceof ApiError ? failure : new ApiError(0, 'error', GENERIC_MESSAGE),
        loading: false,
        refreshing: false,
        stale: entry.state.data !== undefined,
      });
      return;
    }
    if (!current()) return;
    const at = await writeCache(key, answer);
    if (!current()) return;
    entry.fetchedAt = Date.now();
    const held = entry.state.data;
    update(key, entry, {
      // An equal answer keeps the held object, so that memoised views stay as they are.
      data: held !== undefined && sameJson(held, answer) ? held : answer,
      at,
      loading: false,
      refreshing: false,
      stale: false,
      error: undefined,
    });
  })()
    .catch(() => undefined)
    .finally(() => {
      if (entry.pending === run) entry.pending = null;
    });
  entry.pending = run;
  update(key, entry, { loading: entry.state.data === undefined, refreshing });
  return run;
}

/**
 * Writes a fresh record into a key from outside a load; a load in flight then publishes nothing.
 * `asked` is the session generation the record's request was asked in: once that session has
 * ended, the record is refused.
 */
export function put(key: ResourceKey, data: unknown, asked: number = generation): void {
  if (asked !== generation) return;
  const entry = entryFor(key);
  entry.version += 1;
  entry.fetchedAt = Date.now();
  const s = entry.state;
  // Equal data keeps the held object, so that memoised views stay as they are; its time moves
  // on all the same, here and in the device copy, since the service has just confirmed it.
  const held = s.data !== undefined && sameJson(s.data, data) ? s.data : data;
  update(key, entry, {
    data: held,
    at: entry.fetchedAt,
    stale: false,
    error: undefined,
    loading: false,
    refreshing: false,
  });
  void writeCache(key, held);
}

/** Drops every entry (sign-out); loads in flight publish nothing. */
export function resetResources(): void {
  generation += 1;
  entries.clear();
}

/** The key's current state (creating the entry when needed). */
export function peek<T>(key: ResourceKey): ResourceState<T> {
  return entryFor(key).state as ResourceState<T>;
}

function subscribe(key: string, listener: () => void): () => void {
  let set = listeners.get(key);
  if (!set) {
    set = new Set();
    listeners.set(key, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0 && listeners.get(key) === set) listeners.delete(key);
  };
}

/** A screen's subscription to one key: its state plus `refresh`. */
export function useResource<T>(key: ResourceKey, fetcher: Fetcher<T>): Resource<T> {
  const latest = useRef(fetcher);
  useEffect(() => {
    latest.current = fetcher;
  });
  const fetch = useCallback(() => latest.current(), []);

  const sub = useCallback((listener: () => void) => subscribe(key, listener), [key]);
  const snapshot = useCallback(() => peek<T>(key), [key]);
  const state = useSyncExternalStore(sub, snapshot, snapshot);

  useEffect(() => {
    const due = () => {
      const entry = entryFor(key);
      return entry.fetchedAt === 0 && !entry.pending;
    };
    if (!due()) return;
    // The first load leaves after the task that mounts the screen (its own task on the web), so
    // that its answer is drawn in a task of its own, never at the end of that long one.
    return afterThisTask(() => {
      if (due()) void load(key, fetch);
    });
  }, [key, fetch]);

  useFocusEffect(
    useCallback(() => {
      const entry = entryFor(key);
      if (entry.fetchedAt > 0 && Date.now() - entry.fetchedAt > STALE_AFTER_MS) void load(key, fetch);
    }, [key, fetch]),
  );

  const refresh = useCallback(() => load(key, fetch, { refreshing: true }), [key, fetch]);
  return useMemo(() => ({ ...state, refresh }), [state, refresh]);
}
