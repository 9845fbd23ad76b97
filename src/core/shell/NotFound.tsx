/*
 * Draws a fixed title and text and one button to "/"; it takes no props, so it looks the same
 * whatever address led here.
 */
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Screen } from '@/ui/kit';
import { C, S, T } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

// The app's own page for an address it does not know, in place of the router's.

export const NOT_FOUND_TITLE = 'Pagina non trovata';
export const NOT_FOUND_TEXT = "Questa pagina dell'app non c'è. Torna alla tua tessera.";

export const NotFound = memo(function NotFound() {
  // `replace` instead of `push`: the unknown address gives up its place in the history, so going
  // back from home does not land on this page again.
  const home = useCallback(() => router.replace('/'), []);
  return (
    <Screen preset="message" contentStyle={s.content}>
      <View style={s.texts}>
        <Title heading size={T.page} style={s.center}>
          {NOT_FOUND_TITLE}
        </Title>
        <Body size={T.lead} color={C.soft} style={s.center}>
          {NOT_FOUND_TEXT}
        </Body>
      </View>
      <Button label="Vai alla Carta" kind="ink" onPress={home} />
    </Screen>
  );
});

const s = StyleSheet.create({
  content: { gap: S.section },
  texts: { gap: S.m },
  center: { textAlign: 'center' },
});
