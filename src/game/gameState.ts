import { type Infer, optional } from 'superstruct';

import {
  fields,
  firstOf,
  atMost,
  instant,
  LIMITS,
  nullish,
  nullishText,
  nullishWhole,
  nullishFlag,
  text,
  whole,
} from '@/core/data/schema';
import { defineResource } from '@/core/data/resource';
import { useResource } from '@/core/data/store';

// The scratch game's state as the service sends it: campaign, tickets, prizes and series.

export const PrizeKindRowSchema = fields({ kind: text, label: text, value_cents: nullishWhole });
export type PrizeKindRow = Infer<typeof PrizeKindRowSchema>;

export const GameCampaignSchema = fields({
  name: text,
  prize_label: text,
  prize_kinds: nullish(firstOf(LIMITS.rows, PrizeKindRowSchema)),
  prize_without_purchase: nullishFlag,
  /** Date text (YYYY-MM-DD). */
  ends_on: nullishText,
  series: nullishFlag,
  tickets_per_day: nullishWhole,
  counter_choice: nullishFlag,
  regulation_url: nullishText,
});
export type GameCampaign = Infer<typeof GameCampaignSchema>;

export const TicketSchema = fields({ id: text });
export type Ticket = Infer<typeof TicketSchema>;

export const PrizeSchema = fields({
  id: text,
  /** "frate" or "bombolone" for the shop's two prize pastries. */
  kind: nullishText,
  label: text,
  /** "issued" while the prize waits to be collected. */
  status: text,
  expires_at: instant,
  without_purchase: nullishFlag,
});
export type Prize = Infer<typeof PrizeSchema>;

export const GameSeriesSchema = fields({
  /** "paused", "exhausted" or another state. */
  state: text,
  next_on: nullishText,
  kinds: firstOf(LIMITS.rows, fields({ kind: text, total: whole })),
});
export type GameSeries = Infer<typeof GameSeriesSchema>;

export const GameStateSchema = fields({
  campaign: nullish(GameCampaignSchema),
  tickets: optional(atMost(LIMITS.tickets, TicketSchema)),
  prizes: optional(firstOf(LIMITS.prizes, PrizeSchema)),
  series: optional(GameSeriesSchema),
});
export type GameState = Infer<typeof GameStateSchema>;

export const GAME = defineResource('gratta', GameStateSchema, '/gratta');

export const fetchGratta = GAME.fetch;
export const useGratta = () => useResource(GAME.key, GAME.fetch);
