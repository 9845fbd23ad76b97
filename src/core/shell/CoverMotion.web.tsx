import { memo, useMemo, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { FILL } from '@/ui/theme';
import { useWebAnimation, type WebAnimation } from '@/ui/webAnimation';

import { CROSS_FADE_MS, DOT_WIDTH, SLIDE_MS, ZOOM_FROM, ZOOM_MS, ZOOM_REST } from './coverTiming';
import type { DotFillProps, SlideLayerProps } from './CoverMotion';

// The web build's cover motion: the browser runs the fade, the zoom and the dot's fill.

const hidden = { 'aria-hidden': true } as const;

/** Easing.inOut(Easing.quad). */
const IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

// A CSS transition: react-native-web passes it on, React Native's types do not know it.
const FADE = {
  transitionProperty: 'opacity',
  transitionDuration: `${CROSS_FADE_MS}ms`,
  transitionTimingFunction: IN_OUT_QUAD,
} as ViewStyle;

const ZOOM: WebAnimation = {
  keyframes: [{ transform: `scale(${ZOOM_FROM})` }, { transform: `scale(${ZOOM_REST})` }],
  options: { duration: ZOOM_MS, easing: 'linear', fill: 'forwards' },
};
const FILLING: WebAnimation = {
  keyframes: [
    { transform: `translateX(${-DOT_WIDTH / 2}px) scaleX(0)` },
    { transform: 'translateX(0px) scaleX(1)' },
  ],
  options: { duration: SLIDE_MS, easing: 'linear', fill: 'forwards' },
};

export const SlideLayer = memo(function SlideLayer({ shown, zooming, testID, children }: SlideLayerProps) {
  const ref = useRef<View>(null);
  // A fresh object for each start of the zoom.
  const zoom = useMemo(() => (zooming ? { ...ZOOM } : null), [zooming]);
  useWebAnimation(ref, zoom);
  return (
    <View
      ref={ref}
      {...hidden}
      style={[FILL, FADE, { opacity: shown ? 1 : 0, transform: [{ scale: ZOOM_REST }] }]}
      testID={testID}
    >
      {children}
    </View>
  );
});

export const DotFill = memo(function DotFill({ moving, style }: DotFillProps) {
  const ref = useRef<View>(null);
  const fill = useMemo(() => (moving ? { ...FILLING } : null), [moving]);
  useWebAnimation(ref, fill);
  return <View ref={ref} testID="cover-dot-current" style={style} />;
});
