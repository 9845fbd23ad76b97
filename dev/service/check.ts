/*
 * Validates request bodies and path parameters against declared rules and turns each breach into a
 * 422 ServiceError. For a body, every rule is run through a helper that returns one problem or
 * null, and the problems found are thrown together. A path parameter has a single pattern, so its
 * error is built on the spot. Nothing is kept between calls.
 */
import { ServiceError } from './errors';

// Request bodies checked field by field, without coercion, as the service's own validation
// does: a wrong body is answered 422 with {"detail": [{loc, msg, type}]}. Unknown fields are
// ignored.

export type FieldRule =
  | { type: 'string'; pattern?: RegExp; oneOf?: readonly string[]; minLength?: number; maxLength?: number }
  | { type: 'boolean' };

type Problem = { loc: (string | number)[]; msg: string; type: string };

/**
 * Reports only the first breach of a field, testing presence, type, length, pattern and then
 * allowed values. With minLength 6, the value '12' gives string_too_short even if the pattern
 * fails as well. A null is not missing: it gets the type error.
 */
function problemOf(name: string, value: unknown, rule: FieldRule): Problem | null {
  const loc = ['body', name];
  if (value === undefined) return { loc, msg: 'Field required', type: 'missing' };
  if (rule.type === 'boolean') {
    return typeof value === 'boolean'
      ? null
      : { loc, msg: 'Input should be a valid boolean', type: 'bool_type' };
  }
  if (typeof value !== 'string') return { loc, msg: 'Input should be a valid string', type: 'string_type' };
  if (rule.minLength !== undefined && value.length < rule.minLength) {
    return { loc, msg: `String should have at least ${rule.minLength} characters`, type: 'string_too_short' };
  }
  if (rule.maxLength !== undefined && value.length > rule.maxLength) {
    return { loc, msg: `String should have at most ${rule.maxLength} characters`, type: 'string_too_long' };
  }
  // Patterns need their own ^ and $ to cover the whole value, and no g flag, which would make
  // test() remember a position between requests.
  if (rule.pattern && !rule.pattern.test(value)) {
    return {
      loc,
      msg: `String should match pattern '${rule.pattern.source}'`,
      type: 'string_pattern_mismatch',
    };
  }
  if (rule.oneOf && !rule.oneOf.includes(value)) {
    return { loc, msg: `Input should be ${rule.oneOf.map((v) => `'${v}'`).join(' or ')}`, type: 'enum' };
  }
  return null;
}

/** The body when every field keeps its rule; a 422 otherwise. */
export function checkBody<T extends Record<string, unknown>>(
  body: unknown,
  rules: { [K in keyof T]: FieldRule },
): T {
  // Null and arrays also have typeof 'object', so they are ruled out by name.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ServiceError(422, {
      detail: [{ loc: ['body'], msg: 'Input should be a valid dictionary', type: 'dict_type' }],
    });
  }
  const record = body as Record<string, unknown>;
  const problems = Object.entries(rules as Record<string, FieldRule>)
    .map(([name, rule]) => problemOf(name, record[name], rule))
    .filter((p): p is Problem => p !== null);
  if (problems.length > 0) throw new ServiceError(422, { detail: problems });
  // This is the caller's own object, not a filtered copy, so undeclared fields are still in it.
  return record as T;
}

/** A path parameter that must keep a pattern; a 422 otherwise. */
export function checkParam(name: string, value: string | undefined, pattern: RegExp): string {
  if (typeof value === 'string' && pattern.test(value)) return value;
  throw new ServiceError(422, {
    detail: [
      {
        loc: ['path', name],
        msg: `String should match pattern '${pattern.source}'`,
        type: 'string_pattern_mismatch',
      },
    ],
  });
}
