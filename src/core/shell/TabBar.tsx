import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/ui/Icon';
import { useFontScale } from '@/ui/textScale';
import { C, tint, S, T } from '@/ui/theme';
import { Body } from '@/ui/typography';

/** A tab's share of the bar's free width. */
export const TAB_SHARE = 1 / 3;
const BAR_PADDING = 8;
const BAR_BORDER = 1;

export type FloatingBarProps = ViewProps & { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** Below this window width the bar gives its tabs more room: smaller margins and centre button. */
export const NARROW_WIDTH = 360;

const useNarrow = () => useWindowDimensions().width < NARROW_WIDTH;

type Fit = {
  report: (label: string, room: number, natural: number) => void;
  /** The labels' size; null when one would not fit even at the least size: icons only. */
  size: number | null;
  /** The icons' size: smaller than full when they go without labels in narrow tabs. */
  icon: number;
};

/** The labels' own font-scaling limit. */
const LABEL_SCALE = 1.2;
/** A tab's full icon size. */
export const ICON_SIZE = 24;
/** The least icon size of a tab without label. */
const MIN_ICON_SIZE = 10;

/** The icon size that fits icons without labels into tabs of `room`. */
export function fitIconSize(room: number): number {
  return room > 0 ? Math.max(MIN_ICON_SIZE, Math.min(ICON_SIZE, Math.floor(room))) : ICON_SIZE;
}

/** The one size of every label of the bar: the largest at which each fits its tab. */
const LabelFit = createContext<Fit | null>(null);

/** The row that floats over the lower edge of the tab screens. */
export const FloatingBar = memo(function FloatingBar({ style, children, ...rest }: FloatingBarProps) {
  const insets = useSafeAreaInsets();
  const narrow = useNarrow();
  const [widths, setWidths] = useState<Record<string, [number, number]>>({});
  const report = useCallback((label: string, room: number, natural: number) => {
    setWidths((old) =>
      old[label]?.[0] === room && old[label]?.[1] === natural ? old : { ...old, [label]: [room, natural] },
    );
  }, []);
  const scale = Math.min(useFontScale(), LABEL_SCALE);
  const measured = Object.values(widths);
  const sizes = measured.map(([room, natural]) => fitLabelSize(room, natural, scale));
  const size = sizes.includes(null) ? null : Math.min(T.tiny, ...(sizes as number[]));
  const icon = size === null ? fitIconSize(Math.min(...measured.map(([room]) => room))) : ICON_SIZE;
  const fit = useMemo(() => ({ report, size, icon }), [report, size, icon]);
  return (
    <LabelFit.Provider value={fit}>
      <View
        accessibilityRole="tablist"
        {...rest}
        style={[style, s.bar, narrow && s.barNarrow, { bottom: insets.bottom + 12 }]}
      >
        {children}
      </View>
    </LabelFit.Provider>
  );
});

type TriggerProps = Omit<PressableProps, 'children' | 'style'> & {
  style?: StyleProp<ViewStyle>;
  /** Given by the tab trigger. */
  isFocused?: boolean;
  href?: string;
};

/** The smallest drawn size a tab label shrinks to. */
export const MIN_LABEL_SIZE = 8;

/**
 * The size that fits a label of `natural` width (at T.tiny, drawn at the font scale `scale`) into
 * `room`; null when it would be drawn below the least size.
 */
export function fitLabelSize(room: number, natural: number, scale = 1): number | null {
  if (!(room > 0) || !(natural > room)) return T.tiny;
  const size = Math.floor((T.tiny * room * 10) / natural) / 10;
  return size * scale < MIN_LABEL_SIZE ? null : size;
}

const widthOf = (set: (w: number) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout.width);

/**
 * A tab's one-line label, shrunk to the room its tab leaves (on every platform, the web
 * included): its width at full size is measured on an unseen copy, and the bar sizes all its
 * labels alike.
 */
export const TabLabel = memo(function TabLabel({ label, color }: { label: string; color: string }) {
  const fit = useContext(LabelFit);
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const report = fit?.report;
  useEffect(() => {
    if (report && room > 0 && natural > 0) report(label, room, natural);
  }, [report, label, room, natural]);
  const size = fit ? fit.size : fitLabelSize(room, natural);
  // Without a size the label is left out (the tab keeps it as its accessibility label); the
  // copy below goes on measuring, so that the label comes back when the tab widens.
  return (
    <View style={s.labelBox} onLayout={widthOf(setRoom)}>
      {size === null ? null : (
        <Body
          size={size}
          weight="bold"
          color={color}
          numberOfLines={1}
          maxFontSizeMultiplier={LABEL_SCALE}
          style={s.label}
        >
          {label}
        </Body>
      )}
      <View
        style={s.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Body
          size={T.tiny}
          weight="bold"
          numberOfLines={1}
          maxFontSizeMultiplier={LABEL_SCALE}
          style={s.measured}
          onLayout={widthOf(setNatural)}
        >
          {label}
        </Body>
      </View>
    </View>
  );
});

export type TabButtonProps = TriggerProps & { icon: IconName; label: string; share?: number };

export const TabButton = memo(function TabButton({
  icon,
  label,
  share = TAB_SHARE,
  isFocused = false,
  style,
  ...rest
}: TabButtonProps) {
  const colour = isFocused ? C.white : tint.tabIdle;
  const fit = useContext(LabelFit);
  return (
    <Pressable
      {...rest}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isFocused }}
      aria-selected={isFocused}
      style={[style, s.tab, { flex: share }]}
    >
      <Icon name={icon} size={fit?.icon ?? ICON_SIZE} color={colour} />
      <TabLabel label={label} color={colour} />
    </Pressable>
  );
});

