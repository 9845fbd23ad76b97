import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { openPrizes } from '@/game/rules';
import type { GameState, Prize } from '@/game/gameState';
import type { Reward } from '@/core/data/records';
import { Note, Section } from '@/ui/kit';
import { C, S, T } from '@/ui/theme';
import { useGrowingCount } from '@/ui/stages';
import { Body } from '@/ui/typography';

import { GrattaPrizeCard } from '@/game/home';
import { RewardTicket } from '@/card/tessera';
import { segmentOf } from '@/core/net/pathSegment';
import { noGiftsText } from './home';

const openCode = () => router.navigate('/codice');
/** Gift tickets drawn at once, and drawn more after each frame, while many come in. */
const TICKETS_A_FRAME = 3;

/** The prize's page over the tabs; an id that cannot be one route segment opens nothing. */
export function openPrize(id: string) {
  const segment = segmentOf(id);
  if (segment) router.push(`/premio/${segment}`);
}

const PrizeItem = memo(function PrizeItem({ prize }: { prize: Prize }) {
  const onPress = useCallback(() => openPrize(prize.id), [prize.id]);
  return <GrattaPrizeCard prize={prize} onPress={onPress} />;
});

export type HomeGiftsProps = {
  game?: GameState;
  /** The card's rewards; none before it loads. */
  rewards: readonly Reward[];
  goal: number;
  cardLoaded: boolean;
};

/** Gifts and won prizes to collect, with their count. */
export const HomeGifts = memo(function HomeGifts({ game, rewards, goal, cardLoaded }: HomeGiftsProps) {
  const prizes = openPrizes(game);
  const count = prizes.length + rewards.length;
  // Many gifts are drawn a few a frame, the first ones at once.
  const drawn = useGrowingCount(rewards.length, TICKETS_A_FRAME);
  return (
    <Section
      title="Omaggi da ritirare"
      right={
        <Body size={T.note} weight="heavy" color={C.lampone} testID="gifts-count">
          {count}
        </Body>
      }
    >
      {cardLoaded && count === 0 ? <Note>{noGiftsText(goal)}</Note> : null}
      {prizes.length > 0 ? (
        <View style={s.prizes}>
          {prizes.map((prize) => (
            <PrizeItem key={prize.id} prize={prize} />
          ))}
        </View>
      ) : null}
      {rewards.length > 0 ? (
        <View style={s.rewards}>
          {rewards.slice(0, drawn).map((reward) => (
            <RewardTicket key={reward.id} reward={reward} onShowCode={openCode} />
          ))}
        </View>
      ) : null}
    </Section>
  );
});

const s = StyleSheet.create({
  prizes: { gap: S.m, marginBottom: S.m },
  // The rewards' polaroids stand out above their receipts.
  rewards: { gap: 28, paddingTop: S.xl },
});
