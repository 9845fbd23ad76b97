import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { Reward } from '@/core/data/records';
import { PHOTOS } from '@/ui/content';
import { shortDate } from '@/ui/format';
import { Button } from '@/ui/kit';
import { Receipt, ReceiptCenter, ReceiptRow, Rule } from '@/ui/receipt';
import { C, shadow } from '@/ui/theme';
import { useFontScale } from '@/ui/textScale';
import { Mono, Title } from '@/ui/typography';

import { fitTitleSize } from '../titleFit';

const POLAROID = PHOTOS.boxQuattro;
/** Room kept on the title's right for the polaroid. */
const PHOTO_ROOM = 96;
const TITLE_SIZE = 24;
/** Most the title grows with the system's text size. */
const TITLE_GROWS = 1.3;

/**
 * The component is memoized on these props, so a handler created anew on each parent render makes
 * it draw again.
 */
export type RewardTicketProps = {
  reward: Reward;
  /** With it, a "Mostra il codice" button under the receipt. */
  onShowCode?: () => void;
};

/** A gift waiting to be collected, drawn as a paper receipt with a polaroid pinned on it. */
export const RewardTicket = memo(function RewardTicket({ reward, onShowCode }: RewardTicketProps) {
  // A narrow receipt takes the title down until its longest word fits beside the photo.
  const [line, setLine] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setLine(e.nativeEvent.layout.width), []);
  // The size is before the system's text size grows it: fitted to the room that leaves.
  const grows = Math.min(Math.max(1, useFontScale()), TITLE_GROWS);
  const size = fitTitleSize(reward.label, (line - PHOTO_ROOM) / grows, TITLE_SIZE);
  return (
    <View testID="reward-ticket">
      <View>
        <Receipt rotate={-1.2}>
          <ReceiptCenter>MORVELLA</ReceiptCenter>
          <Rule />
          <Mono size={12}>OMAGGIO FEDELTÀ</Mono>
          <View onLayout={onLayout} style={s.label} testID="reward-title">
            <Title size={size} maxFontSizeMultiplier={TITLE_GROWS}>
              {reward.label}
            </Title>
          </View>
          <ReceiptRow left={`VALIDO FINO AL ${shortDate(reward.expires_at)}`} right="€ 0,00" />
          <Rule />
          <Mono size={11} color={C.soft}>
            MOSTRA IL CODICE AL BANCO PER RITIRARLO
          </Mono>
        </Receipt>
        <View
          style={s.polaroid}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="reward-polaroid"
        >
          <Image
            accessibilityLabel=""
            source={POLAROID.source}
            style={s.photo}
            contentFit="cover"
            contentPosition={POLAROID.focus}
            accessible={false}
          />
        </View>
      </View>
      {onShowCode ? (
        <Button label="Mostra il codice" icon="qr" kind="ink" onPress={onShowCode} style={s.button} />
      ) : null}
    </View>
  );
});

/**
 * The polaroid is 96 wide and hangs 10 past the right edge, so before its tilt it covers 86 of the
 * receipt, within PHOTO_ROOM. Its own shadow values must follow the `shadow` spread, or the shared
 * ones would replace them.
 */
const s = StyleSheet.create({
  label: { paddingRight: PHOTO_ROOM, marginVertical: 6 },
  polaroid: {
    position: 'absolute',
    top: -18,
    right: -10,
    width: 96,
    padding: 6,
    paddingBottom: 16,
    backgroundColor: C.white,
    transform: [{ rotate: '8deg' }],
    ...shadow,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 6,
  },
  photo: { width: '100%', height: 78 },
  button: { marginTop: 14 },
});
