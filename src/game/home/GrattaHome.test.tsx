/*
 * Renders the home block with made-up states and checks what it draws, what it speaks and which
 * callback a tap reaches. Small factories build the campaign, prizes and tickets, and draw mounts
 * the block with mock callbacks that it hands back to the test. The reduce-motion hook is replaced
 * by a flag the tests can flip. The second group feeds the shine a width by hand, because the test
 * renderer lays nothing out and the sweep waits for a measured width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { GameCampaign, GameState, Prize } from '../gameState';

import { GrattaHome, type GrattaHomeProps } from './GrattaHome';

// Raises the limit for each test here from Jest's default of 5 seconds to 20.
jest.setTimeout(20000);

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so the prefix has to stay. The flag is read at each call of the hook,
 * so a test sets it before rendering.
 */
const mockMotion = { reduce: false };
jest.mock('@/ui/motion', () => ({ useReduceMotion: () => mockMotion.reduce }));

const DAY = 24 * 3600 * 1000;
const campaign = (extra: Partial<GameCampaign> = {}): GameCampaign => ({
  name: 'Vozudu e Morde di dicembre',
  prize_label: 'un frate o un bombolone',
  ends_on: '2027-03-31',
  ...extra,
});
/**
 * The expiry is counted from now, so the default prize is open on whatever day the tests run; a
 * negative expiresIn, such as -DAY, gives one that ran out yesterday.
 */
const prize = (id: string, status = 'issued', expiresIn = 5 * DAY): Prize => ({
  id,
  kind: 'frate',
  label: 'Un frate',
  status,
  expires_at: new Date(Date.now() + expiresIn).toISOString(),
  without_purchase: false,
});
const tickets = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `t-${i}` }));

/**
 * The extra props are spread last, so a test can override the defaults, gratta included.
 */
function draw(gratta: GameState | null, props: Partial<GrattaHomeProps> = {}) {
  const onPlay = jest.fn();
  const onPrize = jest.fn();
  const view = render(<GrattaHome gratta={gratta} onPlay={onPlay} onPrize={onPrize} {...props} />);
  return { ...view, onPlay, onPrize };
}

/**
 * Stands in for the native layout pass. The shine reads only the width from the event; the other
 * numbers just complete its shape.
 */
const layout = (width: number) =>
  fireEvent(screen.getByTestId('gratta-shine'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 78 } },
  });

