/*
 * Shows a single offer as a pressable strip with a round photo, title, price and availability, and
 * hands that offer to `onOpen` when pressed. With no offer it draws nothing, so a caller can pass
 * its value on before having one.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Offer } from './offers';
import { Icon } from '@/ui/Icon';
import { C, R, S, T } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

import { homeLine, homePrice, untilLabel } from './banner';
import { offerPhoto } from './offerPhoto';

export type OfferBannerProps = { offer: Offer | null | undefined; onOpen: (offer: Offer) => void };

/** One offer as a raspberry strip; nothing without an offer. */
export const OfferBanner = memo(function OfferBanner({ offer, onOpen }: OfferBannerProps) {
  // Stands before the early return because hooks must run in the same order at each render, with
  // or without an offer; hence its own check for one.
  const open = useCallback(() => {
    if (offer) onOpen(offer);
  }, [offer, onOpen]);
  if (!offer) return null;
  const photo = offerPhoto(offer);
  // The strip is read out as one button with the text of `homeLine`; the photo is kept out of
  // accessibility. A photo without a focus is cropped around its centre.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={homeLine(offer)}
      style={({ pressed }) => [s.strip, pressed && s.pressed]}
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
      <View style={s.text}>
        <Title size={T.lead} color={C.white} numberOfLines={2}>
          {offer.rules?.title}
        </Title>
        <Body size={T.note} weight="semi" color={C.white}>
          {`${homePrice(offer)} · disponibile ${untilLabel(offer)}`}
        </Body>
      </View>
      <Icon name="arrow" size={18} color={C.white} />
    </Pressable>
  );
});

/**
 * A radius of 24 on a 48-point square makes the photo a circle. `flex: 1` gives the text the width
 * left between photo and arrow.
 */
const s = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.m,
    paddingVertical: S.m,
    paddingHorizontal: S.ml,
    borderRadius: R.big,
    backgroundColor: C.lampone,
  },
  pressed: { opacity: 0.9 },
  thumb: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: C.white,
    backgroundColor: C.cacao,
  },
  text: { flex: 1, gap: S.hair },
});
