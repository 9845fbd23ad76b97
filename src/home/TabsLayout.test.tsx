/*
 * Runs the real tab layout inside a small in-memory app whose pages only print their names, with
 * the network call replaced by a settable game state. The tests press tabs and check selection,
 * labels and the path, then check the two sizing functions on plain numbers. The last group feeds
 * made-up widths to the layout handlers, since no real layout happens in the test renderer. The
 * stored resources and the mocked state are reset before each test, so no answer carries over.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import TabsLayout from '@/app/(app)/(tabs)/_layout';
import { resetResources } from '@/core/data/store';

import { fitIconSize, fitLabelSize, ICON_SIZE } from '@/core/shell/TabBar';
import { grattaLabel } from '@/game/GrattaButton';
import { C } from '@/ui/theme';
import { spoken } from '../../jest/spoken';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only when
 * their names start with "mock". The value is read when api is called, so a test can replace it
 * before rendering.
 */
let mockGame: unknown = null;
jest.mock('@/core/net/api', () => ({ api: jest.fn(async () => mockGame) }));

const named = (name: string) =>
  function Screen() {
    return <Text>{`screen ${name}`}</Text>;
  };

function AppStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * The game page sits beside the tabs group, not inside it, so the outer stack can push it over the
 * tab bar. The group's name in brackets is no part of the path: the menu opens at "/menu".
 */
const ROUTES = {
  _layout: AppStack,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': named('carta'),
  '(tabs)/menu': named('menu'),
  '(tabs)/codice': named('codice'),
  '(tabs)/delivery': named('delivery'),
  '(tabs)/info': named('info'),
  '(tabs)/profilo': named('profilo'),
  gratta: named('gratta'),
};

const campaign = { name: 'Vozudu', prize_label: 'un frate' };
const tickets = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `t${i}` }));

beforeEach(() => {
  resetResources();
  mockGame = { campaign: null, tickets: [], prizes: [] };
});

async function open(url = '/') {
  const view = renderRouter(ROUTES, { initialUrl: url });
  // The empty async act lets the mocked request settle and its state updates be applied before a
  // test looks at the screen.
  await act(async () => {});
  return view;
}

