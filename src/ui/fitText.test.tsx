/*
 * Tests the shrinking rule first as plain arithmetic, then through the drawn component. The test
 * renderer does no real layout, so `laidOut` feeds widths in by hand: one for the box, one for a
 * measured word.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FitText, fittedSize } from './fitText';

/** Sends a layout of `width` to the nearest element at or above `node` that listens for one. */
function laidOut(node: ReactTestInstance, width: number) {
  // The drawn text has no layout listener of its own, so the climb ends at the box around it; a
  // measured word has one and is found sooner.
  let at: ReactTestInstance | null = node;
  while (at && !at.props.onLayout) at = at.parent;
  act(() => at!.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } }));
}

describe('fittedSize', () => {
  // Worked rows: 15 × 100 / 150 is 10; with room 50 the result would be 5, so the floor of 9 or 6
  // wins; with room 90 it is 9, above the floor of 7.5.
  it.each([
    ['fits', 15, 200, 120, undefined, 15],
    ['room not measured yet', 15, 0, 300, undefined, 15],
    ['one word too wide', 15, 100, 150, undefined, 10],
    ['never below the default 60 %', 15, 50, 150, undefined, 9],
    ['never below a floor of its own', 15, 50, 150, 0.4, 6],
    ['down to a lower floor when that is enough', 15, 90, 150, 0.5, 9],
  ])('%s', (_, size, room, widest, min, expected) => {
    expect(fittedSize(size, room, widest, min)).toBeCloseTo(expected, 5);
  });
});

describe('FitText', () => {
  it('shrinks the whole text when its widest word is wider than its line, and grows back', () => {
    render(<FitText text="scrivi a giulia@example.it" size={14} weight="heavy" min={0.5} />);
    const shown = screen.getByText('scrivi a giulia@example.it');
    const size = () => StyleSheet.flatten(shown.props.style).fontSize;
    // The measuring copies are hidden from accessibility, so the query must ask for them.
    const word = screen.getByText('giulia@example.it', { includeHiddenElements: true });
    laidOut(shown, 100);
    expect(size()).toBe(14);
    laidOut(word, 125);
    // One point of slack leaves 99: 14 × 99 / 125 is 11.088, cut to 11.0.
    expect(size()).toBeCloseTo(11, 5);
    laidOut(shown, 200);
    expect(size()).toBe(14);
  });

  it('draws its own runs and is read once', () => {
    render(
      <FitText face="title" heading text="Ogni 9 noi" size={40}>
        Ogni 9 <Text>noi</Text>
      </FitText>,
    );
    // The measuring copies drop `heading`; otherwise each word would count as a header too.
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.queryByText('Ogni')).toBeNull();
  });
});
