/*
 * Lays the given messages out as error notes under the logo and one fixed sentence, on a dark page
 * that scrolls when they outgrow the screen. It has no button and leads nowhere.
 */
import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logo } from '@/ui/brand';
import { ErrorNote } from '@/ui/kit';
import { C, S, T } from '@/ui/theme';
import { Body } from '@/ui/typography';

// What a build with broken settings shows instead of the app: the texts that say which ones.

export type NotConfiguredProps = { messages: readonly string[] };

/**
 * Each message is also its React key, so the texts must differ from one another; an empty list
 * leaves just the logo and the sentence.
 */
export const NotConfigured = memo(function NotConfigured({ messages }: NotConfiguredProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={s.page}
      contentContainerStyle={[
        s.content,
        { paddingTop: insets.top + S.block, paddingBottom: insets.bottom + S.block },
      ]}
    >
      <StatusBar style="light" />
      <Logo width={180} color={C.white} />
      <Body size={T.lead} color={C.white} style={s.center}>
        {"Questa versione dell'app non è pronta per l'uso."}
      </Body>
      <View style={s.notes}>
        {messages.map((message) => (
          <ErrorNote key={message} message={message} />
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * `flexGrow` lets short content sit mid-screen while long content still scrolls; the notes stretch
 * because the page otherwise centres its items at their own width.
 */
const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.ink },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: S.gutter,
    gap: S.section,
  },
  notes: { alignSelf: 'stretch', gap: S.m },
  center: { textAlign: 'center' },
});
