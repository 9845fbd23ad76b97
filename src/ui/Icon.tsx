/*
 * Draws a named line icon as an SVG of the requested size and colour. The list of names gives the
 * name type, and that type keys the table of drawings, so the compiler ties the two together. At
 * render time the name is looked up in the table, and the drawing found inherits its stroke from
 * the surrounding Svg.
 */
import { memo, type ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The const assertion keeps the literal names, from which the type is built. A name added here
 * without a drawing fails to compile, and so does a drawing without a name here.
 */
export const ICON_NAMES = [
  'card',
  'gift',
  'qr',
  'box',
  'user',
  'bell',
  'arrow',
  'back',
  'x',
  'check',
  'phone',
  'wifiOff',
  'refresh',
  'lock',
  'bag',
  'info',
  'receipt',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

// Every drawing lives in a 24-unit box, stroked only.
const DRAWINGS: Record<IconName, ReactElement> = {
  card: (
    <>
      <Rect x={2.5} y={5} width={19} height={14} rx={2.5} />
      <Path d="M2.5 9.5h19M6 15h4" />
    </>
  ),
  gift: (
    <>
      <Rect x={3} y={8} width={18} height={4} rx={1} />
      <Path d="M5 12v8h14v-8M12 8v12" />
      <Path d="M12 8C10.5 4.5 6.5 4 6.8 6.6 7 8 10 8 12 8ZM12 8c1.5-3.5 5.5-4 5.2-1.4C17 8 14 8 12 8Z" />
    </>
  ),
  qr: (
    <>
      <Rect x={3} y={3} width={7} height={7} rx={1} />
      <Rect x={14} y={3} width={7} height={7} rx={1} />
      <Rect x={3} y={14} width={7} height={7} rx={1} />
      <Path d="M14 14h3v3h-3zM20 14v.01M20 20h1M14 20.5h2.5M18.5 17.5H21" />
    </>
  ),
  box: <Path d="M12 2.8 20.5 7.4v9.2L12 21.2l-8.5-4.6V7.4L12 2.8ZM3.5 7.4 12 12l8.5-4.6M12 12v9.2" />,
  user: (
    <>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6" />
    </>
  ),
  bell: (
    <>
      <Path d="M6 16V11a6 6 0 0 1 12 0v5l1.8 2H4.2L6 16Z" />
      <Path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
    </>
  ),
  arrow: <Path d="M4 12h16M14 6l6 6-6 6" />,
  back: <Path d="M15 5l-7 7 7 7" />,
  x: <Path d="M6 6l12 12M18 6 6 18" />,
  check: <Path d="M4.5 12.5l5 5L19.5 7" />,
  phone: (
    <>
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2.5} />
      <Path d="M10.5 18h3" />
    </>
  ),
  wifiOff: (
    <>
      <Path d="M2.5 9a14 14 0 0 1 19 0M5.5 12.3a9.5 9.5 0 0 1 13 0M8.6 15.5a5 5 0 0 1 6.8 0" />
      <Circle cx={12} cy={19} r={0.6} />
      <Path d="M3 3l18 18" />
    </>
  ),
  refresh: <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.5H15" />,
  lock: (
    <>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </>
  ),
  bag: (
    <>
      <Path d="M4.5 8h15l-1.3 12.5H5.8L4.5 8Z" />
      <Path d="M8.5 10V7a3.5 3.5 0 0 1 7 0v3" />
    </>
  ),
  info: (
    <>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M12 11v6M12 7.5v.01" />
    </>
  ),
  receipt: <Path d="M6 2.5h12v19l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5v-19ZM9 8h6M9 12h6" />,
};

export type IconProps = {
  /**
   * Accepts any string, for names known just at run time, while editors still suggest the listed
   * ones.
   */
  name: IconName | (string & {});
  /**
   * Side of the square, in layout units; the 24-unit drawing is scaled to it.
   */
  size?: number;
  color?: string;
  /**
   * Measured in the drawing's 24-unit box, so it scales with size: 2.8 at size 16 comes out about
   * 1.87 wide, and the default 2 at size 22 about 1.83.
   */
  strokeWidth?: number;
};

/**
 * An unknown name resolves to null, not to an error.
 */
export const Icon = memo(function Icon({ name, size = 22, color, strokeWidth = 2 }: IconProps) {
  // Own keys only: a name such as "__proto__" is no icon either.
  const drawing = Object.prototype.hasOwnProperty.call(DRAWINGS, name)
    ? (DRAWINGS as Record<string, ReactElement>)[name]
    : null;
  // With no drawing, the empty Svg still takes up its size, so the layout around it doesn't shift.
  // Round caps turn the near-zero strokes, such as the one in "info", into dots. The icon is
  // hidden from screen readers and lets touches through, so the control around it must carry the
  // label and the press.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      {drawing}
    </Svg>
  );
});
