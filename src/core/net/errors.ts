// The one error of every service call, and how an error answer becomes one.

export const OFFLINE_MESSAGE = 'Sei offline: controlla la connessione e riprova.';
export const GENERIC_MESSAGE = 'Qualcosa non ha funzionato: riprova.';
export const SESSION_MESSAGE = 'Accedi di nuovo.';
export const VALIDATION_MESSAGE = 'Controlla i dati inseriti e riprova.';
export const UNAVAILABLE_MESSAGE = 'La tessera non risponde in questo momento: riprova tra poco.';

export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    /** How long the service asked to wait before the next try (Retry-After), in ms. */
    readonly retryAfterMs?: number,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }

  get offline(): boolean {
    return this.code === 'offline';
  }
}

export const offlineError = () => new ApiError(0, 'offline', OFFLINE_MESSAGE);
export const sessionError = () => new ApiError(401, 'session_required', SESSION_MESSAGE);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The error of an answer with a status outside 200-299 and its parsed body (null when not JSON);
 * `retryAfterMs` is the wait its Retry-After header asks for.
 */
export function errorFrom(status: number, body: unknown, retryAfterMs?: number): ApiError {
  const detail = isRecord(body) ? body.detail : undefined;
  if (isRecord(detail)) {
    const code = typeof detail.code === 'string' ? detail.code : 'error';
    const text = typeof detail.detail === 'string' && detail.detail !== '' ? detail.detail : GENERIC_MESSAGE;
    return new ApiError(status, code, text, retryAfterMs);
  }
  // Too many requests: the plain text of this answer comes from the server's frame, in English.
  if (status === 429) return new ApiError(status, 'error', GENERIC_MESSAGE, retryAfterMs);
  if (typeof detail === 'string' && detail !== '' && detail !== 'Not Found') {
    const code = status === 401 ? 'session_required' : status === 503 ? 'unavailable' : 'error';
    return new ApiError(status, code, detail);
  }
  if (status === 422) return new ApiError(status, 'validation', VALIDATION_MESSAGE);
  if (status === 401) return new ApiError(status, 'session_required', SESSION_MESSAGE);
  if (status >= 500) return new ApiError(status, 'unavailable', UNAVAILABLE_MESSAGE);
  return new ApiError(status, 'error', GENERIC_MESSAGE);
}

/** The text to show for any caught failure. */
export function messageOf(error: unknown): string {
  return error instanceof ApiError ? error.message : GENERIC_MESSAGE;
}
