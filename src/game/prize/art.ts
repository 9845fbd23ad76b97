import type { Picture } from '@/ui/content';

// Pictures of the win, the loss and the two prize pastries.

export const WIN_ART = Object.freeze({
  /** The celebration's picture when the prize has none of its own. */
  hero: require('../../../assets/gratta/win-hero.webp') as Picture,
  /** Three clouds of icing sugar, in the order the celebration drops them. */
  puffs: Object.freeze([
    require('../../../assets/gratta/sugar-puff-1.webp') as Picture,
    require('../../../assets/gratta/sugar-puff-2.webp') as Picture,
    require('../../../assets/gratta/sugar-puff-3.webp') as Picture,
  ]),
  /** The game screen's losing picture. */
  lose: require('../../../assets/gratta/lose-frate.webp') as Picture,
  /** The star of the celebration's sparkles. */
  sparkle: require('../../../assets/gratta/sparkle.webp') as Picture,
});

/** The winning picture of each prize kind; other kinds have none. */
export const PRIZE_ART: Readonly<Record<string, Picture>> = Object.freeze({
  frate: require('../../../assets/gratta/vinci-frate.webp') as Picture,
  bombolone: require('../../../assets/gratta/vinci-bombolone.webp') as Picture,
});

export const prizeArt = (kind?: string | null): Picture | undefined =>
  typeof kind === 'string' && Object.hasOwn(PRIZE_ART, kind) ? PRIZE_ART[kind] : undefined;
