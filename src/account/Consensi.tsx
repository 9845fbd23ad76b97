/*
 * Lays out the consents screen: a photo header with a back pill, above a scrolled sheet that holds
 * the consents form. It keeps no state of its own, and both the pill and a completed form leave
 * through backToProfile, so saving and backing out end the same way.
 */
import { StyleSheet } from 'react-native';

import { PhotoHeader } from '@/core/shell/Cover';
import { PHOTOS } from '@/ui/content';
import { BackPill, Screen } from '@/ui/kit';
import { S } from '@/ui/theme';

import { ConsentsForm } from './ConsentsForm';
import { backToProfile } from './goBack';

/** The privacy choices and the campaign code, over the shop's sign. */
export function Consensi() {
  return (
    <Screen
      preset="photo"
      header={
        <PhotoHeader
          photo={PHOTOS.insegna}
          title={'Le tue\nscelte'}
          subtitle="Facoltative, e le cambi quando vuoi."
          top={<BackPill label="Profilo" light onPress={backToProfile} />}
        />
      }
      keyboard
      statusBar="light"
      sheetStyle={s.sheet}
    >
      <ConsentsForm submitLabel="Salva le scelte" onDone={backToProfile} />
    </Screen>
  );
}

const s = StyleSheet.create({
  sheet: { paddingTop: S.gutter },
});
