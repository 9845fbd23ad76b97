/*
 * Checks the game's Italian wording as plain functions, without rendering anything. Most groups
 * are tables that pair an input with the exact sentence expected, so a changed comma or space
 * fails too. The factories supply a valid campaign and series, and each row states only what
 * matters to it. Dates go through the real formatters except in the suspended texts, where a
 * marker takes their place.
 */
import type { GameCampaign, GameSeries, Prize } from '../gameState';
import { longDate } from '@/ui/format';

import {
  bannerLabel,
  bannerTitle,
  collectLine,
  monthPrizes,
  prizeCardLabel,
  quietLabel,
  ruleLine,
  stakeLine,
  suspendedText,
} from './texts';

/**
 * It sets no series flag, so by default the stake comes from prize_label and not from a month's
 * totals.
 */
const campaign = (extra: Partial<GameCampaign> = {}): GameCampaign => ({
  name: 'Vozudu e Morde',
  prize_label: 'un frate o un bombolone',
  ends_on: '2027-03-31',
  ...extra,
});
/**
 * The default state is one that the suspended texts don't single out; rows that need "exhausted"
 * or "paused" pass it in extra.
 */
const series = (kinds: GameSeries['kinds'], extra: Partial<GameSeries> = {}): GameSeries => ({
  state: 'running',
  kinds,
  ...extra,
});

describe('monthPrizes', () => {
  // Null is expected whenever no entry can be put into words, so callers can fall back to other
  // text. In the last row bombolone 3 and frate 1 are kept in list order, cannolo is dropped for
  // having no words, and the second frate because -2 is not above 0.
  it.each<[string, GameSeries['kinds'] | null | undefined, string | null]>([
    ['nothing', undefined, null],
    ['null', null, null],
    ['an empty list', [], null],
    ['kinds without words only', [{ kind: 'cannolo', total: 4 }], null],
    [
      'totals of 0 only',
      [
        { kind: 'frate', total: 0 },
        { kind: 'bombolone', total: 0 },
      ],
      null,
    ],
    ['one bombolone', [{ kind: 'bombolone', total: 1 }], '1 bombolone'],
    ['two frati', [{ kind: 'frate', total: 2 }], '2 frati'],
    [
      'kinds in their order, others left out',
      [
        { kind: 'bombolone', total: 3 },
        { kind: 'cannolo', total: 5 },
        { kind: 'frate', total: 1 },
        { kind: 'frate', total: -2 },
      ],
      '3 bomboloni e 1 frate',
    ],
  ])('of %s', (_, kinds, words) => {
    expect(monthPrizes(kinds)).toBe(words);
  });
});

describe('suspendedText', () => {
  // Wraps the raw date in marks, so a row proves that the date went through the given formatter
  // without depending on a real date format.
  const day = (date: string) => `«${date}»`;
  const paused = 'Temporaneamente\nsospeso';
  const soon = 'Il gioco tornerà disponibile a breve!';
  // The restart day counts only when the state is exhausted or paused. The running row has a day
  // and still gets the plain text, the same as having no series at all.
  it.each<[string, GameSeries | null | undefined, string, string]>([
    [
      'exhausted with a restart day',
      series([], { state: 'exhausted', next_on: '2027-01-01' }),
      'Premi del mese\ntutti vinti!',
      'Questo mese i premi sono già stati vinti tutti. Il gioco riparte il «2027-01-01», con nuovi premi.',
    ],
    [
      'exhausted without one',
      series([], { state: 'exhausted' }),
      'Premi del mese\ntutti vinti!',
      'Questo mese i premi sono già stati vinti tutti: il gioco tornerà disponibile a breve!',
    ],
    [
      'paused with a restart day',
      series([], { state: 'paused', next_on: '2027-01-01' }),
      paused,
      `${soon} Riparte il «2027-01-01».`,
    ],
    ['paused without one', series([], { state: 'paused', next_on: null }), paused, soon],
    [
      'another state, restart day not read',
      series([], { state: 'running', next_on: '2027-01-01' }),
      paused,
      soon,
    ],
    ['no series', undefined, paused, soon],
  ])('%s', (_, value, title, body) => {
    expect(suspendedText(value, day)).toEqual({ title, body });
  });

  // The rows above use the marker, so this one joins the text to the real long date.
  it('prints the day with the formatter it is given', () => {
    const text = suspendedText(series([], { state: 'paused', next_on: '2027-01-07' }), longDate);
    expect(text.body).toBe(`${soon} Riparte il 7 gennaio 2027.`);
  });
});

