/*
 * Checks the error type shared by service calls, and how a status and parsed body become its code
 * and Italian text. The bodies are passed straight to `errorFrom`, with no request made.
 */
import { ApiError, errorFrom, messageOf } from './errors';

it('ApiError is an Error named "ApiError", offline exactly for the code "offline"', () => {
  const error = new ApiError(0, 'offline', 'x');
  expect(error).toBeInstanceOf(Error);
  expect(error).toBeInstanceOf(ApiError);
  expect(error.name).toBe('ApiError');
  expect(error.offline).toBe(true);
  expect(new ApiError(503, 'unavailable', 'x').offline).toBe(false);
});

it('messageOf shows an ApiError as it is and anything else as the generic text', () => {
  expect(messageOf(errorFrom(409, { detail: { code: 'used', detail: 'Già usato.' } }))).toBe('Già usato.');
  // None of these is an ApiError, so their own text never reaches the user.
  for (const other of [new Error('TypeError: undefined'), 'boom', null, undefined]) {
    expect(messageOf(other)).toBe('Qualcosa non ha funzionato: riprova.');
  }
});

// The mapping runs through real HTTP in api.http.test.ts; these are the bodies no proxy sends.
it.each([
  [400, { detail: { code: 'c', detail: 42 } }, 'c', 'Qualcosa non ha funzionato: riprova.'],
  [400, { detail: { code: 7, detail: 'Testo.' } }, 'error', 'Testo.'],
  [418, [1, 2], 'error', 'Qualcosa non ha funzionato: riprova.'],
  [401, { detail: { code: 'session_expired', detail: 'Scaduta.' } }, 'session_expired', 'Scaduta.'],
])('status %p with %j', (status, body, code, message) => {
  // Code and text fall back separately: detail 42 gives the generic text but keeps code "c", while
  // code 7 becomes "error" and keeps "Testo.".
  expect(errorFrom(status, body)).toMatchObject({ status, code, message });
});
