/*
 * Chooses what appears under the scratch box. `footOf` reduces the flow, the revealed flag and the
 * result to one name, and the switch draws the matching block, so the choice between outcomes is
 * made there and not here. Buttons only call back into the owner; nothing is stored here.
 */
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { GameCampaign } from '../gameState';
import type { PlayResult } from '../play';
import { C, S } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

import { FOOT_GAP } from './fit';
import type { Flow } from './flow';
import { footOf, LOSE_TEXT, winText } from './shown';
import { LoseTitle } from './LoseTitle';
import { goBack } from './navigation';
import { Notice, UNAVAILABLE_TEXT, UNREADABLE_TEXT } from './Notice';
import { Pill } from './Pill';

const PROMPT = 'Tre simboli uguali vincono. Vozudu con il dito, oppure:';
const REVEAL_HINT = 'Mostra subito le nove caselle del biglietto';

export type FootProps = {
  /**
   * Supplies the phase, the pending reveal request and whether a ticket was skipped as unreadable.
   */
  flow: Flow;
  result: PlayResult | null;
  revealed: boolean;
  hasNext: boolean;
  /**
   * Read only for its prize label, as a fallback in the winning line.
   */
  campaign: GameCampaign | null;
  reduce: boolean;
  play: () => void;
  revealAll: () => void;
  next: () => void;
  celebrate: () => void;
  /** The layout of the prompt with its pill. */
  onPrompt: (event: LayoutChangeEvent) => void;
};

/** What stands under the box: the prompt, the result, a notice, and the way on. */
export function Foot({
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
  // Shared by the unavailable and losing feet, so that both end with a way on. The winning foot
  // builds its own buttons.
  const onward = hasNext ? (
    <Pill label="Prossimo biglietto" onPress={next} />
  ) : (
    <Pill label="Torna alla carta" onPress={goBack} />
  );
  switch (foot) {
    // The phase is tested again because the switch on `foot` does not narrow `flow.phase`, and
    // only that test makes `message` readable. Retrying calls the same `play` as the owner passes
    // in.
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
    // The label comes from the prize, then from the campaign, then is empty; `??` skips only null
    // and undefined, so an empty prize label would stay. The celebration needs an actual prize,
    // hence its own check.
    case 'win':
      return (
        <>
          <View accessibilityLiveRegion="polite" aria-live="polite" style={s.result}>
            <Title heading size={25} color={C.crema} style={s.center}>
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
      // True when everything was asked to be revealed while the play is still running. The shorter
      // "Un attimo…" then replaces the prompt, and `onLayout` is withheld so its size is not
      // reported as the prompt's.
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

/**
 * The prompt's gap comes from `./fit`, not from the theme spacing used by the result block, so
 * change it there.
 */
const s = StyleSheet.create({
  prompt: { gap: FOOT_GAP },
  center: { textAlign: 'center' },
  result: { alignItems: 'center', gap: S.xs },
});
