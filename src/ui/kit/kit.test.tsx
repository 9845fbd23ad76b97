/*
 * Checks the kit's components by what a user or a screen reader meets: roles, names, states,
 * presses and the text on screen. Colours, sizes and opacity are read from styles merged by
 * `flat`, and `touchBox` builds on it to work out the area a finger can hit, since the test
 * renderer lays nothing out. Each test renders its own components with its own mocks, so the tests
 * can run in any order. Names and texts are matched in Italian, as the components write them, so a
 * change of wording there has to be made here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  BackPill,
  Button,
  type ButtonKind,
  Checkbox,
  ErrorNote,
  Field,
  GlassButton,
  Input,
  OfflineNote,
  PressableCard,
  Row,
  Section,
  Summary,
  Toggle,
} from '.';
import { C, F } from '../theme';

/**
 * A style may be a nested array, so it is merged into one object in which later entries win. A
 * node without a style gives an empty object, and reading a property of it yields undefined rather
 * than throwing.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

describe('Button', () => {
  // The last column says whether the busy state and the spinner are expected. Busy alone also
  // blocks and dims the button, while disabled alone must not show it as working.
  it.each([
    ['busy', { busy: true }, true],
    ['disabled', { disabled: true }, false],
    ['busy and disabled', { busy: true, disabled: true }, true],
  ])('%s: ignores presses, is dimmed and reports its state', (_, props, busy) => {
    const onPress = jest.fn();
    render(<Button label="Salva" icon="check" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Salva' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(button).opacity).toBe(0.5);
    expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(busy ? 1 : 0);
  });

  it('presses when active and shows its label in upper case', () => {
    const onPress = jest.fn();
    render(<Button label="continua" onPress={onPress} accessibilityHint="Apre il passo dopo" />);
    const button = screen.getByRole('button', { name: 'continua' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(button).opacity).toBe(1);
    expect(button.props.accessibilityHint).toBe('Apre il passo dopo');
    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();
    // The text node keeps "continua" as the caller wrote it and the capitals come from the style
    // alone, which is why the button is still found by its lower case name.
    expect(flat(screen.getByText('continua'))).toMatchObject({ textTransform: 'uppercase', fontSize: 14 });
    expect(screen.queryByRole('header')).toBeNull();
  });

  // Grounds and labels are compared with the theme's colours, not with literal values, so a new
  // shade in the theme leaves these rows valid, while giving a kind another colour of the theme
  // fails them.
  it.each([
    ['honey', C.miele, C.ink],
    ['ink', C.ink, C.white],
    ['white', C.white, C.ink],
    ['ghost', 'transparent', C.ink],
    ['danger', C.lampone, C.white],
  ] as const)('kind %s: ground %s, label %s, border only for ghost', (kind, ground, content) => {
    render(<Button label="x" kind={kind as ButtonKind} />);
    const style = flat(screen.getByRole('button'));
    expect(style.backgroundColor).toBe(ground);
    expect(flat(screen.getByText('x')).color).toBe(content);
    if (kind === 'ghost') expect(style).toMatchObject({ borderWidth: 2, borderColor: C.line });
    else expect(style.borderWidth).toBeUndefined();
  });
});

describe('GlassButton badge', () => {
  // Absent, zero and negative counts draw no badge. The edge lies between 9, the last count shown
  // as it is, and 10, the first to become "9+".
  it.each([
    [undefined, null],
    [0, null],
    [-2, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [25, '9+'],
  ])('badge %p shows %p', (badge, text) => {
    render(<GlassButton icon="bell" label="Messaggi" badge={badge} />);
    expect(screen.getByRole('button', { name: 'Messaggi' })).toBeOnTheScreen();
    // Matching the type by the string "Text" takes host nodes only, so one text is not counted
    // again for the component that renders it. The list covers the whole button, so an empty one
    // means that no badge text is drawn at all.
    const shown = screen.root.findAll((n) => (n.type as unknown) === 'Text');
    expect(shown.map((n) => n.props.children)).toEqual(text ? [text] : []);
  });
});

/** The box a pressable's touches land in, from its style: `hitSlop` left out, as the web leaves it. */
function touchBox(
  pressable: { props: { style?: unknown; hitSlop?: unknown } },
  inner: { w: number; h: number },
) {
  // Padding is resolved as React Native does it: a single side wins over the horizontal or
  // vertical value, that one wins over the general `padding`, and with none of them the side
  // counts as 0.
  const st = flat(pressable);
  const pad = (a: unknown, b: unknown) => Number(a ?? b ?? 0);
  // The box is the drawn size plus its padding, but never under the minimum: an inner width of 46
  // with 1 of padding at each side gives 48, and so does the same 46 with no padding and a
  // `minWidth` of 48.
  return {
    hitSlop: pressable.props.hitSlop ?? null,
    width: Math.max(
      Number(st.minWidth ?? 0),
      inner.w +
        pad(st.paddingLeft ?? st.paddingHorizontal, st.padding) +
        pad(st.paddingRight ?? st.paddingHorizontal, st.padding),
    ),
    height: Math.max(
      Number(st.minHeight ?? 0),
      inner.h +
        pad(st.paddingTop ?? st.paddingVertical, st.padding) +
        pad(st.paddingBottom ?? st.paddingVertical, st.padding),
    ),
    // what the box takes in the layout beyond what it draws
    extraWidth: Number(st.marginHorizontal ?? st.margin ?? 0) * 2,
    extraHeight: Number(st.marginVertical ?? st.margin ?? 0) * 2,
  };
}

