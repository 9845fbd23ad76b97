/*
 * Draws one card of the menu grid from an item and the price text its group has already formatted.
 * The price is not drawn on the card: it goes only into the spoken label, since on screen the
 * group's heading shows it.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MenuItem } from '@/ui/content';
import { C, R } from '@/ui/theme';
import { Body } from '@/ui/typography';

import { flavourLabel } from './menuText';

export type FlavourProps = { item: MenuItem; price: string };

/** One flavour of the menu: its picture, name and note, read as one element. */
export const Flavour = memo(function Flavour({ item, price }: FlavourProps) {
  // flavourLabel skips an empty note: "Rocher, con cioccolatino, 3,00 €" with one, "Kinder
  // Sorpresa, 4,00 €" without.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={flavourLabel(item, price)}
      style={s.card}
      testID={`flavour-${item.id}`}
    >
      <Image
        accessibilityLabel=""
        source={item.image}
        style={s.picture}
        contentFit="contain"
        accessible={false}
      />
      <Body size={13.5} weight="heavy" style={[s.text, s.name]}>
        {item.name}
      </Body>
      {item.note ? (
        <Body size={12.5} color={C.soft} style={s.text}>
          {item.note}
        </Body>
      ) : null}
    </View>
  );
});

/**
 * The ratio fixes the picture's height from its width (160 wide gives 124 high), so the card needs
 * no size from the image.
 */
const s = StyleSheet.create({
  card: {
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.big,
    overflow: 'hidden',
    paddingBottom: 12,
  },
  picture: { width: '100%', aspectRatio: 40 / 31 },
  text: { paddingHorizontal: 12 },
  name: { marginTop: 4 },
});
