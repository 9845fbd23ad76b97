/*
 * Draws a title, a sentence and one button, centred on a page that scrolls when large text needs
 * it. The button is the page's one action and leads to "/".
 */
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/ui/kit';
import { C, S, T } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

// The app's own page for an address it does not know, in place of the router's.

export const NOT_FOUND_TITLE = 'Pagina non trovata';
export const NOT_FOUND_TEXT = "Questa pagina dell'app non c'è. Torna alla tua tessera.";

export const NotFound = memo(function NotFound() {
  const insets = useSafeAreaInsets();
  // `replace` and not `push`: the unknown address gives up its place in the history, so going back
  // from the home does not land on it again.
  const home = useCallback(() => router.replace('/'), []);
  return (
    <ScrollView
      style={s.page}
      contentContainerStyle={[
        s.content,
        { paddingTop: insets.top + S.block, paddingBottom: insets.bottom + S.section },
      ]}
    >
      <View style={s.texts}>
        <Title size={T.page} style={s.center}>
          {NOT_FOUND_TITLE}
        </Title>
        <Body size={T.lead} color={C.soft} style={s.center}>
          {NOT_FOUND_TEXT}
        </Body>
      </View>
      <Button label="Vai alla Carta" kind="ink" onPress={home} />
    </ScrollView>
  );
});

/**
 * `flexGrow: 1` makes the content at least as tall as the page, which `justifyContent` needs to
 * centre it; taller content scrolls.
 */
const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.sheet },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: S.gutter, gap: S.section },
  texts: { gap: S.m },
  center: { textAlign: 'center' },
});
