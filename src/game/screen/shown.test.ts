/*
 * Checks the functions that turn a flow and the loaded game state into what is on screen: the
 * view, the foot, the box's layout, the campaign, the prize table and the steps after a reveal.
 * Flows are made by running events or written out by hand from START, then passed on together with
 * live data that may have changed since the play. Much of it concerns which of the two wins when
 * they disagree.
 */
import type { GameCampaign, GameState } from '../gameState';

import { type Flow, flowReducer, START } from './flow';
import { campaignOf, footOf, prizeRows, revealSteps, screenView, shownOf } from './shown';
import { ABC, answer, CAMPAIGN, game, LOSE, playing, run, WIN } from './testFlow';

describe('what the screen shows', () => {
  // Data outranks an error, so a failed refresh does not take the game away. In the last row the
  // flow is still playing and has no result to keep, so losing the campaign empties the screen.
  it.each<[string, string, { data?: GameState; error?: unknown }, Flow]>([
    ['no data and an error', 'error', { error: new Error('x') }, START],
    ['no data', 'loading', {}, START],
    ['no campaign', 'empty', { data: game(['abc'], null) }, START],
    ['no ticket left', 'empty', { data: game([]) }, START],
    ['a ticket', 'game', { data: game(['abc']) }, START],
    ['a failed refresh with data', 'game', { data: game(['abc']), error: new Error('x') }, START],
    ['a campaign gone while playing', 'empty', { data: game([], null) }, playing],
  ])('%s: the %s view', (_, view, resource, flow) => {
    expect(screenView(flow, resource, shownOf(flow, resource.data))).toBe(view);
  });

  it('keeps a just-won prize on screen when a refresh removes the campaign, and switches at next()', () => {
    // Unlike a play still waiting, a result holds the game view even when both campaign and
    // tickets are gone.
    const won = run([answer({ kind: 'result', play: WIN }, playing)], playing);
    const gone = game([], null);
    expect(screenView(won, { data: gone }, shownOf(won, gone))).toBe('game');
    expect(campaignOf(won, gone)).toBe(CAMPAIGN);
    // next() leaves playedIn set in the flow, yet campaignOf gives null afterwards: the remembered
    // campaign counts only while the result is shown.
    const next = flowReducer(won, { type: 'next' });
    expect(screenView(next, { data: gone }, shownOf(next, gone))).toBe('empty');
    expect(campaignOf(next, gone)).toBeNull();
    // a campaign still running is always the live one
    const renamed = { ...ABC, campaign: { ...CAMPAIGN, name: 'Nuovo nome' } };
    expect(campaignOf(won, renamed)?.name).toBe('Nuovo nome');
  });

  // revealed is passed by hand, so the foot is tested apart from the rules that decide when a box
  // is revealed. Before that moment a win still gives the plain prompt, which keeps the outcome
  // hidden.
  it.each<[string, Flow, boolean, string]>([
    ['failed', { ...START, phase: { kind: 'failed', message: 'x' } }, false, 'failed'],
    ['unavailable', { ...START, phase: { kind: 'unavailable' } }, false, 'unavailable'],
    ['won and revealed', { ...START, phase: { kind: 'result', play: WIN } }, true, 'win'],
    ['lost and revealed', { ...START, phase: { kind: 'result', play: LOSE } }, true, 'lose'],
    ['answered, not revealed', { ...START, phase: { kind: 'result', play: WIN } }, false, 'prompt'],
    ['playing', { ...START, phase: { kind: 'playing' } }, false, 'prompt'],
    ['ready', START, false, 'prompt'],
  ])('the foot of a ticket %s', (_, flow, revealed, foot) => {
    const result = flow.phase.kind === 'result' ? flow.phase.play : null;
    expect(footOf(flow, { revealed, result })).toBe(foot);
  });

  it('arranges the box from the ticket, the outcome and the kind, bombolone when the prize names none', () => {
    // The whole arrangement is compared, so the same ticket and outcome must give the same cells
    // each time. Cells 0, 3 and 8 are the winning ones and all hold the prize's kind, frate.
    const won = run([answer({ kind: 'result', play: WIN }, playing)], playing);
    expect(shownOf(won, ABC).layout).toEqual({
      cells: ['frate', 'uova', 'frusta', 'frate', 'bombolone', 'tazzina', 'zucchero', 'mattarello', 'frate'],
      winning: [0, 3, 8],
    });
    // This win carries no prize, so the kind falls back. Cell 0 is a winning cell and shows that
    // the fallback reaches the box too.
    const bare = run([answer({ kind: 'result', play: { outcome: 'win' } }, playing)], playing);
    expect(shownOf(bare, ABC).kind).toBe('bombolone');
    expect(shownOf(bare, ABC).layout?.cells[0]).toBe('bombolone');
    // Without a result there is nothing to arrange, and the layout stays null.
    expect(shownOf(playing, ABC).layout).toBeNull();
  });

  // An empty list and null are treated alike: both give a single row with only a label, without
  // kind or value. Without a campaign there are no rows.
  it.each<[string, GameCampaign | null, unknown]>([
    [
      'prize kinds',
      CAMPAIGN,
      [
        { kind: 'bombolone', label: 'Un bombolone', value_cents: 250 },
        { kind: 'frate', label: 'Un frate', value_cents: 150 },
      ],
    ],
    ['no prize kinds', { ...CAMPAIGN, prize_kinds: [] }, [{ label: 'un frate o un bombolone' }]],
    ['prize kinds absent', { ...CAMPAIGN, prize_kinds: null }, [{ label: 'un frate o un bombolone' }]],
    ['no campaign', null, []],
  ])('the prize table of a campaign with %s', (_, campaign, rows) => {
    expect(prizeRows(campaign)).toEqual(rows);
  });
});

describe('after the reveal', () => {
  // The pairs are compared in list order, which is not the order of their numbers: celebrate at
  // 1500 stands before lit at 250. Reduced motion brings celebrate and lit down to 0 but leaves
  // the scroll at 900 for a win and 350 for a loss. A win without a prize has no celebrate step,
  // and a loss has no haptic either.
  it.each<[string, string, boolean, boolean, [number, string][]]>([
    [
      'a win with a prize',
      'win',
      true,
      false,
      [
        [0, 'haptic'],
        [1500, 'celebrate'],
        [250, 'lit'],
        [900, 'scroll'],
      ],
    ],
    [
      'a win without one',
      'win',
      false,
      false,
      [
        [0, 'haptic'],
        [250, 'lit'],
        [900, 'scroll'],
      ],
    ],
    [
      'a loss',
      'lose',
      false,
      false,
      [
        [250, 'lit'],
        [350, 'scroll'],
      ],
    ],
    [
      'a win, reduce motion',
      'win',
      true,
      true,
      [
        [0, 'haptic'],
        [0, 'celebrate'],
        [0, 'lit'],
        [900, 'scroll'],
      ],
    ],
    [
      'a loss, reduce motion',
      'lose',
      false,
      true,
      [
        [0, 'lit'],
        [350, 'scroll'],
      ],
    ],
  ])('%s', (_, outcome, withPrize, reduce, steps) => {
    expect(revealSteps(outcome, withPrize, reduce).map(({ at, step }) => [at, step])).toEqual(steps);
  });
});
