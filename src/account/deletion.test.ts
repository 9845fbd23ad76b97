/*
 * Checks the deletion request and its closing sentence, with the network call and the session drop
 * replaced by mocks. Each request case queues one answer or refusal, then looks at the outcome;
 * all but the unreadable date case also check whether the session was dropped.
 */
import { api, ApiError, GENERIC_MESSAGE } from '@/core/net/api';
import { dropSession } from '@/core/session/token';

import { deletionSentence, requestDeletion } from './deletion';

// Only api is replaced. ApiError and GENERIC_MESSAGE stay real, so the errors compared below are
// built from the same class and text as the thrown ones.
jest.mock('@/core/net/api', () => ({ ...jest.requireActual('@/core/net/api'), api: jest.fn() }));
jest.mock('@/core/session/token', () => ({ dropSession: jest.fn() }));

const apiMock = api as jest.Mock;

beforeEach(() => {
  // A reset also removes queued one-time answers, so none leaks into the next case.
  apiMock.mockReset();
  (dropSession as jest.Mock).mockClear();
});

describe('requestDeletion', () => {
  it('sends the request key and, once the account is gone, stops using the session', async () => {
    apiMock.mockResolvedValueOnce({ due_at: '2025-04-04T10:00:00Z' });
    await expect(requestDeletion('k-1')).resolves.toEqual({ due_at: '2025-04-04T10:00:00Z' });
    expect(apiMock).toHaveBeenCalledWith('/account/cancella', {
      method: 'POST',
      body: { request_key: 'k-1' },
    });
    expect(dropSession).toHaveBeenCalledTimes(1);
  });

  it('reads an answer without a date as one', async () => {
    // A number is no readable date, but the answer is still an object, so the deletion counts and
    // the date becomes null.
    apiMock.mockResolvedValueOnce({ due_at: 42 });
    await expect(requestDeletion('k')).resolves.toEqual({ due_at: null });
  });

  // null and [] both have typeof 'object', so each needs its own check in requestDeletion.
  it.each([null, undefined, 'ok', []])(
    'a 2xx that is no record (%p) is a failure, and the session stays',
    async (answer) => {
      apiMock.mockResolvedValueOnce(answer);
      await expect(requestDeletion('k')).rejects.toEqual(new ApiError(0, 'error', GENERIC_MESSAGE));
      expect(dropSession).not.toHaveBeenCalled();
    },
  );

  it('a refusal stays a refusal, and the session stays', async () => {
    apiMock.mockRejectedValueOnce(new ApiError(503, 'unavailable', 'Non risponde'));
    await expect(requestDeletion('k')).rejects.toMatchObject({ status: 503 });
    expect(dropSession).not.toHaveBeenCalled();
  });
});

describe('deletionSentence', () => {
  const head = 'Abbiamo fermato accessi, messaggi e profilazione. I dati personali vengono cancellati';

  it.each([
    ['2025-04-04T10:00:00Z', `${head} entro il 4 aprile 2025.`],
    // The last hour of a day in universal time is the next day in Rome.
    ['2025-04-04T23:30:00Z', `${head} entro il 5 aprile 2025.`],
    [null, `${head} entro poco tempo.`],
    ['presto', `${head} entro poco tempo.`],
  ])('due %p: %s', (due, sentence) => {
    expect(deletionSentence(due)).toBe(sentence);
  });
});
