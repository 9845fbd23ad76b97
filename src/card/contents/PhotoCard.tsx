/*
 * Draws one content item as a card with its texts laid over its picture. The picture comes from
 * Photo, a gradient darkens it, and the kicker is chosen by the caller, since the same card serves
 * several lists. To a screen reader the card is a single image whose label joins the three texts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentItem } from './contents';
import { C, FILL, photoShadeAt, R, tint } from '@/ui/theme';
import { Body, Mono, Title } from '@/ui/typography';

import { Photo } from './Photo';

export type PhotoCardProps = { item: ContentItem; kicker: string };

/**
 * Narrows a body that may be missing, null or empty to a real string.
 */
const hasBody = (body: ContentItem['body']): body is string => typeof body === 'string' && body !== '';

/** A content drawn over its picture: kicker, title and body at the bottom. */
export const PhotoCard = memo(function PhotoCard({ item, kicker }: PhotoCardProps) {
  const body = hasBody(item.body) ? item.body : '';
  // Later siblings paint over earlier ones, so the photo comes first, the gradient second and the
  // texts last. With no body the label simply ends after the title's full stop.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${kicker}. ${item.title}. ${body}`}
      style={s.card}
      testID="photo-card"
    >
      <Photo item={item} style={FILL} />
      <LinearGradient colors={tint.photoShade} locations={photoShadeAt} style={FILL} pointerEvents="none" />
      <Mono size={10} color={C.miele} style={s.shade}>
        {kicker}
      </Mono>
      <Title size={20} color={C.white} style={[s.title, s.shade]}>
        {item.title}
      </Title>
      {body ? (
        <Body size={13} color={tint.photoBody} style={s.shade}>
          {body}
        </Body>
      ) : null}
    </View>
  );
});

/**
 * A minimum height, not a fixed one, lets long texts grow the card; the hidden overflow clips the
 * photo to the rounded corners.
 */
const s = StyleSheet.create({
  card: {
    minHeight: 200,
    borderRadius: R.big,
    overflow: 'hidden',
    backgroundColor: C.cacao,
    justifyContent: 'flex-end',
    padding: 15,
    gap: 4,
  },
  title: { marginTop: 2 },
  // Keeps the texts readable over the light part of a photo.
  shade: {
    textShadowColor: tint.photoTextShade,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
});
