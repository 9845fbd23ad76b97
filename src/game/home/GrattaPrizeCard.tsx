import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Prize } from '../gameState';
import { GrattaBadge } from '@/ui/brand';
import { Icon } from '@/ui/Icon';
import { Summary } from '@/ui/kit';
import { C, R, S, T } from '@/ui/theme';
import { FitText } from '@/ui/fitText';
import { Mono } from '@/ui/typography';

import { pressedLook } from './pressed';
import { collectLine, prizeCardLabel } from './texts';

export type GrattaPrizeCardProps = { prize: Prize; onPress: () => void };

/** A won prize still to collect; a tap leads to its code. */
export const GrattaPrizeCard = memo(function GrattaPrizeCard({ prize, onPress }: GrattaPrizeCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [s.card, pressed && pressedLook]}
      testID={`gratta-prize-${prize.id}`}
    >
      <GrattaBadge size={46} />
      <Summary label={prizeCardLabel(prize)} style={s.text}>
        <Mono size={10} color={C.lampone}>
          HAI VINTO · DA RITIRARE
        </Mono>
        {/* Under large text a long word shrinks its line rather than break. */}
        <FitText face="title" text={prize.label} size={T.lead} min={FIT_MIN} />
        <FitText text={collectLine(prize)} size={T.caption} min={FIT_MIN} weight="semi" color={C.soft} />
      </Summary>
      <View style={s.disc}>
        <Icon name="qr" size={18} color={C.crema} />
      </View>
    </Pressable>
  );
});

/** The texts shrink this far for their longest word to fit the line. */
const FIT_MIN = 0.5;

const s = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.m,
    paddingHorizontal: S.ml,
    paddingVertical: S.ml,
    backgroundColor: C.crema,
    borderWidth: 2,
    borderColor: C.lampone,
    borderRadius: R.big,
  },
  text: { flex: 1, gap: S.hair },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
