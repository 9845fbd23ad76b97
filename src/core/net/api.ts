import { ApiError, sessionError } from './errors';
import { send } from './http';
import { acquireToken, rejectToken, releaseToken } from '../session/token';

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

/**
 * Sends one request to the service and gives the parsed JSON answer (undefined for 204, null for
 * a body that is not JSON). Fails only with an ApiError.
 */
export async function api<T = unknown>(
  path: string,
  { method, body, auth = true }: ApiOptions = {},
): Promise<T> {
  if (!auth) return (await send(path, { method, body })) as T;
  const token = await acquireToken();
  if (!token) throw sessionError();
  try {
    return (await send(path, { method, body, token })) as T;
  } catch (error) {
    if (error instanceof ApiError && error.status === 401) rejectToken(token);
    throw error;
  } finally {
    releaseToken();
  }
}
