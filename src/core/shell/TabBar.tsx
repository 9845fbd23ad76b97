import { router } from 'expo-router';
import { memo, useCallback, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ticketCount } from '@/core/data/game';
import { useGratta } from '@/core/data/subscriptions';

import { GrattaBadge } from '@/ui/brand';
import { Icon, type IconName } from '@/ui/Icon';
import { C, tint, S, T } from '@/ui/theme';
import { Body } from '@/ui/typography';

const SHARE = 1 / 3;
const BAR_PADDING = 8;
const BAR_BORDER = 1;

export type FloatingBarProps = ViewProps & { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The row that floats over the lower edge of the tab screens. */
export const FloatingBar = memo(function FloatingBar({ style, children, ...rest }: FloatingBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View {...rest} style={[style, s.bar, { bottom: insets.bottom + 12 }]}>
      {children}
    </View>
  );
});

type TriggerProps = Omit<PressableProps, 'children' | 'style'> & {
  style?: StyleProp<ViewStyle>;
  /** Given by the tab trigger. */
  isFocused?: boolean;
  href?: string;
};

export type TabButtonProps = TriggerProps & { icon: IconName; label: string; share?: number };

export const TabButton = memo(function TabButton({
  icon,
  label,
  share = SHARE,
  isFocused = false,
  style,
  ...rest
}: TabButtonProps) {
  const colour = isFocused ? C.white : tint.tabIdle;
  return (
    <Pressable
      {...rest}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isFocused }}
      aria-selected={isFocused}
      style={[style, s.tab, { flex: share }]}
    >
      <Icon name={icon} size={24} color={colour} />
      <Body
        size={T.tiny}
        weight="bold"
        color={colour}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.8}
        maxFontSizeMultiplier={1.2}
      >
        {label}
      </Body>
    </Pressable>
  );
});

export type CodeButtonProps = TriggerProps;

/** The raised centre tab of the counter code. */
export const CodeButton = memo(function CodeButton({ isFocused = false, style, ...rest }: CodeButtonProps) {
  return (
    <Pressable
      {...rest}
      accessibilityRole="tab"
      accessibilityLabel="QR code da mostrare al banco"
      accessibilityState={{ selected: isFocused }}
      aria-selected={isFocused}
      style={[style, s.code]}
    >
      <View testID="code-circle" style={[s.circle, { backgroundColor: isFocused ? C.white : C.miele }]}>
        <Icon name="qr" size={26} color={C.ink} strokeWidth={2.2} />
      </View>
      <Body size={T.tiny} weight="heavy" color={C.miele} maxFontSizeMultiplier={1.2}>
        QR code
      </Body>
    </Pressable>
  );
});

/** Screen-reader label of the game button for n waiting tickets. */
export function grattaLabel(n: number): string {
  if (n <= 0) return 'Vozudu e Morde';
  return `Vozudu e Morde, ${n === 1 ? '1 biglietto' : `${n} biglietti`} da grattare`;
}

const openGratta = () => router.push('/gratta');

/** Opens the game over the tabs and shows how many tickets wait. */
export const GrattaButton = memo(function GrattaButton({ share = SHARE }: { share?: number }) {
  const n = ticketCount(useGratta().data);
  const onPress = useCallback(() => openGratta(), []);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={grattaLabel(n)}
      style={[s.tab, { flex: share }]}
      testID="tab-gratta"
    >
      <View>
        <GrattaBadge size={26} ring={C.miele} />
        {n > 0 ? (
          <View style={s.bubble} testID="gratta-count">
            <Body size={10} weight="heavy" color={C.white} allowFontScaling={false} style={s.bubbleText}>
              {String(n)}
            </Body>
          </View>
        ) : null}
      </View>
      <Body size={T.tiny} weight="bold" color={C.miele} numberOfLines={1} maxFontSizeMultiplier={1.2}>
        Vozudu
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
  tab: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 56,
    minWidth: 0,
    gap: 3,
    paddingHorizontal: S.hair,
  },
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
  bubble: {
    position: 'absolute',
    top: -6,
    right: -9,
    height: 18,
    minWidth: 18,
    paddingHorizontal: S.xxs,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: C.ink,
    backgroundColor: C.lampone,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { lineHeight: 12 },
});
