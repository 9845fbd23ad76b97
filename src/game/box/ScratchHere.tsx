/*
 * Shows the invitation to scratch as a pill with a coin and two lines of text, placed and moved by
 * `Sway`.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { C, R, S } from '@/ui/theme';
import { Body } from '@/ui/typography';

import { BOX_ART } from './looks';
import { Sway } from './Sway';

/**
 * `width` is that of the window, and the sizes derive from it; `reduce` leaves the pill at rest in
 * the centre.
 */
export type ScratchHereProps = { width: number; reduce: boolean };

/** The hint on the untouched cover, swaying gently unless `reduce`; touches go through it. */
export const ScratchHere = memo(function ScratchHere({ width, reduce }: ScratchHereProps) {
  const coin = 0.13 * width;
  return (
    <Sway width={width} running={!reduce}>
      <View style={[styles.pill, { paddingHorizontal: 0.04 * width, paddingVertical: 0.02 * width }]}>
        <Image
          accessibilityLabel=""
          source={BOX_ART.coin}
          style={{ width: coin, height: coin }}
          contentFit="contain"
        />
        <View style={styles.lines}>
          <Body weight="heavy" size={Math.max(20, 0.085 * width)} color={C.ink}>
            GRATTA QUI
          </Body>
          <Body weight="bold" size={Math.max(13, 0.042 * width)} color={C.cacao}>
            strofina il dito sulla scatola
          </Body>
        </View>
      </View>
    </Sway>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    backgroundColor: C.crema,
    borderColor: C.ink,
    borderWidth: 3,
    borderRadius: R.pill,
    maxWidth: '92%',
  },
  lines: { flexShrink: 1 },
});
