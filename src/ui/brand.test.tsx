/*
 * Checks the brand drawings by reading the props and flattened styles of the rendered SVG and text
 * elements, without comparing pixels. The logo is measured at several widths, the drop's outline
 * is traced to see that it fills its view box, and the badge and wordmark are checked for colours,
 * sizes and what a screen reader gets.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { DROP_PATH, DROP_VIEWBOX, GrattaBadge, GrattaWordmark, Logo, PAYOFF } from './brand';
import { C, F } from './theme';

/**
 * Merges nested style arrays into one object; an element without a style gives an empty one, so
 * reading a key from it does not throw.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

describe('Logo', () => {
  // Renders one logo and gathers its measures. The single-element queries need just one logo on
  // screen, so a caller that loops must unmount between calls.
  const drawn = (width: number) => {
    render(<Logo width={width} color={C.crema} />);
    const svg = screen.UNSAFE_getByType(Svg);
    const tagline = flat(screen.getByText('SOFFICE E DORATO'));
    return {
      logo: flat(screen.getByRole('image')).width,
      svg: svg.props as { width: number; height: number; viewBox: string },
      size: tagline.fontSize as number,
      lineHeight: tagline.lineHeight as number,
      spacing: tagline.letterSpacing as number,
      gap: tagline.marginTop as number,
      tagline,
    };
  };

  it.each([150, 320, 600])('at %p wide draws the wordmark across in its own proportions', (width) => {
    const { logo, svg, tagline } = drawn(width);
    expect(screen.getByRole('image')).toHaveAccessibleName('Morvella, soffice e dorato');
    expect(logo).toBe(width);
    expect(svg.width).toBe(width);
    // Skips the box's origin and keeps its width and height, so the ratio is checked against the
    // view box itself rather than a copied number.
    const [, , w, h] = svg.viewBox.split(' ').map(Number);
    expect(svg.height / svg.width).toBeCloseTo(h / w, 6);
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ fill: C.crema, fillRule: 'evenodd' });
    expect(tagline).toMatchObject({ fontFamily: F.textSemi, textAlign: 'center', color: C.crema });
  });

  it('grows the tagline with the logo, never under 10 points, its line taller than its letters', () => {
    const sizes = [100, 150, 250, 400, 600].map((width) => {
      const d = drawn(width);
      screen.unmount();
      return d;
    });
    // Equal to its own sorted copy means the sizes never fall, though they may repeat: 100, 150
    // and 250 wide all give 10, then 400 gives 16 and 600 gives 24.
    expect(sizes.map((d) => d.size)).toEqual([...sizes.map((d) => d.size)].sort((a, b) => a - b));
    expect(sizes[0].size).toBe(10);
    expect(sizes[4].size).toBeGreaterThan(sizes[0].size);
    for (const d of sizes) {
      expect(d.lineHeight).toBeGreaterThan(d.size);
      expect(d.spacing).toBeGreaterThan(0);
      // Spacing is 0.6% of the width up to a cap: 0.6 at 100 wide, while 600 would give 3.6 and is
      // held at 2.
      expect(d.spacing).toBeLessThanOrEqual(2);
    }
    // The gap under the wordmark keeps its share of the width.
    expect(sizes[4].gap / 600).toBeCloseTo(sizes[1].gap / 150, 6);
  });

  it('keeps the tagline on one shrinking line that ignores the system text size', () => {
    render(<Logo width={200} color={C.ink} />);
    const tagline = screen.getByText(PAYOFF.toUpperCase());
    expect(tagline.props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      allowFontScaling: false,
    });
  });

  it('takes a label of its own', () => {
    render(<Logo width={200} color={C.ink} label="Morvella" />);
    expect(screen.getByRole('image')).toHaveAccessibleName('Morvella');
  });
});

/** Bounding box of an absolute M/C/S/Z path, sampled along its curves. */
function pathBounds(d: string) {
  // Splits the path into command letters and numbers, dropping spaces and commas; a minus sign
  // starts a number, so "5-3" gives 5 and -3.
  const tokens = d.match(/[MCSZ]|-?\d*\.?\d+/g) ?? [];
  let i = 0;
  let cmd = '';
  let x = 0;
  let y = 0;
  // The second control point of the last curve, which S mirrors to make its first.
  let lastCtrl: [number, number] | null = null;
  const xs: number[] = [];
  const ys: number[] = [];
  const num = () => Number(tokens[i++]);
  const cubic = (p: number[][]) => {
    // Repeated adding of 0.01 can end slightly above 1, so the limit leaves room for the sample at
    // the curve's end point.
    for (let t = 0; t <= 1.0001; t += 0.01) {
      const u = 1 - t;
      xs.push(u ** 3 * p[0][0] + 3 * u * u * t * p[1][0] + 3 * u * t * t * p[2][0] + t ** 3 * p[3][0]);
      ys.push(u ** 3 * p[0][1] + 3 * u * u * t * p[1][1] + 3 * u * t * t * p[2][1] + t ** 3 * p[3][1]);
    }
  };
  while (i < tokens.length) {
    // The letter stays in force until another comes, so several groups of coordinates may follow
    // one C or S.
    if (/[MCSZ]/.test(tokens[i])) cmd = tokens[i++];
    if (cmd === 'Z') continue;
    if (cmd === 'M') {
      x = num();
      y = num();
      xs.push(x);
      ys.push(y);
    } else {
      // S leaves out its first control point: with the pen at (10, 10) and the last control at (8,
      // 6), the mirrored one is (12, 14). With no earlier curve it is the pen's own position.
      const c1: [number, number] =
        cmd === 'C' ? [num(), num()] : lastCtrl ? [2 * x - lastCtrl[0], 2 * y - lastCtrl[1]] : [x, y];
      const c2: [number, number] = [num(), num()];
      const end: [number, number] = [num(), num()];
      cubic([[x, y], c1, c2, end]);
      lastCtrl = c2;
      [x, y] = end;
    }
  }
  return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
}

