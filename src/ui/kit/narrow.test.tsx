/*
 * Checks how long text finds room: a row moves its value under the title on a narrow window, and
 * an input with `fit` shrinks its font. The mocked `useNarrowText` decides whether the window
 * counts as narrow and is set back to wide before each test. Nothing is measured by the test
 * renderer, so `laidOut` sends the widths by hand, first the room and then the text's natural
 * width, and the font size follows from the two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useNarrowText } from '../textRoom';
import { Input } from './Input';
import { Row } from './Row';

jest.mock('../textRoom', () => ({ useNarrowText: jest.fn(() => false) }));

beforeEach(() => jest.mocked(useNarrowText).mockReturnValue(false));

const flat = (node: ReactTestInstance): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

/** Sends a layout of `width` to the nearest element at or above `node` that listens for one. */
function laidOut(node: ReactTestInstance, width: number) {
  let at: ReactTestInstance | null = node;
  while (at && !at.props.onLayout) at = at.parent;
  act(() => at!.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } }));
}

/** Whether `node` is drawn inside the column of the row's title. */
function underTitle(node: ReactTestInstance): boolean {
  const row = screen.getByTestId('r');
  let column: ReactTestInstance | null = screen.getByText('Email');
  // Climbs from the title to the direct child of the row, which is the column; `node` is under the
  // title when that same child is among its ancestors.
  while (column?.parent && column.parent !== row) column = column.parent;
  for (let at = node.parent; at; at = at.parent) if (at === column) return true;
  return false;
}

describe('Row on a narrow window', () => {
  it('keeps the value and what stands at the right beside the title when there is room', () => {
    render(<Row testID="r" title="Email" value="giulia@example.it" right={<Text>pill</Text>} />);
    expect(flat(screen.getByText('giulia@example.it')).maxWidth).toBe('50%');
    expect(underTitle(screen.getByText('pill'))).toBe(false);
    expect(underTitle(screen.getByText('giulia@example.it'))).toBe(false);
  });

  it('puts the value and what stands at the right under the title, the arrow beside it', () => {
    jest.mocked(useNarrowText).mockReturnValue(true);
    const { toJSON } = render(
      <Row testID="r" title="Email" value="giulia@example.it" right={<Text>pill</Text>} onPress={() => {}} />,
    );
    const value = screen.getByText('giulia@example.it');
    expect(underTitle(value)).toBe(true);
    expect(underTitle(screen.getByText('pill'))).toBe(true);
    expect(flat(value).maxWidth).toBeUndefined();
    expect(JSON.stringify(toJSON())).toContain('M4 12h16');
    // a value wider than the line shrinks rather than breaks, a point to spare
    laidOut(value, 100);
    // The value is in the tree twice: the first is the one shown, the second a hidden copy that
    // reports how wide the text would be at full size.
    laidOut(screen.getAllByText('giulia@example.it', { includeHiddenElements: true })[1], 140);
    // One point of the 100 is kept spare: 99 / 140 of a full size of 14 gives 9.9.
    expect(flat(screen.getByText('giulia@example.it')).fontSize).toBe(9.9);
  });
});

describe('Input that fits its value', () => {
  it('shrinks a value wider than the field, and grows back as it gets shorter', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <Input testID="mail" value="giulia@example.it" onChangeText={onChangeText} fit />,
    );
    const size = () => flat(screen.getByTestId('mail')).fontSize;
    laidOut(screen.getByTestId('mail'), 104);
    laidOut(screen.getByText('giulia@example.it', { includeHiddenElements: true }), 150);
    // 18 × 104 / 150 would be 12.48; the size settles a little below, so the text does not fill
    // the field to its edge.
    expect(size()).toBe(12);
    rerender(<Input testID="mail" value="gi@e.it" onChangeText={onChangeText} fit />);
    laidOut(screen.getByText('gi@e.it', { includeHiddenElements: true }), 70);
    // 70 fits in the 104 sent earlier, so the size returns to 18 and does not grow past it.
    expect(size()).toBe(18);
    fireEvent.changeText(screen.getByTestId('mail'), 'x');
    expect(onChangeText).toHaveBeenCalledWith('x');
  });

  it('keeps the size of a value that fits, and draws no measure without fit', () => {
    render(<Input testID="plain" value="giulia@example.it" />);
    expect(screen.queryByText('giulia@example.it', { includeHiddenElements: true })).toBeNull();
    expect(flat(screen.getByTestId('plain')).fontSize).toBe(18);
  });
});
