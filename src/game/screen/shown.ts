import type { GameCampaign, GameState, Ticket } from '../gameState';
import type { PlayResult } from '../play';

import type { PrizeRow } from '../box/BoxTicket';
import { nineSymbols, type SymbolLayout } from '../symbols';
import { type Flow, ticketsOf } from './flow';

// What the game screen shows of the flow as plain functions: the reveal rule, which view and
// which foot to show, the prize table, what follows a reveal and the screen's words.

export const CELL_COUNT = 9;
export const CELEBRATE_MS = 1500;
export const LIT_AFTER_MS = 250;
export const LOSE_TEXT = 'Non hai vinto,\nritenta!';

/**
 * The campaign shown: always the live one, except that a ticket whose result is on screen keeps
 * the campaign it was played in when a refresh has removed it meanwhile.
 */
export function campaignOf(flow: Flow, game: GameState | null | undefined): GameCampaign | null {
  return game?.campaign ?? (flow.phase.kind === 'result' ? flow.playedIn : null);
}

/** What the game screen derives from the flow and the game state at every draw. */
export type Shown = {
  tickets: readonly Ticket[] | null;
  ticket: Ticket | null;
  result: PlayResult | null;
  revealed: boolean;
  hasNext: boolean;
  /** The won kind, "bombolone" when the prize names none. */
  kind: string;
  layout: SymbolLayout | null;
};

export function shownOf(flow: Flow, game: GameState | null | undefined): Shown {
  const tickets = ticketsOf(flow, game);
  const ticket = tickets?.[flow.index] ?? null;
  const result = flow.phase.kind === 'result' ? flow.phase.play : null;
  const kind = result?.prize?.kind || 'bombolone';
  return {
    tickets,
    ticket,
    result,
    revealed: result !== null && (flow.cleared >= CELL_COUNT || flow.revealAll),
    hasNext: tickets !== null && flow.index + 1 < tickets.length,
    kind,
    layout: result && ticket ? nineSymbols(ticket.id, result.outcome, kind) : null,
  };
}

export type ScreenView = 'error' | 'loading' | 'empty' | 'game';

/**
 * Which view the screen shows. A ticket whose result is on screen keeps the game view even when a
 * refresh has removed the campaign meanwhile: a just-won prize is not swapped for the empty view,
 * which comes at the next ticket.
 */
export function screenView(
  flow: Flow,
  resource: { data?: GameState; error?: unknown },
  shown: Pick<Shown, 'ticket'>,
): ScreenView {
  if (resource.data === undefined) return resource.error ? 'error' : 'loading';
  if (flow.phase.kind === 'result' && shown.ticket) return 'game';
  if (!resource.data.campaign || !shown.ticket) return 'empty';
  return 'game';
}

/** The prize table of a campaign: one row per prize kind, or one row of its label. */
export function prizeRows(campaign: GameCampaign | null | undefined): PrizeRow[] {
  if (!campaign) return [];
  const kinds = Array.isArray(campaign.prize_kinds) ? campaign.prize_kinds : [];
  if (kinds.length === 0) return [{ label: campaign.prize_label }];
  return kinds.map(({ kind, label, value_cents }) => ({ kind, label, value_cents }));
}

export type Foot = 'failed' | 'unavailable' | 'win' | 'lose' | 'prompt';

export function footOf(flow: Flow, shown: Pick<Shown, 'revealed' | 'result'>): Foot {
  if (flow.phase.kind === 'failed') return 'failed';
  if (flow.phase.kind === 'unavailable') return 'unavailable';
  if (shown.revealed) return shown.result?.outcome === 'win' ? 'win' : 'lose';
  return 'prompt';
}

export type RevealStep = { at: number; step: 'haptic' | 'celebrate' | 'lit' | 'scroll' };

/** What follows a reveal, in ms from it. */
export function revealSteps(outcome: string | undefined, withPrize: boolean, reduce: boolean): RevealStep[] {
  const win = outcome === 'win';
  const steps: RevealStep[] = [];
  if (win) {
    steps.push({ at: 0, step: 'haptic' });
    if (withPrize) steps.push({ at: reduce ? 0 : CELEBRATE_MS, step: 'celebrate' });
  }
  steps.push({ at: reduce ? 0 : LIT_AFTER_MS, step: 'lit' });
  steps.push({ at: win ? 900 : 350, step: 'scroll' });
  return steps;
}

/** The back bar's counter. */
export const ticketCounter = (index: number, count: number) =>
  count > 1 ? `Biglietto ${index + 1} di ${count}` : 'Il tuo biglietto';

/** The result block's line of a win. */
export const winText = (label: string) => `${label}: lo ritrovi nella Carta, con il codice per la cassa.`;
