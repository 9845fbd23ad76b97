/*
 * Draws the top row of a game screen: a pill that goes back and, when given, a short upper-cased
 * text at the far end. It keeps no state; the caller supplies the words and the action. The
 * screens for no ticket and for a failed read both place it first inside their frame.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { C, R, S } from '@/ui/theme';
import { Body, Mono } from '@/ui/typography';

import { PILL_GLASS } from '../looks';

/**
 * `label` names the destination and is used twice: as the pill's text and, after "Torna a", as the
 * spoken label. An absent or empty `right` leaves the pill alone at the left.
 */
export type BackBarProps = { label: string; onBack: () => void; right?: string };

/** The back button, with an optional counter at the right. */
export const BackBar = memo(function BackBar({ label, onBack, right }: BackBarProps) {
  return (
    <View style={s.bar}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={`Torna a ${label}`}
        style={s.backHit}
      >
        <View style={s.back}>
          <Icon name="back" size={16} strokeWidth={2.8} color={C.crema} />
          <Body size={13.5} weight="bold" color={C.crema}>
            {label}
          </Body>
        </View>
      </Pressable>
      {right ? (
        <Mono size={11.5} color={C.crema} style={s.right}>
          {right.toUpperCase()}
        </Mono>
      ) : null}
    </View>
  );
});

/**
 * The pill alone is 36 high, so the 44 minimum sets the row's height and the pill is centred in
 * it. `flexShrink` lets a long counter give way instead of pushing the pill aside.
 */
const s = StyleSheet.create({
  bar: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: S.m,
  },
  // The pill's touch box reaches 48 around its 36 high drawing without moving it.
  backHit: { paddingVertical: 6, marginVertical: -6 },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xs,
    minHeight: 36,
    paddingLeft: S.sm,
    paddingRight: S.ml,
    borderRadius: R.pill,
    backgroundColor: PILL_GLASS,
  },
  right: { letterSpacing: 1.6, opacity: 0.85, flexShrink: 1, textAlign: 'right' },
});
