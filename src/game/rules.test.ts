/*
 * Checks which prizes count as open and how many tickets are waiting, over small hand-built game
 * states. A fixed clock value is passed to `openPrizes` so that the expiry edge can be tested
 * exactly; one case leaves it out to exercise the default.
 */
import type { GameState, Prize } from './gameState';

import { openPrizes, ticketCount } from './rules';

/**
 * Months count from zero in `Date.UTC`, so 11 is December: noon UTC on 24 December 2026.
 */
const NOW = Date.UTC(2026, 11, 24, 12, 0, 0);
const prize = (id: string, status: string, expires_at: string): Prize => ({
  id,
  label: 'Un frate',
  status,
  expires_at,
});
const campaign = { name: 'Vozudu', prize_label: 'un frate' };

describe('openPrizes', () => {
  it('keeps issued prizes that expire after now, in their order', () => {
    // Each dropped prize fails for one reason. "at-now" expires exactly at NOW and the comparison
    // is strict, while "soon" passes by one second. "late" stands before "soon" to show that
    // nothing is sorted by expiry.
    const game: GameState = {
      prizes: [
        prize('late', 'issued', '2027-01-10T22:59:59Z'),
        prize('at-now', 'issued', new Date(NOW).toISOString()),
        prize('past', 'issued', '2026-12-01T00:00:00Z'),
        prize('redeemed', 'redeemed', '2027-01-10T22:59:59Z'),
        prize('expired-status', 'expired', '2027-01-10T22:59:59Z'),
        prize('unreadable', 'issued', 'domani'),
        prize('soon', 'issued', '2026-12-24T12:00:01Z'),
      ],
    };
    expect(openPrizes(game, NOW).map((p) => p.id)).toEqual(['late', 'soon']);
  });

  it.each([[undefined], [null], [{}], [{ campaign: null }]])('gives none for %p', (game) => {
    expect(openPrizes(game as GameState | null | undefined, NOW)).toEqual([]);
  });

  it('reads the device clock by default', () => {
    // The one-minute margin keeps the prize open however long the test takes to reach the call.
    const game: GameState = { prizes: [prize('p', 'issued', new Date(Date.now() + 60000).toISOString())] };
    expect(openPrizes(game)).toHaveLength(1);
  });
});

describe('ticketCount', () => {
  // The second row holds a ticket but no campaign: the campaign is checked first, so the list is
  // not counted.
  it.each<[string, GameState | null | undefined, number]>([
    ['no state gives 0', undefined, 0],
    ['no campaign, with tickets, gives 0', { campaign: null, tickets: [{ id: 'a' }] }, 0],
    ['a campaign without a ticket list gives 0', { campaign }, 0],
    ['a campaign with two tickets gives 2', { campaign, tickets: [{ id: 'a' }, { id: 'b' }] }, 2],
  ])('%s', (_, game, n) => {
    expect(ticketCount(game)).toBe(n);
  });
});
