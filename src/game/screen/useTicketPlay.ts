import * as Haptics from 'expo-haptics';
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import type { GameState } from '../gameState';
import type { Resource } from '@/core/data/store';

import { haptic } from '../haptic';
import { playTicket } from '../play';
import { canPlay, type Flow, type FlowEvent, flowReducer, START, ticketsOf } from './flow';
import { revealSteps, shownOf } from './shown';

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

/**
 * The play of the shown ticket and what follows its reveal: the play starts at the first scratch
 * or at "Scopri tutto", its answer moves the flow on, and the haptic, the highlight, the
 * celebration and the scroll come on their times. Every wait goes when its inputs change or the
 * screen closes.
 */
export function useTicketPlay(
  game: Resource<GameState>,
  reduce: boolean,
  scrollRef: RefObject<ScrollView | null>,
) {
  const { flow, read, apply } = useFlow();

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
  }, [apply, read]);

  const revealAll = useCallback(() => {
    apply({ type: 'revealAll', tickets: live.current.game.data?.tickets });
    void play();
  }, [apply, play]);
  const next = useCallback(() => apply({ type: 'next' }), [apply]);
  const celebrate = useCallback(() => apply({ type: 'celebrate' }), [apply]);
  const onCleared = useCallback(() => apply({ type: 'cleared' }), [apply]);
  const onFirstTouch = useCallback(() => void play(), [play]);

  const shown = shownOf(flow, game.data);
  const outcome = shown.result?.outcome;
  const withPrize = !!shown.result?.prize;
  const revealed = shown.revealed;
  useEffect(() => {
    if (!revealed) return;
    const run = (step: string) => {
      if (step === 'haptic')
        haptic(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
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
  }, [revealed, outcome, withPrize, reduce, apply, scrollRef]);

  return { flow, shown, play, revealAll, next, celebrate, onCleared, onFirstTouch };
}
