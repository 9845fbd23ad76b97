// Big upper-case titles on narrow screens: the size at which the longest word still fits its
// line, so that a word is never broken in the middle.

/** Widest advance of the title face's capitals, in ems (its "W" and "M" aside). */
const EM_PER_LETTER = 0.95;

/** The title size, at most `max`, at which every word of `text` fits in `width` points. */
export function fitTitleSize(text: string, width: number, max: number, min = 14): number {
  const longest = String(text ?? '')
    .split(/\s+/)
    .reduce((most, word) => Math.max(most, Array.from(word).length), 0);
  if (!(width > 0) || longest === 0) return max;
  const fits = Math.floor(width / (longest * EM_PER_LETTER));
  return Math.max(min, Math.min(max, fits));
}
