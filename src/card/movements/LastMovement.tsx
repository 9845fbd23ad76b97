/*
 * Draws the newest movement of the first ledger page as a small receipt, the whole of which is one
 * button to the movements screen. It loads nothing itself: the page comes in as a prop, and `memo`
 * skips the redraw while that prop is the same object.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { LedgerPage } from './ledger';
import { dayTime } from '@/ui/format';
import { Section, Summary } from '@/ui/kit';
import { Receipt, ReceiptRow } from '@/ui/receipt';
import { C, R, S, T } from '@/ui/theme';
import { Mono } from '@/ui/typography';

import { receiptLabel, signedStamps } from './ledgerText';
import { firstRows } from './pager';

/**
 * Defined outside the component, so the button gets the same function at every render.
 */
const openMovements = () => router.push('/movimenti');

export type LastMovementProps = {
  /** The first movements page (`useLedger`'s data), or none before it loads. */
  page?: LedgerPage;
};

/** The home screen's receipt of the newest movement, leading to every movement. */
export const LastMovement = memo(function LastMovement({ page }: LastMovementProps) {
  // Pages run newest first, so the first row is the latest. With no rows `last` is undefined: the
  // time is left blank and the text about the first stamp takes the movement's place.
  const last = firstRows(page)[0];
  return (
    <Section>
      <Pressable onPress={openMovements} accessibilityRole="button" style={s.panel} testID="last-movement">
        <Summary label="Tutti i movimenti">
          <Receipt rotate={0.8}>
            <ReceiptRow bold left="ULTIMO MOVIMENTO" right={last ? dayTime(last.at) : ''} />
            {last ? (
              <ReceiptRow left={receiptLabel(last.label)} right={signedStamps(last.stamps)} />
            ) : (
              <ReceiptRow left="NESSUN MOVIMENTO: IL PRIMO TIMBRO ARRIVA AL BANCO" />
            )}
            <Mono size={T.small} color={C.lampone} style={s.all}>
              TUTTI I MOVIMENTI ▸
            </Mono>
          </Receipt>
        </Summary>
      </Pressable>
    </Section>
  );
});

const s = StyleSheet.create({
  panel: {
    backgroundColor: C.paper,
    borderRadius: R.big,
    paddingVertical: 20,
    paddingHorizontal: S.ml,
  },
  all: { textAlign: 'right', marginTop: S.xs },
});
