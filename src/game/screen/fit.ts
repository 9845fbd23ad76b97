import { BOX_SIZE } from '../scratch/engine';

// How the box fits the game view as plain functions: the view's measures and the box's widest.

/** The foot's least height, with its content at the bottom. */
export const FOOT_MIN = 196;
export const FOOT_GAP = 12;
/** Space above and below the box. */
export const BOX_PAD = 12;
/** Room kept below the pill at the bottom of the screen. */
const PILL_AIR = 8;
/** The box never gets narrower than this to make room: below it the page scrolls. */
export const MIN_BOX_WIDTH = 150;

/**
 * What the game view measures: the scroll area's height, the top and width of the box area, the
 * rules line's height and the prompt with its pill (0 while not measured).
 */
export type Room = { viewport: number; top: number; width: number; legal: number; prompt: number };

/** How the box fits: its widest (null: the whole width) and whether the foot drops its least height. */
export type Fit = { maxWidth: number | null; compact: boolean };

export const WHOLE: Fit = Object.freeze({ maxWidth: null, compact: false });

/**
 * How the box fits so that the prompt and "Scopri tutto" stay in view on a short screen: first by
 * the foot giving up its empty space above the prompt, then by the box getting narrower. The rules
 * line under the pill may fall below. Only what the reveal does not change is measured, so the box
 * keeps its size while a ticket is played.
 */
export function boxFit(room: Room): Fit {
  const { viewport, top, width, legal, prompt } = room;
  if (viewport <= 0 || width <= 0) return WHOLE;
  const widest = (depth: number) =>
    Math.floor(((viewport - top - 2 * BOX_PAD - depth - PILL_AIR) * BOX_SIZE.width) / BOX_SIZE.height);
  if (widest(FOOT_MIN - legal - FOOT_GAP) >= width) return WHOLE;
  if (prompt <= 0) return WHOLE;
  const maxWidth = Math.max(MIN_BOX_WIDTH, widest(prompt));
  return { maxWidth: maxWidth >= width ? null : maxWidth, compact: true };
}
