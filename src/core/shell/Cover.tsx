/*
 * Draws a shaded photo area that can cycle through several slides, and a one-photo header built on
 * it. Focus, motion preference, session status and activity are combined into one moving flag,
 * which starts or stops the slide interval and is passed to the zoom and the dot's fill so that
 * all three run together. The index picks the visible layer, the caption and the current dot. The
 * layers, the shade, the content and the dots are stacked in that order, so later ones lie on top.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused } from 'expo-router';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActivity, type ActivityState } from '@/core/live/activity';
import { useSession, type SessionStatus } from '@/core/session/SessionProvider';

import type { Slide } from '@/ui/content';
import { FitText } from '@/ui/fitText';
import { useReduceMotion } from '@/ui/motion';
import { C, FILL, tint, coverShadeAt, S, T } from '@/ui/theme';
import { Mono, Body } from '@/ui/typography';

import { DOT_WIDTH, SLIDE_MS } from './coverTiming';
import { DotFill, SlideLayer } from './CoverMotion';
import { HIDDEN } from '@/ui/a11y';

export { fittedSize } from '@/ui/fitText';
export { CROSS_FADE_MS, SLIDE_MS, ZOOM_FROM, ZOOM_MS, ZOOM_REST } from './coverTiming';

export type CoverMotion = {
  slides: number;
  focused: boolean;
  reduceMotion: boolean;
  status: SessionStatus;
  activity: ActivityState;
};

/** Whether a slideshow moves: someone sees it, wants motion, and (signed in) is active. */
export function coverMoves({ slides, focused, reduceMotion, status, activity }: CoverMotion): boolean {
  // Activity matters only for a signed-in user: signed out or still loading, the cover moves even
  // while the gate is in the background. Fewer than two slides never move.
  return slides >= 2 && focused && !reduceMotion && (status !== 'signedIn' || activity === 'active');
}

export type CoverDots = 'none' | 'top' | 'bottom';

export type CoverProps = {
  slides: readonly Slide[];
  header?: ReactNode;
  /** Fills the parent when absent. */
  height?: number;
  /** `height` is the least: the cover grows with what is laid over it (large text). */
  grow?: boolean;
  /**
   * Space kept free under the content. Bottom dots are placed from it as well, 24 lower than its
   * upper edge, so it should be at least 24 to keep them inside the cover.
   */
  bottomInset?: number;
  dots?: CoverDots;
  showCaption?: boolean;
  children?: ReactNode;
};

const hidden = HIDDEN;

