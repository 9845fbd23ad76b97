import { noteServerDate, parseHttpDate, serverNow } from './clock';
import { API_BASE, API_URL_INSECURE } from './config';
import { ApiError, errorFrom, GENERIC_MESSAGE, offlineError } from './errors';

export const REQUEST_TIMEOUT_MS = 15000;
/** Largest answer body read; a longer one counts as no body. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** Longest wait a Retry-After header may ask for. */
export const MAX_RETRY_AFTER_MS = 10 * 60 * 1000;

export type Exchange = {
  method?: string;
  body?: unknown;
  /** Bearer token; none sends the request without a session. */
  token?: string | null;
};

const refused = (status = 0) => new ApiError(status, 'error', GENERIC_MESSAGE);

/** A path segment that walks up or stays put once its escapes are read: ".", "..", "%2e" and such. */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * The address of a service path, or null when the request would leave `API_BASE`: a path must
 * begin with "/" (or a query), and no segment may be "." or ".." (encoded or not) or hold a "\".
 */
export function serviceUrl(path: string): string | null {
  if (typeof path !== 'string') return null;
  if (path !== '' && !path.startsWith('/') && !path.startsWith('?')) return null;
  const pathname = path.split(/[?#]/, 1)[0];
  if (/\\|%5c/i.test(pathname)) return null;
  if (pathname.split('/').some((segment) => DOT_SEGMENT.test(segment))) return null;
  return API_BASE + path;
}

/** An address with its scheme and host in lower case and without the scheme's default port. */
function normal(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)(.*)$/is.exec(url);
  if (!m) return url;
  const scheme = m[1].toLowerCase();
  let host = m[2].toLowerCase();
  if ((scheme === 'https://' && host.endsWith(':443')) || (scheme === 'http://' && host.endsWith(':80'))) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  return scheme + host + m[3];
}

/** Whether an answer came from under `API_BASE` (an unknown address counts as the one asked). */
function fromService(url: string | undefined): boolean {
  if (!url) return true;
  const base = normal(API_BASE);
  const at = normal(url);
  return at === base || at.startsWith(`${base}/`) || at.startsWith(`${base}?`);
}

function parse(text: string | null): { json: boolean; value: unknown } {
  if (text === null || text === '') return { json: false, value: null };
  try {
    return { json: true, value: JSON.parse(text) };
  } catch {
    return { json: false, value: null };
  }
}

/** The body's text, or null when it is longer than MAX_BODY_BYTES (reading stops there). */
async function readBody(response: Response): Promise<string | null> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) {
    response.body?.cancel().catch(() => undefined);
    return null;
  }
  const reader = typeof TextDecoder === 'function' ? response.body?.getReader?.() : undefined;
  if (!reader) {
    // No stream here (React Native): the platform reads the body whole.
    const text = await response.text();
    return text.length > MAX_BODY_BYTES ? null : text;
  }
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_BODY_BYTES) {
      reader.cancel().catch(() => undefined);
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** The wait a Retry-After header asks for, in ms (seconds or an HTTP date), capped; else none. */
export function retryAfterMs(header: string | null | undefined): number | undefined {
  if (typeof header !== 'string' || header.trim() === '') return undefined;
  const text = header.trim();
  const ms = /^\d+$/.test(text) ? Number(text) * 1000 : (parseHttpDate(text) ?? NaN) - serverNow();
  if (!Number.isFinite(ms) || ms <= 0) return undefined;
  return Math.min(ms, MAX_RETRY_AFTER_MS);
}

/**
 * One exchange with the service: the parsed JSON answer (null when not JSON, undefined for 204),
 * or an ApiError. The whole exchange, body included, runs under REQUEST_TIMEOUT_MS. Redirects
 * are not followed where the platform allows, and an answer from anywhere but `API_BASE` is
 * refused unread.
 */
export async function send(path: string, { method = 'GET', body, token }: Exchange = {}): Promise<unknown> {
  const url = serviceUrl(path);
  if (url === null || API_URL_INSECURE) throw refused();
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
      response = await fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller?.signal,
        redirect: 'manual',
      });
    } catch {
      throw offlineError();
    }
    const receivedAt = Date.now();
    const status = response.status;
    // A redirect, or an answer that a redirect brought from elsewhere: not the service's.
    if (
      response.type === 'opaqueredirect' ||
      (status >= 300 && status <= 399) ||
      !fromService(response.url)
    ) {
      controller?.abort();
      throw refused(status >= 300 && status <= 399 ? status : 0);
    }
    const date = response.headers.get('date');
    if (status === 204) {
      noteServerDate(date, sentAt, receivedAt);
      return undefined;
    }
    let text: string | null;
    try {
      text = await readBody(response);
    } catch {
      // The connection broke or the timer fired while the body was arriving.
      throw offlineError();
    }
    const parsed = parse(text);
    const success = status >= 200 && status <= 299;
    // A 2xx page that is not JSON (a portal's) is not the service's: its clock teaches nothing.
    if (!success || parsed.json) noteServerDate(date, sentAt, receivedAt);
    if (success) return parsed.value;
    throw errorFrom(status, parsed.value, retryAfterMs(response.headers.get('retry-after')));
  };

  try {
    return await Promise.race([exchange(), timeout]);
  } catch (error) {
    throw error instanceof ApiError ? error : offlineError();
  } finally {
    clearTimeout(timer);
  }
}
