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
  rowLine: '#E6DCD0',
  trackOff: '#CFC3B6',
  placeholder: '#9C8B7E',
  errorGround: '#FBE7EE',
  noteText: '#5E4E43',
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
Object.freeze(F);
Object.freeze(R);