// The flag is shared by the whole file, and a test that turns it on would otherwise leave the next
// ones without a shine.
beforeEach(() => {
  mockMotion.reduce = false;
});
// Puts the real Animated.timing back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('GrattaHome', () => {
  it.each<[string, GameState | null]>([
    ['no state', null],
    ['no campaign and no prize', { campaign: null, tickets: tickets(2), prizes: [] }],
    ['no campaign, an open prize and its own list off', { campaign: null, prizes: [prize('p-1')] }],
  ])('draws nothing for %s', (name, gratta) => {
    // The case's name picks the props: only a name containing "off" turns the block's own list
    // off. Renaming the third case without that word would draw its open prize and fail the test.
    const { toJSON } = draw(gratta, name.includes('off') ? { withPrizes: false } : {});
    expect(toJSON()).toBeNull();
  });

  it('without a campaign lists only the open prizes, and a tap gives the prize id', () => {
    // Only p-1 is both issued and unexpired: p-old has another status and p-gone expired a day
    // ago.
    const { onPrize } = draw({
      prizes: [prize('p-1'), prize('p-old', 'redeemed'), prize('p-gone', 'issued', -DAY)],
    });
    expect(screen.getAllByTestId(/^gratta-prize-/).map((n) => n.props.testID)).toEqual(['gratta-prize-p-1']);
    expect(screen.queryByTestId('gratta-banner')).toBeNull();
    expect(screen.queryByTestId('gratta-quiet')).toBeNull();
    fireEvent.press(screen.getByTestId('gratta-prize-p-1'));
    expect(onPrize).toHaveBeenCalledWith('p-1');
  });

  it('with its own list off, a campaign shows its card and no prize', () => {
    draw({ campaign: campaign(), prizes: [prize('p-1')] }, { withPrizes: false });
    expect(screen.queryAllByTestId(/^gratta-prize-/)).toHaveLength(0);
    expect(screen.getByTestId('gratta-quiet')).toBeVisible();
  });

  it.each([
    [1, 'Hai 1 biglietto da grattare'],
    [3, 'Hai 3 biglietti da grattare'],
  ])('with %i tickets draws the banner, one button that plays', async (n, title) => {
    const { onPlay } = draw({ campaign: campaign(), tickets: tickets(n) });
    // An empty async act lets effects and pending updates settle before the queries run.
    await act(async () => {});
    expect(screen.getByText(title)).toBeVisible();
    expect(screen.getByText('In palio: un frate o un bombolone')).toBeVisible();
    // Finds the button by its whole spoken name, title and then stake, so a change to either half
    // shows up here.
    const banner = screen.getByRole('button', { name: `${title}. In palio: un frate o un bombolone` });
    fireEvent.press(banner);
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('gratta-quiet')).toBeNull();
  });

  it('punches the notches in the colour of the page behind', () => {
    const { UNSAFE_root } = draw({ campaign: campaign(), tickets: tickets(1) }, { hole: '#123456' });
    // The search visits component and host nodes alike; keeping string types counts each disc
    // once. The colour sits in a style array, so it is flattened before the comparison.
    const discs = UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.backgroundColor === '#123456',
    );
    expect(discs).toHaveLength(2);
  });

  it('without tickets draws the quiet card with the rule and the stake', () => {
    // Both rules are set to show that the daily tickets win. The printed stake drops the year,
    // while the spoken label keeps it.
    const { onPlay } = draw({
      campaign: campaign({ tickets_per_day: 2, counter_choice: true }),
      tickets: [],
    });
    expect(screen.getByText('Biglietti di oggi finiti: domani altri 2')).toBeVisible();
    expect(screen.getByText('In palio: un frate o un bombolone · fino al 31 marzo')).toBeVisible();
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Vozudu e Morde, fino al 31 marzo 2027: ogni timbro un biglietto da grattare. In palio: un frate o un bombolone',
      }),
    );
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it('lists the open prizes before the banner', () => {
    draw({ campaign: campaign(), tickets: tickets(1), prizes: [prize('p-1'), prize('p-2')] });
    // Matches come back in tree order, so comparing the list of ids also checks the order on
    // screen. The pattern leaves out the enclosing gratta-home.
    const ids = screen.getAllByTestId(/^gratta-(prize|banner)/).map((n) => n.props.testID);
    expect(ids).toEqual(['gratta-prize-p-1', 'gratta-prize-p-2', 'gratta-banner']);
  });
});

describe('Shine', () => {
  it('sweeps from -80 to the width + 80 on the native driver once it knows its width, again on a new width', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    draw({ campaign: campaign(), tickets: tickets(1) });
    await act(async () => {});
    // The width is still 0 at this point, so the effect returned before building an animation.
    expect(timing).not.toHaveBeenCalled();
    // The sweep ends 80 past the width: 300 + 80 = 380, and 320 + 80 = 400 after the second
    // layout.
    layout(300);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 380, duration: 1100, useNativeDriver: true }),
    );
    layout(320);
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 400 }));
    // One call for each width: repeating rounds reuse the animation already built, so a third call
    // would mean a needless restart.
    expect(timing).toHaveBeenCalledTimes(2);
  });

  it('is not drawn with reduce motion on', async () => {
    mockMotion.reduce = true;
    draw({ campaign: campaign(), tickets: tickets(1) });
    await act(async () => {});
    expect(screen.getByTestId('gratta-banner')).toBeVisible();
    expect(screen.queryByTestId('gratta-shine')).toBeNull();
  });
});