describe('ruleLine', () => {
  // The rows follow the order of the checks: 2 tickets a day win at once, 0 falls through to the
  // counter choice, and null for both leaves the stamp rule.
  it.each<[string, Partial<GameCampaign>, string]>([
    [
      'tickets a day win over the counter choice',
      { tickets_per_day: 2, counter_choice: true },
      'Biglietti di oggi finiti: domani altri 2',
    ],
    [
      'the counter choice without tickets a day',
      { tickets_per_day: 0, counter_choice: true },
      'Al banco chiedi un biglietto invece del timbro',
    ],
    ['neither', { tickets_per_day: null, counter_choice: null }, 'Ogni timbro, un biglietto da grattare'],
  ])('%s', (_, extra, line) => {
    expect(ruleLine(campaign(extra))).toBe(line);
  });
});

describe('stake line and quiet label', () => {
  // The cannolo entry has no words, so it must be missing from both the printed and the spoken
  // text.
  const mixed = series([
    { kind: 'bombolone', total: 3 },
    { kind: 'frate', total: 1 },
    { kind: 'cannolo', total: 5 },
  ]);
  // Each row checks the printed line and the spoken label together, because they treat the end
  // date differently. With all totals at 0 both fall back to prize_label, but the line still
  // prints "fino al 31 marzo" while the label omits the date for any series campaign. An end day
  // such as "presto" formats to nothing, so both drop the whole "fino al" phrase.
  it.each<[string, Partial<GameCampaign>, GameSeries | undefined, string, string]>([
    [
      'a series with prizes this month',
      { series: true },
      mixed,
      'In palio: questo mese 3 bomboloni e 1 frate',
      'Vozudu e Morde: ogni timbro un biglietto da grattare. In palio: 3 bomboloni e 1 frate',
    ],
    [
      'a series whose totals are all 0',
      { series: true },
      series([{ kind: 'frate', total: 0 }]),
      'In palio: un frate o un bombolone · fino al 31 marzo',
      'Vozudu e Morde: ogni timbro un biglietto da grattare. In palio: un frate o un bombolone',
    ],
    [
      'a campaign that is not a series, series kinds aside',
      { series: false },
      mixed,
      'In palio: un frate o un bombolone · fino al 31 marzo',
      'Vozudu e Morde, fino al 31 marzo 2027: ogni timbro un biglietto da grattare. In palio: un frate o un bombolone',
    ],
    [
      'an end day that does not read',
      { series: false, ends_on: 'presto' },
      undefined,
      'In palio: un frate o un bombolone',
      'Vozudu e Morde: ogni timbro un biglietto da grattare. In palio: un frate o un bombolone',
    ],
  ])('%s', (_, extra, value, line, label) => {
    expect(stakeLine(campaign(extra), value)).toBe(line);
    expect(quietLabel(campaign(extra), value)).toBe(label);
  });
});

describe('ticket banner', () => {
  // One ticket takes the singular "biglietto" and three the plural; the label repeats the title
  // and adds the stake.
  it.each([
    [1, 'Hai 1 biglietto da grattare', 'Hai 1 biglietto da grattare. In palio: un frate o un bombolone'],
    [3, 'Hai 3 biglietti da grattare', 'Hai 3 biglietti da grattare. In palio: un frate o un bombolone'],
  ])('%i tickets', (n, title, label) => {
    expect(bannerTitle(n)).toBe(title);
    expect(bannerLabel(n, campaign())).toBe(label);
  });
});

describe('prize card', () => {
  // The expiry falls on 10 January both in UTC and one hour ahead of it, so either zone gives the
  // expected day.
  const prize = (without_purchase: boolean | null): Prize => ({
    id: 'p-1',
    label: 'Un frate',
    status: 'issued',
    expires_at: '2027-01-10T22:59:59Z',
    without_purchase,
  });
  // Null reads like false: only an explicit true sends the member straight to the counter.
  it.each([
    [true, 'Mostra la tessera al banco, entro il 10/01/2027'],
    [false, 'Dalla prossima visita, entro il 10/01/2027'],
    [null, 'Dalla prossima visita, entro il 10/01/2027'],
  ])('without purchase %p', (flag, line) => {
    expect(collectLine(prize(flag))).toBe(line);
  });

  // The spoken label names the month, where the printed line uses the short numeric date.
  it('speaks the long date of the expiry', () => {
    expect(prizeCardLabel(prize(false))).toBe(
      'Hai vinto Un frate. Ritiralo entro il 10 gennaio 2027. Apri il codice.',
    );
  });

  // Covers empty text, a plain word and a well-formed instant with an impossible month and day. In
  // each case the sentence must close cleanly, without a dangling "entro il".
  it.each(['', 'domani', '2027-13-45T00:00:00Z'])('an unreadable expiry %p leaves the date out', (at) => {
    const unread = { ...prize(true), expires_at: at };
    expect(collectLine(unread)).toBe('Mostra la tessera al banco');
    expect(prizeCardLabel(unread)).toBe('Hai vinto Un frate. Apri il codice.');
  });
});
