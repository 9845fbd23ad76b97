/*
 * Lays out a photo-headed tab with a single section: an invitation to order, then the stack of
 * platform buttons. The screen keeps no state and handles no press; DeliveryLinks builds the
 * buttons from the shop's list, and each button opens its own link.
 */
import { useIsFocused } from 'expo-router';
import { StyleSheet } from 'react-native';

import { PhotoHeader } from '@/core/shell/Cover';
import { PHOTOS } from '@/ui/content';
import { Screen, Section } from '@/ui/kit';
import { Body } from '@/ui/typography';

import { DeliveryLinks } from './BrandButton';

const INTRO =
  "Non riesci a passare in Piazza delle Fornaci? Ordina dalle app di consegna: frati e bomboloni arrivano a casa, in ufficio o all'università.";

/** The Delivery tab: the shop's pages on the delivery platforms. */
export function Delivery() {
  // Out of focus the status bar prop is undefined, so this screen asks for light icons only while
  // it is the one in view.
  const focused = useIsFocused();
  return (
    <Screen
      preset="photoTab"
      header={
        <PhotoHeader photo={PHOTOS.boxQuattro} title="Delivery" subtitle="Frati e bomboloni, a casa tua." />
      }
      statusBar={focused ? 'light' : undefined}
      sheetStyle={s.sheet}
      testID="delivery"
    >
      <Section title="Ordina online">
        <Body size={16} style={s.intro}>
          {INTRO}
        </Body>
        <DeliveryLinks />
      </Section>
    </Screen>
  );
}

const s = StyleSheet.create({
  sheet: { paddingTop: 8 },
  intro: { marginBottom: 14 },
});
