import { act } from '@testing-library/react-native';

// Node's own setImmediate: a test's fake timers replace only the global one.
const { setImmediate: nextTurn } = jest.requireActual<typeof import('node:timers')>('node:timers');

/**
 * Lets one turn of Node's loop pass: every promise callback queued runs first, however long the
 * chain. Only for showing that nothing happens (no request asked, nothing drawn), with a comment
 * saying so; to wait for something that does happen, use `eventually` or RNTL's `findBy…`.
 */
export const flush = () => act(() => new Promise<void>((resolve) => nextTurn(() => resolve())));
