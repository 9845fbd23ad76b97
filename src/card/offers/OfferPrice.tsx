/*
 * Draws an offer's price as one wrapping row and gives screen readers a single sentence for it.
 * offerPrice supplies the texts: a null part is left out, and an empty main text removes the whole
 * row. The other sizes are derived from the `size` prop, while useFitText may adjust the main text
 * so that it fits its line.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Offer } from './offers';
import { C, R, S } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

import { offerPrice, priceSpoken } from './price';
import { useFitText } from './useFitText';

/** Nearest whole number, halves up. */
const round = (n: number) => Math.floor(n + 0.5);

export type OfferPriceProps = { offer: Offer; size: number };

/** The price line: "da", the price, "a" and the upper bound, the struck usual price, the badge. */
export const OfferPrice = memo(function OfferPrice({ offer, size }: OfferPriceProps) {
  const texts = offerPrice(offer);
  // Called before the early return below: React needs the same hooks on every render, even when an
  // offer gains or loses its price.
  const fit = useFitText(size, texts.main);
  if (texts.main === '') return null;
  // Both derived sizes have a floor. At size 26 the small text would be 8 and becomes 13, the
  // badge would be 5 and becomes 11.
  const small = Math.max(13, round(size * 0.32));
  const badge = Math.max(11, round(size * 0.2));
  // Shared by "da" and the upper bound, which appear together or not at all since both depend on
  // `texts.to`.
  const side = (text: string) => (
    <Body size={small} weight="heavy" color={C.lampone}>
      {text}
    </Body>
  );
  // `accessible` joins the parts into one element, so they are not read out one by one.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={priceSpoken(offer)}
      style={s.row}
      testID="offer-price"
    >
      {texts.to !== null ? side('da') : null}
      <Title
        ref={fit.ref}
        size={fit.size}
        color={C.lampone}
        numberOfLines={1}
        adjustsFontSizeToFit={fit.adjustsFontSizeToFit}
        maxFontSizeMultiplier={1.2}
        style={[s.main, { lineHeight: round(size * 1.02) }]}
      >
        {texts.main}
      </Title>
      {texts.to !== null ? side(`a ${texts.to}`) : null}
      {texts.struck !== null ? (
        <Body size={small} weight="bold" color={C.soft} style={s.struck}>
          {texts.struck}
        </Body>
      ) : null}
      {texts.badge !== null ? (
        <View style={s.badge}>
          <Title size={badge}>{texts.badge}</Title>
        </View>
      ) : null}
    </View>
  );
});

const s = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: S.sm },
  // Fitted to its line: the face's ascent, taller than the line, is not cut off.
  main: { textTransform: 'none', letterSpacing: -1, flexShrink: 1, overflow: 'visible' },
  struck: { textDecorationLine: 'line-through' },
  badge: {
    alignSelf: 'center',
    backgroundColor: C.miele,
    borderRadius: R.pill,
    paddingHorizontal: 9,
    paddingVertical: S.xxs,
  },
});
