/*
 * Centres a large spinner in a padded block; `dark` means the ground behind is dark, so the
 * spinner turns white instead of ink.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { C, S } from '../theme';

export type LoadingProps = { dark?: boolean };

export const Loading = memo(function Loading({ dark = false }: LoadingProps) {
  return (
    <View style={s.loading}>
      <ActivityIndicator size="large" color={dark ? C.white : C.ink} />
    </View>
  );
});
const s = StyleSheet.create({
  loading: { paddingVertical: S.block, alignItems: 'center', justifyContent: 'center' },
});
