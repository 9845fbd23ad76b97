import type { GameCampaign, GameState, Ticket } from '../gameState';
import type { PlayResult, PlayAttempt } from '../play';

// The play flow of the game screen as plain functions: the phase of the shown ticket, its events
// and the frozen ticket list.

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
