import { act } from '@testing-library/react-native';

// Node's own setImmediate: a test's fake timers replace only the global one.
const { setImmediate: nextTurn } = jest.requireActual<typeof import('node:timers')>('node:timers');

/** How many turns of Node's loop a wait lasts before it fails. */
const TURNS = 500;

/**
 * Waits until `check` passes (returns without throwing and not `false`): the awaited answer has
 * landed, the update it causes is drawn. Between tries one turn of Node's loop runs inside act, so
 * mocked answers and their updates go on; fake timers are left alone, unlike RNTL's `waitFor`,
 * which moves them. Fails with the check's last error when the event never comes.
 */
export async function eventually(check: () => unknown): Promise<void> {
  let last: unknown;
  for (let turn = 0; turn < TURNS; turn += 1) {
    try {
      if ((await check()) !== false) return;
      last = new Error('the awaited event did not come');
    } catch (error) {
      last = error;
    }
    await act(() => new Promise<void>((resolve) => nextTurn(() => resolve())));
  }
  throw last;
}
