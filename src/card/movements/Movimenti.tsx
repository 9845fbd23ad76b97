/*
 * Draws the movements screen from three sources: the newest ledger page, the older pages held by
 * useOlderPages, and the card. The newest page and the older ones meet in nextCursor, whose result
 * decides whether the button for more rows appears and what it asks for. Pressing it appends a
 * page below the rows already drawn. A refresh discards the older pages first, then reloads the
 * ledger and the card.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useCard } from '@/core/data/card';
import { useLedger } from './ledger';
import type { Card } from '@/core/data/records';
import { useSession } from '@/core/session/SessionProvider';
import { DataNotes } from '@/core/shell/DataNotes';
import { dataNote } from '@/core/shell/dataNote';
import { ErrorNote, Screen } from '@/ui/kit';
import { Receipt, RECEIPT_TIGHT_WIDTH, ReceiptCenter, ReceiptRow, Rule } from '@/ui/receipt';
import { C, R, S, T } from '@/ui/theme';
import { Mono } from '@/ui/typography';

import { CardPhotoHeader } from '../CardPhotoHeader';
import { shownDebt } from '../tessera';
import { LedgerRows } from './LedgerRows';
import { firstRows, nextCursor } from './pager';
import { useOlderPages } from './useOlderPages';

/**
 * Printed text; MoreButton gives its own accessibility label, so the capitals and the arrow stay
 * out of what a screen reader says.
 */
export const MORE_LABEL = 'MOSTRA I PRECEDENTI ▾';

/** "MORVELLA" over "RAD IDAD", with the member's name when there is one. */
export function receiptHeading(name: unknown): string {
  // Takes unknown because the profile may be missing: undefined, a non-string or a name of blanks
  // adds nothing. "  nome " is trimmed and gives " · NOME".
  const member = typeof name === 'string' && name.trim() !== '' ? ` · ${name.trim().toUpperCase()}` : '';
  return `MORVELLA\nRAD IDAD${member}`;
}

/**
 * The figures come from the card and are not summed from the rows above, so they do not depend on
 * how many pages are loaded. A balance of 7 with a goal of 10 prints "7/10".
 */
const Totals = memo(function Totals({ card }: { card: Card }) {
  // Anything but an array counts as no rewards, so the row prints 0.
  const rewards = Array.isArray(card.rewards) ? card.rewards.length : 0;
  return (
    <>
      <ReceiptRow bold left="TIMBRI NELLA TESSERA" right={`${card.balance}/${card.goal}`} />
      {shownDebt(card.debt) > 0 ? (
        <ReceiptRow left="DA RECUPERARE" right={String(shownDebt(card.debt))} />
      ) : null}
      <ReceiptRow left="OMAGGI DA RITIRARE" right={String(rewards)} />
      <Rule />
    </>
  );
});

const MoreButton = memo(function MoreButton({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  // Without a handler while loading, a second press does nothing; useOlderPages refuses an
  // overlapping load as well.
  return (
    <Pressable
      onPress={loading ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel="Mostra i precedenti"
      aria-busy={loading}
      style={s.more}
      testID="ledger-more"
    >
      {loading ? (
        <ActivityIndicator color={C.ink} />
      ) : (
        <Mono size={T.small} color={C.lampone}>
          {MORE_LABEL}
        </Mono>
      )}
    </Pressable>
  );
});

/** The card's history as a till receipt, with older movements page by page and the totals. */
export function Movimenti() {
  const ledger = useLedger();
  const card = useCard();
  const { profile } = useSession();
  const { older, loading, message, more, drop } = useOlderPages();
  // Strictly below: a window exactly RECEIPT_TIGHT_WIDTH wide keeps the normal side padding.
  const tight = useWindowDimensions().width < RECEIPT_TIGHT_WIDTH;

  const first = ledger.data;
  const head = firstRows(first);
  const cursor = nextCursor(first, older);
  // Needs a first page that has arrived, so the "no movements" row never shows during the first
  // load. Without older pages the optional chain gives undefined, which the negation turns into
  // true.
  const noRows = first !== undefined && head.length === 0 && !older?.pages.some((p) => p.length > 0);

  // After a failed load the older pages keep their cursor, so the error note can use this same
  // callback to ask for that page again.
  const loadMore = useCallback(() => void more(cursor), [more, cursor]);
  const refreshLedger = ledger.refresh;
  const refreshCard = card.refresh;
  // The drop comes first: older pages were reached from the previous first page, and under a newer
  // one they could repeat rows or leave a gap. It also makes a load still under way publish
  // nothing.
  const onRefresh = useCallback(() => {
    drop();
    void refreshLedger();
    void refreshCard();
  }, [drop, refreshLedger, refreshCard]);

  // The index can serve as key for the older pages because they are appended at the end or dropped
  // together, so a page never changes position.
  return (
    <Screen
      preset="photo"
      header={<CardPhotoHeader title="Movimenti" subtitle="Ogni timbro con giorno e ora." />}
      statusBar="light"
      refresh={{ refreshing: ledger.refreshing, onRefresh }}
      notes={<DataNotes note={dataNote(ledger)} onRetry={refreshLedger} />}
      testID="movimenti"
    >
      <View style={[s.panel, tight && s.panelTight]}>
        <Receipt rotate={-0.6}>
          <ReceiptCenter>{receiptHeading(profile?.name)}</ReceiptCenter>
          <Rule />
          {first === undefined && ledger.loading ? (
            <ActivityIndicator color={C.ink} style={s.spinner} testID="ledger-loading" />
          ) : null}
          {noRows ? <ReceiptRow left="NESSUN MOVIMENTO PER ORA" /> : null}
          <LedgerRows items={head} />
          {older?.pages.map((items, index) => (
            <LedgerRows key={index} items={items} />
          ))}
          {cursor !== null ? <MoreButton loading={loading} onPress={loadMore} /> : null}
          <Rule />
          {card.data ? <Totals card={card.data} /> : null}
          <ReceiptCenter>GRAZIE E A PRESTO</ReceiptCenter>
        </Receipt>
      </View>
      {message ? <ErrorNote message={message} onRetry={loadMore} /> : null}
    </Screen>
  );
}

const s = StyleSheet.create({
  panel: {
    marginTop: S.ml,
    backgroundColor: C.paper,
    borderRadius: R.big,
    paddingVertical: 20,
    paddingHorizontal: S.ml,
  },
  panelTight: { paddingHorizontal: S.xs },
  spinner: { marginVertical: S.m },
  more: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
