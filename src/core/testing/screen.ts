import { act, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { eventually } from '../../../jest/eventually';
import { flush } from '../../../jest/flush';

// Steps of screen tests over mocked requests.

export { eventually, flush };

const refreshControl = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props;

/** Pulls the screen's scroll view to refresh, then waits until the refresh has ended. */
export async function pullToRefresh() {
  await act(async () => {
    refreshControl().onRefresh();
  });
  await eventually(() => refreshControl().refreshing === false);
}
