/*
 * Draws an offer's state as a pill whose colours come from its tone and whose text size comes from
 * useFitText.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { C, type Colour, R, S } from '@/ui/theme';
import { Title } from '@/ui/typography';

import type { OfferStatus, OfferTone } from './states';
import { useFitText } from './useFitText';

/**
 * The record type demands a colour pair for each tone, so adding a tone without one fails to
 * compile. The freeze is shallow and does not cover the pairs themselves.
 */
export const TONE_COLOURS: Readonly<Record<OfferTone, { ground: Colour; text: Colour }>> = Object.freeze({
  live: { ground: C.ok, text: C.white },
  soon: { ground: C.miele, text: C.ink },
  busy: { ground: C.notte, text: C.white },
  done: { ground: C.cacao, text: C.white },
  off: { ground: C.line, text: C.soft },
});

export type OfferChipProps = { state: OfferStatus; big?: boolean };

/** The state of an offer as a coloured pill. */
export const OfferChip = memo(function OfferChip({ state, big = false }: OfferChipProps) {
  // A tone outside the table at run time falls back to the muted "off" pair instead of failing on
  // undefined.
  const colours = TONE_COLOURS[state.tone] ?? TONE_COLOURS.off;
  // One line: a label wider than the room shrinks rather than wrapping.
  const fit = useFitText(big ? 12 : 10, state.label);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Stato: ${state.label}`}
      style={[s.chip, big && s.big, { backgroundColor: colours.ground }]}
    >
      <Title
        ref={fit.ref}
        size={fit.size}
        color={colours.text}
        numberOfLines={1}
        adjustsFontSizeToFit={fit.adjustsFontSizeToFit}
      >
        {state.label}
      </Title>
    </View>
  );
});

/**
 * `flex-start` keeps the pill as wide as its label in a column, and the maximum width gives a long
 * label a bound to shrink against.
 */
const s = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: R.pill,
    paddingHorizontal: 9,
    paddingVertical: S.xxs,
  },
  big: { paddingHorizontal: 13, paddingVertical: 7 },
});
