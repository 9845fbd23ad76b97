import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { useGratta } from '@/core/data/subscriptions';
import { backOr } from '@/core/shell/goBack';
import type { GameCampaign, PlayResult } from '@/core/data/records';
import { GrattaBadge, GrattaWordmark } from '@/ui/brand';
import { useReduceMotion } from '@/ui/motion';
import { C, S } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

import { BoxTicket } from '../box/BoxTicket';
import { WinCelebration } from '../celebration/WinCelebration';
import { NOTICE_GROUND } from '../looks';
import { playTicket } from '../play';
import { prizeArt } from '../prize/art';
import { prizeNote, winLine } from '../prize/texts';
import { noTicketText } from './emptyText';
import {
  BOX_PAD,
  boxFit,
  campaignOf,
  canPlay,
  type Flow,
  type FlowEvent,
  flowReducer,
  FOOT_GAP,
  FOOT_MIN,
  footOf,
  LOSE_TEXT,
  prizeRows,
  revealSteps,
  type Room,
  screenView,
  shownOf,
  START,
  ticketCounter,
  ticketsOf,
  winText,
} from './flow';
import { BackBar, Frame, Legal, LoseTitle, Pill } from './parts';

const NO_CELLS: readonly number[] = Object.freeze([]);
const UNAVAILABLE_TEXT = 'Questo biglietto non è più valido: è stato annullato o è scaduto.';
const UNREADABLE_TEXT = "Non siamo riusciti a leggere l'ultimo biglietto grattato.";
const PROMPT = 'Tre simboli uguali vincono. Vozudu con il dito, oppure:';
const REVEAL_HINT = 'Mostra subito le nove caselle del biglietto';

const goBack = backOr('/');
const openCard = () => router.navigate('/codice');

function successPulse() {
  try {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => {});
  } catch {
    // no haptics here
  }
}

/** The flow's state, also readable at once (a second tap before the next draw sees the first). */
function useFlow() {
  const current = useRef<Flow>(START);
  const [flow, setFlow] = useState<Flow>(START);
  const apply = useCallback((event: FlowEvent) => {
    const next = flowReducer(current.current, event);
    if (next === current.current) return;
    current.current = next;
    setFlow(next);
  }, []);
  const read = useCallback(() => current.current, []);
  return { flow, read, apply };
}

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

function Notice({ text }: { text: string }) {
  return (
    <View accessible accessibilityRole="alert" style={s.notice}>
      <Body size={14.5} weight="semi" color={C.crema} style={s.center}>
        {text}
      </Body>
    </View>
  );
}

type FootProps = {
  flow: Flow;
  result: PlayResult | null;
  revealed: boolean;
  hasNext: boolean;
  campaign: GameCampaign | null;
  reduce: boolean;
  play: () => void;
  revealAll: () => void;
  next: () => void;
  celebrate: () => void;
  /** The layout of the prompt with its pill. */
  onPrompt: (event: LayoutChangeEvent) => void;
};