export type CodeButtonProps = TriggerProps;

/** The raised centre tab of the counter code. */
export const CodeButton = memo(function CodeButton({ isFocused = false, style, ...rest }: CodeButtonProps) {
  const narrow = useNarrow();
  // The size of the other labels: under large text it does not outgrow them.
  // Without the other labels it keeps its own at the least size.
  const fit = useContext(LabelFit);
  const labelSize = fit ? (fit.size ?? MIN_LABEL_SIZE) : T.tiny;
  return (
    <Pressable
      {...rest}
      accessibilityRole="tab"
      accessibilityLabel="QR code da mostrare al banco"
      accessibilityState={{ selected: isFocused }}
      aria-selected={isFocused}
      style={[style, s.code, narrow && s.codeNarrow]}
    >
      <View testID="code-circle" style={[s.circle, { backgroundColor: isFocused ? C.white : C.miele }]}>
        <Icon name="qr" size={26} color={C.ink} strokeWidth={2.2} />
      </View>
      <Body
        size={labelSize}
        weight="heavy"
        color={C.miele}
        numberOfLines={1}
        maxFontSizeMultiplier={LABEL_SCALE}
      >
        QR code
      </Body>
    </Pressable>
  );
});

const s = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 14,
    right: 14,
    flexDirection: 'row',
    alignItems: 'stretch',
    justifyContent: 'space-between',
    paddingVertical: BAR_PADDING,
    paddingHorizontal: S.xs,
    backgroundColor: C.ink,
    borderRadius: 30,
    borderWidth: BAR_BORDER,
    borderColor: tint.tabEdge,
    shadowColor: tint.shadow,
    shadowOffset: { width: 0, height: 14 },
    shadowRadius: 18,
    shadowOpacity: 0.45,
    elevation: 14,
  },
  labelBox: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  label: { textAlign: 'center' },
  // Wide enough for any label, out of sight: the label's own width at full size.
  measure: { position: 'absolute', left: 0, top: 0, width: 400, opacity: 0, flexDirection: 'row' },
  measured: { flexShrink: 0 },
  barNarrow: { left: S.xs, right: S.xs, paddingHorizontal: S.hair },
  tab: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 56,
    minWidth: 0,
    gap: 3,
    paddingHorizontal: 1,
  },
  codeNarrow: { width: 62 },
  code: {
    width: 74,
    flexShrink: 0,
    flexGrow: 0,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 56,
  },
  circle: {
    position: 'absolute',
    // 30 above the bar's top edge (its padding and border lie between).
    top: -30 - BAR_PADDING - BAR_BORDER,
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 5,
    borderColor: C.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The frame of one tab of the bar, for buttons that sit among the tabs. */
export const tabStyle = s.tab;

/** The icon size of the bar's tabs. */
export function useTabIconSize(): number {
  return useContext(LabelFit)?.icon ?? ICON_SIZE;
}
