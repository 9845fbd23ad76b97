import { ApiError, GENERIC_MESSAGE } from './errors';

/**
 * A value from data as one segment of a request path or an app route: escaped, so that "/", "?",
 * "#" or "%" stay inside it; null when it is no text, empty, a dot segment (which escaping leaves
 * as it is and which would name another endpoint) or text without a UTF-8 form (a lone surrogate).
 */
export function segmentOf(value: unknown): string | null {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') return null;
  try {
    return encodeURIComponent(value);
  } catch {
    return null;
  }
}

/** `segmentOf`, failing with the generic text where it gives null. */
export function pathSegment(value: unknown): string {
  const segment = segmentOf(value);
  if (segment === null) throw new ApiError(0, 'error', GENERIC_MESSAGE);
  return segment;
}

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/** Whether a value is a UUID in its text form. */
export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}
