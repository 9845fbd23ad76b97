/*
 * Draws the building blocks of the game screen: the frame with its scroll area, the back bar, the
 * action pill, the rules link and the losing title. They are memoized and take what they show
 * through props, leaving game state and press handling to the caller, except that the rules link
 * opens its page itself. Only the losing title keeps something between renders, the animated value
 * that drives its drop. The shared style sheet at the end serves all of them.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, type ReactNode, type RefObject, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GameCampaign } from '../gameState';
import { Icon } from '@/ui/Icon';
import { C, R, S } from '@/ui/theme';
import { Body, Mono, Title } from '@/ui/typography';

import { CREAM_62, CREAM_80, GAME_GROUND, PILL_GLASS } from '../looks';
import { WIN_ART } from '../prize/art';
import { openRules } from './links';

// The game screen's own parts.

export type PillProps = {
  /**
   * Shown on the pill and read out by screen readers, so it has to make sense alone.
   */
  label: string;
  onPress?: () => void;
  /**
   * Shows a spinner beside the label and blocks presses, just as disabled does.
   */
  busy?: boolean;
  disabled?: boolean;
  /**
   * Extra words for screen readers only; they are not drawn.
   */
  hint?: string;
};

/** The screen's action button: a dark pill with cream words. */
export const Pill = memo(function Pill({ label, onPress, busy = false, disabled = false, hint }: PillProps) {
  // One flag for both reasons, so the handler, the disabled state and the accessibility state
  // cannot disagree. Being off also wins over being pressed: the opacity is 0.6, not 0.85.
  const off = busy || disabled;
  return (
    <Pressable
      onPress={off ? undefined : onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ busy, disabled: off }}
      aria-busy={busy}
      aria-disabled={off}
      style={({ pressed }) => [s.pill, { opacity: off ? 0.6 : pressed ? 0.85 : 1 }]}
    >
      {busy ? <ActivityIndicator size="small" color={C.crema} /> : null}
      <Body size={15.5} weight="heavy" color={C.crema} style={s.pillLabel}>
        {label}
      </Body>
    </Pressable>
  );
});

export type FrameProps = {
  children: ReactNode;
  /**
   * Turning this off holds the page still, for instance while a finger has to draw on it.
   */
  scrollEnabled?: boolean;
  /**
   * Lets the caller scroll the page from code.
   */
  scrollRef?: RefObject<ScrollView | null>;
  /** The scroll area's layout. */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The whole screen on the raspberry ground, with a scroll area inside the safe area. */
export const Frame = memo(function Frame({
  children,
  scrollEnabled = true,
  scrollRef,
  onLayout,
}: FrameProps) {
  // The insets become margins of the scroll area and not padding of its content, so onLayout
  // reports the height inside the safe area. The gradient lies outside them and runs under the
  // system bars.
  const insets = useSafeAreaInsets();
  // A screen can stay mounted beneath another one. Tying the light status bar to focus keeps it
  // from styling the bar while another screen is in front.
  const focused = useIsFocused();
  return (
    <View style={s.frame}>
      {focused ? <StatusBar style="light" /> : null}
      <LinearGradient
        colors={GAME_GROUND.colors}
        locations={GAME_GROUND.locations}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView
        ref={scrollRef}
        scrollEnabled={scrollEnabled}
        onLayout={onLayout}
        style={{ marginTop: insets.top, marginBottom: insets.bottom }}
        contentContainerStyle={s.scroll}
        testID="game-scroll"
      >
        {children}
      </ScrollView>
    </View>
  );
});

/**
 * label names the place that onBack leads to and completes the spoken "Torna a". right is drawn in
 * capitals; when it is absent or empty nothing is drawn and the button stays at the left.
 */
export type BackBarProps = { label: string; onBack: () => void; right?: string };

/** The back button, with an optional counter at the right. */
export const BackBar = memo(function BackBar({ label, onBack, right }: BackBarProps) {
  return (
    <View style={s.bar}>
      <Pressable
        onPress={onBack}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`Torna a ${label}`}
        style={s.back}
      >
        <Icon name="back" size={16} strokeWidth={2.8} color={C.crema} />
        <Body size={13.5} weight="bold" color={C.crema}>
          {label}
        </Body>
      </Pressable>
      {right ? (
        <Mono size={11.5} color={C.crema} style={s.right}>
          {right.toUpperCase()}
        </Mono>
      ) : null}
    </View>
  );
});

