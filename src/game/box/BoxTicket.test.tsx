/*
 * Drives the scratch box with a simulated finger and checks what it reports to its parent, what it
 * draws and which haptics it asks for. `setup` renders it with mock callbacks and hands it a size;
 * the finger helpers then work in the same geometry, and `rerender` plays the parent changing its
 * props. Time is faked throughout, so fades, pulses and haptic spacing move when a test advances
 * the clock. Tests that look into animations spy on `Animated` first, then render or light the
 * box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ComponentProps } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { boxGeometry } from '../scratch/engine';
import { nineSymbols } from '../symbols';
import { BoxTicket, COVER_FADE_MS } from './BoxTicket';
import { BOX_LABEL } from './looks';
import { finger, scratchAll } from './testFinger';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));

const WIDTH = 360;
/**
 * The layout event and the finger share this geometry, so touch coordinates match the box as
 * measured.
 */
const geo = boxGeometry(WIDTH);
/**
 * Lets a query also find elements hidden from accessibility, which it could otherwise pass over;
 * an absence check with it covers those too.
 */
const all = { includeHiddenElements: true } as const;

type Props = ComponentProps<typeof BoxTicket>;

function setup(patch: Partial<Props> = {}, { measured = true } = {}) {
  const props: Props = {
    resetKey: 't-1-0',
    symbols: null,
    winning: [],
    winKind: null,
    prizes: [{ kind: 'frate', label: 'Un frate', value_cents: 150 }],
    revealed: false,
    lit: false,
    disabled: false,
    reduceMotion: false,
    onFirstWindowTouch: jest.fn(),
    onWindowCleared: jest.fn(),
    onScratching: jest.fn(),
    ...patch,
  };
  const view = render(<BoxTicket {...props} />);
  // The test renderer lays nothing out, so the size has to be sent by hand. Without it the box
  // stays an empty space with no scratch layer.
  if (measured)
    act(() => {
      fireEvent(screen.getByTestId('box-ticket'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: geo.height } },
      });
    });
  const rerender = (next: Partial<Props>) => {
    // Patches add up: the same props object is changed in place, so a later rerender({ lit: true
    // }) keeps an earlier revealed: true, and the `props` a test holds stays current.
    Object.assign(props, next);
    view.rerender(<BoxTicket {...props} />);
  };
  return { props, rerender, unmount: view.unmount };
}

const hint = () => screen.queryByText('GRATTA QUI', all);

beforeEach(() => {
  // Fake timers also replace Date, so advancing them moves the device clock that spaces the haptic
  // ticks.
  jest.useFakeTimers();
  jest.mocked(Haptics.impactAsync).mockClear();
  jest.mocked(Haptics.notificationAsync).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real `Animated` functions back after tests that spy on them.
  jest.restoreAllMocks();
});

