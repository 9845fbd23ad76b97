/*
 * Checks when the cover moves, what it shows at each moment and how its header sizes a title. The
 * focus, reduce-motion and session hooks are replaced by mocks that read three variables, while
 * the activity gate is the real shared object. Tests set these first, render, and then push fake
 * timers forward by whole slide times. Captions, slide scales and dot styles are read back from
 * the rendered tree, mostly with hidden elements included.
 */
import { act, render as rawRender, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Animated, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appActivity } from '@/core/live/activity';

import type { Slide } from '@/ui/content';
import { Cover, coverMoves, fittedSize, PhotoHeader, SLIDE_MS, type CoverMotion } from './Cover';

/**
 * The mock factories close over these variables and read them at each hook call, so a test can
 * change one before it renders. Jest lifts jest.mock above the imports and accepts outside
 * variables in a factory only when their names start with "mock".
 */
let mockFocused = true;
let mockReduce = false;
let mockStatus = 'signedOut';
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));
jest.mock('@/ui/motion', () => ({ useReduceMotion: () => mockReduce }));
jest.mock('@/core/session/SessionProvider', () => ({ useSession: () => ({ status: mockStatus }) }));

/**
 * Passing initial metrics gives the provider its insets on the first render, without waiting for a
 * native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
const Insets = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
);
const render = (ui: ReactElement) => rawRender(ui, { wrapper: Insets });

/**
 * The caption key is left out altogether when no caption is given, as in a slide that has none.
 */
const slide = (n: number, caption?: string): Slide => ({ source: n, ...(caption ? { caption } : {}) });
const THREE = [slide(1, 'UNO'), slide(2, 'DUE'), slide(3, 'TRE')];

/**
 * Reads the scale as rendered, so a running zoom shows the value of its last render and a slide at
 * rest shows 1.02.
 */
const scaleOf = (i: number) => {
  const style = StyleSheet.flatten(
    screen.getByTestId(`cover-slide-${i}`, { includeHiddenElements: true }).props.style,
  );
  return (style.transform as { scale: number }[])[0].scale;
};
const caption = () => screen.queryByTestId('cover-caption', { includeHiddenElements: true });
/**
 * Finds whichever of the three known captions is on screen, so tests that use it must take their
 * captions from UNO, DUE and TRE. Without a caption row it gives null instead of throwing.
 */
const captionText = () =>
  caption() ? screen.getByText(/^(UNO|DUE|TRE)$/, { includeHiddenElements: true }).props.children : null;
const currentDot = () => screen.getByTestId('cover-dot-current', { includeHiddenElements: true });

// Fake timers must be in place before a render, since the cover starts its interval in an effect.
// The gate outlives each test, so it is put back to suspended here.
beforeEach(() => {
  jest.useFakeTimers();
  mockFocused = true;
  mockReduce = false;
  mockStatus = 'signedOut';
  appActivity.suspend();
});
afterEach(() => {
  appActivity.suspend();
  jest.useRealTimers();
});

describe('coverMoves', () => {
  // Starts from a case that moves although the activity is 'background', since that gate counts
  // only when signed in. Each row below patches just the fields it is about.
  const base: CoverMotion = {
    slides: 3,
    focused: true,
    reduceMotion: false,
    status: 'signedOut',
    activity: 'background',
  };
  it.each<[string, Partial<CoverMotion>, boolean]>([
    ['signed out, whatever the gate', {}, true],
    ['signed in and active', { status: 'signedIn', activity: 'active' }, true],
    ['signed in and idle', { status: 'signedIn', activity: 'idle' }, false],
    ['signed in in the background', { status: 'signedIn', activity: 'background' }, false],
    ['loading, gate in the background', { status: 'loading' }, true],
    ['one slide', { slides: 1 }, false],
    ['not focused', { focused: false }, false],
    ['reduce motion', { reduceMotion: true }, false],
  ])('%s: %s', (_, patch, moves) => {
    expect(coverMoves({ ...base, ...patch })).toBe(moves);
  });
});

