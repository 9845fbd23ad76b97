/*
 * Checks the offset arithmetic alone first, then renders the component and reads the arc back from
 * the props of the native circle. The second part shows that the same numbers reach the drawing,
 * together with the visible digits and the spoken label.
 */
import { render, screen } from '@testing-library/react-native';

import { Countdown, RING_LENGTH, ringOffset } from './Countdown';

// The drawn arc as the native view receives it (a zero offset arrives as none).
const arcOf = () => {
  const { r, strokeDasharray, strokeDashoffset } = screen.getByTestId('countdown-arc').props;
  return { r, dash: strokeDasharray as number[], offset: (strokeDashoffset as number | null) ?? 0 };
};

describe('Countdown', () => {
  it.each([
    [30, 30, 0],
    [15, 30, RING_LENGTH / 2],
    [1, 30, (RING_LENGTH * 29) / 30],
    [1, 10, (RING_LENGTH * 9) / 10],
  ])('with %i of %i seconds left hides %f of the arc', (seconds, total, hidden) => {
    expect(ringOffset(seconds, total)).toBeCloseTo(hidden, 9);
  });

  // The share left is clamped to 0..1: 40 of 30 counts as a full ring and -1 as an empty one. A
  // total of 0 skips the division and counts as nothing left.
  it('keeps the arc within the ring for values out of range', () => {
    expect(ringOffset(40, 30)).toBe(0);
    expect(ringOffset(-1, 30)).toBeCloseTo(RING_LENGTH, 9);
    expect(ringOffset(5, 0)).toBeCloseTo(RING_LENGTH, 9);
  });

  it('draws the seconds in the middle, labelled for screen readers', () => {
    render(<Countdown seconds={1} total={30} />);
    expect(screen.getByText('1')).toBeVisible();
    expect(screen.getByLabelText('Nuovo codice tra 1 secondi')).toBeVisible();
    const arc = arcOf();
    expect(arc.r).toBe(23);
    // The single length given to the circle arrives as a dash and a gap, so shifting the pattern
    // by the offset brings the gap into view.
    expect(arc.dash).toHaveLength(2);
    expect(arc.dash[0]).toBeCloseTo(2 * Math.PI * 23, 9);
    // At one second left the visible arc is 1/30 of the circle.
    expect(RING_LENGTH - arc.offset).toBeCloseTo(RING_LENGTH / 30, 9);
  });

  it('is full at the first second of a step', () => {
    render(<Countdown seconds={30} total={30} />);
    expect(arcOf().offset).toBe(0);
    expect(screen.getByLabelText('Nuovo codice tra 30 secondi')).toBeVisible();
  });
});
