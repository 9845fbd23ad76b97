/*
 * Exercises the strip and its full-screen viewer together, through the buttons a user would press.
 * Small helpers read the outcome back: the ring's test id tells seen from unseen, the Modal's
 * visible prop tells open from closed, and the counts of bars tell the position. The cases cover
 * opening, stepping, closing, missing photos and lists that change under an open viewer. The set
 * of seen stories outlives each render, so it is cleared before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ContentItem } from './contents';

import { seenStories } from './contents';
import { StoryStrip } from './StoryStrip';

jest.setTimeout(20000);

/**
 * Given as initial metrics because SafeAreaProvider draws its children only once it has insets,
 * and no native side measures them in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
const wrapper = ({ children }: { children: React.ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
);
const draw = (stories: ContentItem[]) => render(<StoryStrip stories={stories} />, { wrapper });

/**
 * One story with a relative photo path, one with neither photo nor body text, one with an absolute
 * address.
 */
const STORIES: ContentItem[] = [
  {
    id: 'c-1',
    kind: 'storia',
    title: "All'alba",
    body: 'Alle cinque il forno.',
    photo_url: '/media/foto/vetrina',
  },
  { id: 'c-2', kind: 'storia', title: 'La crema', body: '' },
  { id: 'c-3', kind: 'storia', title: 'Il banco', photo_url: 'https://cdn.example.it/banco.jpg' },
];

const ring = (title: string) => screen.getByRole('button', { name: `Storia: ${title}` }).props.testID;
/**
 * Throws when no Modal is rendered, so it cannot be used after drawing an empty list.
 */
const viewerOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
/**
 * For the story at index i of n, done is i + 1 and later is n - i - 1.
 */
const bars = () => ({
  done: screen.queryAllByTestId('story-bar-done').length,
  later: screen.queryAllByTestId('story-bar-later').length,
});

// Without this, stories opened in one test would start out as seen in the next.
beforeEach(() => seenStories.clear());

