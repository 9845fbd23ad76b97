/*
 * Puts the loaded offers on one scrolling page: a banner for the offer `homeOffer` picks, then the
 * list in the order `premiOffers` gives. Both components hand a pressed offer to the same `open`,
 * which pushes that offer's page.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serverNow } from '@/core/net/clock';
import { useOffers } from '@/core/data/subscriptions';
import type { Offer } from '@/core/data/records';
import { dataNote } from '@/core/shell/dataNotes';
import { DataNotes } from '@/core/shell/DataNotes';
import { C, NAV_SPACE, S, T } from '@/ui/theme';
import { Title } from '@/ui/typography';

import { homeOffer } from './banner';
import { OfferBanner } from './OfferBanner';
import { OfferList } from './OfferList';
import { premiOffers } from './order';

/**
 * Kept outside the component so its identity never changes and the memoised list can skip renders;
 * encoding keeps the id within one path segment.
 */
const open = (offer: Offer) => router.push(`/offerte/${encodeURIComponent(offer.id)}`);

/** Temporary: the member's offers as the home screen will list them, for review. */
export function OfferGallery() {
  const offers = useOffers();
  const insets = useSafeAreaInsets();
  const data = offers.data;
  // One reading of the clock serves both calls, so the banner and the list judge the offers at the
  // same instant.
  const now = serverNow();
  const ordered = Array.isArray(data) ? premiOffers(data, now) : [];
  const first = Array.isArray(data) ? homeOffer(data, now) : null;
  return (
    <ScrollView
      style={s.page}
      contentContainerStyle={[s.content, { paddingTop: insets.top + 18, paddingBottom: NAV_SPACE }]}
    >
      <Title size={T.page}>Offerte</Title>
      <DataNotes note={dataNote(offers)} onRetry={offers.refresh} />
      <View style={s.banner}>
        <OfferBanner offer={first} onOpen={open} />
      </View>
      <OfferList offers={ordered} onOpen={open} />
    </ScrollView>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.sheet },
  // The home screen's sheet insets its content 18 from the sides.
  content: { paddingHorizontal: S.xl },
  banner: { marginTop: S.xl },
});