describe('drop mark', () => {
  it('touches all four sides of its box and stays inside it', () => {
    const [, , w, h] = DROP_VIEWBOX.split(' ').map(Number);
    const b = pathBounds(DROP_PATH);
    // One decimal digit allows a difference under 0.05. The drop's extremes lie on curve ends,
    // such as x = 453.7 and y = 320, which the sampling reaches.
    expect(b.minX).toBeCloseTo(0, 1);
    expect(b.minY).toBeCloseTo(0, 1);
    expect(b.maxX).toBeCloseTo(w, 1);
    expect(b.maxY).toBeCloseTo(h, 1);
    expect(DROP_PATH.startsWith('M0 0')).toBe(true); // the tail at the top-left corner
  });
});

describe('GrattaBadge', () => {
  // The circle inside the clip path has no fill, so this leaves the ring and then the coin, in
  // drawing order.
  const circles = () => screen.UNSAFE_getAllByType(Circle).filter((c) => c.props.fill);

  it('is 48 across with a raspberry ring, and hidden from the screen reader', () => {
    render(<GrattaBadge />);
    const badge = screen.getByTestId('gratta-badge', { includeHiddenElements: true });
    expect(flat(badge)).toMatchObject({ width: 48, height: 48 });
    expect(badge.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(badge.props.accessibilityElementsHidden).toBe(true);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width: 48, height: 48, viewBox: '0 0 100 100' });
    // The radii 49 and 44 leave a ring 5 units wide out of 100, or 2.4 points at a size of 48.
    const [ring, coin] = circles();
    expect(ring.props).toMatchObject({ r: 49, fill: C.lampone });
    expect(coin.props).toMatchObject({ r: 44, fill: C.crema });
  });

  it('with a cream ring keeps the drop raspberry', () => {
    render(<GrattaBadge size={30} ring={C.crema} />);
    expect(flat(screen.getByTestId('gratta-badge', { includeHiddenElements: true }))).toMatchObject({
      width: 30,
      height: 30,
    });
    const [ring, coin] = circles();
    expect(ring.props.fill).toBe(C.crema);
    expect(coin.props.fill).toBe(C.crema);
    // The scratched streaks are paths too, so the drop is picked by its outline.
    const drop = screen.UNSAFE_getAllByType(Path).find((p) => p.props.d === DROP_PATH);
    expect(drop?.props.fill).toBe(C.lampone);
  });

  it('gives each badge its own clip and mask ids', () => {
    render(
      <>
        <GrattaBadge />
        <GrattaBadge />
      </>,
    );
    // The set merges repeated ids, so a size of 2 means that the two badges do not share a mask;
    // the clip ids are built from the same unique part.
    const masks = screen.UNSAFE_getAllByProps({ maskUnits: 'userSpaceOnUse' }).map((m) => m.props.id);
    expect(new Set(masks).size).toBe(2);
  });
});

describe('GrattaWordmark', () => {
  it('is one element read as "Vozudu e Morde", its words in a wrapping baseline row', () => {
    render(<GrattaWordmark />);
    const row = screen.getByLabelText('Vozudu e Morde');
    expect(row.props.accessible).toBe(true);
    expect(flat(row)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'baseline',
      columnGap: 5,
    });
    // Each word is its own text element, which lets the ampersand take the accent colour.
    const words = ['GRATTA', '&', 'MORDE'].map((w) => flat(screen.getByText(w)));
    expect(words.map((s) => s.color)).toEqual([C.ink, C.miele, C.ink]);
    expect(words.every((s) => s.fontSize === 15 && s.fontFamily === F.title)).toBe(true);
  });

  it('takes size and colours', () => {
    render(<GrattaWordmark size={22} color={C.crema} accent={C.lampone} />);
    expect(flat(screen.getByText('&'))).toMatchObject({ fontSize: 22, color: C.lampone });
    expect(flat(screen.getByText('MORDE'))).toMatchObject({ fontSize: 22, color: C.crema });
  });
});
