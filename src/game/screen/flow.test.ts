/*
 * Runs events through flowReducer and checks the resulting flow together with what canPlay,
 * shownOf, screenView and footOf make of it. Cases start from START or from a flow that is already
 * playing, and an answer is built from the flow that waits for it, because the reducer drops one
 * whose index or attempt differs. Two rules run through the cases: the ticket list is frozen at
 * the first play or "Scopri tutto", and the box counts as revealed only once a result is there.
 */
import type { PlayAttempt } from '../play';
import { canPlay, type Flow, type FlowEvent, flowReducer, START } from './flow';
import { footOf, screenView, shownOf, ticketCounter } from './shown';
import { ABC, answer, CAMPAIGN, game, LOSE, playing, run, tickets, WIN } from './testFlow';

describe('the phase of the shown ticket', () => {
  // The rows name only the fields that the answer decides. A failure is the one answer that raises
  // attempt, and an unreadable play the one that moves the index.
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
    // Both reveal marks are set beforehand, so the failure row proves that they are reset and not
    // merely untouched.
    const scratched = run([{ type: 'revealAll', tickets: ABC.tickets }, { type: 'cleared' }], playing);
    expect(run([answer(result, scratched)], scratched)).toEqual(expect.objectContaining(expected));
  });

  it('a failed play keeps the ticket: the box starts over and the next scratch plays it again', () => {
    // The failure takes attempt from 0 to 1 while the index stays at 0; the new attempt is what
    // tells the second play from the first.
    const failed = run([{ type: 'cleared' }, answer({ kind: 'failed', message: 'x' }, playing)], playing);
    expect(failed.index).toBe(0);
    expect(shownOf(failed, ABC).ticket).toEqual({ id: 'abc' });
    expect(canPlay(failed, ABC.tickets)).toBe(true);
    // Starting again leaves attempt at 1, so the late answer below, still marked 0, no longer
    // matches although a play is running. The reducer then hands back the same object, which toBe
    // checks.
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
    // The refreshed list has one ticket, so index 1 would find nothing there; t-2 can only come
    // from the frozen list.
    expect(shownOf(moved, refreshed).ticket).toEqual({ id: 't-2' });
    expect(screenView(moved, { data: refreshed }, shownOf(moved, refreshed))).toBe('game');
    expect(footOf(moved, shownOf(moved, refreshed))).toBe('prompt');
    // The refreshed tickets in this event are ignored, since the list is already frozen. Starting
    // the play is what clears the skipped note.
    const next = run([{ type: 'play', tickets: refreshed.tickets }], moved);
    expect(next).toEqual(expect.objectContaining({ index: 1, phase: { kind: 'playing' }, skipped: false }));
  });

  it('an unreadable last ticket leads to the no-ticket view, with its note', () => {
    const one = game(['abc']);
    const started = run([{ type: 'play', tickets: one.tickets }]);
    // The frozen list holds one ticket and the index is now 1, past its end. No ticket is left to
    // show, whatever the live list says.
    const moved = run([answer({ kind: 'unreadable' }, started)], started);
    expect(moved.skipped).toBe(true);
    const after = game([]);
    expect(screenView(moved, { data: after }, shownOf(moved, after))).toBe('empty');
    // a ticket still listed by the service is not played again on this screen
    expect(screenView(moved, { data: one }, shownOf(moved, one))).toBe('empty');
    // canPlay looks at the frozen list before the one it is given, so a ticket still listed live
    // cannot start a second play.
    expect(canPlay(moved, one.tickets)).toBe(false);
  });

  it('plays one at a time: no second play while playing or after a result', () => {
    expect(canPlay(START, ABC.tickets)).toBe(true);
    expect(canPlay(START, [])).toBe(false);
    expect(canPlay(START, undefined)).toBe(false);
    expect(canPlay(playing, ABC.tickets)).toBe(false);
    // A refused play returns the flow itself and not a copy, so toBe holds.
    expect(flowReducer(playing, { type: 'play', tickets: ABC.tickets })).toBe(playing);
    const won = run([answer({ kind: 'result', play: WIN }, playing)], playing);
    expect(canPlay(won, ABC.tickets)).toBe(false);
  });

  it('"Scopri tutto" while ready, playing or with the result reveals as soon as the result is there', () => {
    // The reveal is asked for before the play starts, and starting must not drop it: the play
    // event leaves revealAll as it is. The box still waits, because there is no result yet.
    const early = run([
      { type: 'revealAll', tickets: ABC.tickets },
      { type: 'play', tickets: ABC.tickets },
    ]);
    expect(shownOf(early, ABC).revealed).toBe(false);
    const answered = run([answer({ kind: 'result', play: LOSE }, early)], early);
    expect(shownOf(answered, ABC).revealed).toBe(true);

    // Eight of the nine cells are cleared, one short of a reveal. Either the ninth cell or "Scopri
    // tutto" completes it, as the two last checks show.
    const scratched = run(
      [answer({ kind: 'result', play: LOSE }, playing), ...Array<FlowEvent>(8).fill({ type: 'cleared' })],
      playing,
    );
    expect(shownOf(scratched, ABC).revealed).toBe(false);
    expect(shownOf(run([{ type: 'cleared' }], scratched), ABC).revealed).toBe(true);
    expect(shownOf(run([{ type: 'revealAll', tickets: ABC.tickets }], scratched), ABC).revealed).toBe(true);
  });

  it('cells cleared while the play waits count: nine of them reveal the box when the result comes', () => {
    // The reducer counts cleared cells in any phase, so scratching ahead of the answer is not
    // lost.
    const cleared = run(Array<FlowEvent>(9).fill({ type: 'cleared' }), playing);
    expect(shownOf(cleared, ABC).revealed).toBe(false);
    expect(shownOf(run([answer({ kind: 'result', play: WIN }, cleared)], cleared), ABC).revealed).toBe(true);
  });

  it('next() walks to the following ticket and keeps the frozen list and the replay counter', () => {
    // Every mark that next() must reset is set first. The empty list given to revealAll also shows
    // that a frozen list is not replaced.
    const won = run(
      [
        answer({ kind: 'result', play: WIN }, playing),
        { type: 'revealAll', tickets: [] },
        { type: 'lit' },
        { type: 'celebrate' },
      ],
      playing,
    );
    // Starting from START means that any field not named here must be back at its first value:
    // phase, revealAll, lit and celebrating among them. The campaign of the last play is carried
    // along.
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
    // The live list has four tickets and starts with t-2, so the ticket abc and the count of 3 can
    // only come from the frozen list.
    const shown = shownOf(won, refreshed);
    expect(shown.ticket).toEqual({ id: 'abc' });
    expect(shown.tickets).toHaveLength(3);
    expect(ticketCounter(won.index, shown.tickets!.length)).toBe('Biglietto 1 di 3');
    // Two steps lead to index 2, the end of the frozen list. The live list would give t-4 there,
    // with t-5 still to come.
    const last = run([{ type: 'next' }, { type: 'next' }], won);
    expect(shownOf(last, refreshed).ticket).toEqual({ id: 't-3' });
    expect(shownOf(last, refreshed).hasNext).toBe(false);
  });

  it('before any play the live list shows', () => {
    // Nothing is frozen in START, so the tickets come straight from the game state.
    expect(shownOf(START, game(['t-9'])).ticket).toEqual({ id: 't-9' });
    expect(ticketCounter(0, 1)).toBe('Il tuo biglietto');
    expect(shownOf(START, game(['t-9'])).hasNext).toBe(false);
  });

  it('"Scopri tutto" freezes the list too, once', () => {
    // Freezing takes a copy, hence toEqual here. The next check uses toBe, because a later play
    // must keep that same array and ignore its own tickets.
    const first = flowReducer(START, { type: 'revealAll', tickets: ABC.tickets });
    expect(first.frozen).toEqual(ABC.tickets);
    expect(flowReducer(first, { type: 'play', tickets: tickets('other') }).frozen).toBe(first.frozen);
  });
});