describe('StoryStrip', () => {
  it('draws nothing without stories', () => {
    draw([]);
    expect(screen.queryByTestId('story-strip')).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('opens a story, marks it seen, and plain-rings it after closing', () => {
    draw(STORIES);
    expect([ring("All'alba"), ring('La crema'), ring('Il banco')]).toEqual([
      'story-unseen',
      'story-unseen',
      'story-unseen',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Storia: La crema' }));
    expect(viewerOpen()).toBe(true);
    // La crema is at index 1 of 3: bars 0 and 1 are done, bar 2 is still to come.
    expect(bars()).toEqual({ done: 2, later: 1 });
    // The title is under the ring and in the viewer as well, hence more than one match.
    expect(screen.getAllByText('La crema').length).toBeGreaterThan(1);
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(viewerOpen()).toBe(false);
    expect(ring('La crema')).toBe('story-seen');
    expect(ring("All'alba")).toBe('story-unseen');
    expect([...seenStories]).toEqual(['c-2']);
  });

  it('steps with the right zone, marking each story seen, and closes past the last', () => {
    draw(STORIES);
    fireEvent.press(screen.getByRole('button', { name: "Storia: All'alba" }));
    expect(bars()).toEqual({ done: 1, later: 2 });
    fireEvent.press(screen.getByRole('button', { name: 'Storia successiva' }));
    expect(bars()).toEqual({ done: 2, later: 1 });
    // The first press marks c-1 through the ring, the step marks c-2 through the viewer: both go
    // through the same handler.
    expect([...seenStories]).toEqual(['c-1', 'c-2']);
    fireEvent.press(screen.getByRole('button', { name: 'Storia successiva' }));
    expect(bars()).toEqual({ done: 3, later: 0 });
    // From index 2 of 3 there is no next story, so this press closes instead of wrapping round to
    // the first.
    fireEvent.press(screen.getByRole('button', { name: 'Storia successiva' }));
    expect(viewerOpen()).toBe(false);
    expect([ring("All'alba"), ring('La crema'), ring('Il banco')]).toEqual([
      'story-seen',
      'story-seen',
      'story-seen',
    ]);
  });

  it('closes with the left zone on the first story, and with the system back action', () => {
    draw(STORIES);
    fireEvent.press(screen.getByRole('button', { name: "Storia: All'alba" }));
    // At index 0 a step back has nowhere to go and closes the viewer.
    fireEvent.press(screen.getByRole('button', { name: 'Storia precedente' }));
    expect(viewerOpen()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Storia: Il banco' }));
    fireEvent.press(screen.getByRole('button', { name: 'Storia precedente' }));
    expect(viewerOpen()).toBe(true);
    // One step back from index 2 lands on index 1, so two bars are done.
    expect(bars()).toEqual({ done: 2, later: 1 });
    // Stands in for the system back action by calling the prop directly; act applies the state
    // change before the next check.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(viewerOpen()).toBe(false);
  });

  it('never moves on by itself', () => {
    jest.useFakeTimers();
    try {
      draw(STORIES);
      fireEvent.press(screen.getByRole('button', { name: "Storia: All'alba" }));
      // A full minute on the fake clock would fire any timer that moved the viewer on.
      act(() => jest.advanceTimersByTime(60_000));
      expect(viewerOpen()).toBe(true);
      expect(bars()).toEqual({ done: 1, later: 2 });
    } finally {
      // Restored even when a check fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('shows the brand fallback for a story without a photo, in the ring and the viewer', () => {
    draw([STORIES[1]]);
    // Alone in the list, the story shows one fallback in its ring; opening it adds a second in the
    // viewer.
    expect(screen.getAllByTestId('photo-none', { includeHiddenElements: true })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Storia: La crema' }));
    expect(screen.getAllByTestId('photo-none', { includeHiddenElements: true })).toHaveLength(2);
  });

  describe('a list that changes while the viewer is open', () => {
    const [A, B, C] = STORIES;

    // Il banco, the open story, is missing from each of these lists; the first entry of a row only
    // names the test.
    it.each<[string, ContentItem[]]>([
      ['to nothing', []],
      ['to the stories before it', [A, B]],
      ['to other stories', [A]],
    ])('shrinking %s closes it, and growing back leaves it closed', (_, shrunk) => {
      const view = draw(STORIES);
      fireEvent.press(screen.getByRole('button', { name: 'Storia: Il banco' }));
      expect(viewerOpen()).toBe(true);
      view.rerender(<StoryStrip stories={shrunk} />);
      // An empty list removes the Modal altogether, and that counts as closed too.
      expect(screen.UNSAFE_queryByType(Modal)?.props.visible ?? false).toBe(false);
      view.rerender(<StoryStrip stories={[...STORIES]} />);
      expect(viewerOpen()).toBe(false);
      // Il banco is back, now at index 0, but the strip forgot its id when the story went away.
      view.rerender(<StoryStrip stories={[C, B, A]} />);
      expect(viewerOpen()).toBe(false);
    });

    it('stays on the story it shows when others come and go before it', () => {
      const view = draw(STORIES);
      fireEvent.press(screen.getByRole('button', { name: 'Storia: La crema' }));
      expect(bars()).toEqual({ done: 2, later: 1 });
      view.rerender(<StoryStrip stories={[B, C]} />);
      expect(viewerOpen()).toBe(true);
      // La crema moves from index 1 of 3 to index 0 of 2, and below to index 2 of 3; the bars
      // follow its place while the story stays the same.
      expect(bars()).toEqual({ done: 1, later: 1 });
      view.rerender(<StoryStrip stories={[C, A, B]} />);
      expect(viewerOpen()).toBe(true);
      expect(bars()).toEqual({ done: 3, later: 0 });
    });

    it('a closed viewer stays closed through the same changes', () => {
      const view = draw(STORIES);
      fireEvent.press(screen.getByRole('button', { name: 'Storia: Il banco' }));
      fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
      view.rerender(<StoryStrip stories={[A]} />);
      view.rerender(<StoryStrip stories={[...STORIES]} />);
      expect(viewerOpen()).toBe(false);
    });
  });

  it('keeps the seen stories for the run, across strips', () => {
    const first = draw(STORIES);
    fireEvent.press(screen.getByRole('button', { name: 'Storia: Il banco' }));
    // Unmounting discards the strip's own state, so the seen ring in the second strip can come
    // only from the shared set.
    first.unmount();
    draw(STORIES);
    expect(ring('Il banco')).toBe('story-seen');
  });
});
