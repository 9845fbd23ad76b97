/*
 * Checks the reduce-motion hook through a small component that prints its result as text, with the
 * system's accessibility calls replaced by spies. The fake subscription hands the hook's callback
 * to `listener`, so a test can announce a change when it likes, while the promise given to the
 * query decides when the first answer lands. Spies are set before each test and restored after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReduceMotion } from './motion';

function Probe() {
  return <Text testID="v">{String(useReduceMotion())}</Text>;
}

const value = () => screen.getByTestId('v').props.children;

describe('useReduceMotion', () => {
  let listener: ((on: boolean) => void) | undefined;
  const remove = jest.fn();

  beforeEach(() => {
    listener = undefined;
    remove.mockClear();
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      fn: (on: boolean) => void,
    ) => {
      listener = fn;
      return { remove };
    }) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts false, takes the system answer, follows changes and stops on unmount', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const view = render(<Probe />);
    expect(AccessibilityInfo.addEventListener).toHaveBeenCalledWith(
      'reduceMotionChanged',
      expect.any(Function),
    );
    // An empty async act lets the settled promise's callback run and the new state be drawn before
    // the text is read.
    await act(async () => {});
    expect(value()).toBe('true');
    act(() => listener?.(false));
    expect(value()).toBe('false');
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('shows false on the first drawing even when the setting is on', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<Probe />);
    expect(value()).toBe('false');
    await act(async () => {});
    expect(value()).toBe('true');
  });

  it('keeps its value when the question fails, and a change wins over a late answer', async () => {
    let answer!: (on: boolean) => void;
    const spy = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled');
    spy.mockRejectedValueOnce(new Error('no service'));
    render(<Probe />);
    await act(async () => {});
    expect(value()).toBe('false');
    screen.unmount();

    // This promise stays open until `answer` is called, so the notified true comes first and the
    // later false has to be dropped.
    spy.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<Probe />);
    act(() => listener?.(true));
    await act(async () => answer(false));
    expect(value()).toBe('true');
  });
});
