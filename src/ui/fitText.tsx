import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Body, type BodyProps, Title, type TitleProps } from './typography';
import { HIDDEN } from './a11y';

/** Smallest share of its size a fitted text shrinks to, unless told otherwise. */
export const FIT_MIN = 0.6;

/** The size at which the widest word (`widest` wide at `size`) fits in `room`, at least `min` of it. */
export function fittedSize(size: number, room: number, widest: number, min = FIT_MIN): number {
  if (!(room > 0) || !(widest > room)) return size;
  return Math.max(size * min, Math.floor(((size * room) / widest) * 10) / 10);
}

/** Room (points) left beside a fitted word. */
const FIT_SLACK = 1;

const hidden = HIDDEN;

type FitCommon = {
  /** The words that must each fit on a line; also what is drawn unless `children` says otherwise. */
  text: string;
  /** What is drawn (nested runs of `text`). */
  children?: ReactNode;
  /** Smallest share of `size` to shrink to. */
  min?: number;
  /** The line height at a given size (the text style's own when absent). */
  lineHeight?: (size: number) => number;
  /** Style of the box around the text, whose width is the room the words have. */
  boxStyle?: StyleProp<ViewStyle>;
};

export type FitTextProps = FitCommon &
  (({ face: 'title' } & Omit<TitleProps, 'children'>) | ({ face?: 'body' } & Omit<BodyProps, 'children'>));

/**
 * A text that breaks only between words: when its widest word would not fit its line, the whole
 * text gets smaller. The words are measured at full size off screen, at the drawn font scale.
 * Its box must take its width from its place, not from the text (in a row: let it grow).
 */
export const FitText = memo(function FitText(props: FitTextProps) {
  const {
    text,
    children,
    min,
    lineHeight,
    boxStyle,
    face = 'body',
    size = face === 'title' ? 17 : 15,
    ...rest
  } = props;
  const words = useMemo(() => text.split(/\s+/).filter(Boolean), [text]);
  const [room, setRoom] = useState(0);
  const [widths, setWidths] = useState<Record<number, number>>({});
  const onRoom = useCallback((e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width), []);
  const widest = Math.max(0, ...Object.values(widths));
  // a hair of slack: the drawn size is rounded and a word exactly as wide as its line may wrap
  const fitted = fittedSize(size, room - FIT_SLACK, widest, min);
  const Face = (face === 'title' ? Title : Body) as typeof Body;
  const {
    style,
    onLayout: _drawn,
    testID: _id,
    heading: _heading,
    ...measured
  } = rest as BodyProps & { heading?: boolean };
  const line = lineHeight ? { lineHeight: lineHeight(fitted) } : null;
  return (
    <View style={boxStyle} onLayout={onRoom}>
      <Face {...(rest as BodyProps)} size={fitted} style={[style, line]}>
        {children ?? text}
      </Face>
      <View style={s.measure} pointerEvents="none" {...hidden}>
        {words.map((word, i) => (
          <Face
            key={i}
            {...measured}
            size={size}
            numberOfLines={1}
            style={style}
            onLayout={(e: LayoutChangeEvent) => {
              const w = e.nativeEvent.layout.width;
              setWidths((old) => (old[i] === w ? old : { ...old, [i]: w }));
            }}
          >
            {word}
          </Face>
        ))}
      </View>
    </View>
  );
});

const s = StyleSheet.create({
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 4000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
});
