/*
 * Shows one offer, found by the id in the route, or a notice when the service no longer has it.
 * The offer's own data comes first and its entry in the list stands in until that arrives; the
 * result is then brought up to the server's present time. That dated offer feeds the cover, the
 * details, the data note and the decision to poll. A "not_found" answer overrides whatever is
 * held.
 */
import { router, useIsFocused, useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { serverNow } from '@/core/net/clock';
import { useOffer, useOffers } from './offers';
import { usePolling } from '@/core/live/polling';
import type { Offer } from './offers';
import { dataNote } from '@/core/shell/dataNote';
import { DataNotes } from '@/core/shell/DataNotes';
import { OFFER_POLL_MS } from '@/core/data/store';
import { Cover } from '@/core/shell/Cover';
import { BackPill, Button, Loading, Screen } from '@/ui/kit';
import { C, S, T } from '@/ui/theme';
import { Body, Mono, Title } from '@/ui/typography';

import { fitTitleSize } from '../titleFit';
import { Details } from './Details';
import { photoOf } from './offerPhoto';
import { asOf, atCounter } from './states';
import { useBackTarget } from './useBackTarget';

const showCard = () => router.navigate('/codice');
/**
 * Goes back to the home screen instead of laying another one over this page.
 */
const toHome = () => router.dismissTo('/');

const Gone = memo(function Gone() {
  return (
    <View style={s.gone}>
      <Title heading size={22}>
        Questa offerta non c&apos;è più
      </Title>
      <Body size={T.label} color={C.soft}>
        Forse è finita o è stata tolta. Le offerte di adesso le trovi nella Carta.
      </Body>
      <Button label="Vai alla Carta" icon="card" kind="ink" onPress={toHome} />
    </View>
  );
});

/** The cover's one slide, kept while the picture address stays. */
function useSlides(url: unknown) {
  // A new array on each render would hand the cover a changed `slides` prop with every poll.
  return useMemo(() => [photoOf(url)], [url]);
}

/** The route's id, lower-cased; the empty text when the route gives none or several. */
function useOfferId(): string {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // Ids are compared and requested in lower case, so a link in capitals finds the same offer.
  return typeof id === 'string' ? id.toLowerCase() : '';
}

/** One offer: its photo and title, its state, price and conditions; polled while at the counter. */
export function Offerta() {
  const id = useOfferId();
  const offer = useOffer(id);
  const list = useOffers();
  const back = useBackTarget();
  const focused = useIsFocused();

  // Decided by the error's code and not its status: a 404 with another code keeps the data on
  // screen and shows a note.
  const gone = offer.error?.code === 'not_found';
  // The list's ids are lower-cased for the comparison, since they may come in either case. The
  // type check passes over entries without a text id.
  const known: Offer | undefined = gone
    ? undefined
    : (offer.data ?? list.data?.find((o) => typeof o?.id === 'string' && o.id.toLowerCase() === id));
  // Worked out on every render, so an offer that ended since the last answer shows as ended at the
  // next poll.
  const shown = known ? asOf(known, serverNow()) : undefined;

  // Polling stops by itself once the offer is used, expired or gone, because the last argument
  // then turns false.
  usePolling(offer.poll, OFFER_POLL_MS, !!shown && atCounter(shown));

  // The home list drops an offer the service no longer has.
  const refreshList = list.refresh;
  // The function is taken out of `list` so that the effect depends on it alone, and not on a list
  // object that may change with each answer.
  useEffect(() => {
    if (gone) void refreshList();
  }, [gone, refreshList]);

  // Both are refreshed, since the list entry is what remains on screen if the offer's own request
  // fails.
  const onRefresh = useCallback(() => {
    void offer.refresh();
    void list.refresh();
  }, [offer, list]);

  const slides = useSlides(shown?.rules?.image_url);
  // On a narrow screen the title shrinks until its longest word fits one line.
  const [line, setLine] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setLine(e.nativeEvent.layout.width), []);
  const title = shown ? shown.rules?.title : 'Offerta';
  // The width is 0 until the first layout, and the title then has its full size.
  const size = fitTitleSize(title ?? '', line, T.hero);
  // The time belongs to the offer's own data if there is any, otherwise to the list that stood in
  // for it.
  const note = gone
    ? null
    : dataNote({ data: shown, at: offer.at ?? list.at, error: offer.error, loading: false });

  // The spinner needs both no offer and no error. After a failure with nothing held, the note
  // stands alone.
  return (
    <Screen
      preset="photo"
      header={
        <Cover
          slides={slides}
          height={300}
          grow
          bottomInset={46}
          header={<BackPill label={back.label} onPress={back.go} />}
        >
          <View style={s.headline} onLayout={onLayout}>
            <Mono size={10.5} color={C.miele}>
              OFFERTA A TEMPO
            </Mono>
            <Title heading size={size} color={C.white} style={s.title} testID="offer-title">
              {title}
            </Title>
          </View>
        </Cover>
      }
      statusBar={focused ? 'light' : undefined}
      refresh={{ refreshing: offer.refreshing, onRefresh }}
      testID="offer-page"
    >
      {gone ? (
        <Gone />
      ) : (
        <>
          <DataNotes note={note} onRetry={offer.refresh} />
          {shown ? (
            <View style={note ? s.below : undefined}>
              <Details offer={shown} onShowCard={showCard} />
            </View>
          ) : offer.error ? null : (
            <Loading />
          )}
        </>
      )}
    </Screen>
  );
}

const s = StyleSheet.create({
  headline: { flex: 1, justifyContent: 'flex-end' },
  title: { marginTop: S.xs },
  gone: { gap: S.m, paddingTop: S.s },
  below: { marginTop: S.xl },
});
