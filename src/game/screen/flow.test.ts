import type { GameCampaign, GameState, PlayResult } from '@/core/data/records';

import type { PlayAttempt } from '../play';
import {
  boxFit,
  campaignOf,
  type Fit,
  MIN_BOX_WIDTH,
  canPlay,
  type Flow,
  type FlowEvent,
  flowReducer,
  footOf,
  prizeRows,
  revealSteps,
  type Room,
  screenView,
  shownOf,
  START,
  ticketCounter,
  WHOLE,
} from './flow';

const CAMPAIGN: GameCampaign = {
  name: 'Vozudu e Morde di maggio',
  prize_label: 'un frate o un bombolone',
  prize_kinds: [
    { kind: 'bombolone', label: 'Un bombolone', value_cents: 250 },
    { kind: 'frate', label: 'Un frate', value_cents: 150 },
  ],
};
const tickets = (...ids: string[]) => ids.map((id) => ({ id }));
const game = (ids: string[], campaign: GameCampaign | null = CAMPAIGN): GameState => ({
  campaign,
  tickets: tickets(...ids),
  prizes: [],
});
const WIN: PlayResult = {
  outcome: 'win',
  prize: { kind: 'frate', label: 'Un frate', expires_at: '2027-05-05T10:00:00Z' },
};
const LOSE: PlayResult = { outcome: 'lose' };
const answer = (result: PlayAttempt, flow: Flow): FlowEvent => ({
  type: 'attempt',
  index: flow.index,
  attempt: flow.attempt,
  result,
});
const run = (events: FlowEvent[], from: Flow = START) => events.reduce(flowReducer, from);

const ABC = game(['abc', 't-2', 't-3']);
const playing = run([{ type: 'play', tickets: ABC.tickets, campaign: CAMPAIGN }]);