function Foot({
  flow,
  result,
  revealed,
  hasNext,
  campaign,
  reduce,
  play,
  revealAll,
  next,
  celebrate,
  onPrompt,
}: FootProps) {
  const foot = footOf(flow, { revealed, result });
  const onward = hasNext ? (
    <Pill label="Prossimo biglietto" onPress={next} />
  ) : (
    <Pill label="Torna alla carta" onPress={goBack} />
  );
  switch (foot) {
    case 'failed':
      return (
        <>
          <Notice text={flow.phase.kind === 'failed' ? flow.phase.message : ''} />
          <Pill label="Riprova" onPress={play} />
        </>
      );
    case 'unavailable':
      return (
        <>
          <Notice text={UNAVAILABLE_TEXT} />
          {onward}
        </>
      );
    case 'win':
      return (
        <>
          <View accessibilityLiveRegion="polite" aria-live="polite" style={s.result}>
            <Title size={25} color={C.crema} style={s.center}>
              Hai vinto!
            </Title>
            <Body size={14.5} weight="semi" color={C.crema} style={s.center}>
              {winText(result?.prize?.label ?? campaign?.prize_label ?? '')}
            </Body>
          </View>
          {result?.prize ? <Pill label="Mostra il premio" onPress={celebrate} /> : null}
          {hasNext ? <Pill label="Prossimo biglietto" onPress={next} /> : null}
        </>
      );
    case 'lose':
      return (
        <>
          <View accessibilityLiveRegion="polite" aria-live="polite" style={s.result}>
            <LoseTitle text={LOSE_TEXT} reduce={reduce} />
          </View>
          {onward}
        </>
      );
    default: {
      const waiting = flow.phase.kind === 'playing' && flow.revealAll;
      return (
        <>
          {flow.skipped ? <Notice text={UNREADABLE_TEXT} /> : null}
          <View style={s.prompt} onLayout={waiting ? undefined : onPrompt} testID="game-prompt">
            <Body size={16} weight="bold" color={C.crema} style={s.center}>
              {waiting ? 'Un attimo…' : PROMPT}
            </Body>
            <Pill label="Scopri tutto" hint={REVEAL_HINT} busy={waiting} onPress={revealAll} />
          </View>
        </>
      );
    }
  }
}

/** The measures of the game view that size the box; each kept as it was when it did not change. */
function useRoom() {
  const [room, setRoom] = useState<Room>({ viewport: 0, top: 0, width: 0, legal: 0, prompt: 0 });
  const measure = useCallback(
    (patch: Partial<Room>) =>
      setRoom((old) => {
        const changed = (Object.keys(patch) as (keyof Room)[]).some(
          (k) => Math.abs(old[k] - patch[k]!) >= 0.5,
        );
        return changed ? { ...old, ...patch } : old;
      }),
    [],
  );
  const onViewport = useCallback(
    (e: LayoutChangeEvent) => measure({ viewport: e.nativeEvent.layout.height }),
    [measure],
  );
  const onBoxArea = useCallback(
    (e: LayoutChangeEvent) => measure({ top: e.nativeEvent.layout.y, width: e.nativeEvent.layout.width }),
    [measure],
  );
  const onLegal = useCallback(
    (e: LayoutChangeEvent) => measure({ legal: e.nativeEvent.layout.height }),
    [measure],
  );
  const onPrompt = useCallback(
    (e: LayoutChangeEvent) => measure({ prompt: e.nativeEvent.layout.height }),
    [measure],
  );
  return { room, onViewport, onBoxArea, onLegal, onPrompt };
}

