import { act } from '@testing-library/react-native';

// Node's own setImmediate: a test's fake timers replace only the global one.
const { setImmediate: nextTurn } = jest.requireActual<typeof import('node:timers')>('node:timers');

/**
 * Lets the answers of mocked requests and the updates they cause settle: Node runs every promise
 * callback queued, however long the chain, before its next turn.
 */
export const flush = () => act(() => new Promise<void>((resolve) => nextTurn(() => resolve())));
