/*
 * Builds the home tab from the session's profile and the records returned by useHomeRecords.
 * Defaults stand in for the card's values until it arrives, so the cover, the greeting and the
 * stamp card can draw at once, while the blocks below mount step by step as the stage grows.
 * Memoized elements and module-level handlers keep their identity between renders, so a change to
 * one record need not redraw the parts that don't use it.
 */
import { router, useIsFocused } from 'expo-router';
import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Offer } from '@/card/offers/offers';
import type { Reward } from '@/core/data/records';
import { useSession } from '@/core/session/SessionProvider';
import { Cover } from '@/core/shell/Cover';
import { DataNotes } from '@/core/shell/DataNotes';
import { Logo } from '@/ui/brand';
import { HOME_SLIDES } from '@/ui/content';
import { initial } from '@/ui/format';
import { GlassButton, Note, Screen } from '@/ui/kit';
import { C, S } from '@/ui/theme';
import { Title } from '@/ui/typography';

import { FlavourCards, NewsList, StoryStrip } from '@/card/contents';
import { CouponRail, PromoCodeForm } from '@/card/coupons';
import { LastMovement } from '@/card/movements/LastMovement';
import { OfferList } from '@/card/offers/OfferList';
import { Tessera, useStampPop } from '@/card/tessera';
import { WalletButton } from '@/card/wallet/WalletButton';
import { GrattaHome } from '@/game/home';
import { CodeBar } from './CodeBar';
import { segmentOf } from '@/core/net/pathSegment';

import { bellLabel, debtText, GOAL_WHILE_LOADING, greetingName, stampsLeft } from './home';
import { HomeGifts, openPrize } from './HomeGifts';
import { StatusLine } from './StatusLine';
import { useHomeRecords } from './useHomeRecords';
import { useStages } from '@/ui/stages';
import { useNarrowText } from '@/ui/textRoom';

/**
 * One shared array stands for no rewards: a fresh [] on each render would be a new prop value and
 * would defeat the memo of HomeGifts while the card loads.
 */
const NO_REWARDS: readonly Reward[] = Object.freeze([]);

// The wallet button reads no input: drawn once, it stays as it is while the records change.
const HomeWallet = memo(WalletButton);

const openMessages = () => router.push('/messaggi');
/**
 * The profile is one of the tabs, so it is reached with navigate, while the game is pushed as a
 * page over them.
 */
const openProfile = () => router.navigate('/profilo');
const openGame = () => router.push('/gratta');
function openOffer(offer: Offer) {
  // An id that yields no route segment makes the press do nothing instead of pushing a broken
  // path.
  const segment = segmentOf(offer.id);
  if (segment) router.push(`/offerte/${segment}`);
}

/** The blocks below the card mount in this many steps, one a frame after the first. */
const BELOW_STEPS = 4;

