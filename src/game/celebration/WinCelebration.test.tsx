import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CodeState } from '@/code/code';

import { PRIZE_ART, WIN_ART } from '../prize/art';
import { SUGAR_GRAINS } from './layout';
import { REVEAL_AT_MS, SHAKE_AT_MS, WinCelebration, type WinCelebrationProps } from './WinCelebration';

// A fixed ready state keeps the voucher's code off the network and free of its own timers.
jest.mock('@/code/useRotatingCode', () => ({
  useRotatingCode: () => ({
    state: { kind: 'ready', qw1: 'QW1.test', otp: '123456', secondsLeft: 9, stepSeconds: 30 } as CodeState,
    retry: jest.fn(),
    renew: jest.fn(),
  }),
}));
jest.mock('@/code/QrCode', () => {
  const { View } = jest.requireActual('react-native');
  return { QrCode: ({ size }: { size: number }) => <View testID="qr" style={{ width: size }} /> };
});
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success' },
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only if the name starts with `mock`. The object is read when a component draws, by
 * which time it has been initialised.
 */
const mockMotion = { reduce: false, listeners: new Set<() => void>() };
// `useSyncExternalStore` makes a mounted component draw again when the setting changes, which a
// plain mocked return value could not do.
jest.mock('@/ui/motion', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockMotion.listeners.add(listener);
    return () => mockMotion.listeners.delete(listener);
  };
  return { useReduceMotion: () => useSyncExternalStore(subscribe, () => mockMotion.reduce) };
});
/**
 * The value changes before the listeners run, because each listener compares the new snapshot with
 * the old one.
 */
function setReduce(on: boolean) {
  act(() => {
    mockMotion.reduce = on;
    mockMotion.listeners.forEach((listener) => listener());
  });
}
const mockWindow = { width: 390, height: 844 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // A new object on each call, with the 390 x 844 size that the expected numbers below are worked
  // out from.
  default: () => ({ ...mockWindow, scale: 3, fontScale: 1 }),
}));

/**
 * Lets queries find elements hidden from accessibility too, which decorative layers may be.
 */
const all = { includeHiddenElements: true } as const;
/**
 * Index `i` picks among elements sharing a test id, in tree order.
 */
const styleOf = (id: string, i = 0) => StyleSheet.flatten(screen.getAllByTestId(id, all)[i].props.style);
/**
 * Counts every impact call whatever its style; the mock offers only the heavy one.
 */
const heavy = () => (Haptics.impactAsync as jest.Mock).mock.calls.length;
const success = () => (Haptics.notificationAsync as jest.Mock).mock.calls.length;

const PRIZE = { kind: 'frate', label: 'Un frate', expires_at: '2027-05-05T10:00:00Z' };
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * Overrides are spread last, so a key given as `undefined` removes the default rather than keeping
 * it. The no-line test depends on that.
 */
function celebrate(props: Partial<WinCelebrationProps> = {}) {
  const base: WinCelebrationProps = {
    play: 1,
    prize: PRIZE,
    campaignName: 'Vozudu e Morde di maggio',
    onOpenCard: jest.fn(),
    onClose: jest.fn(),
    closeLabel: 'Prossimo biglietto',
    art: PRIZE_ART.frate,
    note: 'Il frate è zuccherato, senza ripieno.',
    line: 'Tre frati nella scatola: hai vinto un frate!',
    ...props,
  };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <WinCelebration {...base} />
    </SafeAreaProvider>,
  );
  return {
    ...view,
    props: base,
    // Starts from the first props each time: changes made by an earlier `again` are not carried
    // over, while the callbacks stay the same mocks.
    again: (more: Partial<WinCelebrationProps>) =>
      view.rerender(
        <SafeAreaProvider initialMetrics={METRICS}>
          <WinCelebration {...base} {...more} />
        </SafeAreaProvider>,
      ),
  };
}

