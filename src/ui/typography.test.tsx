/*
 * Renders the text components and the icon and reads the props and styles that reach the drawn
 * elements. The text cases cover sizes, line heights, faces and which of the caller's props
 * override the defaults. The icon cases look at the rendered tree, where a path's outline shows up
 * as a "d" prop.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { C, F } from './theme';
import { Body, Mono, Title } from './typography';

/**
 * Flattened because a component passes a list, its own style first and the caller's after it; the
 * result is what wins.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('text components', () => {
  // The line height is 98 % of the size, rounded, plus 2: for 14 that is 13.72, so 14 + 2 = 16.
  it.each([
    [undefined, 17, 19],
    [14, 14, 16],
    [32, 32, 33],
  ])('Title size %p draws %p pt with line height %p', (size, fontSize, lineHeight) => {
    render(
      <Title testID="t" size={size as number | undefined}>
        Ciao
      </Title>,
    );
    expect(styleOf('t')).toMatchObject({
      fontFamily: F.title,
      fontSize,
      lineHeight,
      textTransform: 'uppercase',
    });
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(1.3);
  });

  it('Title is a heading only when told', () => {
    render(
      <>
        <Title>Sei</Title>
        <Title heading>Ciao</Title>
      </>,
    );
    // Two titles are drawn, so a count of one shows that the plain one has no header role.
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header')).toHaveTextContent('Ciao');
  });

  // The line height is 1.4 times the size, rounded with halves up: 12.5 gives 17.5 and so 18,
  // while 13 gives 18.2 and also 18.
  it.each([
    [undefined, 15, 21],
    [12.5, 12.5, 18],
    [13, 13, 18],
  ])('Body size %p draws %p pt with line height %p', (size, fontSize, lineHeight) => {
    render(
      <Body testID="b" size={size as number | undefined}>
        x
      </Body>,
    );
    expect(styleOf('b')).toMatchObject({ fontFamily: F.text, color: C.ink, fontSize, lineHeight });
  });

  it.each([
    ['regular', F.text],
    ['semi', F.textSemi],
    ['bold', F.textBold],
    ['heavy', F.textHeavy],
  ] as const)('Body weight %s uses %s', (weight, face) => {
    render(
      <Body testID="b" weight={weight}>
        x
      </Body>,
    );
    expect(styleOf('b').fontFamily).toBe(face);
  });

  it('Mono is bold unless told otherwise and spaces letters by 8 %', () => {
    render(
      <>
        <Mono testID="a" size={12}>
          1
        </Mono>
        <Mono testID="m" bold={false}>
          2
        </Mono>
      </>,
    );
    // Letter spacing is in points, not a share of the size: 12 * 0.08 = 0.96.
    expect(styleOf('a')).toMatchObject({ fontFamily: F.monoBold, letterSpacing: 0.96 });
    expect(styleOf('m').fontFamily).toBe(F.mono);
  });

  it("lets the caller's scaling limit, role and style win", () => {
    render(
      <>
        <Body testID="b" maxFontSizeMultiplier={1} style={{ color: 'red' }}>
          x
        </Body>
        <Mono testID="m" allowFontScaling={false}>
          y
        </Mono>
        <Title testID="t" accessibilityRole="text">
          z
        </Title>
      </>,
    );
    // The caller's limit replaces the default of 2 for `Body`.
    expect(screen.getByTestId('b').props.maxFontSizeMultiplier).toBe(1);
    expect(styleOf('b').color).toBe('red');
    expect(screen.getByTestId('m').props.allowFontScaling).toBe(false);
    // Holds because `Title` spreads the caller's props after its own role; the other way round the
    // role would be lost.
    expect(screen.getByTestId('t').props.accessibilityRole).toBe('text');
  });
});

describe('Icon', () => {
  it('keeps its room for an unknown name and scales the stroke with the box', () => {
    const { toJSON } = render(
      <>
        <Icon name="nope" size={30} color="#000" />
        <Icon name="check" size={18} strokeWidth={2.6} color="#000" />
      </>,
    );
    // A fragment with two children renders as a list, in the order they are written.
    const [unknown, check] = toJSON() as unknown as { props: Record<string, unknown>; children: unknown[] }[];
    expect(unknown.props).toMatchObject({ width: 30, height: 30 });
    expect(check.props).toMatchObject({ width: 18, height: 18 });
    // No outline is drawn, yet the canvas keeps its size, so the layout around it does not shift.
    expect(JSON.stringify(unknown.children ?? [])).not.toContain('"d"');
    // A 24-unit view box drawn 18 points wide: a stroke of 2.6 units is 1.95 points.
    expect(JSON.stringify(check)).toMatch(/"viewBox":"0 0 24 24"|"vbWidth":24/);
    // The stroke stays in view box units; the smaller canvas does the scaling.
    expect(JSON.stringify(check)).toContain('2.6');
  });

  // Plain objects inherit these names from their prototype, so a bare lookup by name would find a
  // value for each of them.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'draws an empty canvas for the name %s, which is no icon',
    (name) => {
      const { toJSON } = render(<Icon name={name} size={24} color="#000" />);
      const canvas = toJSON() as unknown as { props: Record<string, unknown>; children: unknown[] | null };
      expect(canvas.props).toMatchObject({ width: 24, height: 24 });
      expect(JSON.stringify(canvas.children ?? [])).not.toContain('"d"');
    },
  );
});
