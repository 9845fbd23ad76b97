import { act, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

// Steps of screen tests over mocked requests.

/** Lets the answers of mocked requests and the updates they cause settle. */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/** Pulls the screen's scroll view to refresh, then lets the reloads settle. */
export async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
  });
  await flush();
}
