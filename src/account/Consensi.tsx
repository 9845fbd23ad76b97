/*
 * Shows the consents form on a sheet below a photo header. The back pill and the form's onDone
 * both call backToProfile, so a successful save, or one with nothing to send, leaves the screen
 * just as going back does.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PhotoHeader } from '@/core/shell/Cover';
import { PHOTOS } from '@/ui/content';
import { BackPill, Sheet } from '@/ui/kit';
import { C, S } from '@/ui/theme';

import { ConsentsForm } from './ConsentsForm';
import { backToProfile } from './goBack';

/** The privacy choices and the campaign code, over the shop's sign. */
export function Consensi() {
  // Only the bottom inset is used here; the scroll content has no top padding of its own, so the
  // photo header starts at the upper edge.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={s.page}
      contentContainerStyle={{ paddingBottom: insets.bottom + S.block }}
      keyboardShouldPersistTaps="handled"
    >
      <StatusBar style="light" />
      <PhotoHeader
        photo={PHOTOS.insegna}
        title={'Le tue\nscelte'}
        subtitle="Facoltative, e le cambi quando vuoi."
        top={<BackPill label="Profilo" light onPress={backToProfile} />}
      />
      <Sheet style={s.sheet}>
        <ConsentsForm submitLabel="Salva le scelte" onDone={backToProfile} />
      </Sheet>
    </ScrollView>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.sheet },
  sheet: { paddingTop: S.gutter },
});
