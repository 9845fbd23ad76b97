/*
 * Steers loading by hand with a deferred promise, to see what `lazyScreen` draws before, after and
 * on a failed load, and how often it calls `load`. In the failure case a `ScreenBoundary` around
 * the screen takes the error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { deferred } from '../../../jest/deferred';
import { lazyScreen } from './lazyScreen';
import { CRASH_TITLE, ScreenBoundary } from './ScreenBoundary';

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

const Ground = () => <View testID="ground" />;
const Hello = ({ name }: { name: string }) => <Text>{`ciao ${name}`}</Text>;

describe('lazyScreen', () => {
  it('draws the ground until the module is in, then the screen with its props; loads once', async () => {
    const module = deferred<typeof Hello>();
    const load = jest.fn(() => module.promise);
    const Screen = lazyScreen(load, Ground);

    const view = render(<Screen name="Anna" />);
    expect(screen.getByTestId('ground')).toBeOnTheScreen();
    expect(screen.queryByText('ciao Anna')).toBeNull();

    // The async `act` lets the promise's continuations and the redraw finish before the checks.
    await act(async () => module.resolve(Hello));
    expect(screen.getByText('ciao Anna')).toBeOnTheScreen();
    expect(screen.queryByTestId('ground')).toBeNull();

    // Unmounting drops the component's own state, so the second visit can only be served by what
    // `lazyScreen` keeps outside it.
    view.unmount();
    render(<Screen name="Bruno" />);
    // A second visit draws the screen at once, from the module already loaded.
    expect(screen.getByText('ciao Bruno')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed load to the boundary, whose "Riprova" loads the module again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const first = deferred<typeof Hello>();
    // The first call gets the promise rejected below, the second one the component, so only a new
    // call to `load` can bring the screen up.
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(Hello);
    const Screen = lazyScreen(load, Ground);

    render(
      <ScreenBoundary>
        <Screen name="Anna" />
      </ScreenBoundary>,
    );
    await act(async () => first.reject(new Error('chunk failed')));
    expect(screen.getByText(CRASH_TITLE)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Riprova'));
    expect(await screen.findByText('ciao Anna')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
