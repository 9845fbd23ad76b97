import { C } from '@/ui/theme';

// Colours of the game's own pages, beside the box's tables in box/looks.ts.

/** The raspberry ground of the game screen and the prize screen, top to bottom. */
export const GAME_GROUND = Object.freeze({
  colors: ['#C23A6A', C.lampone, '#7E1A3E'] as const,
  locations: [0, 0.45, 1] as const,
});

/** The darker ground of the win celebration, top to bottom. */
export const CELEBRATION_GROUND = Object.freeze({
  colors: ['#C23A6A', '#8E1F49', '#4E0F27'] as const,
  locations: [0, 0.5, 1] as const,
});

/** The page colour behind the voucher during the celebration (its notches show it). */
export const CELEBRATION_HOLE = '#7A1A40';

/** The white of the flash and of the sugar grains. */
export const SUGAR_WHITE = '#FFFDF8';

/** The haze of icing sugar across the top of the celebration, top to bottom. */
export const SUGAR_HAZE = Object.freeze([
  'rgba(255,255,255,0.95)',
  'rgba(255,250,240,0.55)',
  'rgba(255,255,255,0)',
] as const);

/** The glow drawn round each grain: a larger translucent disc (Android draws no coloured shadows). */
export const GRAIN_GLOW = 'rgba(255,255,255,0.4)';

/** Confetti drops of the celebration. */
export const BURST_COLOURS: readonly string[] = Object.freeze([C.miele, C.crema, C.custard, '#F29B5B']);

/** The voucher's dashed cut line. */
export const CUT_LINE = '#E3CBA9';

/** Cream at the opacities the game's small print uses. */
export const CREAM_62 = 'rgba(255,245,230,0.62)';
export const CREAM_80 = 'rgba(255,245,230,0.8)';
export const CREAM_85 = 'rgba(255,245,230,0.85)';

/** The translucent grounds of the back pills on the raspberry pages. */
export const PILL_GLASS = 'rgba(255,255,255,0.12)';

/** The ground of the game screen's notices. */
export const NOTICE_GROUND = 'rgba(27,17,11,0.28)';
