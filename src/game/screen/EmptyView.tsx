/*
 * Fills the game screen when there is nothing to scratch, with a title and body worked out from
 * the game state. The same state decides whether the campaign's legal text closes the column. Both
 * the bar and the pill leave through the same `goBack`.
 */
import { StyleSheet, View } from 'react-native';

import type { GameState } from '../gameState';
import { GrattaBadge, GrattaWordmark } from '@/ui/brand';
import { C, S } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

import { BackBar } from './BackBar';
import { noTicketText } from './emptyText';
import { Frame } from './Frame';
import { Legal } from './Legal';
import { goBack } from './navigation';
import { Notice, UNREADABLE_TEXT } from './Notice';
import { Pill } from './Pill';

export type EmptyViewProps = {
  /**
   * Undefined is accepted and passed on as it is, so the choice of words for a missing state
   * belongs to `noTicketText`.
   */
  game: GameState | undefined;
  /** The last ticket could not be read. */
  skipped: boolean;
};

/** The game screen without a ticket to scratch: how tickets come, or why the game rests. */
export function EmptyView({ game, skipped }: EmptyViewProps) {
  const { title, body } = noTicketText(game);
  // Undefined when there is no state and null or undefined when no campaign runs; either way the
  // legal text is left out, and `Legal` receives a real campaign.
  const running = game?.campaign;
  return (
    <Frame>
      <BackBar label="Carta" onBack={goBack} />
      <View style={s.centred}>
        {skipped ? <Notice text={UNREADABLE_TEXT} /> : null}
        <GrattaBadge size={86} ring={C.crema} />
        <GrattaWordmark size={20} color={C.crema} accent={C.miele} />
        <Title heading size={26} color={C.crema} style={s.center}>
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

/**
 * `flexGrow` rather than a fixed height lets the column take up spare room for centring and still
 * grow with longer text.
 */
const s = StyleSheet.create({
  center: { textAlign: 'center' },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: S.ml, paddingVertical: S.xxl },
});
