import { memo, type ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

// Looks of the review and delivery services' buttons: the services' own colours and simple marks
// drawn for the app.

export type BrandLook = {
  bg: string;
  fg: string;
  /** Border colour; the ground colour when absent. */
  border?: string;
  mark?: ReactElement;
  word: string;
  /** The word in lower case, larger and tighter. */
  lower?: boolean;
};

/** One-colour marks of the delivery platforms, each in a 24-unit square. */
export const BRAND_PATHS = Object.freeze({
  // a map pin with a round window
  glovo:
    'M12 1.5C7.4 1.5 3.8 5.1 3.8 9.6C3.8 15.4 12 22.5 12 22.5C12 22.5 20.2 15.4 20.2 9.6C20.2 5.1 16.6 1.5 12 1.5Z' +
    'M12 6.2A3.4 3.4 0 1 0 12 13A3.4 3.4 0 1 0 12 6.2Z',
  // a house with an arched door
  justEat: 'M12 2.2L22.5 10.6H19.6V21.5H4.4V10.6H1.5Z' + 'M9.8 19.3V15.4A2.2 2.2 0 0 1 14.2 15.4V19.3Z',
  // a kangaroo's head, ears up, with its eye
  deliveroo:
    'M7.6 1.8L10.6 8.1L13.1 2.6L14.9 9.3L19.8 10.9L21.6 15.2L17.3 16.6L15.8 22H7.2L5.4 14.2Z' +
    'M12.1 11.6H13.9L13.7 13.5L12.1 13.3Z',
});

export type BrandMarkProps = { d: string; color: string };

/** A delivery platform's mark: one path in a 24-unit square, 30 points across. */
export const BrandMark = memo(function BrandMark({ d, color }: BrandMarkProps) {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Path d={d} fill={color} fillRule="evenodd" />
    </Svg>
  );
});

// The four-colour G: a thick ring in four arcs around an open right side, and its bar.
const G_CENTRE = 24;
const G_RADIUS = 15.5;
const G_STROKE = 9;

function arc(from: number, to: number) {
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${(G_CENTRE + G_RADIUS * Math.cos(rad)).toFixed(2)} ${(G_CENTRE + G_RADIUS * Math.sin(rad)).toFixed(2)}`;
  };
  const large = to - from > 180 ? 1 : 0;
  return `M${point(from)}A${G_RADIUS} ${G_RADIUS} 0 ${large} 1 ${point(to)}`;
}

const G_ARCS: readonly [string, string][] = [
  ['#EA4335', arc(-145, -42)],
  ['#FBBC05', arc(143, 217)],
  ['#34A853', arc(38, 145)],
  ['#4285F4', arc(0, 40)],
];

export const GoogleMark = memo(function GoogleMark() {
  return (
    <Svg width={28} height={28} viewBox="0 0 48 48">
      {G_ARCS.map(([color, d]) => (
        <Path key={color} d={d} stroke={color} strokeWidth={G_STROKE} fill="none" />
      ))}
      <Path d="M24 19.6H44V28.4H24Z" fill="#4285F4" />
    </Svg>
  );
});

const OWL_INK = '#000000';
const OWL_WHITE = '#FFFFFF';

/** Two ringed eyes with black pupils under a brow arc, and a small nose. */
export const OwlMark = memo(function OwlMark() {
  return (
    <Svg width={34} height={26} viewBox="0 0 34 26">
      <Path d="M2.5 10.5Q17 -1.5 31.5 10.5" stroke={OWL_INK} strokeWidth={2.4} fill="none" />
      <Circle cx={10} cy={15.5} r={6.6} fill={OWL_WHITE} stroke={OWL_INK} strokeWidth={2.4} />
      <Circle cx={24} cy={15.5} r={6.6} fill={OWL_WHITE} stroke={OWL_INK} strokeWidth={2.4} />
      <Circle cx={10} cy={15.5} r={2.8} fill={OWL_INK} />
      <Circle cx={24} cy={15.5} r={2.8} fill={OWL_INK} />
      <Path d="M15 21.2H19L17 24.6Z" fill={OWL_INK} />
    </Svg>
  );
});

export const REVIEW_LOOKS: Readonly<Record<string, BrandLook>> = Object.freeze({
  Google: { bg: '#FFFFFF', fg: '#1F1F1F', border: '#DADCE0', mark: <GoogleMark />, word: 'Google' },
  TripAdvisor: { bg: '#34E0A1', fg: '#000000', mark: <OwlMark />, word: 'Tripadvisor' },
});

// On the services' grounds their own white or green words read below 3:1: the words and marks
// are in ink (a deep green on Glovo's yellow), at 4.5:1 or more.
const ON_GROUND = '#1B110B';
const GLOVO_GREEN = '#00614F';

export const DELIVERY_LOOKS: Readonly<Record<string, BrandLook>> = Object.freeze({
  Glovo: {
    bg: '#FFC244',
    fg: GLOVO_GREEN,
    mark: <BrandMark d={BRAND_PATHS.glovo} color={GLOVO_GREEN} />,
    word: 'glovo',
    lower: true,
  },
  'Just Eat': {
    bg: '#FF8000',
    fg: ON_GROUND,
    mark: <BrandMark d={BRAND_PATHS.justEat} color={ON_GROUND} />,
    word: 'Just Eat',
  },
  Deliveroo: {
    bg: '#00CCBC',
    fg: ON_GROUND,
    mark: <BrandMark d={BRAND_PATHS.deliveroo} color={ON_GROUND} />,
    word: 'deliveroo',
    lower: true,
  },
});

/** Colour of the review stars. */
export const STAR = '#FBBC04';
