/*
 * Shows the moving cover and the one-photo header one above the other in a scroll view, with
 * sample content, so both can be looked at on a device.
 */
import { ScrollView, View } from 'react-native';

import { Logo } from '@/ui/brand';
import { HOME_SLIDES, PHOTOS } from '@/ui/content';
import { Cover, PhotoHeader } from '@/core/shell/Cover';
import { BackPill } from '@/ui/kit';
import { C, S } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

// Temporary: the photo cover and header, for review.
export function CoverGallery() {
  // With bottomInset 116 the dots stand 92 above the cover's lower edge, under the greeting, which
  // the flex: 1 wrapper pushes to the end of the content column.
  return (
    <ScrollView style={{ flex: 1, backgroundColor: C.sheet }}>
      <Cover
        slides={HOME_SLIDES}
        height={460}
        bottomInset={116}
        dots="bottom"
        showCaption
        header={<Logo width={150} color={C.white} />}
      >
        <View style={{ flex: 1, justifyContent: 'flex-end' }}>
          <Title size={34} color={C.white}>
            Ciao Giulia
          </Title>
        </View>
      </Cover>
      <View style={{ height: 24 }} />
      <PhotoHeader
        photo={PHOTOS.vetrina}
        title="Profilo"
        subtitle="I tuoi dati, la privacy e le notifiche."
        top={<BackPill label="Carta" />}
      />
      <View style={{ padding: S.gutter }}>
        <Body>Sotto la testata.</Body>
      </View>
    </ScrollView>
  );
}
