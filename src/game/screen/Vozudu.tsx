/*
 * Joins the game data, the course of a play and the measured room into one screen. `useTicketPlay`
 * holds the flow and offers the actions; `screenView` picks the error, loading, empty or ticket
 * view from it. In the ticket view the box reports touches and cleared cells back to the play, the
 * foot shows what can be done next, and a win with a prize lays the celebration over everything.
 * Layout callbacks feed `useRoom`, whose figures decide how wide the box may be.
 */
import { useIsFocused } from 'expo-router';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useGratta } from '../gameState';
import { warmCodeEncoder } from '@/code/warm';
import { afterThisTask } from '@/core/data/nextTask';
import { GrattaWordmark } from '@/ui/brand';
import { useReduceMotion } from '@/ui/motion';
import { C, S } from '@/ui/theme';
import { Body } from '@/ui/typography';

import { BoxTicket } from '../box/BoxTicket';
import { WinCelebration } from '../celebration/WinCelebration';
import { prizeArt } from '../prize/art';
import { prizeNote, winLine } from '../prize/texts';
import { BackBar } from './BackBar';
import { EmptyView } from './EmptyView';
import { ErrorView } from './ErrorView';
import { BOX_PAD, boxFit, FOOT_GAP, FOOT_MIN } from './fit';
import { Foot } from './Foot';
import { Frame } from './Frame';
import { Legal } from './Legal';
import { LoadingView } from './LoadingView';
import { goBack, openCard } from './navigation';
import { campaignOf, prizeRows, screenView, ticketCounter } from './shown';
import { useRoom } from './useRoom';
import { useTicketPlay } from './useTicketPlay';

/**
 * One frozen list for all renders without a layout, so `winning` keeps its identity instead of
 * being a new array each time.
 */
const NO_CELLS: readonly number[] = Object.freeze([]);

const Head = memo(function Head() {
  return (
    <View style={s.head}>
      <GrattaWordmark size={26} color={C.crema} accent={C.miele} />
      <Body size={14.5} color={C.crema}>
        La sorpresa è nella scatola.
      </Body>
    </View>
  );
});

/** The game screen: the shown ticket in the scratch box, its play, its result and the next one. */
export function Vozudu() {
  const game = useGratta();
  const reduce = useReduceMotion();
  // True while a finger is on the box; it locks the page scroll, which would otherwise compete
  // with the scratching.
  const [scratching, setScratching] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  // Gets the scroll ref because the play itself scrolls to the end after a reveal.
  const { flow, shown, play, revealAll, next, celebrate, onCleared, onFirstTouch } = useTicketPlay(
    game,
    reduce,
    scrollRef,
  );
  // Without focus the box is told to keep still, just as it is under the celebration.
  const focused = useIsFocused();
  // A win's voucher draws its code at once: the encoder's first run is paid for here instead.
  useEffect(() => afterThisTask(warmCodeEncoder), []);
  // The callbacks go to the viewport, the box area, the prompt and the rules link; a change in
  // what they measure leads to a new fit.
  const { room, onViewport, onBoxArea, onLegal, onPrompt } = useRoom();
  const fit = boxFit(room);

  // Takes the flow as well as the data, so a ticket in play keeps its campaign when a refresh
  // removes it.
  const campaign = campaignOf(flow, game.data);
  const view = screenView(flow, game, shown);
  const rows = useMemo(() => prizeRows(campaign), [campaign]);
  const revealed = shown.revealed;

  // The early returns have to stay below every hook, since React needs the same hooks in the same
  // order at each render.
  if (view === 'error') {
    return (
      <ErrorView
        message={game.error?.message ?? ''}
        busy={game.refreshing || game.loading}
        onRetry={game.refresh}
      />
    );
  }
  if (view === 'loading') return <LoadingView />;
  if (view === 'empty') return <EmptyView game={game.data} skipped={flow.skipped} />;

  // Past the three returns a ticket is taken as given, and `ticket!` below relies on `screenView`
  // for that. Its id and the attempt form the box's reset key: "abc" tried again goes from "abc-0"
  // to "abc-1".
  const { ticket, result, layout, hasNext, tickets } = shown;
  // Null for a loss, for no answer yet and for a win without a prize; in none of these is the
  // celebration drawn.
  const prize = result?.outcome === 'win' ? result.prize : null;
  const kind = prize?.kind;
  const kinds = campaign?.prize_kinds;
  // The kind for the winning line. A prize of kind "frate" gives "frate". Without a kind,
  // "bombolone" is used only if the campaign lists no kinds; if it does list some, this is null
  // and the line is left out.
  const lineKind = kind ?? (!Array.isArray(kinds) || kinds.length === 0 ? 'bombolone' : null);

  // The celebration comes after `Frame` as its sibling, so it covers the page and does not scroll
  // with it.
  return (
    <View style={s.screen}>
      <Frame scrollEnabled={!scratching} scrollRef={scrollRef} onLayout={onViewport}>
        <BackBar label="Carta" onBack={goBack} right={ticketCounter(flow.index, tickets?.length ?? 0)} />
        <Head />
        <View style={s.box} onLayout={onBoxArea} testID="box-area">
          <View
            style={[s.boxFit, fit.maxWidth === null ? null : { maxWidth: fit.maxWidth }]}
            testID="box-fit"
          >
            <BoxTicket
              resetKey={`${ticket!.id}-${flow.attempt}`}
              symbols={layout?.cells}
              winning={layout?.winning ?? NO_CELLS}
              winKind={result?.outcome === 'win' ? shown.kind : null}
              prizes={rows}
              revealed={revealed}
              lit={flow.lit}
              disabled={flow.phase.kind === 'unavailable' || revealed}
              reduceMotion={reduce}
              still={flow.celebrating || !focused}
              onFirstWindowTouch={onFirstTouch}
              onWindowCleared={onCleared}
              onScratching={setScratching}
            />
          </View>
        </View>
        <View style={[s.foot, fit.compact && s.compactFoot]} testID="game-foot">
          <Foot
            flow={flow}
            result={result}
            revealed={revealed}
            hasNext={hasNext}
            campaign={campaign}
            reduce={reduce}
            play={play}
            revealAll={revealAll}
            next={next}
            celebrate={celebrate}
            onPrompt={onPrompt}
          />
          {campaign ? (
            <View onLayout={onLegal}>
              <Legal campaign={campaign} />
            </View>
          ) : null}
        </View>
      </Frame>
      {flow.celebrating && prize ? (
        <View style={StyleSheet.absoluteFill}>
          <WinCelebration
            play={flow.replay}
            prize={prize}
            campaignName={campaign?.name}
            art={prizeArt(kind)}
            note={prizeNote(kind, prize.label)}
            line={lineKind ? winLine(lineKind, prize.label) : undefined}
            withoutPurchase={campaign?.prize_without_purchase === true}
            onOpenCard={openCard}
            closeLabel={hasNext ? 'Prossimo biglietto' : 'Torna alla carta'}
            onClose={hasNext ? next : goBack}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box area takes the spare height and the foot keeps a minimum. `compactFoot` stands later in
 * the style list, so its 0 wins over that minimum on a short screen.
 */
const s = StyleSheet.create({
  screen: { flex: 1 },
  head: { alignItems: 'center', gap: S.xxs, marginTop: S.s },
  box: { flexGrow: 1, justifyContent: 'center', paddingVertical: BOX_PAD },
  boxFit: { width: '100%', alignSelf: 'center' },
  foot: { minHeight: FOOT_MIN, justifyContent: 'flex-end', gap: FOOT_GAP },
  compactFoot: { minHeight: 0 },
});
