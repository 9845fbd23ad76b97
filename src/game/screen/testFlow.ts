/*
 * Builds game states and flow states as plain data. The starting flows come from folding events
 * through the real reducer, so a test begins from a state the reducer itself produced and not from
 * a hand-written one.
 */
import type { GameCampaign, GameState } from '../gameState';
import type { PlayResult, PlayAttempt } from '../play';

import { type Flow, type FlowEvent, flowReducer, START } from './flow';

// The game and the flows the flow tests start from.

export const CAMPAIGN: GameCampaign = {
  name: 'Vozudu e Morde di maggio',
  prize_label: 'un frate o un bombolone',
  prize_kinds: [
    { kind: 'bombolone', label: 'Un bombolone', value_cents: 250 },
    { kind: 'frate', label: 'Un frate', value_cents: 150 },
  ],
};
export const tickets = (...ids: string[]) => ids.map((id) => ({ id }));
export const game = (ids: string[], campaign: GameCampaign | null = CAMPAIGN): GameState => ({
  campaign,
  tickets: tickets(...ids),
  prizes: [],
});
export const WIN: PlayResult = {
  outcome: 'win',
  prize: { kind: 'frate', label: 'Un frate', expires_at: '2027-05-05T10:00:00Z' },
};
export const LOSE: PlayResult = { outcome: 'lose' };
/**
 * Index and attempt come from the flow given, so an answer built from an older flow carries the
 * older pair, as a late reply to that attempt would.
 */
export const answer = (result: PlayAttempt, flow: Flow): FlowEvent => ({
  type: 'attempt',
  index: flow.index,
  attempt: flow.attempt,
  result,
});
export const run = (events: FlowEvent[], from: Flow = START) => events.reduce(flowReducer, from);

export const ABC = game(['abc', 't-2', 't-3']);
export const playing = run([{ type: 'play', tickets: ABC.tickets, campaign: CAMPAIGN }]);
