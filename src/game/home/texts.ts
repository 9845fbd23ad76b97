import type { GameCampaign, GameSeries, Prize } from '../gameState';
import { longDate, shortDate } from '@/ui/format';

// The game's words: this month's prizes, the texts of a suspended game, and what the home block
// prints and speaks.

/** Singular and plural of the prize kinds that have words. */
export const PRIZE_WORDS: Readonly<Record<string, { one: string; many: string }>> = Object.freeze({
  frate: Object.freeze({ one: 'frate', many: 'frati' }),
  bombolone: Object.freeze({ one: 'bombolone', many: 'bomboloni' }),
});

const wordsOf = (kind: unknown) =>
  typeof kind === 'string' && Object.hasOwn(PRIZE_WORDS, kind) ? PRIZE_WORDS[kind] : null;

/** This month's prizes in words ("3 bomboloni e 1 frate"), or null when none has words. */
export function monthPrizes(kinds: GameSeries['kinds'] | null | undefined): string | null {
  const list = Array.isArray(kinds) ? kinds : [];
  const pieces: string[] = [];
  for (const entry of list) {
    const words = wordsOf(entry?.kind);
    const total = entry?.total;
    if (!words || typeof total !== 'number' || !(total > 0)) continue;
    pieces.push(`${total} ${total === 1 ? words.one : words.many}`);
  }
  return pieces.length > 0 ? pieces.join(' e ') : null;
}

export type SuspendedText = { title: string; body: string };

const SOON = 'Il gioco tornerà disponibile a breve!';
const PAUSED_TITLE = 'Temporaneamente\nsospeso';

/** The texts of a game screen without a campaign. */
export function suspendedText(
  series: GameSeries | null | undefined,
  formatDate: (date: string) => string,
): SuspendedText {
  const next = typeof series?.next_on === 'string' && series.next_on !== '' ? series.next_on : null;
  if (series?.state === 'exhausted') {
    return {
      title: 'Premi del mese\ntutti vinti!',
      body: next
        ? `Questo mese i premi sono già stati vinti tutti. Il gioco riparte il ${formatDate(next)}, con nuovi premi.`
        : 'Questo mese i premi sono già stati vinti tutti: il gioco tornerà disponibile a breve!',
    };
  }
  if (series?.state === 'paused' && next) {
    return { title: PAUSED_TITLE, body: `${SOON} Riparte il ${formatDate(next)}.` };
  }
  return { title: PAUSED_TITLE, body: SOON };
}

const ticketsWord = (n: number) => (n === 1 ? 'Hai 1 biglietto' : `Hai ${n} biglietti`);

/** Title of the ticket banner. */
export const bannerTitle = (n: number) => `${ticketsWord(n)} da grattare`;

/** Screen-reader label of the ticket banner. */
export const bannerLabel = (n: number, campaign: GameCampaign) =>
  `${ticketsWord(n)} da grattare. In palio: ${campaign.prize_label}`;

/** How the member gets tickets, on the quiet card. */
export function ruleLine(campaign: GameCampaign): string {
  const perDay = campaign.tickets_per_day;
  if (typeof perDay === 'number' && perDay > 0) return `Biglietti di oggi finiti: domani altri ${perDay}`;
  if (campaign.counter_choice) return 'Al banco chiedi un biglietto invece del timbro';
  return 'Ogni timbro, un biglietto da grattare';
}

/** "31 marzo": the long date without its year. */
const dayAndMonth = (date: string | null | undefined) => longDate(date).replace(/ \d{4}$/, '');

/** This month's prizes of a series campaign, or null for any other. */
function seriesWords(campaign: GameCampaign, series: GameSeries | null | undefined): string | null {
  return campaign.series ? monthPrizes(series?.kinds) : null;
}

/** What is at stake, on the quiet card. */
export function stakeLine(campaign: GameCampaign, series: GameSeries | null | undefined): string {
  const month = seriesWords(campaign, series);
  if (month) return `In palio: questo mese ${month}`;
  const day = dayAndMonth(campaign.ends_on);
  // An end date that does not read leaves no dangling "fino al".
  return day ? `In palio: ${campaign.prize_label} · fino al ${day}` : `In palio: ${campaign.prize_label}`;
}

/** Screen-reader label of the quiet card. */
export function quietLabel(campaign: GameCampaign, series: GameSeries | null | undefined): string {
  const end = campaign.series ? '' : longDate(campaign.ends_on);
  const until = end ? `, fino al ${end}` : '';
  const what = seriesWords(campaign, series) ?? campaign.prize_label;
  return `Vozudu e Morde${until}: ogni timbro un biglietto da grattare. In palio: ${what}`;
}

/** Where and until when a won prize is collected. */
export function collectLine(prize: Prize): string {
  const where = prize.without_purchase ? 'Mostra la tessera al banco' : 'Dalla prossima visita';
  const day = shortDate(prize.expires_at);
  return day ? `${where}, entro il ${day}` : where;
}

/** Screen-reader label of a prize card. */
export function prizeCardLabel(prize: Prize): string {
  const day = longDate(prize.expires_at);
  return `Hai vinto ${prize.label}.${day ? ` Ritiralo entro il ${day}.` : ''} Apri il codice.`;
}
