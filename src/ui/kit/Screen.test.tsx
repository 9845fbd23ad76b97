/*
 * Checks how Screen turns a preset and the props beside it into padding, colours, status bar and
 * refresh control. Most tests go through one helper, which renders a page around a fixed text and
 * returns its flattened styles; the expected numbers are sums of a fake safe-area inset and the
 * preset's own room. Others look at the rendered tree for drawing order, missing elements or a
 * page that must stay mounted.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { C, NAV_SPACE, tint } from '../theme';
import { Screen, type ScreenProps } from './Screen';

/**
 * Top and bottom differ so that a sum shows which inset went into it: 24 + 18 is a top, 16 + 30 a
 * bottom.
 */
const INSETS = { top: 24, bottom: 16, left: 0, right: 0 };
// Jest lifts this call above the imports, so the hook is already replaced when Screen loads;
// INSETS is read only when the hook runs.
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => INSETS }));

/**
 * Merges nested style arrays, the later entry winning, and gives an empty object for a missing
 * style so that a test can read keys from it.
 */
const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};

/**
 * `content` comes from the scroll area's inner style, so it is empty for a page that does not
 * scroll; such a page has its padding in `style`.
 */
function draw(props: ScreenProps) {
  render(
    <Screen testID="page" {...props}>
      <Text>Contenuto</Text>
    </Screen>,
  );
  // `screen` follows the latest render, so a test may draw twice and still get the newer page
  // here.
  const page = screen.getByTestId('page');
  return { page, content: flat(page.props.contentContainerStyle), style: flat(page.props.style) };
}

