import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { FILL } from '@/ui/theme';

import { CROSS_FADE_MS, DOT_WIDTH, SLIDE_MS, ZOOM_FROM, ZOOM_MS, ZOOM_REST } from './coverTiming';
import { HIDDEN } from '@/ui/a11y';

const hidden = HIDDEN;

export type SlideLayerProps = {
  /** The current slide: faded in, the others out. */
  shown: boolean;
  /** Zooms from ZOOM_FROM to rest; a new start when it turns true again. */
  zooming: boolean;
  testID: string;
  children: ReactNode;
};

/** One slide of the cover: its cross-fade and its slow zoom, on the native driver. */
export const SlideLayer = memo(function SlideLayer({ shown, zooming, testID, children }: SlideLayerProps) {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [zoom] = useState(() => new Animated.Value(ZOOM_FROM));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: CROSS_FADE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [shown, opacity]);
  useEffect(() => {
    if (!zooming) return;
    zoom.setValue(ZOOM_FROM);
    const run = Animated.timing(zoom, {
      toValue: ZOOM_REST,
      duration: ZOOM_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [zooming, zoom]);
  return (
    <Animated.View
      {...hidden}
      style={[FILL, { opacity, transform: [{ scale: zooming ? zoom : ZOOM_REST }] }]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
});

export type DotFillProps = { moving: boolean; style: StyleProp<ViewStyle> };

/** The current slide's dot: filled from the left over the slide's time while the cover moves. */
export const DotFill = memo(function DotFill({ moving, style }: DotFillProps) {
  const [{ progress, translateX }] = useState(() => {
    const progress = new Animated.Value(0);
    return {
      progress,
      translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-DOT_WIDTH / 2, 0] }),
    };
  });
  useEffect(() => {
    if (!moving) return;
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [moving, progress]);
  return (
    <Animated.View
      testID="cover-dot-current"
      style={[style, moving ? { transform: [{ translateX }, { scaleX: progress }] } : null]}
    />
  );
});