describe('the floating tab bar', () => {
  it('holds the seven items in order in one tab list, the game button a tab never selected', async () => {
    await open();
    // (A list is no element of its own for the testing library's role queries: found by its prop.)
    const [list] = screen.root.findAll(
      (n) => typeof n.type === 'string' && n.props.accessibilityRole === 'tablist',
    );
    const tabs = within(list).getAllByRole('tab').map(spoken);
    expect(tabs).toEqual([
      'Carta',
      'Vozudu e Morde',
      'Gusti',
      'QR code da mostrare al banco',
      'Delivery',
      'Info',
      'Profilo',
    ]);
    // Exactly one tab is selected, which together with the next check shows that the game button
    // carries the tab role without taking part in the selection.
    expect(within(list).getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(screen.getByTestId('tab-gratta')).not.toBeSelected();
    expect(screen.getByText('Vozudu')).toBeVisible();
    expect(screen.getByText('QR code')).toBeVisible();
  });

  // The second row has three tickets but no campaign: the bubble stays away and the label counts
  // nothing, so tickets alone are not enough.
  it.each<[string, unknown, string | null, string]>([
    ['no game state', null, null, 'Vozudu e Morde'],
    ['no campaign', { campaign: null, tickets: tickets(3) }, null, 'Vozudu e Morde'],
    ['one ticket', { campaign, tickets: tickets(1) }, '1', 'Vozudu e Morde, 1 biglietto da grattare'],
    ['twelve tickets', { campaign, tickets: tickets(12) }, '12', 'Vozudu e Morde, 12 biglietti da grattare'],
  ])('game button with %s', async (_, game, bubble, label) => {
    // Set before the render, so that the bar's request is answered with this row's state.
    mockGame = game;
    await open();
    expect(spoken(screen.getByTestId('tab-gratta'))).toBe(label);
    if (bubble === null) expect(screen.queryByTestId('gratta-count')).toBeNull();
    else
      expect(screen.getByTestId('gratta-count', { includeHiddenElements: true })).toHaveTextContent(bubble);
  });

  it('focusing the code tab whitens its circle and dims the others', async () => {
    await open();
    // A function, not a stored value: the style has to be read again after the press to see the
    // new colour.
    const circle = () => StyleSheet.flatten(screen.getByTestId('code-circle').props.style);
    expect(circle().backgroundColor).toBe(C.miele);
    expect(screen.getByRole('tab', { name: 'Carta' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'QR code da mostrare al banco' }));
    expect(await screen.findByText('screen codice')).toBeVisible();
    expect(circle().backgroundColor).toBe(C.white);
    expect(screen.getByRole('tab', { name: 'QR code da mostrare al banco' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Carta' })).not.toBeSelected();
  });

  it('the game button opens "/gratta" over the tabs and selects nothing', async () => {
    const view = await open('/menu');
    fireEvent.press(screen.getByTestId('tab-gratta'));
    expect(await screen.findByText('screen gratta')).toBeVisible();
    expect(view.getPathname()).toBe('/gratta');
    // Once the game page covers the tabs, the bar counts as hidden and the queries would skip it
    // without this option. The menu tab, where the test started, must stay selected underneath.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('tab-gratta', hidden).props.accessibilityState?.selected).toBe(false);
    expect(screen.getByLabelText('Gusti', hidden).props.accessibilityState.selected).toBe(true);
  });

  it('labels the ticket count in the singular for one', () => {
    expect([0, 1, 2].map(grattaLabel)).toEqual([
      'Vozudu e Morde',
      'Vozudu e Morde, 1 biglietto da grattare',
      'Vozudu e Morde, 2 biglietti da grattare',
    ]);
  });
});

describe('fitLabelSize', () => {
  // The size is 11 scaled by room over width: 40 / 50 gives 8.8, and 20 / 60 gives about 3.7, too
  // small, so null. With 38 / 53 the result of 7.88 is cut to 7.8, and it is accepted because 7.8
  // × 1.2 draws at about 9.4. A zero means not measured yet and keeps the full size.
  it.each<[string, number, number, number, number | null]>([
    ['a label that fits', 40, 30, 1, 11],
    ['a label of the room exactly', 40, 40, 1, 11],
    ['a label a quarter too wide', 40, 50, 1, 8.8],
    ['a label that would be drawn below the least size', 20, 60, 1, null],
    // Under large text the size is scaled once more: the least size is the drawn one.
    ['a label that fits at 120 % text only below 8 pt', 38, 53, 1.2, 7.8],
    ['a label too wide even at 120 % text', 20, 60, 1.2, null],
    ['an unmeasured tab', 0, 60, 1, 11],
    ['an unmeasured label', 40, 0, 1, 11],
  ])('%s (room %p, width %p, scale %p) is drawn at %p', (_, room, natural, scale, size) => {
    expect(fitLabelSize(room, natural, scale)).toBe(size);
  });
});

describe('fitIconSize', () => {
  // Icons never exceed ICON_SIZE or fall below 10, and a room between is cut to whole points, 18.6
  // to 18. Zero stands for an unmeasured tab, not for no room.
  it.each([
    [40, ICON_SIZE],
    [18.6, 18],
    [4, 10],
    [0, ICON_SIZE],
  ])('tabs %p wide without labels draw icons of %p', (room, size) => {
    expect(fitIconSize(room)).toBe(size);
  });
});

describe('a bar too narrow for its labels', () => {
  // Every tab reports its room and its label's width at full size; then the bar decides.
  const layout = (node: ReactTestInstance, width: number) =>
    act(() => node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 14 } } }));
  // Reports the same room and label width for all six labelled tabs; the code tab is not among
  // them, and its label stays visible in the test below.
  const measure = (room: number, natural: number) => {
    const hidden = { includeHiddenElements: true };
    for (const label of ['Carta', 'Vozudu', 'Gusti', 'Delivery', 'Info', 'Profilo']) {
      // The unseen copy comes last; the tab's label box holds it.
      const copy = screen.getAllByText(label, hidden).at(-1)!;
      // Climbs from a node, itself included, to the nearest one with a layout handler. The second
      // argument skips a given handler, because a component and the element it renders can carry
      // the same one and the search would otherwise stop at the label's box again.
      const up = (from: ReactTestInstance | null, not?: unknown) => {
        while (from && (!from.props.onLayout || from.props.onLayout === not)) from = from.parent;
        return from!;
      };
      const measured = up(copy);
      // The outer handler takes the tab's room, the inner one the label's natural width.
      layout(up(measured, measured.props.onLayout), room);
      layout(measured, natural);
    }
  };
  // Collects sizes from components, not host elements, so an icon is not counted again through its
  // drawn output. Nodes with a stroke width of 2.2 are left out of the comparison.
  const iconSizes = () =>
    screen.root
      .findAll((n) => typeof n.type !== 'string' && n.props.name !== undefined && n.props.strokeWidth !== 2.2)
      .filter((n) => typeof n.props.size === 'number')
      .map((n) => n.props.size);

  it('leaves its labels out, keeps them as the tabs’ names, shrinks the icons and brings them back', async () => {
    await open();
    // 13 points for a label 40 wide would need a size of about 3.6, so the labels go and the icons
    // shrink to the 13 points of room.
    measure(13, 40);
    // Only the unseen copy that goes on measuring is left.
    const carta = () => screen.getAllByText('Carta', { includeHiddenElements: true });
    expect(carta()).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'Carta' })).toBeTruthy();
    expect(screen.getByText('QR code')).toBeVisible();
    expect(new Set(iconSizes())).toEqual(new Set([13]));
    expect(
      StyleSheet.flatten(screen.getByTestId('gratta-badge', { includeHiddenElements: true }).props.style)
        .width,
    ).toBe(15);

    // With 60 points for 40 the labels fit again. The bar can find this out because the unseen
    // copies stayed mounted, hence two "Carta" texts now and one before.
    measure(60, 40);
    expect(carta()).toHaveLength(2);
    expect(new Set(iconSizes())).toEqual(new Set([ICON_SIZE]));
  });
});
