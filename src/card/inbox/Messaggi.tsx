/*
 * Draws the inbox as photo cards. `useInbox` gives the list with its loading state, the list
 * becomes cards, and `dataNote` turns the rest into the note shown by `DataNotes`. A pull and a
 * retry both call `inbox.refresh`; a press goes to `open`, whose change to the store comes back
 * through `useInbox`.
 */
import { StyleSheet } from 'react-native';

import { useInbox, open } from './inbox';
import { DataNotes } from '@/core/shell/DataNotes';
import { dataNote } from '@/core/shell/dataNote';
import { Screen } from '@/ui/kit';
import { S } from '@/ui/theme';

import { CardPhotoHeader } from '../CardPhotoHeader';
import { MessageCard } from './MessageCard';

export const EMPTY_TEXT = 'Nessun messaggio per ora.';

/** The shop's messages, each on a photo card; pressing one marks it read and follows its action. */
export function Messaggi() {
  const inbox = useInbox();
  const list = Array.isArray(inbox.data) ? inbox.data : undefined;
  // True only for a list that is there and empty. Before the first answer `list` is undefined, so
  // the empty text does not show too early.
  const note = dataNote(inbox, list !== undefined && list.length === 0);
  return (
    <Screen
      preset="photo"
      header={
        <CardPhotoHeader title="Messaggi" subtitle="Da Morvella. Li trovi qui anche a notifiche spente." />
      }
      statusBar="light"
      refresh={{ refreshing: inbox.refreshing, onRefresh: inbox.refresh }}
      sheetStyle={s.sheet}
      notes={<DataNotes note={note} emptyText={EMPTY_TEXT} onRetry={inbox.refresh} />}
      testID="messaggi"
    >
      {list?.map((message, index) => (
        <MessageCard key={`${index}:${message?.id}`} message={message} onPress={open} />
      ))}
    </Screen>
  );
}

const s = StyleSheet.create({
  sheet: { gap: S.ml },
});