/** The game screen: the shown ticket in the scratch box, its play, its result and the next one. */
export function Vozudu() {
  const game = useGratta();
  const reduce = useReduceMotion();
  const { flow, read, apply } = useFlow();
  const [scratching, setScratching] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const { room, onViewport, onBoxArea, onLegal, onPrompt } = useRoom();
  const fit = boxFit(room);

  // What the play reads when it starts and when it ends: the latest draw's.
  const live = useRef({ game });
  useLayoutEffect(() => {
    live.current = { game };
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const shown = shownOf(flow, game.data);
  const campaign = campaignOf(flow, game.data);
  const view = screenView(flow, game, shown);
  const rows = useMemo(() => prizeRows(campaign), [campaign]);

  const play = useCallback(async () => {
    const data = live.current.game.data;
    if (!canPlay(read(), data?.tickets)) return;
    apply({ type: 'play', tickets: data?.tickets, campaign: data?.campaign ?? null });
    const started = read();
    const ticket = ticketsOf(started, data)?.[started.index];
    if (!ticket || started.phase.kind !== 'playing') return;
    const result = await playTicket(ticket.id);
    if (!alive.current) return;
    apply({ type: 'attempt', index: started.index, attempt: started.attempt, result });
    if (result.kind !== 'failed') void live.current.game.refresh();
  }, [apply, read]);

  const revealAll = useCallback(() => {
    apply({ type: 'revealAll', tickets: live.current.game.data?.tickets });
    void play();
  }, [apply, play]);
  const next = useCallback(() => apply({ type: 'next' }), [apply]);
  const celebrate = useCallback(() => apply({ type: 'celebrate' }), [apply]);
  const onCleared = useCallback(() => apply({ type: 'cleared' }), [apply]);
  const onFirstTouch = useCallback(() => void play(), [play]);

  // What follows a reveal; every wait goes when its inputs change or the screen closes.
  const outcome = shown.result?.outcome;
  const withPrize = !!shown.result?.prize;
  const revealed = shown.revealed;
  useEffect(() => {
    if (!revealed) return;
    const run = (step: string) => {
      if (step === 'haptic') successPulse();
      else if (step === 'celebrate') apply({ type: 'celebrate' });
      else if (step === 'lit') apply({ type: 'lit' });
      else scrollRef.current?.scrollToEnd({ animated: !reduce });
    };
    const timers: ReturnType<typeof setTimeout>[] = [];
    for (const { at, step } of revealSteps(outcome, withPrize, reduce)) {
      if (at === 0) run(step);
      else timers.push(setTimeout(() => run(step), at));
    }
    return () => timers.forEach(clearTimeout);
  }, [revealed, outcome, withPrize, reduce, apply]);

  if (view === 'error') {
    return (
      <Frame>
        <BackBar label="Carta" onBack={goBack} />
        <View style={s.centred}>
          <Title size={26} color={C.crema} style={s.center}>
            {'Biglietti non\ndisponibili'}
          </Title>
          <Body size={15} color={C.crema} style={s.center}>
            {game.error?.message ?? ''}
          </Body>
          <Pill label="Riprova" busy={game.refreshing || game.loading} onPress={game.refresh} />
        </View>
      </Frame>
    );
  }

  if (view === 'loading') {
    return (
      <Frame>
        <BackBar label="Carta" onBack={goBack} />
        <View style={s.loading} testID="gratta-loading">
          <ActivityIndicator size="large" color={C.crema} />
        </View>
      </Frame>
    );
  }

  if (view === 'empty') {
    const { title, body } = noTicketText(game.data);
    const running = game.data?.campaign;
    return (
      <Frame>
        <BackBar label="Carta" onBack={goBack} />
        <View style={s.centred}>
          {flow.skipped ? <Notice text={UNREADABLE_TEXT} /> : null}
          <GrattaBadge size={86} ring={C.crema} />
          <GrattaWordmark size={20} color={C.crema} accent={C.miele} />
          <Title size={26} color={C.crema} style={s.center}>
            {title}
          </Title>
          <Body size={15} color={C.crema} style={s.center}>
            {body}
          </Body>
          <Pill label="Torna alla carta" onPress={goBack} />
          {running ? <Legal campaign={running} /> : null}
        </View>
      </Frame>
    );
  }

  const { ticket, result, layout, hasNext, tickets } = shown;
  const prize = result?.outcome === 'win' ? result.prize : null;
  const kind = prize?.kind;
  const kinds = campaign?.prize_kinds;
  const lineKind = kind ?? (!Array.isArray(kinds) || kinds.length === 0 ? 'bombolone' : null);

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

const s = StyleSheet.create({
  screen: { flex: 1 },
  head: { alignItems: 'center', gap: S.xxs, marginTop: S.s },
  box: { flexGrow: 1, justifyContent: 'center', paddingVertical: BOX_PAD },
  boxFit: { width: '100%', alignSelf: 'center' },
  foot: { minHeight: FOOT_MIN, justifyContent: 'flex-end', gap: FOOT_GAP },
  compactFoot: { minHeight: 0 },
  prompt: { gap: FOOT_GAP },
  center: { textAlign: 'center' },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: S.ml, paddingVertical: S.xxl },
  loading: { marginTop: 120, alignItems: 'center' },
  notice: { backgroundColor: NOTICE_GROUND, borderRadius: 16, padding: S.ml },
  result: { alignItems: 'center', gap: S.xs },
});
