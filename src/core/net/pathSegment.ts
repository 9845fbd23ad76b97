import { ApiError, GENERIC_MESSAGE } from './errors';

/**
 * A value from data as one segment of a request path: escaped, so that "/", "?", "#" or "%" stay
 * inside it, and refused when it is empty or a dot segment (which escaping leaves as it is and
 * which would name another endpoint).
 */
export function pathSegment(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') {
    throw new ApiError(0, 'error', GENERIC_MESSAGE);
  }
  return encodeURIComponent(value);
}
