import { act, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { flush } from '../../../jest/flush';

// Steps of screen tests over mocked requests.

export { flush };

/** Pulls the screen's scroll view to refresh, then lets the reloads settle. */
export async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
  });
  await flush();
}