describe('touch boxes without hitSlop', () => {
  it("GlassButton touches 48 around its 46 circle and takes only the circle's room", () => {
    render(<GlassButton icon="bell" label="Messaggi" />);
    const button = screen.getByRole('button', { name: 'Messaggi' });
    // The drawn circle is expected to be the button's first child; another view put around it
    // would make this read the wrong styles.
    const circle = flat(button.children[0] as never);
    expect(circle).toMatchObject({ width: 46, height: 46 });
    const box = touchBox(button, { w: 46, h: 46 });
    // 48 to touch less 2 of negative margin leaves 46, the circle's own size, so what stands
    // beside the button is placed as if the larger box were not there.
    expect(box).toEqual({ hitSlop: null, width: 48, height: 48, extraWidth: -2, extraHeight: -2 });
  });

  it("the retry of ErrorNote touches 48 high around its pill and takes only the pill's room", () => {
    render(<ErrorNote message="Errore" onRetry={jest.fn()} />);
    const retry = screen.getByRole('button', { name: 'Riprova' });
    const pill = flat(retry.children[0] as never);
    const text = flat(screen.getByText('Riprova'));
    // Worked out from the styles, as nothing is measured here: the pill's padding above and below
    // plus one line of text.
    const pillHeight = Number(pill.paddingVertical) * 2 + Number(text.lineHeight);
    // The width of the label is not known here, so it is given as 0: the 48 of width must then
    // come from the minimum width or the padding alone, and holds for a label of any length.
    const box = touchBox(retry, { w: 0, h: pillHeight });
    expect(box.hitSlop).toBeNull();
    expect(box.height).toBeGreaterThanOrEqual(48);
    expect(box.width).toBeGreaterThanOrEqual(48);
    // What the touch box adds in height must be given back exactly by its negative margin; a
    // margin left behind when the padding changes shows up here.
    expect(box.height + box.extraHeight).toBe(pillHeight);
  });
});

describe('Summary', () => {
  it('gives the pressable around it its one label: an image, the words inside not read apart', () => {
    render(
      <Pressable accessibilityRole="button" onPress={jest.fn()} testID="card">
        <Summary label="Dieci gusti. 2 euro. Stato: disponibile.">
          <Text>DISPONIBILE</Text>
          <Text>€2,00</Text>
        </Summary>
      </Pressable>,
    );
    const card = screen.getByTestId('card');
    // With a label of its own the pressable would no longer take its name from the summary inside
    // it.
    expect(card.props.accessibilityLabel).toBeUndefined();
    const summary = screen.getByLabelText('Dieci gusti. 2 euro. Stato: disponibile.');
    expect(summary.props.role).toBe('img');
    expect(card).toContainElement(summary);
    // The visible words are still drawn and still in the tree; the two texts are joined without a
    // space because they are separate nodes.
    expect(summary).toHaveTextContent('DISPONIBILE€2,00');
    // Counts the `View` component itself and not the host view below it, which carries the same
    // role and would make two.
    expect(screen.root.findAll((n) => (n.type as unknown) === View && n.props.role === 'img')).toHaveLength(
      1,
    );
  });
});

