import { useCallback, useMemo } from 'react';

import { useCard } from '@/core/data/card';
import { useContents } from '@/card/contents/contents';
import { useCoupons } from '@/card/coupons/coupons';
import { useGratta } from '@/game/gameState';
import { useInbox } from '@/card/inbox/inbox';
import { useLedger } from '@/card/movements/ledger';
import { useOffers } from '@/card/offers/offers';
import { dataNote } from '@/core/shell/dataNote';

import { contentsByKind } from '@/card/contents';

import { unreadCount } from './home';
import { useHomeOffers } from './useHomeOffers';

const NO_COUPONS = Object.freeze([]);

/**
 * The records the home screen draws, each memoised on its resource, and the pull that asks every
 * resource again. Unchanged records keep their identities, so a live cycle that finds nothing new
 * draws nothing.
 */
export function useHomeRecords() {
  const card = useCard();
  const ledger = useLedger();
  const inbox = useInbox();
  const contents = useContents();
  const gratta = useGratta();
  const offers = useOffers();
  const coupons = useCoupons();

  const homeOffers = useHomeOffers(offers.data);
  const { stories, flavours, news } = useMemo(() => contentsByKind(contents.data), [contents.data]);

  const { refresh: refreshCard } = card;
  const { refresh: refreshLedger } = ledger;
  const { refresh: refreshInbox } = inbox;
  const { refresh: refreshContents } = contents;
  const { refresh: refreshGratta } = gratta;
  const { refresh: refreshOffers } = offers;
  const { refresh: refreshCoupons } = coupons;
  const refreshAll = useCallback(() => {
    // Every resource at once; none waits for another.
    void refreshCard();
    void refreshLedger();
    void refreshInbox();
    void refreshContents();
    void refreshGratta();
    void refreshOffers();
    void refreshCoupons();
  }, [
    refreshCard,
    refreshLedger,
    refreshInbox,
    refreshContents,
    refreshGratta,
    refreshOffers,
    refreshCoupons,
  ]);

  const note = useMemo(
    () => dataNote({ data: card.data, at: card.at, error: card.error, loading: card.loading }),
    [card.data, card.at, card.error, card.loading],
  );

  return {
    card: card.data,
    /** The card's offline, error or empty note. */
    note,
    ledger: ledger.data,
    unread: unreadCount(inbox.data),
    game: gratta.data,
    offers: homeOffers,
    coupons: coupons.data ?? NO_COUPONS,
    stories,
    flavours,
    news,
    refreshing: card.refreshing || ledger.refreshing,
    refreshAll,
    refreshCard,
  };
}
