import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, type ReactNode, type RefObject } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, S } from '@/ui/theme';

import { GAME_GROUND } from '../looks';

export type FrameProps = {
  children: ReactNode;
  scrollEnabled?: boolean;
  scrollRef?: RefObject<ScrollView | null>;
  /** The scroll area's layout. */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The whole game screen on the raspberry ground, with a scroll area inside the safe area. */
export const Frame = memo(function Frame({
  children,
  scrollEnabled = true,
  scrollRef,
  onLayout,
}: FrameProps) {
  const insets = useSafeAreaInsets();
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

const s = StyleSheet.create({
  frame: { flex: 1, backgroundColor: C.lampone },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: S.l },
});
