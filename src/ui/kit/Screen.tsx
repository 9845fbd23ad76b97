import { StatusBar } from 'expo-status-bar';
import { memo, type ReactNode, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  Platform,
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, NAV_SPACE, S, tint } from '../theme';
import { Sheet } from './Sheet';

export type ScreenEdge = 'top' | 'bottom';

/** Starting values of a kind of screen; any prop given beside it wins. */
export type ScreenPreset =
  /** A light form or step: room under the status bar, stays usable with the keyboard open. */
  | 'step'
  /** As `step`, with the account pages' narrower gutter. */
  | 'account'
  /** A message alone in the middle of a light page. */
  | 'message'
  /** A first-run step drawn light on dark over a backdrop. */
  | 'dark'
  /** A stacked page under a photo header: the content in the white sheet, the header to the window's top. */
  | 'photo'
  /** A tab under a photo header: as `photo`, with the tab bar's room at the foot. */
  | 'photoTab'
  /** A light tab page, the tab bar's room at the foot. */
  | 'tab'
  /** A full-bleed photo cover filling the window under a light status bar; it keeps its own room. */
  | 'cover';

type Preset = Pick<
  ScreenProps,
  'scroll' | 'edges' | 'top' | 'bottom' | 'gutter' | 'keyboard' | 'centre' | 'ground' | 'statusBar'
>;

const PRESETS: Record<ScreenPreset, Preset> = {
  step: { top: S.xl, bottom: S.section, keyboard: true, statusBar: 'dark' },
  account: { top: S.xl, bottom: S.section, gutter: 20, keyboard: true, statusBar: 'dark' },
  message: { top: S.block, bottom: S.section, centre: true },
  dark: { top: S.block, bottom: S.section, keyboard: true, ground: tint.darkGround, statusBar: 'light' },
  photo: { edges: ['bottom'], top: 0, bottom: S.block, gutter: 0 },
  photoTab: { edges: [], top: 0, bottom: NAV_SPACE, gutter: 0 },
  tab: { edges: ['top'], top: S.xl, bottom: NAV_SPACE },
  cover: { scroll: false, edges: [], top: 0, bottom: 0, gutter: 0, ground: C.cover, statusBar: 'light' },
};

const BOTH: readonly ScreenEdge[] = ['top', 'bottom'];
/** `edges` of a page that leaves both insets to its content. */
export const NO_EDGES: readonly ScreenEdge[] = Object.freeze([]);

export type ScreenProps = {
  preset?: ScreenPreset;
  /** `false`: laid out in the window, nothing scrolls. */
  scroll?: boolean;
  /** Safe-area edges whose inset is added to `top` / `bottom`; both unless told. */
  edges?: readonly ScreenEdge[];
  /**
   * The insets of `edges` lie outside the scroll area (nothing scrolls under the system bars, and
   * the area's layout is the room between them) instead of inside its room.
   */
  insetsOutside?: boolean;
  /** Room above the content, beside the top inset. */
  top?: number;
  /** Room below the content, beside the bottom inset (`NAV_SPACE` leaves the tab bar's room). */
  bottom?: number;
  /** Side padding of the content; a header's sheet has its own. */
  gutter?: number;
  /** Drawn first, from the window's top edge (a photo header); the content then sits in the sheet. */
  header?: ReactNode;
  sheetStyle?: StyleProp<ViewStyle>;
  /** Drawn behind everything and not scrolled (a blurred photo). */
  backdrop?: ReactNode;
  /** The page's colour. */
  ground?: string;
  /** Keyboard avoidance, and taps that reach the content while the keyboard is open. */
  keyboard?: boolean;
  /** The content centred in the page's height. */
  centre?: boolean;
  /** Pull to refresh. */
  refresh?: { refreshing: boolean; onRefresh: () => void };
  /** The status bar's style while the screen shows; none leaves it to another screen. */
  statusBar?: 'light' | 'dark';
  /** The offline / error / empty note, drawn above the content. */
  notes?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  scrollRef?: Ref<ScrollView>;
  scrollEnabled?: boolean;
  /** The scroll area's (or the fixed page's) layout. */
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
  testID?: string;
};

/** The frame every screen is drawn in. */
export const Screen = memo(function Screen(props: ScreenProps) {
  const p: ScreenProps = { ...(props.preset ? PRESETS[props.preset] : undefined), ...defined(props) };
  const {
    scroll = true,
    edges = BOTH,
    insetsOutside = false,
    top = 0,
    bottom = 0,
    gutter = S.gutter,
    header,
    backdrop,
    ground = C.sheet,
    keyboard = false,
    centre = false,
    refresh,
    statusBar,
    notes,
    children,
  } = p;
  const insets = useSafeAreaInsets();
  const insetTop = edges.includes('top') ? insets.top : 0;
  const insetBottom = edges.includes('bottom') ? insets.bottom : 0;
  const room: ViewStyle = insetsOutside
    ? { paddingTop: top, paddingBottom: bottom }
    : { paddingTop: insetTop + top, paddingBottom: insetBottom + bottom };
  const outside = insetsOutside ? { marginTop: insetTop, marginBottom: insetBottom } : null;
  const content = [
    header ? null : [s.grow, { paddingHorizontal: gutter }],
    centre ? s.centre : null,
    room,
    p.contentStyle,
  ];
  const body = header ? (
    <>
      {header}
      <Sheet style={p.sheetStyle}>
        {notes}
        {children}
      </Sheet>
    </>
  ) : (
    <>
      {notes}
      {children}
    </>
  );
  const page = scroll ? (
    <ScrollView
      ref={p.scrollRef}
      testID={p.testID}
      style={[s.fill, backdrop ? null : { backgroundColor: ground }, outside]}
      contentContainerStyle={content}
      onLayout={p.onLayout}
      keyboardShouldPersistTaps={keyboard ? 'handled' : undefined}
      scrollEnabled={p.scrollEnabled}
      refreshControl={
        refresh ? (
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={refresh.onRefresh}
            tintColor={header ? C.white : C.ink}
            colors={Platform.OS === 'android' ? [C.ink] : undefined}
          />
        ) : undefined
      }
    >
      {body}
    </ScrollView>
  ) : (
    <View
      testID={p.testID}
      style={[s.fill, backdrop ? null : { backgroundColor: ground }, outside, content]}
      onLayout={p.onLayout}
    >
      {body}
    </View>
  );
  const bar = statusBar ? <StatusBar style={statusBar} /> : null;
  if (backdrop) {
    return (
      <View style={[s.fill, s.clip, { backgroundColor: ground }]}>
        {bar}
        {backdrop}
        {page}
      </View>
    );
  }
  if (keyboard && Platform.OS === 'ios') {
    return (
      <KeyboardAvoidingView style={[s.fill, { backgroundColor: ground }]} behavior="padding">
        {bar}
        {page}
      </KeyboardAvoidingView>
    );
  }
  // One shape with or without the bar, so that a screen losing focus keeps its page mounted.
  return (
    <>
      {bar}
      {page}
    </>
  );
});

function defined(props: ScreenProps): ScreenProps {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) if (value !== undefined) out[key] = value;
  return out as ScreenProps;
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  grow: { flexGrow: 1 },
  centre: { justifyContent: 'center' },
});