describe('Screen', () => {
  // The rooms each kind of page had before it was drawn with the one screen.
  it.each<[string, ScreenProps, Record<string, number>]>([
    ['step', { preset: 'step' }, { paddingTop: 24 + 18, paddingBottom: 16 + 30, paddingHorizontal: 22 }],
    [
      'account',
      { preset: 'account' },
      { paddingTop: 24 + 18, paddingBottom: 16 + 30, paddingHorizontal: 20 },
    ],
    [
      'message',
      { preset: 'message' },
      { paddingTop: 24 + 40, paddingBottom: 16 + 30, paddingHorizontal: 22 },
    ],
    ['dark', { preset: 'dark' }, { paddingTop: 24 + 40, paddingBottom: 16 + 30, paddingHorizontal: 22 }],
    ['tab', { preset: 'tab' }, { paddingTop: 24 + 18, paddingBottom: NAV_SPACE, paddingHorizontal: 22 }],
    ['a message in a tab', { preset: 'message', bottom: NAV_SPACE }, { paddingBottom: 16 + NAV_SPACE }],
    ['photo', { preset: 'photo', header: <View /> }, { paddingTop: 0, paddingBottom: 16 + 40 }],
    ['photoTab', { preset: 'photoTab', header: <View /> }, { paddingTop: 0, paddingBottom: NAV_SPACE }],
    ['no edges', { edges: [], top: 5, bottom: 7 }, { paddingTop: 5, paddingBottom: 7 }],
  ])('%s: the room around the content', (_, props, expected) => {
    // Only the listed keys are compared. The photo preset takes just the bottom edge, so its top
    // is 0 rather than 24 and its foot is 16 + 40 = 56.
    expect(draw(props).content).toMatchObject(expected);
  });

  it('a prop given beside the preset wins, an undefined one does not', () => {
    // Undefined props are dropped before they are spread over the preset, so the foot keeps 30 and
    // comes to 46, while the gutter of 12 replaces the default.
    expect(draw({ preset: 'step', gutter: 12, bottom: undefined }).content).toMatchObject({
      paddingHorizontal: 12,
      paddingBottom: 16 + 30,
    });
  });

  it('with a header draws it first and the notes and the content in the sheet, without a side gutter', () => {
    const { content } = draw({
      preset: 'photo',
      header: <Text>Testata</Text>,
      notes: <Text>Sei offline</Text>,
      sheetStyle: { paddingTop: 8 },
    });
    // Under a header the gutter style is left out altogether, so the key is missing rather than 0.
    expect(content.paddingHorizontal).toBeUndefined();
    // Matches come back in tree order, so this list is the order of drawing.
    const texts = screen.getAllByText(/Testata|Sei offline|Contenuto/).map((t) => t.props.children);
    expect(texts).toEqual(['Testata', 'Sei offline', 'Contenuto']);
    // Climbs two levels from the note to the sheet's styled element, so a wrapper added between
    // them would break this. The -30 is not passed in above, which shows that `sheetStyle` adds to
    // the sheet's own style.
    const sheet = screen.getByText('Sei offline').parent?.parent;
    expect(flat(sheet?.props.style)).toMatchObject({ paddingTop: 8, marginTop: -30 });
  });

  it('pulls to refresh, tinted for the ground it is drawn on', () => {
    const onRefresh = jest.fn();
    const { page } = draw({ refresh: { refreshing: true, onRefresh } });
    // The control is an element held in a prop, so its type and handler can be read and called
    // without a real pull.
    const control = page.props.refreshControl;
    expect(control.type).toBe(RefreshControl);
    expect(control.props).toMatchObject({ refreshing: true, tintColor: C.ink });
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const onPhoto = draw({ header: <View />, refresh: { refreshing: false, onRefresh } }).page;
    expect(onPhoto.props.refreshControl.props.tintColor).toBe(C.white);
  });

  it('has no refresh control unless asked', () => {
    expect(draw({}).page.props.refreshControl).toBeUndefined();
  });

  it('fixed: nothing scrolls, the room stays', () => {
    // Without a scroll area the content styles are merged into the page's own, hence the padding
    // is looked for in `style`.
    const { style } = draw({ preset: 'step', scroll: false });
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(style).toMatchObject({ flex: 1, paddingTop: 24 + 18, backgroundColor: C.sheet });
  });

  it.each([
    ['step', 'dark'],
    ['dark', 'light'],
  ] as const)('the %s preset sets the status bar %s', (preset, style) => {
    draw({ preset });
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(style);
  });

  it('leaves the status bar alone when not told, as an unfocused tab does', () => {
    // The preset sets no bar style of its own, so the undefined value leaves none.
    draw({ preset: 'photoTab', header: <View />, statusBar: undefined });
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
  });

  it('cover: fixed, full-bleed on the cover colour under a light status bar', () => {
    const { style } = draw({ preset: 'cover' });
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    // With no edges even the insets of 24 and 16 are left out.
    expect(style).toMatchObject({
      paddingTop: 0,
      paddingBottom: 0,
      paddingHorizontal: 0,
      backgroundColor: C.cover,
    });
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
  });

  it('with the insets outside: the scroll area sits between them and the room is only its own', () => {
    const onLayout = jest.fn();
    // The insets become margins here: the top is a margin of 24 and a padding of 5, not a padding
    // of 29.
    const { page, style, content } = draw({ insetsOutside: true, top: 5, bottom: 7, onLayout });
    expect(style).toMatchObject({ marginTop: 24, marginBottom: 16 });
    expect(content).toMatchObject({ paddingTop: 5, paddingBottom: 7 });
    page.props.onLayout({ nativeEvent: { layout: { height: 600 } } });
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(draw({ insetsOutside: true, edges: ['bottom'] }).style).toMatchObject({
      marginTop: 0,
      marginBottom: 16,
    });
  });

  it('keeps the page mounted when the status bar comes and goes, as a screen losing focus does', () => {
    const page = (statusBar?: 'light') => (
      <Screen statusBar={statusBar} testID="page">
        <Text>Contenuto</Text>
      </Screen>
    );
    const view = render(page('light'));
    const before = screen.getByTestId('page');
    view.rerender(page());
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
    // The same instance means that the page was not mounted again, which would lose its state and
    // scroll position. It holds because the missing bar leaves a null in its place, so the page
    // keeps its position among the children.
    expect(screen.getByTestId('page')).toBe(before);
    view.rerender(page('light'));
    expect(screen.getByTestId('page')).toBe(before);
  });

  it('over a backdrop: the backdrop stays behind, the ground is the page colour, taps reach the content', () => {
    const { page, style } = draw({ preset: 'dark', backdrop: <Text>Sfondo</Text> });
    expect(screen.getByText('Sfondo')).toBeVisible();
    // A colour on the page itself would cover the backdrop, so the outer frame carries it, as the
    // last check shows.
    expect(style.backgroundColor).toBeUndefined();
    expect(page.props.keyboardShouldPersistTaps).toBe('handled');
    expect(flat(screen.root.props.style)).toMatchObject({ backgroundColor: tint.darkGround });
  });
});
