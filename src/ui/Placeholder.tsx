import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackPill } from './kit';
import { C, NAV_SPACE } from './theme';
import { Title } from './typography';

export type PlaceholderProps = {
  title: string;
  /** Label of the back pill of a stacked screen; tabs have none. */
  back?: string;
};

/** A screen that is not drawn yet: its title, and a way back on stacked screens. */
export const Placeholder = memo(function Placeholder({ title, back }: PlaceholderProps) {
  const insets = useSafeAreaInsets();
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, []);
  return (
    <ScrollView
      style={s.screen}
      contentContainerStyle={[
        s.content,
        { paddingTop: insets.top + 18, paddingBottom: back ? insets.bottom + 24 : NAV_SPACE },
      ]}
    >
      {back ? (
        <View style={s.back}>
          <BackPill label={back} onPress={goBack} light={false} />
        </View>
      ) : null}
      <Title size={28}>{title}</Title>
    </ScrollView>
  );
});

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.sheet },
  content: { paddingHorizontal: 22, gap: 18 },
  back: { flexDirection: 'row' },
});
