/*
 * Maps content items, in the order given, to photo cards under one fixed kicker; the ids serve as
 * keys and must be unique within the list.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { ContentItem } from './contents';
import { Section } from '@/ui/kit';

import { PhotoCard } from './PhotoCard';

export type FlavourCardsProps = { items: readonly ContentItem[] };

/** The flavours of the month, one photo card each. */
export const FlavourCards = memo(function FlavourCards({ items }: FlavourCardsProps) {
  // Drops the Section as well, so an empty list leaves nothing on the page.
  if (items.length === 0) return null;
  return (
    <Section style={s.list}>
      {items.map((item) => (
        <PhotoCard key={item.id} item={item} kicker="GUSTO DEL MESE" />
      ))}
    </Section>
  );
});

const s = StyleSheet.create({ list: { gap: 12 } });