// The spoken name puts "Torna a" before the label, so a search for "Profilo" alone as the name
// would not find the button. With `light` off the pill stands on the tile colour.
it('BackPill is announced as a way back', () => {
  const onPress = jest.fn();
  render(<BackPill label="Profilo" onPress={onPress} light={false} />);
  fireEvent.press(screen.getByRole('button', { name: 'Torna a Profilo' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(flat(screen.getByTestId('back-pill')).backgroundColor).toBe(C.tile);
});

describe('Section', () => {
  it('shows neither title nor right element without a title', () => {
    render(
      <Section right={<Text>3</Text>}>
        <Text>corpo</Text>
      </Section>,
    );
    expect(screen.queryByText('3')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
    // Only the head depends on the title; the children are drawn either way.
    expect(screen.getByText('corpo')).toBeOnTheScreen();
  });

  it('puts the title and the right element in a head row', () => {
    render(<Section title="Buoni" right={<Text>3</Text>} />);
    expect(screen.getByRole('header')).toHaveTextContent('Buoni');
    expect(screen.getByText('3')).toBeOnTheScreen();
  });
});

describe('Row', () => {
  it('without onPress has no arrow, no button and no name of its own', () => {
    const { toJSON } = render(
      <Row title="Telefono" value="+39 333 ••• 4567" accessibilityLabel="x" testID="r" />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // The label handed in is dropped when the row cannot be pressed, which leaves its title and
    // value to be read as they are.
    expect(screen.getByTestId('r').props.accessibilityLabel).toBeUndefined();
    // The arrow has no text or role to be found by, so part of its path is looked for in the
    // rendered tree. If the icon is redrawn, this string has to change in every test that uses it,
    // or the checks for a missing arrow would pass without proving anything.
    expect(JSON.stringify(toJSON())).not.toContain('M4 12h16');
  });

  it('with onPress is one named button with an arrow', () => {
    const onPress = jest.fn();
    const { toJSON } = render(
      <Row title="Dati" subtitle="Nome, email" onPress={onPress} accessibilityLabel="Dati" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Dati' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(toJSON())).toContain('M4 12h16');
  });

  // The line between rows is a bottom border, so the last row goes without; its width is then not
  // set at all, rather than set to 0.
  it.each([
    [false, 1],
    [true, undefined],
  ])('last %p: separator width %p', (last, width) => {
    render(<Row title="a" last={last} testID="r" />);
    expect(flat(screen.getByTestId('r')).borderBottomWidth).toBe(width);
  });

  it('shows nothing for an empty subtitle or value, and an element subtitle as it is', () => {
    render(
      <>
        <Row title="a" subtitle="" value="" />
        <Row title="b" subtitle={<Text testID="chip">chip</Text>} />
      </>,
    );
    expect(screen.getAllByText(/.+/).map((n) => n.props.children)).toEqual(['a', 'b', 'chip']);
  });
});

describe('Toggle and Checkbox', () => {
  it('Toggle asks for the opposite value and stays as its caller says', () => {
    const onChange = jest.fn();
    render(<Toggle value={false} onChange={onChange} label="Email" />);
    const toggle = screen.getByRole('switch', { name: 'Email' });
    fireEvent.press(toggle);
    expect(onChange).toHaveBeenCalledWith(true);
    // The test never passes the new value back, so the switch must still read as off after the
    // press.
    expect(toggle).not.toBeChecked();
  });

  it('a disabled Toggle ignores presses and is dimmed', () => {
    const onChange = jest.fn();
    render(<Toggle value onChange={onChange} label="SMS" disabled />);
    const toggle = screen.getByRole('switch', { name: 'SMS' });
    fireEvent.press(toggle);
    expect(onChange).not.toHaveBeenCalled();
    // Being disabled does not hide the value: the switch still reads as on and keeps its dark
    // track, only at half opacity.
    expect(toggle).toBeChecked();
    expect(toggle).toBeDisabled();
    expect(flat(toggle).opacity).toBe(0.5);
    expect(flat(screen.getByTestId('toggle-track'))).toMatchObject({ backgroundColor: C.ink });
  });

  it.each([true, false])('Checkbox checked %p asks for the opposite', (checked) => {
    const onChange = jest.fn();
    render(
      <Checkbox checked={checked} onChange={onChange} label="Ho 18 anni">
        Confermo di avere 18 anni
      </Checkbox>,
    );
    // The press lands on the sentence, not on the box, and climbs to the nearest handler above it,
    // so the words must lie inside the part that can be pressed.
    fireEvent.press(screen.getByText('Confermo di avere 18 anni'));
    expect(onChange).toHaveBeenCalledWith(!checked);
    // The name comes from `label`, although other words are drawn as the children.
    const box = screen.getByRole('checkbox', { name: 'Ho 18 anni' });
    if (checked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
  });

  it.each([
    [
      'with an error',
      'Conferma di avere 18 anni.',
      { 'aria-invalid': true, accessibilityHint: 'Conferma di avere 18 anni.' },
    ],
    ['without one', null, { 'aria-invalid': undefined, accessibilityHint: undefined }],
  ])('Checkbox %s is marked invalid with it, or not', (_, error, marks) => {
    render(<Checkbox checked={false} label="Ho 18 anni" error={error} />);
    const box = screen.getByRole('checkbox', { name: 'Ho 18 anni' });
    // Both props are read even when absent, so without an error each must be undefined; a leftover
    // `false` or empty hint would fail.
    expect({
      'aria-invalid': box.props['aria-invalid'],
      accessibilityHint: box.props.accessibilityHint,
    }).toEqual(marks);
  });
});

describe('Field and Input', () => {
  it('marks a required field and shows its hint', () => {
    render(
      <Field label="Email" required hint="Per la ricevuta">
        <Input value="" />
      </Field>,
    );
    expect(screen.getByText('obbligatorio')).toBeOnTheScreen();
    expect(screen.getByText('Per la ricevuta')).toBeOnTheScreen();
  });

  // The first input sets nothing that clashes, so it shows the defaults; the second replaces the
  // placeholder colour, the font scale limit and the font size, and the caller's value must win in
  // each case.
  it('Input passes its properties and ref, and lets the caller override the defaults', () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    render(
      <>
        <Input testID="a" ref={ref} onChangeText={onChangeText} keyboardType="phone-pad" />
        <Input testID="b" placeholderTextColor="red" maxFontSizeMultiplier={1} style={{ fontSize: 30 }} />
      </>,
    );
    fireEvent.changeText(screen.getByTestId('a'), '333');
    expect(onChangeText).toHaveBeenCalledWith('333');
    expect(ref.current).not.toBeNull();
    const a = screen.getByTestId('a');
    const b = screen.getByTestId('b');
    expect(a.props).toMatchObject({ placeholderTextColor: '#9C8B7E', maxFontSizeMultiplier: 1.6 });
    expect(flat(a)).toMatchObject({ fontFamily: F.textHeavy, fontSize: 18, color: C.ink });
    expect(b.props).toMatchObject({ placeholderTextColor: 'red', maxFontSizeMultiplier: 1 });
    expect(flat(b).fontSize).toBe(30);
  });

  it("draws the focus on the field's rounded tile, never as the input's own outline", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <Field label="Cellulare">
        <Input testID="prefix" />
        <Input testID="number" onFocus={onFocus} onBlur={onBlur} />
      </Field>,
    );
    // A function and not a value, because the tile's style has to be read anew after each event.
    const ring = () => flat(screen.getByTestId('field'));
    const rest = ring();
    expect(rest).toMatchObject({ borderWidth: 2, borderRadius: 18 });
    // At rest the border is painted in the tile's own colour: unseen, but already taking its 2
    // points, so the ring can appear by a change of colour without moving the content.
    expect(rest.borderColor).toBe(rest.backgroundColor);
    fireEvent(screen.getByTestId('number'), 'focus', {});
    expect(ring().borderColor).toBe(C.ink);
    expect(onFocus).toHaveBeenCalledTimes(1);
    // From one input of the field to the other, the ring stays.
    fireEvent(screen.getByTestId('number'), 'blur', {});
    // The blur of one input comes before the focus of the next, so the field hears "false" and
    // then "true"; the last word must win for the ring to stay.
    fireEvent(screen.getByTestId('prefix'), 'focus', {});
    expect(ring().borderColor).toBe(C.ink);
    expect(onBlur).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('prefix'), 'blur', {});
    expect(ring().borderColor).toBe(rest.backgroundColor);
  });
});

describe('notes', () => {
  // A missing or unreadable time falls back to the sentence that names none. The last two rows are
  // one instant, given as text and as a number, since `Date.UTC` counts months from 0 and its 2
  // means March. 08:07 UTC is shown as 09:07, an hour ahead.
  it.each([
    [undefined, 'Sei offline: i dati arriveranno con la rete.'],
    ['non-una-data', 'Sei offline: i dati arriveranno con la rete.'],
    ['2025-03-05T08:07:00Z', 'Sei offline: questi dati sono del 05/03 09:07.'],
    [Date.UTC(2025, 2, 5, 8, 7), 'Sei offline: questi dati sono del 05/03 09:07.'],
  ])('OfflineNote at %p', (at, text) => {
    render(<OfflineNote at={at} />);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('ErrorNote without onRetry shows the message alone', () => {
    render(<ErrorNote message="La tessera non risponde." />);
    expect(screen.getByRole('alert')).toHaveTextContent('La tessera non risponde.');
    expect(screen.queryByText('Riprova')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ErrorNote with onRetry offers "Riprova"', () => {
    const onRetry = jest.fn();
    render(<ErrorNote message="Errore" onRetry={onRetry} />);
    // Host views only, so a single alert is not counted once for the component and again for what
    // it renders.
    const alert = screen.root.findAll(
      (n) => (n.type as unknown) === 'View' && n.props.accessibilityRole === 'alert',
    );
    expect(alert).toHaveLength(1);
    // Anchored at both ends: the button sits inside the alert, right after the message, and
    // nothing else is said there.
    expect(alert[0]).toHaveTextContent(/^ErroreRiprova$/);
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

it('PressableCard is a button unless told otherwise and dims while pressed over the caller style', () => {
  render(
    <>
      <PressableCard testID="a" style={{ opacity: 1, padding: 4 }} />
      <PressableCard testID="b" accessibilityRole="link" style={() => ({ padding: 2 })} />
    </>,
  );
  expect(screen.getByTestId('a').props.accessibilityRole).toBe('button');
  expect(screen.getByTestId('b').props.accessibilityRole).toBe('link');
  // The style the pressable computes for each press state.
  const [a, b] = ['a', 'b'].map((id) =>
    screen.UNSAFE_root.findAll((n) => n.props?.testID === id && typeof n.props.style === 'function').pop(),
  );
  const styleOf = (node: typeof a, pressed: boolean) => StyleSheet.flatten(node!.props.style({ pressed }));
  expect(styleOf(a, false)).toMatchObject({ opacity: 1, padding: 4 });
  // The caller's opacity of 1 gives way to 0.9 while pressed, so the pressed style must be merged
  // last; the padding shows that the rest of the caller's style survives.
  expect(styleOf(a, true)).toMatchObject({ opacity: 0.9, padding: 4 });
  // This caller gave its style as a function, which has to be called before it can be merged.
  expect(styleOf(b, true)).toMatchObject({ opacity: 0.9, padding: 2 });
});
