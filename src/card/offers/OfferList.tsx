import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import type { Offer } from './offers';
import { Icon } from '@/ui/Icon';
import { Section, Summary } from '@/ui/kit';
import { useGrowingCount } from '@/ui/stages';
import { useFontScale } from '@/ui/textScale';
import { C, R, S, T } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

import { fitTitleSize } from '../titleFit';
import { offerCardLabel } from './cardLabel';
import { periodLabel } from './dates';
import { OfferChip } from './OfferChip';
import { offerPhoto } from './offerPhoto';
import { OfferPrice } from './OfferPrice';
import { offerState } from './states';

const TITLE_MIN = 11;
/** Cards drawn at once, and drawn more after each frame, while a long list comes in. */
const CARDS_A_FRAME = 3;
/** The title's font-scaling limit (the title face's). */
const TITLE_SCALE = 1.3;

type OfferCardProps = { offer: Offer; onOpen: (offer: Offer) => void };

const OfferCard = memo(function OfferCard({ offer, onOpen }: OfferCardProps) {
  const photo = offerPhoto(offer);
  const state = offerState(offer);
  const period = periodLabel(offer);
  const open = useCallback(() => onOpen(offer), [onOpen, offer]);
  // A narrow card takes the title down until its longest word fits the column.
  const [column, setColumn] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setColumn(e.nativeEvent.layout.width), []);
  const title = offer.rules?.title;
  // Drawn up to 130 % under large text: the column holds that many fewer letters.
  const scale = Math.min(useFontScale(), TITLE_SCALE);
  const size = fitTitleSize(title ?? '', column / scale, T.body, TITLE_MIN / scale);
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      style={({ pressed }) => [s.card, pressed && s.pressed]}
      testID={`offer-card-${offer.id}`}
    >
      <Image
        accessibilityLabel=""
        source={photo.source}
        style={s.thumb}
        contentFit="cover"
        contentPosition={photo.focus ?? 'center'}
        cachePolicy="disk"
        transition={200}
        accessible={false}
      />
      <Summary
        label={offerCardLabel(offer, state, period)}
        style={s.text}
        onLayout={onLayout}
        testID="offer-text"
      >
        <OfferChip state={state} />
        {/* Two lines at the normal text size; under large text the card grows with it. */}
        <Title size={size} numberOfLines={scale > 1 ? undefined : 2} testID="offer-title">
          {title}
        </Title>
        <OfferPrice offer={offer} size={26} />
        {period ? (
          <Body size={T.caption} weight="semi" color={C.soft}>
            {period}
          </Body>
        ) : null}
      </Summary>
      <Icon name="arrow" size={18} color={C.soft} />
    </Pressable>
  );
});

export type OfferListProps = {
  /** Already in the order to show (`premiOffers`). */
  offers: readonly Offer[];
  onOpen: (offer: Offer) => void;
};

/** The home screen's offers: nothing at all when there are none. */
export const OfferList = memo(function OfferList({ offers, onOpen }: OfferListProps) {
  // A long list is drawn a few cards a frame, the first ones at once.
  const drawn = useGrowingCount(offers.length, CARDS_A_FRAME);
  if (offers.length === 0) return null;
  return (
    <Section
      title="Offerte per te"
      right={
        <Body size={T.note} weight="heavy" color={C.lampone}>
          {offers.length}
        </Body>
      }
    >
      <View style={s.cards}>
        {offers.slice(0, drawn).map((offer) => (
          <OfferCard key={offer.id} offer={offer} onOpen={onOpen} />
        ))}
      </View>
    </Section>
  );
});

const s = StyleSheet.create({
  cards: { gap: S.m },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.m,
    padding: S.m,
    borderRadius: R.big,
    backgroundColor: C.tile,
  },
  pressed: { opacity: 0.9 },
  thumb: { width: 92, height: 92, borderRadius: R.small, backgroundColor: C.cacao },
  text: { flex: 1, gap: S.xs },
});
