import { ApiError, sessionError } from './errors';
import { send } from './http';

export { ApiError, errorFrom, GENERIC_MESSAGE, messageOf, OFFLINE_MESSAGE } from './errors';
export { REQUEST_TIMEOUT_MS } from './http';

export type ApiOptions = {
  /** "GET" when absent. */
  method?: string;
  /** Any JSON value; no body is sent when absent. */
  body?: unknown;
  /** false sends the request without a session. */
  auth?: boolean;
};

/** Where requests take the session's token from (the session module installs itself). */
export type TokenSource = {
  /** The token for one request, held until `release`; null without a session. */
  acquire: () => Promise<string | null>;
  release: () => void;
  /** The service answered 401 to a request sent with `token`. */
  reject: (token: string) => void;
};

const NO_SESSION: TokenSource = { acquire: async () => null, release: () => {}, reject: () => {} };
let tokens = NO_SESSION;

export function setTokenSource(source: TokenSource | null): void {
  tokens = source ?? NO_SESSION;
}

/**
 * Sends one request to the service and gives the parsed JSON answer (undefined for 204, null for
 * a body that is not JSON). Fails only with an ApiError.
 */
export async function api<T = unknown>(
  path: string,
  { method, body, auth = true }: ApiOptions = {},
): Promise<T> {
  if (!auth) return (await send(path, { method, body })) as T;
  const token = await tokens.acquire();
  if (!token) throw sessionError();
  try {
    return (await send(path, { method, body, token })) as T;
  } catch (error) {
    if (error instanceof ApiError && error.status === 401) tokens.reject(token);
    throw error;
  } finally {
    tokens.release();
  }
}
