/*
 * Shows a large spinner in the same `Frame` and under the same "Carta" back bar as the ticket
 * view, so the player can leave before any data has arrived.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { C } from '@/ui/theme';

import { BackBar } from './BackBar';
import { Frame } from './Frame';
import { goBack } from './navigation';

/** The game screen while its first load runs. */
export function LoadingView() {
  return (
    <Frame>
      <BackBar label="Carta" onBack={goBack} />
      <View style={s.loading} testID="gratta-loading">
        <ActivityIndicator size="large" color={C.crema} />
      </View>
    </Frame>
  );
}

const s = StyleSheet.create({
  loading: { marginTop: 120, alignItems: 'center' },
});