describe('BoxTicket', () => {
  it('shows an empty space of the box proportions until it knows its width', () => {
    setup({}, { measured: false });
    const box = screen.getByTestId('box-ticket');
    // Height follows from width by this ratio: a box 360 wide would be 516 tall.
    expect(StyleSheet.flatten(box.props.style).aspectRatio).toBeCloseTo(1080 / 1548);
    expect(screen.queryByTestId('scratch-layer', all)).toBeNull();
    expect(box.props.accessibilityLabel).toBe(BOX_LABEL);
  });

  it('reports the finger going down and up, and the first stroke in the window once', () => {
    const { props } = setup();
    expect(hint()).not.toBeNull();
    finger(geo).down(40, 40).to(80, 60).up();
    expect(props.onScratching).toHaveBeenNthCalledWith(1, true);
    expect(props.onScratching).toHaveBeenNthCalledWith(2, false);
    expect(props.onFirstWindowTouch).toHaveBeenCalledTimes(1);
    expect(hint()).toBeNull();
    finger(geo).down(150, 150).to(200, 200).up();
    expect(props.onFirstWindowTouch).toHaveBeenCalledTimes(1);
    // Two strokes give true, false, true, false, while the first touch is still counted once.
    expect(props.onScratching).toHaveBeenCalledTimes(4);
  });

  it('a finger far outside the window only shows the coin: no first touch, no path', () => {
    const { props } = setup();
    finger(geo)
      .down(-3 * geo.brush, 40)
      .to(-3 * geo.brush, 200)
      .up();
    expect(props.onFirstWindowTouch).not.toHaveBeenCalled();
    expect(hint()).not.toBeNull();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('reports each cell once as it clears, with a success pulse, first touch before any', () => {
    const order: string[] = [];
    const { props } = setup({
      onFirstWindowTouch: jest.fn(() => order.push('first')),
      onWindowCleared: jest.fn((i: number) => order.push(`cell ${i}`)),
    });
    scratchAll(geo);
    // The second pass goes over cells that are already clear; a repeated report would show up as a
    // duplicate index in the list below and as a tenth pulse.
    scratchAll(geo);
    expect(order[0]).toBe('first');
    expect(
      jest
        .mocked(props.onWindowCleared)
        .mock.calls.map(([i]) => i)
        .sort(),
    ).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(9);
  });

  it('gives light ticks at least 110 ms apart by the device clock', () => {
    setup();
    const f = finger(geo).down(10, 10);
    // After the tick at 0, the moves at 50 and 100 ms come too early, and 150 ms is the first past
    // the 110 ms gap. Moves every 50 ms therefore tick every 150 ms.
    for (let i = 0; i < 10; i++) {
      f.to(10 + i * 5, 10);
      act(() => jest.advanceTimersByTime(50));
    }
    f.up();
    // moves at 0, 50, ..., 450 ms: ticks at 0, 150, 300, 450
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(4);
  });

  it('ignores haptic failures', () => {
    // Covers both ways a haptic call can fail: a rejected promise here and a synchronous throw
    // below. All nine cells must still be reported.
    jest.mocked(Haptics.impactAsync).mockImplementationOnce(() => Promise.reject(new Error('no motor')));
    jest.mocked(Haptics.notificationAsync).mockImplementation(() => {
      throw new Error('no module');
    });
    const { props } = setup();
    expect(() => scratchAll(geo)).not.toThrow();
    expect(props.onWindowCleared).toHaveBeenCalledTimes(9);
  });

  it('ends the scratching when it becomes disabled under the finger, and takes the touch layer away', () => {
    const { props, rerender } = setup();
    // The finger is not lifted here, so the closing false must come from the change of props.
    finger(geo).down(40, 40).to(60, 60);
    rerender({ disabled: true });
    expect(props.onScratching).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId('scratch-layer', all)).toBeNull();
  });

  it('ends the scratching when it goes away under the finger', () => {
    const { props, unmount } = setup();
    finger(geo).down(40, 40);
    unmount();
    expect(props.onScratching).toHaveBeenLastCalledWith(false);
    // One true for the finger going down and one false for the unmount, with no second end.
    expect(props.onScratching).toHaveBeenCalledTimes(2);
  });

  it('starts over with a whole cover, the hint and a new first touch when the reset key changes', () => {
    const { props, rerender } = setup();
    scratchAll(geo);
    expect(hint()).toBeNull();
    rerender({ resetKey: 't-1-1' });
    expect(hint()).not.toBeNull();
    screen.getByTestId('shine', all);
    finger(geo).down(40, 40).up();
    // One first touch came before the reset and one after it, so the reset arms the callback
    // again.
    expect(props.onFirstWindowTouch).toHaveBeenCalledTimes(2);
  });

  it('a finger held across a reset scratches no more: only a new finger-down starts again', () => {
    const { props, rerender } = setup();
    const held = finger(geo).down(40, 40).to(80, 60);
    expect(props.onFirstWindowTouch).toHaveBeenCalledTimes(1);
    // the play failed: the screen starts the box over under the finger
    rerender({ resetKey: 't-1-1' });
    // Seventeen moves from (80, 80) to (400, 160), long enough to scratch if the old touch still
    // counted.
    for (let x = 80; x <= 400; x += 20) held.to(x, 60 + x / 4);
    expect(props.onFirstWindowTouch).toHaveBeenCalledTimes(1);
    expect(props.onWindowCleared).not.toHaveBeenCalled();
    expect(hint()).not.toBeNull();
    held.up();
    // Lifting the held finger still ends with false, so the parent is not left thinking that a
    // scratch goes on.
    expect(props.onScratching).toHaveBeenLastCalledWith(false);
    finger(geo).down(150, 150).to(200, 200).up();
    expect(props.onFirstWindowTouch).toHaveBeenCalledTimes(2);
    expect(hint()).toBeNull();
  });

  it('pulses the gold frame three times, 0 to 1 and then between 0.35 and 1, never back to 0', () => {
    // Jest has no native driver: the same animations run on the JS one, so their values can be read.
    const real = Animated.timing;
    // `real` is taken before the spy is set, so the replacement calls the true function and not
    // itself.
    const timing = jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => real(value, { ...config, useNativeDriver: false }));
    const layout = nineSymbols('abc', 'win', 'frate');
    const { rerender } = setup({ symbols: layout.cells, winning: layout.winning, revealed: true });
    rerender({ lit: true });
    // The animated value is the first argument of Animated.timing, and the frame's is picked out
    // by its 380 ms duration. If that duration changes, this lookup finds nothing and the test
    // breaks.
    const gold = timing.mock.calls.find(([, c]) => c.duration === 380)![0] as unknown as {
      __getValue: () => number;
    };
    const seen: number[] = [];
    // Samples the value each 10 ms for three seconds, 300 readings in all.
    for (let t = 0; t < 3000; t += 10) {
      act(() => jest.advanceTimersByTime(10));
      seen.push(gold.__getValue());
    }
    const firstTop = seen.findIndex((v) => v > 0.999);
    expect(firstTop).toBeGreaterThan(0);
    // Looks only from the first top onward, because the opening rise does start from 0. The bound
    // sits just under 0.35 to allow for rounding.
    expect(Math.min(...seen.slice(firstTop))).toBeGreaterThan(0.349);
    // three tops, then it rests at 0.35
    const tops = seen.filter((v, i) => v > 0.999 && !(seen[i - 1] > 0.999)).length;
    // Counts runs of high samples, not the samples: 0.98, 1, 1, 0.97 is one top, as the second 1
    // follows another high value.
    expect(tops).toBe(3);
    expect(seen[seen.length - 1]).toBeCloseTo(0.35, 5);
    // the next ticket starts unlit
    rerender({ resetKey: 't-2-0', lit: false, revealed: false, winning: [] });
    // The reset must bring the value back from its resting 0.35 to 0, or the next ticket would
    // open with a faint frame.
    expect(gold.__getValue()).toBe(0);
  });

  it('stands its shine and the hint still while covered, and runs them again after', () => {
    // The spy has to be in place before the render to catch the loops that start with it.
    const loop = jest.spyOn(Animated, 'loop');
    const { rerender } = setup();
    screen.getByTestId('shine', all);
    // Watches `stop` on the very animation objects the box was given, to prove they are halted and
    // not just hidden.
    const running = loop.mock.results.map((r) => jest.spyOn(r.value as Animated.CompositeAnimation, 'stop'));
    expect(running).toHaveLength(2);
    rerender({ still: true });
    expect(screen.queryByTestId('shine', all)).toBeNull();
    expect(hint()).not.toBeNull();
    for (const stop of running) expect(stop).toHaveBeenCalled();
    const started = loop.mock.calls.length;
    rerender({ still: false });
    screen.getByTestId('shine', all);
    // Both loops are started anew, adding two calls to those counted before.
    expect(loop.mock.calls.length).toBe(started + 2);
  });

  it('puts the gold frame and the winning cells at rest at once while covered', () => {
    const real = Animated.timing;
    const timing = jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => real(value, { ...config, useNativeDriver: false }));
    const layout = nineSymbols('abc', 'win', 'frate');
    const { rerender } = setup({ symbols: layout.cells, winning: layout.winning, revealed: true });
    rerender({ lit: true });
    // Stops midway through the pulse, when at least one tile is drawn larger than its normal size.
    act(() => jest.advanceTimersByTime(200));
    const gold = timing.mock.calls.find(([, c]) => c.duration === 380)![0] as unknown as {
      __getValue: () => number;
    };
    const tiles = () =>
      screen
        .getAllByTestId('cell-tile', all)
        .map((tile) => StyleSheet.flatten(tile.props.style).transform?.[0]?.scale);
    expect(tiles().some((scale) => scale > 1)).toBe(true);
    rerender({ still: true });
    // No time has passed since the rerender, so the frame must jump to its resting value and not
    // fade to it.
    expect(gold.__getValue()).toBe(0.35);
    expect(tiles().every((scale) => scale === 1)).toBe(true);
    const calls = timing.mock.calls.length;
    act(() => jest.advanceTimersByTime(1000));
    expect(gold.__getValue()).toBe(0.35);
    // A second later no further animation has been asked for, so nothing was left queued to
    // restart the pulse.
    expect(timing.mock.calls.length).toBe(calls);
  });

  it('fades the cover out when revealed and then reads out the nine symbols', () => {
    const layout = nineSymbols('abc', 'win', 'frate');
    const { rerender } = setup({ symbols: layout.cells, winning: layout.winning });
    rerender({ revealed: true });
    expect(hint()).toBeNull();
    // The label changes at the reveal, before the fade ends. The three frate stand at indexes 0, 3
    // and 8, read row by row.
    expect(screen.getByTestId('box-ticket').props.accessibilityLabel).toBe(
      'Nella scatola: riga 1, frate, uova, frusta; riga 2, frate, bombolone, tazzina; riga 3, zuccheriera, mattarello, frate.',
    );
    expect(screen.queryByTestId('scratch-cover', all)).not.toBeNull();
    act(() => jest.advanceTimersByTime(COVER_FADE_MS));
    expect(screen.queryByTestId('scratch-cover', all)).toBeNull();
  });

  it('draws flakes and the coin and presses the box, all on the native driver', () => {
    // Spied without a replacement, so the recorded configs are the ones the box passes itself,
    // unlike in the pulse tests, which switch the driver.
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    const { rerender } = setup();
    finger(geo).down(40, 40).to(60, 60).to(90, 90);
    screen.getByTestId('coin', all);
    expect(screen.getAllByTestId('flake', all)).toHaveLength(3);
    expect(spring).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, friction: 4, tension: 160 }),
    );
    // Starts the reveal and win animations too, so that the check below covers them along with the
    // scratching ones.
    rerender({ revealed: true, lit: true, winning: [0, 1, 2] });
    for (const [, config] of [...timing.mock.calls, ...spring.mock.calls]) {
      expect(config.useNativeDriver).toBe(true);
    }
  });

  it('with reduce motion: no flakes, coin, shine, press or frame; ticks, success pulses and the fade remain', () => {
    const spring = jest.spyOn(Animated, 'spring');
    const { props, rerender } = setup({ reduceMotion: true });
    expect(screen.queryByTestId('shine', all)).toBeNull();
    expect(screen.queryByTestId('coin', all)).toBeNull();
    expect(screen.queryByTestId('gold-frame', all)).toBeNull();
    expect(hint()).not.toBeNull();
    scratchAll(geo);
    // A full scratch would press the box and throw flakes with motion on; here the ticks and cell
    // reports must come without either.
    expect(spring).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).toHaveBeenCalled();
    expect(props.onWindowCleared).toHaveBeenCalledTimes(9);
    expect(screen.queryAllByTestId('flake', all)).toHaveLength(0);
    rerender({ revealed: true });
    expect(screen.queryByTestId('scratch-cover', all)).not.toBeNull();
    act(() => jest.advanceTimersByTime(COVER_FADE_MS + 20));
    expect(screen.queryByTestId('scratch-cover', all)).toBeNull();
  });
});