/** Full-bleed photo area: one picture or a slideshow, shaded, with content laid over it. */
export const Cover = memo(function Cover({
  slides,
  header,
  height,
  grow = false,
  bottomInset = 46,
  dots = 'none',
  showCaption = false,
  children,
}: CoverProps) {
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const reduceMotion = useReduceMotion();
  const { status } = useSession();
  const activity = useActivity();
  const count = slides.length;
  const moving = coverMoves({ slides: count, focused, reduceMotion, status, activity });

  const [rawIndex, setIndex] = useState(0);
  // The stored index can be past the end after the list gets shorter: 4 with three slides shows
  // slide 1. The check for an empty list avoids a remainder by zero, which would be NaN.
  const index = count > 0 ? rawIndex % count : 0;

  // A pause clears the interval but leaves the index, so the cover resumes on the same slide and
  // gives it a full slide time again. A change in the number of slides also restarts the wait, and
  // the new timer wraps at the new count.
  useEffect(() => {
    if (!moving) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), SLIDE_MS);
    return () => clearInterval(timer);
  }, [moving, count]);

  // The optional access covers an empty list, where index 0 has no slide.
  const caption = showCaption ? slides[index]?.caption : undefined;
  // With a top inset of 24 the top dots stand at 88; with the default bottomInset of 46 the bottom
  // dots stand at 22. For 'none' the style is null, which also keeps the dots from being drawn.
  const dotStyle =
    dots === 'top' ? { top: insets.top + 64 } : dots === 'bottom' ? { bottom: bottomInset - 24 } : null;

  // Without a height the box fills its parent. With grow the height is only a minimum, and the
  // content is then laid out in the flow, since an absolutely placed column could not stretch the
  // box. Layers are keyed by position, so each keeps its animation state while the index moves on.
  return (
    <View
      style={[s.box, height === undefined ? s.fill : grow ? { minHeight: height } : { height }]}
      testID="cover"
    >
      {slides.map((slide, i) => (
        <SlideLayer key={i} shown={i === index} zooming={i === index && moving} testID={`cover-slide-${i}`}>
          <Image
            accessibilityLabel=""
            source={slide.source}
            style={s.picture}
            contentFit="cover"
            contentPosition={slide.focus ?? 'center'}
            transition={null}
            accessible={false}
          />
        </SlideLayer>
      ))}
      <LinearGradient colors={tint.coverShade} locations={coverShadeAt} style={FILL} pointerEvents="none" />
      <View
        style={[grow ? s.flow : s.column, { paddingTop: insets.top + 14, paddingBottom: bottomInset }]}
        pointerEvents="box-none"
      >
        {header}
        {caption ? (
          <View style={s.caption} {...hidden} testID="cover-caption">
            <View style={s.rule} />
            <Mono size={10} color={C.white}>
              {caption}
            </Mono>
          </View>
        ) : null}
        {children}
      </View>
      {dotStyle && count >= 2 ? (
        <View style={[s.dots, dotStyle]} {...hidden} pointerEvents="none" testID="cover-dots">
          {slides.map((_, i) => (
            <View key={i} style={s.dot}>
              {i < index ? <View style={[FILL, s.white]} /> : null}
              {i === index ? <DotFill moving={moving} style={[FILL, s.white]} /> : null}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Sets the line height equal to the font size, so the lines close up as the title shrinks. Kept
 * outside the component so that the function is the same one on each render.
 */
const headerLine = (size: number) => size;

export type PhotoHeaderProps = {
  photo: Slide;
  title: string;
  subtitle?: string;
  /** Shown at the top (a back pill, a logo). */
  top?: ReactNode;
};

/**
 * Smallest share of its size a header title shrinks to: enough for its longest word on a 160-wide
 * window (200 % display size on a 320-wide phone).
 */
const HEADER_FIT_MIN = 0.3;

/** The least height of a `PhotoHeader`: it grows with a title and subtitle that need more. */
export const PHOTO_HEADER_HEIGHT = 270;

/** A one-photo cover with a large title and a subtitle. */
export const PhotoHeader = memo(function PhotoHeader({ photo, title, subtitle, top }: PhotoHeaderProps) {
  // Cover takes a list, so the photo is wrapped once and the same array is reused until the photo
  // changes.
  const slides = useMemo(() => [photo], [photo]);
  return (
    <Cover slides={slides} height={PHOTO_HEADER_HEIGHT} grow bottomInset={46} header={top}>
      <View style={s.headline}>
        <FitText
          face="title"
          heading
          text={title}
          size={42}
          min={HEADER_FIT_MIN}
          color={C.white}
          lineHeight={headerLine}
        />
        {subtitle ? (
          <Body size={T.callout} color={C.white} style={s.subtitle}>
            {subtitle}
          </Body>
        ) : null}
      </View>
    </Cover>
  );
});

/**
 * The headline takes the free height and sets its text at the bottom, so a short title stands low
 * on the photo while a long one makes the box taller. In the dots, the clipped overflow keeps the
 * moving fill inside its rounded track.
 */
const s = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: C.cover },
  fill: { flex: 1 },
  column: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingHorizontal: S.gutter },
  // in the flow, so that the cover grows with it
  flow: { flexGrow: 1, paddingHorizontal: S.gutter },
  picture: { width: '100%', height: '100%' },
  caption: { flexDirection: 'row', alignItems: 'center', gap: S.s, marginTop: S.m },
  rule: { width: 18, height: 1.5, backgroundColor: C.white },
  dots: { position: 'absolute', left: 22, flexDirection: 'row', gap: 5 },
  dot: {
    width: DOT_WIDTH,
    height: 3,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: tint.coverDot,
  },
  white: { backgroundColor: C.white },
  headline: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: S.m },
  subtitle: { opacity: 0.92, marginTop: S.s },
});