/** The campaign's rules link. */
export const Legal = memo(function Legal({ campaign }: { campaign: GameCampaign }) {
  // The address is checked by openRules at the press and not here, so the line is drawn the same
  // whatever the field holds.
  const url = campaign.regulation_url;
  return (
    <Pressable
      onPress={() => openRules(url)}
      hitSlop={6}
      accessibilityRole="link"
      accessibilityLabel={`${campaign.name} · gioco con regolamento`}
      style={s.legal}
    >
      <Body size={11.5} color={CREAM_62} style={s.center}>
        {`${campaign.name} · `}
        <Text style={s.rules}>gioco con regolamento</Text>
      </Body>
    </Pressable>
  );
});

/** The losing picture and title, dropping in with a wobble. */
export const LoseTitle = memo(function LoseTitle({ text, reduce }: { text: string; reduce: boolean }) {
  // The initializer runs once, so the same animated value survives each render. With reduced
  // motion it starts at 1, and the very first frame already shows the title in place.
  const [v] = useState(() => new Animated.Value(reduce ? 1 : 0));
  useEffect(() => {
    // If reduced motion is switched on during the drop, the cleanup has already stopped the
    // spring, and this puts the title at rest.
    if (reduce) {
      v.setValue(1);
      return;
    }
    // Back to the top, so that a run after reduced motion is switched off starts from 0 and not
    // from the resting 1.
    v.setValue(0);
    // The friction is low for this tension, so the value swings past 1 before it settles. The
    // native driver can run this because only opacity and transform follow the value; a layout
    // property such as height would not work.
    const drop = Animated.spring(v, { toValue: 1, friction: 3.2, tension: 90, useNativeDriver: true });
    drop.start();
    // Runs on unmount and before the effect runs again, so two springs never drive the value at
    // once.
    return () => drop.stop();
  }, [reduce, v]);
  // Halfway, at 0.5, the title is fully opaque, 13 points above its place and turned by 4 degrees.
  // Interpolation continues beyond the last point, so an overshoot to 1.1 puts it 2.6 points too
  // low and tilts it by 1 degree, which makes the wobble.
  return (
    <Animated.View
      testID="lose-title"
      style={[
        s.lose,
        {
          opacity: v.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1] }),
          transform: [
            { translateY: v.interpolate({ inputRange: [0, 1], outputRange: [-26, 0] }) },
            {
              rotate: v.interpolate({
                inputRange: [0, 0.5, 0.8, 1],
                outputRange: ['-7deg', '4deg', '-2deg', '0deg'],
              }),
            },
          ],
        },
      ]}
    >
      <Image
        source={WIN_ART.lose}
        contentFit="contain"
        style={s.losePicture}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <Title size={32} color={C.crema} style={s.loseText}>
        {text}
      </Title>
    </Animated.View>
  );
});

/**
 * Heights of the pill and the bars are minimums, so large system text can make them grow. The
 * pill's label may shrink, which lets it wrap beside the spinner. flexGrow on the scroll content
 * fills a tall screen and still lets longer content scroll.
 */
const s = StyleSheet.create({
  pill: {
    minHeight: 54,
    borderRadius: R.pill,
    backgroundColor: C.ink,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S.sm,
    paddingHorizontal: S.gutter,
    paddingVertical: S.m,
    alignSelf: 'stretch',
  },
  pillLabel: { textAlign: 'center', flexShrink: 1 },
  frame: { flex: 1, backgroundColor: C.lampone },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: S.l },
  bar: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: S.m,
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xs,
    minHeight: 36,
    paddingLeft: S.sm,
    paddingRight: S.ml,
    borderRadius: R.pill,
    backgroundColor: PILL_GLASS,
  },
  right: { letterSpacing: 1.6, opacity: 0.85, flexShrink: 1, textAlign: 'right' },
  legal: { alignSelf: 'center', paddingVertical: S.xs },
  center: { textAlign: 'center' },
  rules: { color: CREAM_80, textDecorationLine: 'underline' },
  lose: { alignItems: 'center' },
  losePicture: { width: 132, height: 132 },
  loseText: { textAlign: 'center', lineHeight: 36 },
});
