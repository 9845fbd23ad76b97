/*
 * Draws the scratch game's block on the home screen from a single state object. Open prizes come
 * first; then, if there is a campaign, the ticket count decides between the lively banner and the
 * quiet card. A tap on a prize reports its id, while banner and card share the same play callback.
 * The pieces are memoised, so they redraw only when their props change, and the wording comes from
 * the text helpers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openPrizes, ticketCount } from '@/game/rules';
import type { GameCampaign, GameSeries, GameState, Prize } from '../gameState';
import { GrattaBadge, GrattaWordmark } from '@/ui/brand';
import { FitText } from '@/ui/fitText';
import { Icon } from '@/ui/Icon';
import { Summary } from '@/ui/kit';
import { C, FILL, R, S, T, tint } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

import { GrattaPrizeCard } from './GrattaPrizeCard';
import { Notches } from './Notches';
import { pressedLook } from './pressed';
import { Shine } from './Shine';
import { bannerLabel, bannerTitle, quietLabel, ruleLine, stakeLine } from './texts';

/**
 * The callbacks should keep their identity between renders, or the memoised parts below redraw
 * each time.
 */
export type GrattaHomeProps = {
  /**
   * Null or undefined, as before the state has arrived, draws nothing.
   */
  gratta?: GameState | null;
  onPlay: () => void;
  onPrize: (id: string) => void;
  /** The colour of the page behind the block, seen through the banner's notches. */
  hole?: string;
  /** Whether the block lists the open prizes itself. */
  withPrizes?: boolean;
};

/** The game on the home screen: open prizes, then the ticket banner or the quiet card. */
export const GrattaHome = memo(function GrattaHome({
  gratta,
  onPlay,
  onPrize,
  hole = C.sheet,
  withPrizes = true,
}: GrattaHomeProps) {
  // With the list turned off the prizes count as none, so without a campaign the block disappears
  // even if the state holds open prizes.
  const prizes = withPrizes ? openPrizes(gratta) : [];
  const campaign = gratta?.campaign;
  // Returning null, rather than an empty view, also drops the block's top margin from the page.
  if (!campaign && prizes.length === 0) return null;
  // The count splits the campaign's two looks: 3 tickets give the banner, 0 the quiet card, and
  // never both. Without a campaign neither shows, whatever the count.
  const n = ticketCount(gratta);
  return (
    <View style={s.block} testID="gratta-home">
      {prizes.map((prize) => (
        <PrizeItem key={prize.id} prize={prize} onPrize={onPrize} />
      ))}
      {campaign && n > 0 ? <TicketBanner n={n} campaign={campaign} hole={hole} onPress={onPlay} /> : null}
      {campaign && n === 0 ? (
        <QuietCard campaign={campaign} series={gratta?.series} onPress={onPlay} />
      ) : null}
    </View>
  );
});

/**
 * Binds one prize's id to the tap. It is a component of its own because a hook can't be called
 * inside the map over the prizes.
 */
const PrizeItem = memo(function PrizeItem({
  prize,
  onPrize,
}: {
  prize: Prize;
  onPrize: (id: string) => void;
}) {
  // The handler stays the same while the id and onPrize do, which lets the memoised card skip
  // redraws.
  const onPress = useCallback(() => onPrize(prize.id), [onPrize, prize.id]);
  return <GrattaPrizeCard prize={prize} onPress={onPress} />;
});

/**
 * Kept outside the component so the gradient gets the same points on each render; they run from
 * the top left corner to the bottom right.
 */
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

type BannerProps = { n: number; campaign: GameCampaign; hole: string; onPress: () => void };

/**
 * Drawn only for a count above 0. The order of the children is their stacking: ground, band of
 * light, notches, then the content. The notches come after the shine so that the band passes
 * beneath them and they keep the page's colour. The label joins the title and the stake into one
 * spoken sentence.
 */
const TicketBanner = memo(function TicketBanner({ n, campaign, hole, onPress }: BannerProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [s.banner, pressed && pressedLook]}
      testID="gratta-banner"
    >
      <LinearGradient colors={tint.grattaGround} {...DIAGONAL} style={FILL} />
      <Shine />
      <Notches color={hole} />
      <Summary label={bannerLabel(n, campaign)} style={s.row}>
        <GrattaBadge size={46} ring={C.crema} />
        <View style={s.text}>
          <GrattaWordmark size={T.tiny} color={C.crema} accent={C.miele} />
          <Title size={15.5} color={C.white}>
            {bannerTitle(n)}
          </Title>
          {/* Under large text a long word shrinks its line rather than break. */}
          <FitText
            text={`In palio: ${campaign.prize_label}`}
            size={T.caption}
            min={0.5}
            weight="bold"
            color={tint.grattaSoft}
          />
        </View>
        <View style={s.arrowDisc}>
          <Icon name="arrow" size={18} color={C.lampone} strokeWidth={2.8} />
        </View>
      </Summary>
    </Pressable>
  );
});

/**
 * The series may be absent from the state; the text helpers accept that and fall back to the
 * campaign's own prize label.
 */
type QuietProps = { campaign: GameCampaign; series?: GameSeries; onPress: () => void };

/**
 * Shown when there are no tickets to scratch, yet still a button that leads to the game. Its first
 * line tells how to get tickets, for example "domani altri 2" when tickets_per_day is 2, and the
 * second what can be won. The spoken label is built separately and doesn't repeat the daily rule.
 */
const QuietCard = memo(function QuietCard({ campaign, series, onPress }: QuietProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [s.quiet, pressed && pressedLook]}
      testID="gratta-quiet"
    >
      <GrattaBadge size={40} />
      <Summary label={quietLabel(campaign, series)} style={s.text}>
        <GrattaWordmark size={T.tiny} color={C.ink} accent={C.lampone} />
        <Body size={T.note} weight="semi">
          {ruleLine(campaign)}
        </Body>
        <Body size={T.small} color={C.soft}>
          {stakeLine(campaign, series)}
        </Body>
      </Summary>
      <Icon name="arrow" size={18} color={C.cacao} strokeWidth={2.4} />
    </Pressable>
  );
});

/**
 * The banner's hidden overflow clips the shine and the outer half of each notch; without it both
 * would spill onto the page. Its height is a minimum, so larger text can stretch it.
 */
const s = StyleSheet.create({
  block: { gap: S.m, marginTop: S.xl },
  banner: { minHeight: 78, borderRadius: 18, overflow: 'hidden', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.m,
    paddingHorizontal: S.xl,
    paddingVertical: S.m,
  },
  text: { flex: 1, gap: S.hair },
  arrowDisc: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: C.crema,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quiet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.m,
    paddingHorizontal: S.ml,
    paddingVertical: S.ml,
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.big,
  },
});
