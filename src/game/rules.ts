import type { GameState, Prize } from './gameState';
import { instantMs } from '@/ui/format';

// Rules over the scratch game's state as the service sends it.

/** Tickets waiting to be scratched: counted only while a game runs. */
export function ticketCount(game: GameState | null | undefined): number {
  if (!game?.campaign) return 0;
  return Array.isArray(game.tickets) ? game.tickets.length : 0;
}

/**
 * The won prizes still to collect: status "issued" and an expiry after `now` (device clock),
 * in the service's order. An expiry that does not read as an instant is never open.
 */
export function openPrizes(game: GameState | null | undefined, now: number = Date.now()): Prize[] {
  const prizes = Array.isArray(game?.prizes) ? game.prizes : [];
  return prizes.filter((prize) => {
    if (prize?.status !== 'issued') return false;
    const until = instantMs(prize.expires_at);
    return until !== null && until > now;
  });
}
