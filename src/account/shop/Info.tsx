/*
 * Builds a scrolling page of fixed shop details: an introduction with a link to the site, the
 * address with a map and contact buttons, the review links and the social pages. The texts come
 * from SHOP and LINKS, and the presses go to helpers in the shop module, which build the address
 * and hand it to the system. The site link is the exception: it goes through openSite.
 */
import { useIsFocused } from 'expo-router';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { LINKS } from '@/core/net/config';
import { PhotoHeader } from '@/core/shell/Cover';
import { PHOTOS } from '@/ui/content';
import { Button, List, Row, Screen, Section } from '@/ui/kit';
import { openSite } from '@/ui/openSite';
import { FitText } from '@/ui/fitText';
import { C, R, T } from '@/ui/theme';
import { Body, Mono } from '@/ui/typography';

import { ReviewLinks } from './BrandButton';
import { callShop, openDirections, openSocial, SHOP, siteDomain, writeShop } from './shop';

/**
 * The bundler resolves `require` at build time, so the path has to stay a literal string; it
 * climbs three folders from this one to reach the assets.
 */
const MAP = require('../../../assets/photos/mappa.webp');

const ABOUT =
  'I nostri bomboloni vengono farciti al momento. Il nostro impasto ha una lievitazione lenta di circa 30 ore e una seconda lievitazione di oltre 2 ore: per questo sono leggeri e non pesano.';

/**
 * `void` drops the result, so the press handler returns nothing. Standing outside the component,
 * it is the same function at each render.
 */
const openShopSite = () => void openSite(LINKS.site);

/** The Info tab: who the shop is, where it stands, how to reach it, reviews and social. */
export function Info() {
  // Light status bar icons are requested only in focus; otherwise the prop is undefined and this
  // screen states no preference.
  const focused = useIsFocused();
  // Index of the closing row, which List's rows are told about through `last`. Three links give 2;
  // an empty list would give -1, which matches no row.
  const last = SHOP.social.length - 1;
  // The map and "Portami lì" share openDirections, so both lead to the same destination. The map's
  // picture is hidden from screen readers and the Pressable around it carries the label, which
  // therefore has to name the place and say what a press does. The site link shows its domain
  // through siteDomain, so the text follows LINKS.site when that changes.
  return (
    <Screen
      preset="photoTab"
      header={
        <PhotoHeader
          photo={PHOTOS.insegna}
          title="Info"
          subtitle="Da Valdora, il bombolone soffice e dorato."
        />
      }
      statusBar={focused ? 'light' : undefined}
      sheetStyle={s.sheet}
      testID="info"
    >
      <Section title="Chi siamo">
        <FitText
          face="title"
          heading
          size={22}
          min={0.4}
          text="Dal 2020 a Valdora, in Piazza delle Fornaci. Il bombolone soffice e dorato."
        />
        <Body size={17} style={s.above8}>
          {ABOUT}
        </Body>
        <Pressable accessibilityRole="link" onPress={openShopSite} style={s.siteLink}>
          <Body size={14} weight="heavy" color={C.lampone}>
            {`Il sito ${siteDomain(LINKS.site)} ›`}
          </Body>
        </Pressable>
      </Section>

      <Section title="Dove siamo">
        <View style={s.address}>
          <FitText face="title" heading size={24} min={0.4} text={SHOP.street} />
          <Body size={16} weight="semi" style={s.above2}>
            {`${SHOP.city} · vicino al Ponte dei Tessitori`}
          </Body>
          <Body size={14} color={C.soft} style={s.above2}>
            Frati e bomboloni freschi tutti i giorni.
          </Body>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Mappa: Morvella in ${SHOP.street}, ${SHOP.city}. Apri le indicazioni stradali`}
          onPress={openDirections}
          style={({ pressed }) => [s.map, pressed && s.pressed]}
          testID="info-map"
        >
          <Image
            accessibilityLabel=""
            source={MAP}
            style={s.mapPicture}
            contentFit="cover"
            accessible={false}
          />
        </Pressable>
        <Mono size={10.5} color={C.soft} style={s.credit}>
          MAPPA © OPENSTREETMAP
        </Mono>
        <View style={s.buttons}>
          <Button
            label="Portami lì"
            kind="honey"
            accessibilityHint="Apre le mappe del telefono con il percorso"
            onPress={openDirections}
          />
          <Button label={`Chiama ${SHOP.phone}`} kind="ink" icon="phone" onPress={callShop} />
          <Button label={`Scrivi a ${SHOP.email}`} kind="white" onPress={writeShop} />
        </View>
      </Section>

      <ReviewLinks />

      <Section title="Seguici sui social">
        <List>
          {SHOP.social.map((link, i) => (
            <Row
              key={link.name}
              title={link.name}
              subtitle={
                // a handle is one long word: it shrinks rather than breaks
                <FitText text={link.handle} size={T.caption} weight="semi" color={C.soft} min={0.4} />
              }
              onPress={() => openSocial(link.url)}
              last={i === last}
            />
          ))}
        </List>
      </Section>
    </Screen>
  );
}

/**
 * In `siteLink` the padding of 14 enlarges the touch area and the margins take it back: -6 above
 * plus 14 of padding leaves the text 8 below the paragraph, and -14 below cancels the lower
 * padding. Change the three numbers together, or the link shifts or its neighbours move.
 * `mapPicture` gets its height from its width: 360 wide gives 256 high.
 */
const s = StyleSheet.create({
  sheet: { paddingTop: 8 },
  above8: { marginTop: 8 },
  // 48 high to touch, drawn where the line alone would be.
  siteLink: { paddingVertical: 14, marginTop: 8 - 14, marginBottom: -14 },
  above2: { marginTop: 2 },
  address: { marginBottom: 12 },
  map: {
    borderRadius: R.big,
    borderWidth: 1,
    borderColor: C.line,
    overflow: 'hidden',
  },
  mapPicture: { width: '100%', aspectRatio: 45 / 32 },
  pressed: { opacity: 0.9 },
  credit: { marginTop: 6, textAlign: 'right' },
  buttons: { marginTop: 12, gap: 10 },
});
