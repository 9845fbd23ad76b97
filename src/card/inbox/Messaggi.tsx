import { StatusBar } from 'expo-status-bar';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useInbox } from '@/core/data/subscriptions';
import { DataNotes } from '@/core/shell/DataNotes';
import { dataNote } from '@/core/shell/dataNotes';
import { goBack } from '@/core/shell/goBack';
import { PHOTOS } from '@/ui/content';
import { PhotoHeader } from '@/core/shell/Cover';
import { BackPill, Sheet } from '@/ui/kit';
import { C, S } from '@/ui/theme';

import { open } from './inbox';
import { MessageCard } from './MessageCard';

export const EMPTY_TEXT = 'Nessun messaggio per ora.';

const back = () => goBack('/');

/** The shop's messages, each on a photo card; pressing one marks it read and follows its action. */
export function Messaggi() {
  const insets = useSafeAreaInsets();
  const inbox = useInbox();
  const list = Array.isArray(inbox.data) ? inbox.data : undefined;
  const note = dataNote(inbox, list !== undefined && list.length === 0);
  return (
    <View style={s.screen}>
      <StatusBar style="light" />
      <ScrollView
        style={s.screen}
        contentContainerStyle={{ paddingBottom: insets.bottom + S.block }}
        refreshControl={
          <RefreshControl
            refreshing={inbox.refreshing}
            onRefresh={inbox.refresh}
            tintColor={C.white}
            colors={[C.ink]}
          />
        }
        testID="messaggi"
      >
        <PhotoHeader
          photo={PHOTOS.vetrina}
          title="Messaggi"
          subtitle="Da Morvella. Li trovi qui anche a notifiche spente."
          top={<BackPill label="Carta" onPress={back} />}
        />
        <Sheet style={s.sheet}>
          <DataNotes note={note} emptyText={EMPTY_TEXT} onRetry={inbox.refresh} />
          {list?.map((message, index) => (
            <MessageCard key={`${index}:${message?.id}`} message={message} onPress={open} />
          ))}
        </Sheet>
      </ScrollView>
    </View>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.sheet },
  sheet: { gap: S.ml },
});