describe('the phase of the shown ticket', () => {
  it.each<[string, PlayAttempt, Partial<Flow>]>([
    ['a result', { kind: 'result', play: WIN }, { phase: { kind: 'result', play: WIN }, attempt: 0 }],
    ['unavailable', { kind: 'unavailable' }, { phase: { kind: 'unavailable' }, attempt: 0 }],
    ['unreadable', { kind: 'unreadable' }, { phase: { kind: 'ready' }, index: 1, skipped: true }],
    [
      'a failure',
      { kind: 'failed', message: 'Sei offline: il biglietto resta tuo, riprova quando torna la rete.' },
      {
        phase: {
          kind: 'failed',
          message: 'Sei offline: il biglietto resta tuo, riprova quando torna la rete.',
        },
        attempt: 1,
        cleared: 0,
        revealAll: false,
      },
    ],
  ])('playing, then %s', (_, result, expected) => {
    const scratched = run([{ type: 'revealAll', tickets: ABC.tickets }, { type: 'cleared' }], playing);
    expect(run([answer(result, scratched)], scratched)).toEqual(expect.objectContaining(expected));
  });

  it('a failed play keeps the ticket: the box starts over and the next scratch plays it again', () => {
    const failed = run([{ type: 'cleared' }, answer({ kind: 'failed', message: 'x' }, playing)], playing);
    expect(failed.index).toBe(0);
    expect(shownOf(failed, ABC).ticket).toEqual({ id: 'abc' });
    expect(canPlay(failed, ABC.tickets)).toBe(true);
    const again = run([{ type: 'play', tickets: ABC.tickets }], failed);
    expect(again.phase).toEqual({ kind: 'playing' });
    // an answer of the first attempt arriving late changes nothing
    expect(
      run([{ type: 'attempt', index: 0, attempt: 0, result: { kind: 'result', play: WIN } }], again),
    ).toBe(again);
  });

  it('an unreadable play moves on to the next ticket with its note; the next play drops the note', () => {
    const scratched = run([{ type: 'revealAll', tickets: ABC.tickets }, { type: 'cleared' }], playing);
    const moved = run([answer({ kind: 'unreadable' }, scratched)], scratched);
    expect(moved).toEqual(
      expect.objectContaining({
        index: 1,
        phase: { kind: 'ready' },
        attempt: 0,
        cleared: 0,
        revealAll: false,
        skipped: true,
      }),
    );
    // the list stays as it was frozen, whatever the refresh after it says
    const refreshed = game(['t-3']);
    expect(shownOf(moved, refreshed).ticket).toEqual({ id: 't-2' });
    expect(screenView(moved, { data: refreshed }, shownOf(moved, refreshed))).toBe('game');
    expect(footOf(moved, shownOf(moved, refreshed))).toBe('prompt');
    const next = run([{ type: 'play', tickets: refreshed.tickets }], moved);
    expect(next).toEqual(expect.objectContaining({ index: 1, phase: { kind: 'playing' }, skipped: false }));
  });

  it('an unreadable last ticket leads to the no-ticket view, with its note', () => {
    const one = game(['abc']);
    const started = run([{ type: 'play', tickets: one.tickets }]);
    const moved = run([answer({ kind: 'unreadable' }, started)], started);
    expect(moved.skipped).toBe(true);
    const after = game([]);
    expect(screenView(moved, { data: after }, shownOf(moved, after))).toBe('empty');
    // a ticket still listed by the service is not played again on this screen
    expect(screenView(moved, { data: one }, shownOf(moved, one))).toBe('empty');
    expect(canPlay(moved, one.tickets)).toBe(false);
  });

  it('plays one at a time: no second play while playing or after a result', () => {
    expect(canPlay(START, ABC.tickets)).toBe(true);
    expect(canPlay(START, [])).toBe(false);
    expect(canPlay(START, undefined)).toBe(false);
    expect(canPlay(playing, ABC.tickets)).toBe(false);
    expect(flowReducer(playing, { type: 'play', tickets: ABC.tickets })).toBe(playing);
    const won = run([answer({ kind: 'result', play: WIN }, playing)], playing);
    expect(canPlay(won, ABC.tickets)).toBe(false);
  });

  it('"Scopri tutto" while ready, playing or with the result reveals as soon as the result is there', () => {
    const early = run([
      { type: 'revealAll', tickets: ABC.tickets },
      { type: 'play', tickets: ABC.tickets },
    ]);
    expect(shownOf(early, ABC).revealed).toBe(false);
    const answered = run([answer({ kind: 'result', play: LOSE }, early)], early);
    expect(shownOf(answered, ABC).revealed).toBe(true);

    const scratched = run(
      [answer({ kind: 'result', play: LOSE }, playing), ...Array<FlowEvent>(8).fill({ type: 'cleared' })],
      playing,
    );
    expect(shownOf(scratched, ABC).revealed).toBe(false);
    expect(shownOf(run([{ type: 'cleared' }], scratched), ABC).revealed).toBe(true);
    expect(shownOf(run([{ type: 'revealAll', tickets: ABC.tickets }], scratched), ABC).revealed).toBe(true);
  });

  it('cells cleared while the play waits count: nine of them reveal the box when the result comes', () => {
    const cleared = run(Array<FlowEvent>(9).fill({ type: 'cleared' }), playing);
    expect(shownOf(cleared, ABC).revealed).toBe(false);
    expect(shownOf(run([answer({ kind: 'result', play: WIN }, cleared)], cleared), ABC).revealed).toBe(true);
  });

  it('next() walks to the following ticket and keeps the frozen list and the replay counter', () => {
    const won = run(
      [
        answer({ kind: 'result', play: WIN }, playing),
        { type: 'revealAll', tickets: [] },
        { type: 'lit' },
        { type: 'celebrate' },
      ],
      playing,
    );
    const next = flowReducer(won, { type: 'next' });
    expect(next).toEqual({
      ...START,
      frozen: won.frozen,
      index: 1,
      replay: 1,
      playedIn: CAMPAIGN,
    });
  });
});