/** The home tab: the cover with the greeting, the stamp card and everything to use now. */
export function Carta() {
  const { profile } = useSession();
  const {
    card: data,
    note,
    ledger,
    unread,
    game,
    offers,
    coupons,
    stories,
    flavours,
    news,
    refreshing,
    refreshAll,
    refreshCard,
  } = useHomeRecords();
  const focused = useIsFocused();
  // What the first screen shows draws first; the blocks below it, nearest first, after it.
  const stage = useStages(BELOW_STEPS);

  // Undefined alone counts as not loaded, so a card with a balance of 0 is a loaded one.
  const loaded = data !== undefined;
  const goal = data?.goal ?? GOAL_WHILE_LOADING;
  const rewards = data?.rewards ?? NO_REWARDS;
  const debt = typeof data?.debt === 'number' ? data.debt : 0;
  // The hook runs before the card loads too, because hooks must be called in the same order on
  // each render; until then Tessera gets null instead of its result.
  const pop = useStampPop(data?.balance, focused);
  // The two names can differ: with first_name "Anna" and name "Giulia Rossi" the cover greets
  // Anna, while the stamp card and the profile button's initial use the full name.
  const name = greetingName(profile);
  const holder = profile?.name;

  const left = stampsLeft(data);
  const header = useMemo(() => <CoverHeader unread={unread} holder={holder} />, [unread, holder]);
  // Depends on the number of rewards, not on the array: a refresh that swaps two gifts for two
  // others leaves this element as it is.
  const greeting = useMemo(
    () => (
      <View style={s.greeting}>
        <StatusLine left={left} rewards={rewards.length} name={name} />
      </View>
    ),
    [left, rewards.length, name],
  );

  // The stage tests add up: at stage 2 the offers and coupons stay and the game and gifts join
  // them. The retry in the notes reloads the card alone, while pulling down runs refreshAll.
  return (
    <Screen
      preset="photoTab"
      header={
        <Cover slides={HOME_SLIDES} height={500} dots="bottom" showCaption bottomInset={116} header={header}>
          {greeting}
        </Cover>
      }
      statusBar={focused ? 'light' : undefined}
      refresh={{ refreshing, onRefresh: refreshAll }}
      testID="carta"
    >
      <View style={s.card}>
        <Tessera
          balance={data?.balance ?? 0}
          goal={goal}
          debt={loaded ? debt : 0}
          holder={holder}
          popIndex={loaded ? pop : null}
        />
      </View>
      <DataNotes note={note} onRetry={refreshCard} />
      {loaded && debt > 0 ? <Note style={s.debt}>{debtText(debt)}</Note> : null}
      {stage >= 1 ? (
        <>
          <OfferList offers={offers} onOpen={openOffer} />
          <CouponRail coupons={coupons} />
        </>
      ) : null}
      {stage >= 2 ? (
        <>
          <GrattaHome gratta={game} withPrizes={false} onPlay={openGame} onPrize={openPrize} />
          {loaded ? <HomeWallet /> : null}
          <HomeGifts game={game} rewards={rewards} goal={goal} cardLoaded={loaded} />
        </>
      ) : null}
      {stage >= 3 ? (
        <>
          <CodeBar />
          <StoryStrip stories={stories} />
          <FlavourCards items={flavours} />
        </>
      ) : null}
      {stage >= 4 ? (
        <>
          <NewsList items={news} />
          <PromoCodeForm />
          <LastMovement page={ledger} />
        </>
      ) : null}
    </Screen>
  );
}

type CoverHeaderProps = { unread: number; holder?: string };

/** The logo's width in the cover's header. */
const LOGO_WIDTH = 150;

const CoverHeader = memo(function CoverHeader({ unread, holder }: CoverHeaderProps) {
  // On a narrow window the buttons go under the logo, and the logo takes at most the line.
  const narrow = useNarrowText();
  const { width } = useWindowDimensions();
  // The gutter is taken off both sides of the window. With a gutter of 20, a window 180 wide would
  // leave a logo of 140, and from 190 up it would keep its full 150.
  const logo = narrow ? Math.min(LOGO_WIDTH, width - 2 * S.gutter) : LOGO_WIDTH;
  return (
    <View style={[s.header, narrow && s.headerWraps]}>
      <Logo width={logo} color={C.white} />
      <View style={s.spring} />
      <GlassButton
        icon="bell"
        badge={unread}
        label={bellLabel(unread)}
        onPress={openMessages}
        testID="home-bell"
      />
      <GlassButton label="Profilo" onPress={openProfile} testID="home-profile">
        <Title size={16} color={C.white}>
          {initial(holder)}
        </Title>
      </GlassButton>
    </View>
  );
});

const s = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  headerWraps: { flexWrap: 'wrap' },
  spring: { flex: 1 },
  greeting: { flex: 1, justifyContent: 'flex-end' },
  // 62 points over the cover's bottom: the sheet already rises 30 and pads its top 18.
  card: { marginTop: -62 + 30 - S.xl },
  debt: { marginTop: S.ml },
});
