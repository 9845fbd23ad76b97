/*
 * Shows the losing picture above its title and drives both from one animated value, where 0 is the
 * start of the drop and 1 is rest. Opacity, height and tilt are all interpolated from that value,
 * so they cannot drift apart.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { C } from '@/ui/theme';
import { Title } from '@/ui/typography';

import { WIN_ART } from '../prize/art';

/** The losing picture and title, dropping in with a wobble. */
export const LoseTitle = memo(function LoseTitle({ text, reduce }: { text: string; reduce: boolean }) {
  // The initializer runs once per mount. With reduced motion it starts at 1, so the first frame is
  // already at rest.
  const [v] = useState(() => new Animated.Value(reduce ? 1 : 0));
  useEffect(() => {
    if (reduce) {
      v.setValue(1);
      return;
    }
    // A change of `reduce` back to false replays the drop from the top.
    v.setValue(0);
    // The low friction lets the spring overshoot 1, and interpolation goes on past its range: at
    // 1.1 the block sits 2.6 below its place, tilted by 1 degree.
    const drop = Animated.spring(v, { toValue: 1, friction: 3.2, tension: 90, useNativeDriver: true });
    drop.start();
    return () => drop.stop();
  }, [reduce, v]);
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
        accessibilityLabel=""
        source={WIN_ART.lose}
        contentFit="contain"
        style={s.picture}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <Title size={32} color={C.crema} style={s.text}>
        {text}
      </Title>
    </Animated.View>
  );
});

const s = StyleSheet.create({
  lose: { alignItems: 'center' },
  picture: { width: 132, height: 132 },
  text: { textAlign: 'center', lineHeight: 36 },
});
