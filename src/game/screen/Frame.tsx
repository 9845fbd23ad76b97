/*
 * Puts the views of the game inside the shared `Screen`, with one gradient ground, one gutter and
 * one bottom space. Children are drawn in its scroll area, and the scroll ref, scroll lock and
 * layout callback pass straight through, so the caller keeps control of scrolling and measuring.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused } from 'expo-router';
import { memo, type ReactNode, type RefObject } from 'react';
import { type LayoutChangeEvent, type ScrollView, StyleSheet } from 'react-native';

import { Screen } from '@/ui/kit';
import { C, S } from '@/ui/theme';

import { GAME_GROUND } from '../looks';

export type FrameProps = {
  children: ReactNode;
  scrollEnabled?: boolean;
  scrollRef?: RefObject<ScrollView | null>;
  /** The scroll area's layout. */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * Built once when the module loads, so each render hands `Screen` the same element.
 */
const ground = (
  <LinearGradient
    colors={GAME_GROUND.colors}
    locations={GAME_GROUND.locations}
    style={StyleSheet.absoluteFill}
  />
);

/** The whole game screen on the raspberry ground, with a scroll area inside the safe area. */
export const Frame = memo(function Frame({ children, scrollEnabled, scrollRef, onLayout }: FrameProps) {
  // The light status bar is asked for only while this route has focus; otherwise the prop is
  // undefined.
  const focused = useIsFocused();
  return (
    <Screen
      ground={C.lampone}
      backdrop={ground}
      insetsOutside
      gutter={20}
      bottom={S.l}
      statusBar={focused ? 'light' : undefined}
      scrollRef={scrollRef}
      scrollEnabled={scrollEnabled}
      onLayout={onLayout}
      testID="game-scroll"
    >
      {children}
    </Screen>
  );
});
