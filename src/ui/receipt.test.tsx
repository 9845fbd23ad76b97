/*
 * Tests the paper receipt in two ways: the zig-zag outline as plain path text, and the components
 * as rendered trees. The test renderer does no real layout, so widths arrive only when a test
 * fires a layout event on the measuring view; until then edges and dashes are absent. Styles are
 * flattened before they are compared, because the components pass arrays of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { F } from './theme';
import { Receipt, ReceiptCenter, ReceiptRow, Rule, teethPath, toothCount, TOOTH_SIZE } from './receipt';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } });
/**
 * Counts the points at height 0 that another point follows, which are the tips of an upright edge.
 * In a flipped edge height 0 is the base line, so this count does not fit there.
 */
const apexes = (d: string) => (d.match(/L[\d.]+ 0(?=L)/g) ?? []).length;
/**
 * Gives the path data in drawing order, top edge before bottom edge, or an empty list when nothing
 * is drawn.
 */
const paths = () => JSON.stringify(screen.toJSON()).match(/"d":"[^"]*"/g) ?? [];
// The host view that measures itself.
const ticket = () => screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && !!n.props.onLayout)[0];

describe('torn edge', () => {
  // 300 / 9 is 33.3, so 34 teeth are needed, while 297 / 9 is exactly 33. A width below one tooth
  // still takes a whole one, and zero gives an empty path.
  it.each([
    [300, 34],
    [297, 33],
    [9, 1],
    [8.5, 1],
    [0, 0],
  ])('%p points wide takes %p teeth', (width, teeth) => {
    expect(toothCount(width)).toBe(teeth);
    expect(apexes(teethPath(width))).toBe(teeth);
  });

  it('starts at the lower left, runs its last tooth past a width that is not a multiple of 9, and closes', () => {
    const d = teethPath(300);
    // The 34th tooth has index 33: its tip is at 9 * 33 + 4.5 = 301.5 and its end at 9 * 34 = 306,
    // six points past the width.
    expect(d.startsWith(`M0 ${TOOTH_SIZE}L4.5 0L9 9`)).toBe(true);
    expect(d.endsWith('L301.5 0L306 9Z')).toBe(true);
    expect(teethPath(297).endsWith('L292.5 0L297 9Z')).toBe(true);
  });

  it('points down when flipped', () => {
    expect(teethPath(18, true)).toBe('M0 0L4.5 9L9 0L13.5 9L18 0Z');
  });
});

describe('Receipt', () => {
  it('draws no edges until its width is known, then follows every change of width', () => {
    render(
      <Receipt>
        <Text testID="inside">x</Text>
      </Receipt>,
    );
    expect(paths()).toHaveLength(0);
    const box = ticket();
    act(() => fireEvent(box, 'layout', layout(300)));
    expect(paths()).toHaveLength(2);
    const [top, bottom] = paths();
    expect(apexes(top ?? '')).toBe(34);
    expect(bottom).toContain('L301.5 9L306 0Z');
    act(() => fireEvent(box, 'layout', layout(297)));
    expect(paths()[0]).toContain('L297 9Z');
  });

  // With no rotation the style must carry no transform at all, not a turn of zero degrees.
  it.each([
    [undefined, undefined],
    [-1.5, [{ rotate: '-1.5deg' }]],
  ])('rotate %p turns the whole ticket by %p', (rotate, transform) => {
    render(
      <Receipt rotate={rotate} style={{ marginTop: 4 }}>
        <Text testID="inside">x</Text>
      </Receipt>,
    );
    const box = ticket();
    const style = StyleSheet.flatten(box.props.style);
    expect(style.transform).toEqual(transform);
    expect(style).toMatchObject({ paddingVertical: 9, marginTop: 4 });
  });

  it('casts its shadow from the paper, whose background Android needs to draw an elevation', () => {
    render(
      <Receipt>
        <Text testID="inside">x</Text>
      </Receipt>,
    );
    const styled = screen.UNSAFE_root.findAll((node) => {
      const style = StyleSheet.flatten(node.props?.style);
      return typeof node.type === 'string' && style?.elevation !== undefined;
    });
    // Without this check the loop below would pass even if no view had an elevation.
    expect(styled.length).toBeGreaterThan(0);
    for (const node of styled) {
      expect(StyleSheet.flatten(node.props.style)).toMatchObject({
        elevation: 4,
        shadowOpacity: 0.25,
        backgroundColor: '#FFFFFF',
      });
    }
  });
});

it('Rule draws its dashes only once its width is known', () => {
  const { toJSON } = render(<Rule />);
  expect(JSON.stringify(toJSON())).not.toContain('strokeDasharray');
  act(() => fireEvent(ticket(), 'layout', layout(200)));
  const drawn = JSON.stringify(toJSON());
  expect(drawn).toMatch(/"x2":200/);
  // The SVG library turns the dash text "4 3" into a list of strings, and that is the form seen in
  // the tree.
  expect(drawn).toContain('"strokeWidth":1.5,"strokeDasharray":["4","3"]');
});

describe('printed lines', () => {
  it.each([
    [undefined, F.monoBold],
    [true, F.monoBold],
    [false, F.mono],
  ])('ReceiptRow bold %p prints the left text in %s, the right always bold', (bold, face) => {
    render(<ReceiptRow left="Timbro" right="+1" bold={bold} />);
    expect(StyleSheet.flatten(screen.getByText('Timbro').props.style).fontFamily).toBe(face);
    expect(StyleSheet.flatten(screen.getByText('+1').props.style).fontFamily).toBe(F.monoBold);
  });

  it.each([undefined, ''])('ReceiptRow with right %p prints the left text alone', (right) => {
    render(<ReceiptRow left="Nessun movimento" right={right} />);
    // The pattern matches any text, even an empty one, so a single match proves that no blank
    // right-hand text was drawn.
    expect(screen.getAllByText(/.*/)).toHaveLength(1);
  });

  it('a long left text may shrink and wrap while the right text keeps its room', () => {
    render(<ReceiptRow left={'Omaggio ritirato in negozio '.repeat(4)} right="-9" />);
    expect(StyleSheet.flatten(screen.getByText(/Omaggio/).props.style).flexShrink).toBe(1);
    expect(StyleSheet.flatten(screen.getByText('-9').props.style).flexShrink).toBe(0);
  });

  it('ReceiptCenter prints bold, centred, 18 points a line', () => {
    render(<ReceiptCenter>GRAZIE</ReceiptCenter>);
    expect(StyleSheet.flatten(screen.getByText('GRAZIE').props.style)).toMatchObject({
      fontFamily: F.monoBold,
      fontSize: 12,
      lineHeight: 18,
      textAlign: 'center',
    });
  });
});
