import type { ViewStyle } from 'react-native';

export const brand = {
  cacao: '#7F5D4B',
  crema: '#FFF5E6',
  miele: '#EFB861',
  custard: '#E9C782',
  salvia: '#949E7A',
  lampone: '#B72D5D',
  notte: '#112337',
} as const;

export const C = {
  ...brand,
  ink: '#1B110B',
  white: '#FFFFFF',
  sheet: '#FFFFFF',
  tile: '#F5F1EB',
  paper: brand.crema,
  card: brand.custard,
  line: '#ECE4DA',
  soft: '#6B5B4F',
  ok: '#2E7D46',
  error: '#9E1F4D',
  cover: '#C9782F',
} as const;

/** Colours of single controls and notes, outside the palette every screen reads. */
export const tint = {
  glass: 'rgba(255,255,255,0.22)',
  // Ink at 60 %: white words on it read at 4.5:1 over any photo, the lightest included.
  pillShade: 'rgba(27,17,11,0.6)',
  rowLine: '#E6DCD0',
  trackOff: '#CFC3B6',
  placeholder: '#9C8B7E',
  errorGround: '#FBE7EE',
  noteText: '#5E4E43',
  /** Drop shadows of raised controls. */
  shadow: '#000000',
  receiptRule: '#9B8B80',
  /** The photo cover's shade, top to bottom (see `coverShadeAt`). */
  coverShade: ['rgba(15,8,4,0.5)', 'rgba(15,8,4,0)', 'rgba(15,8,4,0)', 'rgba(15,8,4,0.85)'],
  coverDot: 'rgba(255,255,255,0.35)',
  /** Under the welcome texts: a fade from clear, then dark enough for white text on any photo. */
  welcomeScrimFade: ['rgba(15,8,4,0)', 'rgba(15,8,4,0.66)'],
  welcomeScrim: ['rgba(15,8,4,0.66)', 'rgba(15,8,4,0.82)'],
  tabIdle: 'rgba(255,255,255,0.6)',
  tabEdge: 'rgba(255,255,255,0.08)',
  darkGround: '#2A1A10',
  darkShade: 'rgba(20,12,7,0.58)',
  sampleGround: 'rgba(255,252,248,0.94)',
  noticeEdge: 'rgba(255,255,255,0.9)',
  /** The stamp card's punch hole ring. */
  cardHole: 'rgba(0,0,0,0.18)',
  /** Holes of a rubber-stamp print's luminance mask. */
  maskHole: '#000000',
  /** Content photo cards: shade (see `photoShadeAt`), body text and the texts' own shade. */
  photoShade: ['rgba(27,17,11,0)', 'rgba(27,17,11,0.88)'],
  photoBody: 'rgba(255,255,255,0.95)',
  photoTextShade: 'rgba(27,17,11,0.85)',
  /** The story viewer: ground, shade (see `storyShadeAt`) and the bars of later stories. */
  storyGround: '#000000',
  storyShade: ['rgba(0,0,0,0.45)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0)', 'rgba(27,17,11,0.9)'],
  storyBarLater: 'rgba(255,255,255,0.35)',
  /** Coupon cards' shade, top to bottom. */
  couponShade: ['rgba(183,45,93,0.3)', 'rgba(110,10,45,0.92)'],
  /** Message cards: their photo's shade, top to bottom (see `messageShadeAt`), and the date pill. */
  messageShade: ['rgba(15,8,4,0.1)', 'rgba(15,8,4,0.88)'],
  photoPill: 'rgba(0,0,0,0.4)',
  /** The game's ticket banner on the home screen: diagonal ground, its small line, the band of light. */
  grattaGround: [brand.lampone, '#C94A72', '#E0794F'],
  grattaSoft: 'rgba(255,255,255,0.88)',
  shineBand: ['rgba(255,255,255,0)', 'rgba(255,255,255,0.55)', 'rgba(255,255,255,0)'],
} as const;

/** Where the stops of `tint.coverShade` sit. */
export const coverShadeAt = [0, 0.22, 0.4, 1] as const;
export const photoShadeAt = [0.25, 1] as const;
export const storyShadeAt = [0, 0.22, 0.48, 1] as const;
export const messageShadeAt = [0.15, 0.85] as const;

/** Spacing scale (points): paddings, margins and gaps. */
export const S = {
  hair: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  ml: 14,
  l: 16,
  xl: 18,
  gutter: 22,
  xxl: 24,
  section: 30,
  block: 40,
} as const;

/**
 * A touch box grown by `v` above and below (and `h` at the sides) around what a control draws,
 * its negative margins keeping the layout: so a small control reaches 48 dp on Android and 44
 * CSS px on the web, where `hitSlop` does not count. For controls without a ground of their own.
 */
export const reach = (v: number, h = 0) =>
  ({ paddingVertical: v, marginVertical: -v, paddingHorizontal: h, marginHorizontal: -h }) as const;

/** Text sizes (points) for `Title`, `Body` and `Mono`. */
export const T = {
  tiny: 11,
  small: 12,
  caption: 12.5,
  note: 13,
  callout: 13.5,
  label: 14,
  body: 15,
  lead: 16,
  heading: 18,
  big: 24,
  page: 28,
  hero: 32,
} as const;

export type Colour = (typeof C)[keyof typeof C] | (string & {});

export const F = {
  title: 'ZalandoSansExpanded_900Black',
  text: 'ZalandoSans_400Regular',
  textSemi: 'ZalandoSans_600SemiBold',
  textBold: 'ZalandoSans_700Bold',
  textHeavy: 'ZalandoSans_800ExtraBold',
  mono: 'IBMPlexMono_500Medium',
  monoBold: 'IBMPlexMono_700Bold',
} as const;

export const R = { big: 24, small: 14, sheet: 30, pill: 999 } as const;

export const shadow: ViewStyle = Object.freeze({
  shadowColor: '#3C230A',
  shadowOffset: { width: 0, height: 14 },
  shadowOpacity: 0.35,
  shadowRadius: 16,
  elevation: 8,
});

export const FILL = Object.freeze({
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
}) as ViewStyle;

export const NAV_SPACE = 120;
export const MAX_WIDTH = 600;

Object.freeze(brand);
Object.freeze(C);
Object.freeze(tint);
Object.freeze(S);
Object.freeze(T);
Object.freeze(F);
Object.freeze(R);
