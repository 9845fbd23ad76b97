/*
 * Checks how a typed promo code becomes a request and how each answer becomes an outcome. A code
 * is normalised, tested against the pattern and only then sent. Refusals and failures resolve to
 * ok: false with a message for the member instead of rejecting. An accepted claim also reloads the
 * coupons, which goes through the same mocked api function, so the tests tell the two requests
 * apart by path.
 */
import { api, ApiError, OFFLINE_MESSAGE } from '@/core/net/api';

import { waitFor } from '@testing-library/react-native';

import { resetResources } from '@/core/data/store';

import { claimPromo, normaliseCode, PROMO_CODE_PATTERN } from './promo';
import { deferred } from '../../../jest/deferred';
import { flush } from '../../../jest/flush';

// Jest moves this call above the imports, so the claim code loads with the mocked function too.
// Everything else in the module stays real, including ApiError and OFFLINE_MESSAGE.
jest.mock('@/core/net/api', () => ({ ...jest.requireActual('@/core/net/api'), api: jest.fn() }));
const mockApi = api as jest.MockedFunction<typeof api>;

// Resources live outside any single test, so they are reset with the mock; otherwise coupons
// loaded by one test could affect the next.
beforeEach(() => {
  mockApi.mockReset();
  resetResources();
});

describe('normaliseCode', () => {
  // Blanks go wherever they stand, including tabs, line breaks, the no-break space and the wide
  // Unicode spaces. Hyphens and underscores are part of a code and stay.
  it.each([
    [' ab 12 ', 'AB12'],
    ['dolce10', 'DOLCE10'],
    ['\tdol\nce\r 10\u00a0', 'DOLCE10'],
    ['a\u2003b\u3000c-d_e', 'ABC-D_E'],
    ['', ''],
  ])('%p is sent as %p', (text, code) => {
    expect(normaliseCode(text)).toBe(code);
  });
});

describe('PROMO_CODE_PATTERN', () => {
  // The pattern is meant for codes already normalised, which is why lower case fails here although
  // a member may type it. Lengths 4 and 40 pass, 3 and 41 do not.
  it.each([
    ['ABCD', true],
    ['A'.repeat(40), true],
    ['A'.repeat(41), false],
    ['ABC', false],
    ['AB_C-9', true],
    ['DOLCE.10', false],
    ['CAFFÈ', false],
    ['abcd', false],
  ])('%p matches: %p', (code, ok) => {
    expect(PROMO_CODE_PATTERN.test(code)).toBe(ok);
  });
});

describe('claimPromo', () => {
  /** The service's answer to the claim; the coupons' list answers a list. */
  const claimAnswers = (answer: unknown) =>
    mockApi.mockImplementation(async (path: string) => (path === '/tessera/buoni' ? [] : answer));

  it.each([undefined, { code: 'DOLCE10', granted: [] }, {}])(
    'sends the normalised code and accepts %p (a 204 or any JSON object)',
    async (answer) => {
      claimAnswers(answer);
      await expect(claimPromo(' dolce 10 ')).resolves.toEqual({ ok: true });
      expect(mockApi).toHaveBeenCalledWith('/promotions/claim', {
        method: 'POST',
        body: { code: 'DOLCE10' },
      });
    },
  );

  it('loads the coupons again after an accepted claim, and not after a refused one', async () => {
    claimAnswers({});
    await claimPromo('DOLCE10');
    // Waits for the reload, so the test does not depend on it having been asked by the time
    // claimPromo resolves.
    await waitFor(() => expect(mockApi).toHaveBeenCalledWith('/tessera/buoni', { auth: true }));
    // Forgets the calls so far, so that the list of paths below covers the refused claim alone.
    mockApi.mockClear();
    mockApi.mockRejectedValue(new ApiError(404, 'not_found', 'Nope'));
    await claimPromo('DOLCE10');
    // Nothing follows a refused claim: a load would have been asked by now.
    await flush();
    expect(mockApi.mock.calls.map(([path]) => path)).toEqual(['/promotions/claim']);
  });

  it('loads nothing for a claim answered after the member signed out', async () => {
    const answer = deferred<unknown>();
    mockApi.mockImplementation((path: string) =>
      path === '/tessera/buoni' ? Promise.resolve([]) : answer.promise,
    );
    const claim = claimPromo('DOLCE10');
    // Stands for the sign-out and comes between the request and its answer. The claim itself still
    // resolves as accepted; just the reload is dropped, since the coupons would belong to a
    // session that has ended.
    resetResources();
    answer.resolve({});
    await expect(claim).resolves.toEqual({ ok: true });
    // Nothing happens: no load of the coupons is asked after the answer.
    await flush();
    expect(mockApi.mock.calls.map(([path]) => path)).toEqual(['/promotions/claim']);
  });

  // The client gives null for a 2xx body that is not JSON (a captive portal's login page).
  it.each([null, 'ok', true, 0, []])('a 2xx answer %p is no claim', async (answer) => {
    mockApi.mockResolvedValueOnce(answer);
    await expect(claimPromo('DOLCE10')).resolves.toEqual({
      ok: false,
      message: 'Il codice non è passato: riprova tra poco.',
    });
  });

  // Each text fails the pattern in its own way: too short, a full stop, an accented letter, 41
  // characters, empty.
  it.each(['AB', 'DOLCE.10', 'CAFFÈ10', 'A'.repeat(41), ''])('refuses %p without a request', async (text) => {
    await expect(claimPromo(text)).resolves.toEqual({
      ok: false,
      message: 'Il codice ha da 4 a 40 lettere o numeri: controlla e riprova.',
    });
    expect(mockApi).not.toHaveBeenCalled();
  });

  // A 404 status or the code code_unavailable is enough alone for the "not valid or expired" text,
  // and that code wins over status 403. Another code with 403 means the card is not eligible.
  // Being offline keeps its own message, and the rest, 401 and 409 included, gets the general "try
  // again" text.
  it.each([
    ['offline', new ApiError(0, 'offline', OFFLINE_MESSAGE), OFFLINE_MESSAGE],
    ['404 with any code', new ApiError(404, 'not_found', 'Nope'), 'Codice non valido o scaduto.'],
    ['404 with no code', new ApiError(404, 'error', 'x'), 'Codice non valido o scaduto.'],
    [
      'code_unavailable with any status',
      new ApiError(410, 'code_unavailable', 'Scaduto'),
      'Codice non valido o scaduto.',
    ],
    ['code_unavailable with 403', new ApiError(403, 'code_unavailable', 'x'), 'Codice non valido o scaduto.'],
    [
      '403 with another code',
      new ApiError(403, 'not_eligible', 'x'),
      'Questo codice non vale per la tua tessera.',
    ],
    [
      "503, not the service's text",
      new ApiError(503, 'unavailable', 'Servizio giù'),
      'Il codice non è passato: riprova tra poco.',
    ],
    [
      '401',
      new ApiError(401, 'session_required', 'Accedi di nuovo.'),
      'Il codice non è passato: riprova tra poco.',
    ],
    ['409', new ApiError(409, 'already_claimed', 'Già usato'), 'Il codice non è passato: riprova tra poco.'],
    ['a failure that is no ApiError', new TypeError('boom'), 'Il codice non è passato: riprova tra poco.'],
  ])('turns %s into its message', async (_, error, message) => {
    // The rejected error carries the service's own wording, which must not reach the outcome.
    mockApi.mockRejectedValueOnce(error);
    await expect(claimPromo('DOLCE10')).resolves.toEqual({ ok: false, message });
  });
});
