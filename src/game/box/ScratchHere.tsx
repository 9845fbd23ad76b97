import { Image } from 'expo-image';
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { C, FILL, R, S } from '@/ui/theme';
import { Body } from '@/ui/typography';

import { BOX_ART } from './looks';

export type ScratchHereProps = { width: number; reduce: boolean };

/** The hint on the untouched cover, swaying gently; touches go through it. */
export const ScratchHere = memo(function ScratchHere({ width, reduce }: ScratchHereProps) {
  const sway = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (reduce || width <= 0) return;
    const ease = Easing.inOut(Easing.quad);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sway, { toValue: 1, duration: 520, easing: ease, useNativeDriver: true }),
        Animated.timing(sway, { toValue: 0, duration: 520, easing: ease, useNativeDriver: true }),
        Animated.delay(900),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      sway.setValue(0);
    };
  }, [reduce, width, sway]);

  const coin = 0.13 * width;
  const shift = sway.interpolate({ inputRange: [0, 1], outputRange: [0, 0.025 * width] });
  return (
    <Animated.View pointerEvents="none" style={[styles.centre, { transform: [{ translateX: shift }] }]}>
      <Animated.View
        style={[styles.pill, { paddingHorizontal: 0.04 * width, paddingVertical: 0.02 * width }]}
      >
        <Image
          accessibilityLabel=""
          source={BOX_ART.coin}
          style={{ width: coin, height: coin }}
          contentFit="contain"
        />
        <Animated.View style={styles.lines}>
          <Body weight="heavy" size={Math.max(20, 0.085 * width)} color={C.ink}>
            GRATTA QUI
          </Body>
          <Body weight="bold" size={Math.max(13, 0.042 * width)} color={C.cacao}>
            strofina il dito sulla scatola
          </Body>
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  centre: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    backgroundColor: C.crema,
    borderColor: C.ink,
    borderWidth: 3,
    borderRadius: R.pill,
    maxWidth: '92%',
  },
  lines: { flexShrink: 1 },
});
