/*
 * Draws the full-screen message: the logo, one fixed sentence and an ErrorNote for each entry of
 * `messages`, in the order given.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logo } from '@/ui/brand';
import { ErrorNote, Screen } from '@/ui/kit';
import { C, S, T } from '@/ui/theme';
import { Body } from '@/ui/typography';

// What a build with broken settings shows instead of the app: the texts that say which ones.

export type NotConfiguredProps = { messages: readonly string[] };

/**
 * Each text is also its note's React key, so the list must hold no duplicates: two equal texts
 * would clash as siblings. An empty list leaves only the logo and the sentence.
 */
export const NotConfigured = memo(function NotConfigured({ messages }: NotConfiguredProps) {
  return (
    <Screen preset="message" bottom={S.block} ground={C.ink} statusBar="light" contentStyle={s.content}>
      <Logo width={180} color={C.white} />
      <Body size={T.lead} color={C.white} style={s.center}>
        {"Questa versione dell'app non è pronta per l'uso."}
      </Body>
      <View style={s.notes}>
        {messages.map((message) => (
          <ErrorNote key={message} message={message} />
        ))}
      </View>
    </Screen>
  );
});

const s = StyleSheet.create({
  content: { alignItems: 'center', gap: S.section },
  notes: { alignSelf: 'stretch', gap: S.m },
  center: { textAlign: 'center' },
});