beforeEach(() => {
  // Fake timers go in before the frame spies, since installing them can replace the frame
  // functions as well.
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockMotion.reduce = false;
  // frames on the fake clock
  jest
    .spyOn(global, 'requestAnimationFrame')
    .mockImplementation((cb) => setTimeout(() => cb(Date.now()), 16) as never);
  // The frame ids are timeout ids here, so cancelling a frame must clear a timeout.
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => clearTimeout(id));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The first draw, then the frames in which the later layers and the grains mount. */
async function settle() {
  // 16 frames of 16 ms make 256 ms, advanced one at a time so that each state update can schedule
  // the next frame.
  for (let frame = 0; frame < 16; frame++) advance(16);
}

describe('WinCelebration', () => {
  it('declares every animation on the native driver, and never a JS-thread wait', async () => {
    // The spies call through, so the animations really run while their configs are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    const decay = jest.spyOn(Animated, 'decay');
    const delay = jest.spyOn(Animated, 'delay');
    const stagger = jest.spyOn(Animated, 'stagger');
    const view = celebrate();
    advance(5000);
    view.again({ play: 2 });
    advance(5000);
    // Both `timing` and `spring` take the value first and the config second, and only the config
    // matters here.
    const configs = [...timing.mock.calls, ...spring.mock.calls, ...decay.mock.calls].map(([, c]) => c);
    // flash, rays, spin, float, picture, shake, reveal; 8 sparkles, 3 clouds, confetti, sugar, 10 letters
    expect(configs.length).toBeGreaterThan(40);
    for (const config of configs) expect(config.useNativeDriver).toBe(true);
    // `Animated.delay` is a timing without the native driver inside, and `stagger` is built on it.
    // Waits therefore belong in the `delay` of a native config.
    expect(delay).not.toHaveBeenCalled();
    expect(stagger).not.toHaveBeenCalled();
  });

  it('plays the show: heavy impact at once, shake and success pulse at 1 s, the voucher from 1.25 s', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    celebrate();
    // No time has passed yet: the impact must come with the first draw, not from a timer.
    expect(heavy()).toBe(1);
    expect(success()).toBe(0);
    // A missing delay counts as 0, so each step compares as target, duration and delay.
    const steps = timing.mock.calls.map(([, c]) => [c.toValue, c.duration, c.delay ?? 0]);
    // the celebration's own, after its parts': flash up and down, rays, one turn, the float each
    // way, the shake from 1 s
    expect(steps.slice(-11)).toEqual([
      [0.9, 90, 0],
      [0, 520, 0],
      [1, 700, 0],
      [1, 16000, 0],
      [1, 1300, 0],
      [0, 1300, 0],
      [1, 60, SHAKE_AT_MS],
      [-1, 70, 0],
      [0.7, 70, 0],
      [-0.4, 70, 0],
      [0, 80, 0],
    ]);
    const springs = spring.mock.calls.map(([, c]) => [c.friction, c.tension, c.delay]);
    // The parts add springs of their own to this list, so only the presence of these two is
    // checked, not their order.
    expect(springs).toEqual(
      expect.arrayContaining([
        [4.5, 70, 120],
        [7, 60, REVEAL_AT_MS],
      ]),
    );
    // the title's ten letters, 55 ms apart from 300 ms
    const letters = springs.filter(([friction]) => friction === 4.2).map(([, , d]) => d);
    // The start of 300 is the delay given to the title, and the tenth letter follows at 300 + 9 ×
    // 55 = 795.
    expect(letters).toEqual([300, 355, 410, 465, 520, 575, 630, 685, 740, 795]);
    // Stopping 1 ms short and then taking that last step pins the pulse to its exact moment.
    advance(SHAKE_AT_MS - 1);
    expect(success()).toBe(0);
    advance(1);
    expect(success()).toBe(1);
    // The float and the spin go on, yet neither haptic may repeat with them.
    advance(4000);
    expect(heavy()).toBe(1);
    expect(success()).toBe(1);
  });

  it('raised play starts over from the flash with a new heavy impact; removal cancels the pending pulse', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = celebrate();
    advance(600);
    // Forgets the first show's calls but keeps the spy, so the flash found below belongs to the
    // second show.
    timing.mockClear();
    view.again({ play: 2 });
    expect(heavy()).toBe(2);
    expect(timing.mock.calls.filter(([, c]) => c.toValue === 0.9 && c.duration === 90)).toHaveLength(1);
    // the first show's pulse was cancelled with it
    advance(500);
    expect(success()).toBe(0);
    // Removal comes before the second pulse, due at 1600 ms, and the wait then runs well past it.
    view.unmount();
    advance(2000);
    expect(success()).toBe(0);
  });

  it('with reduce motion on from the start, one state at once and nothing moves', async () => {
    mockMotion.reduce = true;
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    celebrate();
    // Without these frames the absence checks below would pass simply because the later layers had
    // not mounted yet.
    await settle();
    expect(heavy()).toBe(1);
    expect(styleOf('flash').opacity).toBe(0);
    expect(styleOf('sunburst').opacity).toBeCloseTo(0.34, 5);
    expect(styleOf('sunburst').transform).toEqual([{ rotate: '0deg' }, { scale: 1 }]);
    for (const id of ['win-line', 'voucher-rise', 'celebration-foot']) expect(styleOf(id).opacity).toBe(1);
    expect(screen.queryByTestId('burst', all)).toBeNull();
    expect(screen.queryByTestId('sugar-dust', all)).toBeNull();
    expect(screen.queryByTestId('puff', all)).toBeNull();
    for (const i of [0, 4, 8]) expect(styleOf('title-letter', i).opacity).toBe(1);
    // the stars stand lit, at their full size
    const stars = screen.getAllByTestId('sparkle', all);
    expect(stars).toHaveLength(8);
    for (const i of [0, 7]) {
      expect(styleOf('sparkle', i).opacity).toBe(1);
      expect(styleOf('sparkle', i).transform).toEqual([{ scale: 1 }, { rotate: '20deg' }]);
    }
    advance(5000);
    expect(success()).toBe(0);
    expect(heavy()).toBe(1);
    // Even a zero-length animation would fail here: the final values must be set directly.
    expect(spring).not.toHaveBeenCalled();
    expect(timing).not.toHaveBeenCalled();
  });

  it('reduce motion turned on during the show stops everything, with one new heavy impact', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    celebrate();
    await settle();
    advance(700);
    // From here the spy sees only what the change of setting causes.
    timing.mockClear();
    setReduce(true);
    expect(heavy()).toBe(2);
    expect(styleOf('flash').opacity).toBe(0);
    expect(screen.queryByTestId('burst', all)).toBeNull();
    expect(screen.queryByTestId('puff', all)).toBeNull();
    expect(timing).not.toHaveBeenCalled();
    // The clock passes 1 s since the start, where the cancelled pulse would have fired.
    advance(1000);
    expect(success()).toBe(0);
    // Turning the setting off replays the show. No frame is advanced before the checks, so the
    // confetti and clouds must return in the same update.
    setReduce(false);
    expect(heavy()).toBe(3);
    screen.getByTestId('burst', all);
    expect(screen.getAllByTestId('puff', all)).toHaveLength(3);
    const durations = timing.mock.calls.map(([, c]) => c.duration);
    expect(durations).toEqual(expect.arrayContaining([90, 1200, 3600, 3400, 260]));
  });

  it('shows the voucher, the hint and one close button', async () => {
    const { props } = celebrate();
    expect(screen.getByRole('header', { name: 'Hai vinto!' })).toBeVisible();
    screen.getByText('Tre frati nella scatola: hai vinto un frate!');
    screen.getByText('PREMIO VINTO · VOZUDU E MORDE DI MAGGIO');
    screen.getByText(/^Il frate è zuccherato, senza ripieno\. Ritiralo dalla prossima visita/);
    screen.getByText('Il premio resta nella Carta: il codice lo ritrovi lì quando vuoi.');
    // expo-image passes its native view a list of sources, hence the array of one.
    expect(screen.getByTestId('celebration-art', all).props.source).toEqual([PRIZE_ART.frate]);
    fireEvent.press(screen.getByRole('button', { name: 'Prossimo biglietto' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('without a line or a picture: three of a kind and the hero', async () => {
    // The explicit `undefined` values override the helper's defaults and bring out the component's
    // own fallbacks.
    celebrate({
      line: undefined,
      art: undefined,
      prize: { label: 'Un cannolo', expires_at: PRIZE.expires_at },
    });
    screen.getByText('Tre uguali: Un cannolo è tuo!');
    expect(screen.getByTestId('celebration-art', all).props.source).toEqual([WIN_ART.hero]);
  });

  it.each(['', 'presto', '2027-02-30T10:00:00Z'])(
    'an unreadable expiry %p leaves the date phrase out',
    async (at) => {
      // The third value has the right shape but names 30 February, so checking the format alone
      // would not be enough. The `$` proves that nothing follows the purchase phrase.
      celebrate({ prize: { ...PRIZE, expires_at: at } });
      screen.getByText(/Ritiralo dalla prossima visita, insieme a un acquisto\.$/);
      expect(screen.queryByText(/entro il/)).toBeNull();
    },
  );

  it('is sized from the window: 390 x 844', async () => {
    celebrate();
    // The clouds and the sugar mount some frames after the rest, so their elements do not exist
    // before this.
    await settle();
    // three copies of each letter, at the title size
    const h = screen.getAllByText('H', all);
    expect(h).toHaveLength(3);
    expect(StyleSheet.flatten(h[2].props.style).fontSize).toBeCloseTo(41.67, 2);
    expect(StyleSheet.flatten(screen.getByTestId('qr').props.style).width).toBe(220);
    expect(styleOf('sunburst').width).toBe(585);
    // For the second star this gives left 301 - 28 = 273 and top about 5.8.
    expect(screen.getAllByTestId('sparkle', all)).toHaveLength(8);
    // sparkle 2 sits at x 0.86 of 350 and y 0.12 of 281.8, centred
    expect(styleOf('sparkle', 1)).toEqual(
      expect.objectContaining({
        left: expect.closeTo(0.86 * 350 - 28, 5),
        top: expect.closeTo(0.12 * 281.8 - 28, 5),
      }),
    );
    // cloud 2: centred at 0.75 of the width, its top above the edge
    expect(styleOf('puff', 1)).toEqual(expect.objectContaining({ left: 0.75 * 390 - 170, top: -0.55 * 340 }));
    const grains = screen.getAllByTestId('grain', all);
    expect(grains).toHaveLength(SUGAR_GRAINS);
    const lefts = grains.map((g) => StyleSheet.flatten(g.props.style).left as number);
    // One grain near 103.07 is enough; its position in the list is left open.
    expect(lefts.some((left) => Math.abs(left - (0.2694 * 390 - 2)) < 0.05)).toBe(true);
  });
});
