import { afterThisTask as onDevice } from './nextTask';

// The browser pair, loaded by its own name.
const onWeb: typeof onDevice = jest.requireActual('./nextTask.web').afterThisTask;

// A message channel whose messages the test delivers, as the browser would in a later task.
const posted: (() => void)[] = [];
const closed = jest.fn();
class HeldChannel {
  port1 = { onmessage: null as null | (() => void), close: closed };
  port2 = { postMessage: () => posted.push(() => this.port1.onmessage?.()) };
}
const real = global.MessageChannel;
beforeAll(() => {
  global.MessageChannel = HeldChannel as unknown as typeof MessageChannel;
});
afterAll(() => {
  global.MessageChannel = real;
});

describe('afterThisTask', () => {
  it('on a device runs at once', () => {
    const run = jest.fn();
    onDevice(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('on the web runs in the task of its message, not before; a cancelled one never runs', () => {
    const first = jest.fn();
    const second = jest.fn();
    onWeb(first);
    const cancel = onWeb(second);
    cancel();
    expect([first, second].map((run) => run.mock.calls.length)).toEqual([0, 0]);
    posted.splice(0).forEach((deliver) => deliver());
    expect([first, second].map((run) => run.mock.calls.length)).toEqual([1, 0]);
    // Both channels are closed: nothing stays open after its one message.
    expect(closed.mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});
