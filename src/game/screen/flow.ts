import type { GameCampaign, GameState, PlayResult, Ticket } from '@/core/data/records';

import type { PrizeRow } from '../box/BoxTicket';
import type { PlayAttempt } from '../play';
import { BOX_SIZE } from '../scratch/engine';
import { nineSymbols, type SymbolLayout } from '../symbols';

// The play flow of the game screen as plain functions: the phase of the shown ticket, the frozen
// ticket list, the reveal rule, which view and which foot to show, and what follows a reveal.

export const CELL_COUNT = 9;
export const CELEBRATE_MS = 1500;
export const LIT_AFTER_MS = 250;
export const LOSE_TEXT = 'Non hai vinto,\nritenta!';

export type PlayPhase =
  | { kind: 'ready' }
  | { kind: 'playing' }
  | { kind: 'result'; play: PlayResult }
  | { kind: 'unavailable' }
  | { kind: 'failed'; message: string };

export type Flow = {
  /** The ticket list as it stood at the first play; null until then. */
  frozen: readonly Ticket[] | null;
  index: number;
  phase: PlayPhase;
  /** Failed plays of the shown ticket: part of the box's reset key. */
  attempt: number;
  revealAll: boolean;
  cleared: number;
  lit: boolean;
  /** The celebration's replay counter. */
  replay: number;
  celebrating: boolean;
  /** The campaign the shown ticket was played in. */
  playedIn: GameCampaign | null;
  /** The ticket before the shown one (or before the end of the list) could not be read. */
  skipped: boolean;
};

export const START: Flow = Object.freeze({
  frozen: null,
  index: 0,
  phase: Object.freeze({ kind: 'ready' }),
  attempt: 0,
  revealAll: false,
  cleared: 0,
  lit: false,
  replay: 0,
  celebrating: false,
  playedIn: null,
  skipped: false,
});

export type FlowEvent =
  /** A play starts (the first scratch, "Scopri tutto" or "Riprova"). */
  | { type: 'play'; tickets: readonly Ticket[] | null | undefined; campaign?: GameCampaign | null }
  | { type: 'revealAll'; tickets: readonly Ticket[] | null | undefined }
  /** The answer of the play of ticket `index` at `attempt`. */
  | { type: 'attempt'; index: number; attempt: number; result: PlayAttempt }
  | { type: 'cleared' }
  | { type: 'lit' }
  | { type: 'celebrate' }
  | { type: 'next' };

/** The tickets shown: the frozen list, else the live one. */
export const ticketsOf = (flow: Flow, game: GameState | null | undefined): readonly Ticket[] | null =>
  flow.frozen ?? (Array.isArray(game?.tickets) ? game.tickets : null);

/** A play may start: there is a ticket, and none is playing or played. */
export function canPlay(flow: Flow, tickets: readonly Ticket[] | null | undefined): boolean {
  const list = flow.frozen ?? tickets;
  if (!list?.[flow.index]) return false;
  return flow.phase.kind !== 'playing' && flow.phase.kind !== 'result';
}

const freeze = (flow: Flow, tickets: readonly Ticket[] | null | undefined): Flow =>
  flow.frozen === null && Array.isArray(tickets) ? { ...flow, frozen: tickets.slice() } : flow;

export function flowReducer(flow: Flow, event: FlowEvent): Flow {
  switch (event.type) {
    case 'play':
      if (!canPlay(flow, event.tickets)) return flow;
      return {
        ...freeze(flow, event.tickets),
        phase: { kind: 'playing' },
        playedIn: event.campaign ?? flow.playedIn,
        skipped: false,
      };
    case 'revealAll':
      return { ...freeze(flow, event.tickets), revealAll: true };
    case 'attempt': {
      // An answer for another ticket or an earlier attempt changes nothing.
      if (event.index !== flow.index || event.attempt !== flow.attempt || flow.phase.kind !== 'playing') {
        return flow;
      }
      const { result } = event;
      if (result.kind === 'result') return { ...flow, phase: { kind: 'result', play: result.play } };
      if (result.kind === 'unavailable') return { ...flow, phase: { kind: 'unavailable' } };
      // A retry would get the same answer: on to the next ticket, or the end of the list.
      if (result.kind === 'unreadable') return { ...flowReducer(flow, { type: 'next' }), skipped: true };
      return {
        ...flow,
        phase: { kind: 'failed', message: result.message },
        revealAll: false,
        cleared: 0,
        attempt: flow.attempt + 1,
      };
    }
    case 'cleared':
      return { ...flow, cleared: flow.cleared + 1 };
    case 'lit':
      return flow.lit ? flow : { ...flow, lit: true };
    case 'celebrate':
      return { ...flow, celebrating: true, replay: flow.replay + 1 };
    case 'next':
      return {
        ...flow,
        celebrating: false,
        index: flow.index + 1,
        phase: { kind: 'ready' },
        revealAll: false,
        cleared: 0,
        attempt: 0,
        lit: false,
        skipped: false,
      };
    default:
      return flow;
  }
}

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

/** The foot's least height, with its content at the bottom. */
export const FOOT_MIN = 196;
export const FOOT_GAP = 12;
/** Space above and below the box. */
export const BOX_PAD = 12;
/** Room kept below the pill at the bottom of the screen. */
const PILL_AIR = 8;
/** The box never gets narrower than this to make room: below it the page scrolls. */
export const MIN_BOX_WIDTH = 150;

/**
 * What the game view measures: the scroll area's height, the top and width of the box area, the
 * rules line's height and the prompt with its pill (0 while not measured).
 */
export type Room = { viewport: number; top: number; width: number; legal: number; prompt: number };

/** How the box fits: its widest (null: the whole width) and whether the foot drops its least height. */
export type Fit = { maxWidth: number | null; compact: boolean };

export const WHOLE: Fit = Object.freeze({ maxWidth: null, compact: false });

/**
 * How the box fits so that the prompt and "Scopri tutto" stay in view on a short screen: first by
 * the foot giving up its empty space above the prompt, then by the box getting narrower. The rules
 * line under the pill may fall below. Only what the reveal does not change is measured, so the box
 * keeps its size while a ticket is played.
 */
export function boxFit(room: Room): Fit {
  const { viewport, top, width, legal, prompt } = room;
  if (viewport <= 0 || width <= 0) return WHOLE;
  const widest = (depth: number) =>
    Math.floor(((viewport - top - 2 * BOX_PAD - depth - PILL_AIR) * BOX_SIZE.width) / BOX_SIZE.height);
  if (widest(FOOT_MIN - legal - FOOT_GAP) >= width) return WHOLE;
  if (prompt <= 0) return WHOLE;
  const maxWidth = Math.max(MIN_BOX_WIDTH, widest(prompt));
  return { maxWidth: maxWidth >= width ? null : maxWidth, compact: true };
}
