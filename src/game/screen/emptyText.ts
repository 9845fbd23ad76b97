import { monthPrizes, suspendedText } from '@/game/home/texts';
import type { GameState } from '../gameState';
import { longDate } from '@/ui/format';

// What the game screen says when there is no ticket to scratch.

export const NO_TICKET_TITLE = 'Nessun biglietto\nda grattare, per ora';

/** The title and text of the no-ticket view: how tickets come and what is at stake, or why the game rests. */
export function noTicketText(game: GameState | null | undefined): { title: string; body: string } {
  const campaign = game?.campaign;
  if (!campaign) return suspendedText(game?.series, longDate);
  const perDay = campaign.tickets_per_day;
  let how =
    typeof perDay === 'number' && perDay > 0
      ? `Hai usato i biglietti di oggi: domani ne trovi altri ${perDay}`
      : campaign.counter_choice
        ? 'A ogni acquisto puoi chiedere al banco un biglietto invece del timbro'
        : 'Ogni timbro al banco ti dà un biglietto da grattare';
  const end = campaign.series ? '' : longDate(campaign.ends_on);
  // An end date that does not read leaves no dangling "fino al".
  if (end) how += `, fino al ${end}`;
  const month = campaign.series ? monthPrizes(game?.series?.kinds) : null;
  const stake = month ? `Questo mese in palio: ${month}.` : `In palio: ${campaign.prize_label}.`;
  return { title: NO_TICKET_TITLE, body: `${how}. ${stake}` };
}
