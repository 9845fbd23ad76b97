import { noteServerDate } from './clock';
import { API_BASE } from './config';
import { ApiError, errorFrom, offlineError } from './errors';

export const REQUEST_TIMEOUT_MS = 15000;

export type Exchange = {
  method?: string;
  body?: unknown;
  /** Bearer token; none sends the request without a session. */
  token?: string | null;
};

function parse(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * One exchange with the service: the parsed JSON answer (null when not JSON, undefined for 204),
 * or an ApiError. The whole exchange, body included, runs under REQUEST_TIMEOUT_MS.
 */
export async function send(path: string, { method = 'GET', body, token }: Exchange = {}): Promise<unknown> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;

  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(offlineError());
    }, REQUEST_TIMEOUT_MS);
  });

  const exchange = async () => {
    const sentAt = Date.now();
    let response: Response;
    try {
      response = await fetch(API_BASE + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller?.signal,
      });
    } catch {
      throw offlineError();
    }
    noteServerDate(response.headers.get('date'), sentAt, Date.now());
    if (response.status === 204) return undefined;
    let text: string;
    try {
      text = await response.text();
    } catch {
      // The connection broke or the timer fired while the body was arriving.
      throw offlineError();
    }
    const parsed = parse(text);
    if (response.status >= 200 && response.status <= 299) return parsed;
    throw errorFrom(response.status, parsed);
  };

  try {
    return await Promise.race([exchange(), timeout]);
  } catch (error) {
    throw error instanceof ApiError ? error : offlineError();
  } finally {
    clearTimeout(timer);
  }
}
