import type { Picture } from '@/ui/content';
import { C } from '@/ui/theme';

import type { SymbolKey } from '../symbols';

// What the scratch box shows for each symbol key and prize kind: pictures, tiles, words.

export const SYMBOL_ART: Readonly<Record<string, Picture>> = Object.freeze({
  frate: require('../../../assets/gratta/symbols/frate.webp'),
  bombolone: require('../../../assets/gratta/symbols/bombolone.webp'),
  zucchero: require('../../../assets/gratta/symbols/zucchero.webp'),
  frusta: require('../../../assets/gratta/symbols/frusta.webp'),
  mattarello: require('../../../assets/gratta/symbols/mattarello.webp'),
  tazzina: require('../../../assets/gratta/symbols/tazzina.webp'),
  sacapoche: require('../../../assets/gratta/symbols/sacapoche.webp'),
  cucchiaio: require('../../../assets/gratta/symbols/cucchiaio.webp'),
  uova: require('../../../assets/gratta/symbols/uova.webp'),
  farina: require('../../../assets/gratta/symbols/farina.webp'),
});

export const BOX_ART = Object.freeze({
  /** The box, drawn over the whole ticket; its window is open. */
  box: require('../../../assets/gratta/box/box.webp') as Picture,
  cover: require('../../../assets/gratta/box/cover.webp') as Picture,
  inside: require('../../../assets/gratta/box/inside.webp') as Picture,
  coin: require('../../../assets/gratta/coin.webp') as Picture,
});

export type TileLook = { background: string; edge: string | null };

export const TILE_LOOKS: Readonly<Record<string, TileLook>> = Object.freeze({
  frate: Object.freeze({ background: '#F8DCA4', edge: '#D99A35' }),
  bombolone: Object.freeze({ background: '#F7C6D5', edge: C.lampone }),
});

export const DECOY_TILE: TileLook = Object.freeze({ background: '#F2E5CE', edge: null });

export const tileLook = (key: SymbolKey): TileLook =>
  Object.hasOwn(TILE_LOOKS, key) ? TILE_LOOKS[key] : DECOY_TILE;

/** A prize kind the box has a picture and tile for. */
export const isPrizeKind = (key: string | null | undefined): key is 'frate' | 'bombolone' =>
  typeof key === 'string' && Object.hasOwn(TILE_LOOKS, key);

export const symbolArt = (key: SymbolKey | null | undefined): Picture | null =>
  typeof key === 'string' && Object.hasOwn(SYMBOL_ART, key) ? SYMBOL_ART[key] : null;

export const ROW_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  frate: '3 FRATI = 1 FRATE',
  bombolone: '3 BOMBOLONI = 1 BOMBOLONE',
});

export const SPOKEN_NAMES: Readonly<Record<string, string>> = Object.freeze({
  frate: 'frate',
  bombolone: 'bombolone',
  zucchero: 'zuccheriera',
  frusta: 'frusta',
  mattarello: 'mattarello',
  tazzina: 'tazzina',
  sacapoche: 'sac à poche',
  cucchiaio: 'cucchiaio',
  uova: 'uova',
  farina: 'farina',
});

export const FLAKE_TONES: readonly string[] = Object.freeze([
  '#F4C6D3',
  '#E9A7BB',
  '#F8DCE4',
  '#D98AA3',
  '#FFF5E6',
  '#EFB861',
]);

/** The cover's mask: the scratch path stroked three times over white, widths in brushes. */
export const MASK_STROKES: readonly { color: string; width: number }[] = Object.freeze([
  { color: '#B8B8B8', width: 2 },
  { color: '#5E5E5E', width: 1.6 },
  { color: '#000000', width: 1.25 },
]);
export const MASK_GROUND = '#FFFFFF';

/** The band of light that sweeps the untouched cover: clear, then 45 % white, then clear. */
export const SHINE_CLEAR = 'rgba(255,255,255,0)';
export const SHINE_LIGHT = 'rgba(255,255,255,0.45)';
/** Its sweep across and its rest before the next, in ms. */
export const SHINE_SWEEP_MS = 1500;
export const SHINE_REST_MS = 1700;

/** The sway of the "GRATTA QUI" hint: out, back and a rest, in ms, and how far as a share of the width. */
export const SWAY_MS = 520;
export const SWAY_REST_MS = 900;
export const SWAY_SHARE = 0.025;

export const BOX_LABEL =
  'Scatola con nove simboli da scoprire grattando. Usa «Scopri tutto» per vedere il risultato.';

/** What a screen reader says for the box once its nine symbols show. */
export function revealedLabel(cells: readonly SymbolKey[]): string {
  const rows = [0, 1, 2].map((r) => {
    const names = cells
      .slice(r * 3, r * 3 + 3)
      .map((key) => (Object.hasOwn(SPOKEN_NAMES, key) ? SPOKEN_NAMES[key] : key));
    return `riga ${r + 1}, ${names.join(', ')}`;
  });
  return `Nella scatola: ${rows.join('; ')}.`;
}
