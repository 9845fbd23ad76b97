/*
 * Prints samples of the text styles, then a labelled grid of the icons, and ends with a link to
 * the kit page. The samples name their own size and weight, so a changed default shows up as a
 * mismatch between the words and the look.
 */
import { Link } from 'expo-router';
import { View } from 'react-native';

import { Icon, ICON_NAMES } from '@/ui/Icon';
import { NO_EDGES, Screen } from '@/ui/kit';
import { C } from '@/ui/theme';
import { Body, Mono, Title } from '@/ui/typography';

// Design gallery: every type style and icon of the design system, side by side; no screen shows them all.
export function TypeGallery() {
  // The icons come from `ICON_NAMES`, so a new one appears by itself, with a test id such as
  // `icon-bell`. Cells of 64 with gaps of 14 wrap freely: a row of 335 points holds four (298), as
  // a fifth would need 376.
  return (
    <Screen edges={NO_EDGES} top={20} bottom={20} gutter={20} contentStyle={{ gap: 10 }}>
      <Title size={32}>Titolo 32 Morvella</Title>
      <Title>Titolo 17 bomboloni</Title>
      <Title size={14}>Titolo 14 etichetta</Title>
      <Body>Body 15 regular: frati e bomboloni, ripieni al momento.</Body>
      <Body weight="semi">Body 15 semi: àèéìòù €</Body>
      <Body weight="bold">Body 15 bold: la tua tessera</Body>
      <Body weight="heavy">Body 15 heavy: 9 timbri, 1 omaggio</Body>
      <Body size={12.5} color={C.soft}>
        Body 12.5 soft: testo secondario
      </Body>
      <Mono>MONO 11 BOLD 0123456789</Mono>
      <Mono bold={false} size={12}>
        MONO 12 MEDIUM 0123456789
      </Mono>
      <Mono size={28}>482 913</Mono>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 14, marginTop: 10 }}>
        {ICON_NAMES.map((name) => (
          <View key={name} style={{ alignItems: 'center', width: 64, gap: 4 }} testID={`icon-${name}`}>
            <Icon name={name} size={28} color={C.ink} />
            <Mono size={8} color={C.soft}>
              {name}
            </Mono>
          </View>
        ))}
      </View>
      <Link href="/design/kit">
        <Body weight="bold" color={C.lampone}>
          Kit →
        </Body>
      </Link>
    </Screen>
  );
}
