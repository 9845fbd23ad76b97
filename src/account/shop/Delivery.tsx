/*
 * Static delivery screen: a photo page whose single section puts an Italian invitation to order
 * above the buttons DeliveryLinks supplies. It takes no props and keeps no state.
 */
import { StyleSheet } from 'react-native';

import { PHOTOS } from '@/ui/content';
import { Section } from '@/ui/kit';
import { Body } from '@/ui/typography';

import { DeliveryLinks } from './BrandButton';
import { ShopPage } from './ShopPage';

/**
 * The screen test matches this text by its opening question and its last word, so rewording either
 * end breaks it.
 */
const INTRO =
  "Non riesci a passare in Piazza delle Fornaci? Ordina dalle app di consegna: frati e bomboloni arrivano a casa, in ufficio o all'università.";

/** The Delivery tab: the shop's pages on the delivery platforms. */
export function Delivery() {
  return (
    <ShopPage
      testID="delivery"
      photo={PHOTOS.boxQuattro}
      title="Delivery"
      subtitle="Frati e bomboloni, a casa tua."
      sheetTop={8}
    >
      <Section title="Ordina online">
        <Body size={16} style={s.intro}>
          {INTRO}
        </Body>
        <DeliveryLinks />
      </Section>
    </ShopPage>
  );
}

const s = StyleSheet.create({
  intro: { marginBottom: 14 },
});