describe('the frozen ticket list', () => {
  it('is taken at the first play: later refreshes change neither the ticket, the counter nor hasNext', () => {
    const won = run([answer({ kind: 'result', play: WIN }, playing)], playing);
    // the refresh after the play drops the played ticket and adds a new one
    const refreshed = game(['t-2', 't-3', 't-4', 't-5']);
    const shown = shownOf(won, refreshed);
    expect(shown.ticket).toEqual({ id: 'abc' });
    expect(shown.tickets).toHaveLength(3);
    expect(ticketCounter(won.index, shown.tickets!.length)).toBe('Biglietto 1 di 3');
    const last = run([{ type: 'next' }, { type: 'next' }], won);
    expect(shownOf(last, refreshed).ticket).toEqual({ id: 't-3' });
    expect(shownOf(last, refreshed).hasNext).toBe(false);
  });

  it('before any play the live list shows', () => {
    expect(shownOf(START, game(['t-9'])).ticket).toEqual({ id: 't-9' });
    expect(ticketCounter(0, 1)).toBe('Il tuo biglietto');
    expect(shownOf(START, game(['t-9'])).hasNext).toBe(false);
  });

  it('"Scopri tutto" freezes the list too, once', () => {
    const first = flowReducer(START, { type: 'revealAll', tickets: ABC.tickets });
    expect(first.frozen).toEqual(ABC.tickets);
    expect(flowReducer(first, { type: 'play', tickets: tickets('other') }).frozen).toBe(first.frozen);
  });
});

describe('what the screen shows', () => {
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
    const won = run([answer({ kind: 'result', play: WIN }, playing)], playing);
    const gone = game([], null);
    expect(screenView(won, { data: gone }, shownOf(won, gone))).toBe('game');
    expect(campaignOf(won, gone)).toBe(CAMPAIGN);
    const next = flowReducer(won, { type: 'next' });
    expect(screenView(next, { data: gone }, shownOf(next, gone))).toBe('empty');
    expect(campaignOf(next, gone)).toBeNull();
    // a campaign still running is always the live one
    const renamed = { ...ABC, campaign: { ...CAMPAIGN, name: 'Nuovo nome' } };
    expect(campaignOf(won, renamed)?.name).toBe('Nuovo nome');
  });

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
    const won = run([answer({ kind: 'result', play: WIN }, playing)], playing);
    expect(shownOf(won, ABC).layout).toEqual({
      cells: ['frate', 'uova', 'frusta', 'frate', 'bombolone', 'tazzina', 'zucchero', 'mattarello', 'frate'],
      winning: [0, 3, 8],
    });
    const bare = run([answer({ kind: 'result', play: { outcome: 'win' } }, playing)], playing);
    expect(shownOf(bare, ABC).kind).toBe('bombolone');
    expect(shownOf(bare, ABC).layout?.cells[0]).toBe('bombolone');
    expect(shownOf(playing, ABC).layout).toBeNull();
  });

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

describe('boxFit', () => {
  const height = (width: number) => (width * 1548) / 1080;
  // The pill's bottom below the box area's top, for a foot of its least height or a compact one.
  const pillBottom = (room: Room, fit: Fit) =>
    room.top + 24 + height(fit.maxWidth ?? room.width) + (fit.compact ? room.prompt : 196 - room.legal - 12);

  const phone = (viewport: number, width: number): Room => ({
    viewport,
    top: 138,
    width,
    legal: 24,
    prompt: 112,
  });

  it.each([
    ['320 by 568', phone(568, 280)],
    ['360 by 640', phone(640, 320)],
    ['412 by 780', phone(780, 372)],
  ])('on a phone of %s keeps the pill in view, with all the room there is for the box', (_, room) => {
    const fit = boxFit(room);
    expect(fit.compact).toBe(true);
    expect(pillBottom(room, fit)).toBeLessThanOrEqual(room.viewport - 8);
    if (fit.maxWidth !== null) {
      expect(pillBottom(room, { ...fit, maxWidth: fit.maxWidth + 2 })).toBeGreaterThan(room.viewport - 8);
    }
  });

  it('leaves a tall phone as drawn: the whole width and the foot of its least height', () => {
    expect(boxFit(phone(892, 372))).toEqual(WHOLE);
  });

  it('only drops the empty foot when that is room enough', () => {
    // 20 points short with the full foot, which has 50 empty above the prompt
    const room = { ...phone(0, 300), viewport: 138 + 24 + height(300) + 160 - 20 + 8 };
    expect(boxFit(room)).toEqual({ maxWidth: null, compact: true });
  });

  it('changes nothing before the screen is measured, and keeps a least width on a very short one', () => {
    expect(boxFit({ viewport: 0, top: 0, width: 0, legal: 0, prompt: 0 })).toEqual(WHOLE);
    expect(boxFit({ ...phone(568, 280), prompt: 0 })).toEqual(WHOLE);
    expect(boxFit(phone(360, 280))).toEqual({ maxWidth: MIN_BOX_WIDTH, compact: true });
  });
});