describe('Cover', () => {
  it('advances every slide time, from the last back to the first, on the native driver', () => {
    // The spy goes in before the render so that the animations started by the first effects are
    // recorded too.
    const timing = jest.spyOn(Animated, 'timing');
    render(<Cover slides={THREE} showCaption dots="top" />);
    expect(captionText()).toBe('UNO');
    // Three steps over three slides also cover the wrap: index 0 goes to 1, to 2, and back to 0.
    for (const next of ['DUE', 'TRE', 'UNO']) {
      act(() => jest.advanceTimersByTime(SLIDE_MS));
      expect(captionText()).toBe(next);
    }
    expect(timing).toHaveBeenCalled();
    for (const [, config] of timing.mock.calls) expect(config.useNativeDriver).toBe(true);
    timing.mockRestore();
  });

  it('signed in, moves only while the gate is active and keeps its slide when it pauses', () => {
    mockStatus = 'signedIn';
    render(<Cover slides={THREE} showCaption dots="top" />);
    // Two slide times would have led to TRE if the suspended gate had let the cover move.
    act(() => jest.advanceTimersByTime(SLIDE_MS * 2));
    expect(captionText()).toBe('UNO');

    act(() => appActivity.activate());
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(captionText()).toBe('DUE');
    expect(scaleOf(1)).toBe(1.14); // the new slide starts its zoom again
    // The slide left behind no longer zooms, so it drops to the rest scale while it fades out.
    expect(scaleOf(0)).toBe(1.02);

    act(() => appActivity.suspend());
    act(() => jest.advanceTimersByTime(SLIDE_MS * 3));
    expect(captionText()).toBe('DUE');
    expect(scaleOf(1)).toBe(1.02);

    act(() => appActivity.activate());
    // A whole slide time is needed after resuming, because the pause cleared the interval and a
    // new one starts from zero.
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(captionText()).toBe('TRE');
  });

  it('does not move while its screen is not focused', () => {
    mockFocused = false;
    render(<Cover slides={THREE} showCaption />);
    act(() => jest.advanceTimersByTime(SLIDE_MS * 2));
    expect(captionText()).toBe('UNO');
  });

  it('with reduce motion, shows the first slide at rest with its dot full', () => {
    mockReduce = true;
    render(<Cover slides={THREE} dots="bottom" />);
    act(() => jest.advanceTimersByTime(SLIDE_MS * 2));
    // At rest the layer takes the fixed scale and the dot has no transform, so it is drawn at full
    // width.
    expect(scaleOf(0)).toBe(1.02);
    expect(StyleSheet.flatten(currentDot().props.style).transform).toBeUndefined();
  });

  it('moving, the current dot is stretched by the progress value', () => {
    render(<Cover slides={THREE} dots="bottom" />);
    // The two entries are the shift and the horizontal scale, which together make the dot grow
    // from its left edge.
    expect(StyleSheet.flatten(currentDot().props.style).transform).toHaveLength(2);
  });

  it('a single slide never moves, shows no dots and stands at 1.02', () => {
    render(<Cover slides={[slide(1, 'UNO')]} dots="top" />);
    act(() => jest.advanceTimersByTime(SLIDE_MS * 2));
    expect(scaleOf(0)).toBe(1.02);
    expect(screen.queryByTestId('cover-dots', { includeHiddenElements: true })).toBeNull();
  });

  it('shows no caption row for a slide without a caption, nor without showCaption', () => {
    const { rerender } = render(<Cover slides={[slide(1), slide(2, 'DUE')]} showCaption />);
    expect(caption()).toBeNull();
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(captionText()).toBe('DUE');
    // The slide shown still has its caption DUE here, so the missing row comes from the dropped
    // showCaption alone.
    rerender(<Cover slides={[slide(1), slide(2, 'DUE')]} />);
    expect(caption()).toBeNull();
  });

  it('places bottom dots bottomInset − 24 above the bottom, and lays children over it', () => {
    render(
      <Cover slides={THREE} dots="bottom" bottomInset={116}>
        <Text>contenuto</Text>
      </Cover>,
    );
    // With a bottomInset of 116 the dots stand at 116 − 24 = 92.
    expect(
      StyleSheet.flatten(screen.getByTestId('cover-dots', { includeHiddenElements: true }).props.style)
        .bottom,
    ).toBe(92);
    expect(screen.getByText('contenuto')).toBeVisible();
  });

  it('releases its timer when it goes away', () => {
    const { unmount } = render(<Cover slides={THREE} />);
    unmount();
    const before = jest.getTimerCount();
    act(() => jest.advanceTimersByTime(SLIDE_MS * 3));
    expect(jest.getTimerCount()).toBeLessThanOrEqual(before);
    // Zero pending timers shows that neither the slide interval nor an animation outlives the
    // unmounted cover.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('PhotoHeader', () => {
  it('draws one photo at least 270 high, growing with its title and subtitle', () => {
    render(<PhotoHeader photo={slide(1)} title="Profilo" subtitle="I tuoi dati" />);
    const box = StyleSheet.flatten(screen.getByTestId('cover').props.style);
    expect(box).toMatchObject({ minHeight: 270 });
    // A fixed height would cut off large text, so only the minimum may be set.
    expect(box.height).toBeUndefined();
    expect(screen.getByText('Profilo')).toBeVisible();
    expect(screen.getByText('I tuoi dati')).toBeVisible();
    expect(screen.queryByTestId('cover-dots', { includeHiddenElements: true })).toBeNull();
  });

  // The columns are the full size, the room on the line, the widest word and the expected size. A
  // room of 0 means no layout yet and keeps 42. With 276 for a 300-wide word the ratio gives 42 ×
  // 276 / 300 = 38.64, expected as 38.6. With 100 it would give 14, but the floor holds it at 42 ×
  // 0.6 = 25.2.
  it.each([
    ['fits', 42, 368, 300, 42],
    ['not measured yet', 42, 0, 300, 42],
    ['a word too wide', 42, 276, 300, 38.6],
    ['never below 60 %', 42, 100, 300, 25.2],
  ])('title size when the widest word %s', (_, size, room, widest, expected) => {
    expect(fittedSize(size, room, widest)).toBeCloseTo(expected, 5);
  });

  it('shrinks the title when its widest word is wider than the line', () => {
    render(<PhotoHeader photo={slide(1)} title="Movimenti" />);
    // The layout handler may sit on an ancestor of the text node found, so this climbs to the
    // nearest one that has it and fires the event there by hand.
    const laidOut = (node: ReactTestInstance, width: number) => {
      let at: ReactTestInstance | null = node;
      while (at && !at.props.onLayout) at = at.parent;
      act(() => at!.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 42 } } }));
    };
    // The title is in the tree twice: first the visible text, then a hidden copy that is used to
    // measure its widest word.
    const [shown, measured] = screen.getAllByText('Movimenti', { includeHiddenElements: true });
    const size = () => StyleSheet.flatten(shown.props.style).fontSize;
    // The line's width alone changes nothing; the size drops only once the word's width is known
    // too. A later, wider line of 368 fits the 300-wide word again and brings back 42.
    laidOut(shown, 276);
    expect(size()).toBe(42);
    laidOut(measured, 300);
    expect(size()).toBeCloseTo(38.5, 5);
    laidOut(shown, 368);
    expect(size()).toBe(42);
  });
});
