/*
 * Shows one won prize, chosen by the id in the route, together with the code the member presents
 * at the counter. The id and the game state go through prizeById, which looks only among open
 * prizes; a match becomes the voucher and anything else the view for a prize that is gone. Until
 * there is data, the screen shows either a spinner or an error with a retry. The back button, the
 * badge and the ground stay the same in each of these states.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, useIsFocused, useLocalSearchParams } from 'expo-router';
import { memo, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useMaxBrightness } from '@/code/useMaxBrightness';
import { openPrizes } from '@/game/rules';
import type { GameState, Prize } from '../gameState';
import { useGratta } from '../gameState';
import { backOr } from '@/core/shell/goBack';
import { GrattaBadge, GrattaWordmark } from '@/ui/brand';
import { Icon } from '@/ui/Icon';
import { Button, ErrorNote, Screen } from '@/ui/kit';
import { C, MAX_WIDTH, R, reach, S } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

import { CREAM_85, GAME_GROUND, PILL_GLASS } from '../looks';
import { PrizeVoucher } from './PrizeVoucher';
import { prizeNote } from './texts';

/** The QR side on the prize screen: the column less its margins, the voucher's and the tile's; at most 240. */
export const premioQrSize = (windowWidth: number) =>
  Math.max(0, Math.min(Math.min(windowWidth, MAX_WIDTH) - 100, 240));

/** The open prize the route names, if the game state still holds it. */
export function prizeById(game: GameState | null | undefined, id: unknown, now?: number): Prize | null {
  // A repeated route parameter arrives as a list and a missing one as undefined; neither names one
  // prize, so no guess is made.
  if (typeof id !== 'string') return null;
  // Collected and expired prizes are not among the open ones, so their ids end as null, just like
  // an unknown id. The comparison is exact, case included.
  return openPrizes(game, now).find((prize) => prize.id === id) ?? null;
}

/**
 * These handlers need nothing from a render, so they are made once and keep the same identity for
 * the components that receive them.
 */
const goBack = backOr('/');
const openCard = () => router.navigate('/codice');
/**
 * dismissTo returns to the home screen already in the stack, where a push would lay a second one
 * on top.
 */
const toHome = () => router.dismissTo('/');

/**
 * Without props, memo spares the pill a new render each time the game state or the window changes.
 */
const Back = memo(function Back() {
  return (
    <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="Indietro" style={s.backTouch}>
      <View style={s.back}>
        <Icon name="back" size={16} strokeWidth={2.8} color={C.crema} />
        <Body size={13.5} weight="bold" color={C.crema}>
          Indietro
        </Body>
      </View>
    </Pressable>
  );
});

const Gone = memo(function Gone() {
  return (
    <View style={s.gone}>
      <Title heading size={24} color={C.crema} style={s.center}>
        {'Premio già ritirato\no scaduto'}
      </Title>
      <Body color={CREAM_85} style={s.center}>
        I premi ancora da ritirare sono nella Carta.
      </Body>
      <Button kind="honey" label="Vai alla Carta" onPress={toHome} />
    </View>
  );
});

/** The prize screen: one won prize with the member's counter code, at full brightness. */
export function Premio() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const game = useGratta();
  // The light status bar is requested only while this screen has the focus; otherwise the style is
  // left undefined.
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  useMaxBrightness();

  // A null here can mean no data yet or no such prize, so the code below tests the data first.
  // Expiry is judged when the data or the id changes, not on each render.
  const prize = useMemo(() => (game.data === undefined ? null : prizeById(game.data, id)), [game.data, id]);

  let body;
  // Data comes before errors, so a failed refresh leaves the voucher in view. The error then needs
  // loading to be false: once a retry is under way, the spinner replaces the message.
  if (game.data !== undefined) {
    body = prize ? (
      <PrizeVoucher
        label={prize.label}
        note={prizeNote(prize.kind, prize.label)}
        expiresAt={prize.expires_at}
        campaignName={game.data.campaign?.name}
        withoutPurchase={prize.without_purchase === true}
        qrSize={premioQrSize(width)}
        onOpenCard={openCard}
      />
    ) : (
      <Gone />
    );
  } else if (game.error && !game.loading) {
    // Nothing to show and nothing cached: say why, and offer to try again.
    body = <ErrorNote message={game.error.message} onRetry={game.refresh} />;
  } else {
    // Also covers the moment before a first load has begun, with neither data nor error.
    body = (
      <View style={s.spinner} testID="premio-loading">
        <ActivityIndicator size="large" color={C.crema} />
      </View>
    );
  }

  return (
    <Screen
      top={S.m}
      bottom={28}
      gutter={20}
      ground={C.lampone}
      backdrop={
        <LinearGradient
          colors={GAME_GROUND.colors}
          locations={GAME_GROUND.locations}
          style={StyleSheet.absoluteFill}
        />
      }
      statusBar={focused ? 'light' : undefined}
      contentStyle={s.content}
      testID="premio"
    >
      <Back />
      <View style={s.head}>
        <GrattaBadge size={58} ring={C.crema} />
        <GrattaWordmark size={16} color={C.crema} accent={C.miele} />
      </View>
      {body}
    </Screen>
  );
}

/**
 * The column already puts S.xl between its children, so the top margins of gone and spinner
 * subtract it: the spinner ends up 80 below the head in all, not 80 plus the gap.
 */
const s = StyleSheet.create({
  content: { gap: S.xl },
  // 48 to touch around the 40 high pill, taking the pill's room in the layout.
  backTouch: { alignSelf: 'flex-start', ...reach(4) },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xs,
    minHeight: 40,
    paddingLeft: S.sm,
    paddingRight: S.ml,
    borderRadius: R.pill,
    backgroundColor: PILL_GLASS,
  },
  head: { alignItems: 'center', gap: S.sm },
  gone: { marginTop: S.block - S.xl, gap: S.ml, alignItems: 'center' },
  center: { textAlign: 'center' },
  spinner: { marginTop: 80 - S.xl, alignItems: 'center' },
});
