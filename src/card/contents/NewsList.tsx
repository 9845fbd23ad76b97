/*
 * Shows content items in one titled section, in the order given, and picks the form of each by its
 * picture: contentPhoto decides between a photo card and a text tile. Both forms get their end
 * date from the same helper, whose empty string means that there is no date to show.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentItem } from './contents';
import { contentPhoto } from './contents';
import { shortDate } from '@/ui/format';
import { Section } from '@/ui/kit';
import { C, R, tint } from '@/ui/theme';
import { Body, Mono } from '@/ui/typography';

import { PhotoCard } from './PhotoCard';

export type NewsListProps = { items: readonly ContentItem[] };

/**
 * Empty both for an item without an end date and for a date that shortDate turns into an empty
 * text, so callers test one value and a bare "FINO AL" is never shown.
 */
const until = (item: ContentItem) => {
  const date = item.ends_at ? shortDate(item.ends_at) : '';
  return date ? `FINO AL ${date}` : '';
};

/**
 * Body and date are left out when empty, so the tile's gap adds no blank space for them.
 */
const NewsTile = memo(function NewsTile({ item }: { item: ContentItem }) {
  const end = until(item);
  return (
    <View style={s.tile} testID="news-tile">
      <Body size={15} weight="bold">
        {item.title}
      </Body>
      {item.body ? (
        <Body size={13.5} color={tint.noteText}>
          {item.body}
        </Body>
      ) : null}
      {end ? (
        <Mono size={10} color={C.soft} style={s.end}>
          {end}
        </Mono>
      ) : null}
    </View>
  );
});

/** The "Novità" section: news with a picture as photo cards, the others as plain tiles. */
export const NewsList = memo(function NewsList({ items }: NewsListProps) {
  // Without items the title goes too, rather than standing over nothing.
  if (items.length === 0) return null;
  // A photo card has to be given a kicker, so an item without an end date falls back to NOVITÀ
  // there; a tile just omits the line.
  return (
    <Section title="Novità">
      <View style={s.list}>
        {items.map((item) =>
          contentPhoto(item) ? (
            <PhotoCard key={item.id} item={item} kicker={until(item) || 'NOVITÀ'} />
          ) : (
            <NewsTile key={item.id} item={item} />
          ),
        )}
      </View>
    </Section>
  );
});

const s = StyleSheet.create({
  list: { gap: 12 },
  tile: { backgroundColor: C.tile, borderRadius: R.big, padding: 16, gap: 4 },
  end: { marginTop: 4 },
});
