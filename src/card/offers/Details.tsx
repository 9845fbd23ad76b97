/*
 * Lays out an offer's page from top to bottom: state and period, price, how to use it, conditions.
 * Labels are worked out by helpers from the offer, and a line whose label is empty is left out.
 * The note decides the middle part: without one the member gets the button that opens the card,
 * with one the note takes the button's place.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Offer } from './offers';
import { Button, Note, Section } from '@/ui/kit';
import { C, R, S, T } from '@/ui/theme';
import { Body } from '@/ui/typography';

import { perMemberLabel, productsLabel, sitesLabel } from './conditions';
import { periodLabel } from './dates';
import { OfferChip } from './OfferChip';
import { OfferPrice } from './OfferPrice';
import { isRelative } from './price';
import { offerNote, offerState } from './states';

export type TermProps = { label?: string; children?: ReactNode };

/** One condition line behind a raspberry dot. */
export const Term = memo(function Term({ label, children }: TermProps) {
  // The space after the label sits inside the heavy text, separating it from the value that
  // follows on the same line. Without a label the children stand alone.
  return (
    <View style={s.term}>
      <View style={s.dot} />
      <Body size={14.5} style={s.termText}>
        {label ? (
          <Body size={14.5} weight="heavy">
            {`${label} `}
          </Body>
        ) : null}
        {children}
      </Body>
    </View>
  );
});

/**
 * `Details` is memoised with a shallow comparison, so a parent that passes a new `onShowCard` at
 * each render makes it render again.
 */
export type DetailsProps = { offer: Offer; onShowCard: () => void };

/** The body of the offer page: state, period, price, the way to use it and its conditions. */
export const Details = memo(function Details({ offer, onShowCard }: DetailsProps) {
  const period = periodLabel(offer);
  // Null means there is nothing to tell, and only then is the card button offered.
  const note = offerNote(offer);
  const products = productsLabel(offer);
  const sites = sitesLabel(offer);
  // `rules` may be absent; the description is drawn just when it is a non-empty string.
  const description = offer.rules?.description;
  // The sentence under the button follows the price type: a relative offer says "lo sconto",
  // another "il prezzo". The per-member condition has no test around it, while "Fino a
  // esaurimento" needs `limited` to be exactly true.
  return (
    <View>
      <View style={s.head}>
        <OfferChip state={offerState(offer)} big />
        {period ? (
          <Body size={T.label} weight="bold" style={s.period}>
            {period}
          </Body>
        ) : null}
      </View>
      <View style={s.price}>
        <OfferPrice offer={offer} size={66} />
      </View>
      {note === null ? (
        <View style={s.use}>
          <Button label="Mostra la tessera al banco" icon="qr" kind="ink" onPress={onShowCard} />
          <Body size={T.callout} color={C.soft} style={s.centred}>
            {`Al banco leggono la tessera e applicano ${isRelative(offer) ? 'lo sconto' : 'il prezzo'}.`}
          </Body>
        </View>
      ) : (
        <Note style={s.use}>{note}</Note>
      )}
      <Section title="Condizioni">
        <View style={s.terms}>
          <Term>{perMemberLabel(offer)}</Term>
          {typeof description === 'string' && description !== '' ? <Term>{description}</Term> : null}
          {products ? <Term label="Vale per:">{products}</Term> : null}
          {sites ? <Term label="Nelle sedi:">{sites}</Term> : null}
          {offer.rules?.limited === true ? <Term>Fino a esaurimento</Term> : null}
        </View>
      </Section>
    </View>
  );
});

/**
 * The dot's centre lies at 6.5 + 3.5 = 10 points, half of the 20-point line; a change of text size
 * needs a new top margin. `flex: 1` on the text makes long conditions wrap beside the dot.
 */
const s = StyleSheet.create({
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: S.sm },
  period: { flexShrink: 1 },
  price: { marginTop: S.ml },
  use: { marginTop: 20, gap: S.sm },
  centred: { textAlign: 'center' },
  terms: { backgroundColor: C.tile, borderRadius: R.big, padding: S.l, gap: S.sm },
  term: { flexDirection: 'row', alignItems: 'flex-start', gap: S.sm },
  // Level with the middle of the first line (20 points high).
  dot: { width: 7, height: 7, borderRadius: 3.5, marginTop: 6.5, backgroundColor: C.lampone },
  termText: { flex: 1 },
});
