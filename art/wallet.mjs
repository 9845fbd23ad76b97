// The add-to-wallet badges: a black plate with a wallet glyph and the words in Zalando Sans,
// the letters turned into outlines so the badge draws the same without the fonts. Two sizes:
// the primary badge (one line, 319 x 50) and the condensed one (two lines, 199 x 55).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { P } from './lib.mjs';

const require = createRequire(import.meta.url);
const { parse } = require('opentype.js');

const PLATE = '#000000';
const EDGE = '#6B6B6B';
const WHITE = '#FFFFFF';

const n = (v) => String(Math.round(v * 100) / 100);

function load(file) {
  const buf = readFileSync(file);
  return parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
}

/** The outline of `text` set at `size` with its left end at x and its baseline at y. */
function words(font, text, size, x, y, maxWidth) {
  const width = font.getAdvanceWidth(text, size);
  if (width > maxWidth) throw new Error(`"${text}" is ${width.toFixed(1)} wide, over ${maxWidth}`);
  // toPathData's own rounding gives NaN for some points: format the commands here.
  return font
    .getPath(text, x, y, size)
    .commands.map((c) => {
      if (c.type === 'Z') return 'Z';
      const points =
        c.type === 'C'
          ? [c.x1, c.y1, c.x2, c.y2, c.x, c.y]
          : c.type === 'Q'
            ? [c.x1, c.y1, c.x, c.y]
            : [c.x, c.y];
      if (points.some((v) => !Number.isFinite(v))) throw new Error(`bad point in "${text}"`);
      return c.type + points.map(n).join(' ');
    })
    .join('');
}

/** A wallet 30 wide and 27 high with its top left at (x, y): three cards peek out of its pocket. */
function glyph(x, y) {
  const card = (dy, colour) =>
    `<rect x="${n(x + 3)}" y="${n(y + dy)}" width="24" height="9" rx="2" fill="${colour}"/>`;
  const left = n(x);
  const right = n(x + 30);
  const top = n(y + 11);
  const bottom = n(y + 27);
  const pocket =
    `M${left} ${n(y + 14)}Q${left} ${top} ${n(x + 3)} ${top}H${n(x + 27)}Q${right} ${top} ${right} ${n(y + 14)}` +
    `V${n(y + 24)}Q${right} ${bottom} ${n(x + 27)} ${bottom}H${n(x + 3)}Q${left} ${bottom} ${left} ${n(y + 24)}Z`;
  return [
    card(0, P.miele),
    card(4, P.lampone),
    card(8, P.salvia),
    `<path d="${pocket}" fill="${WHITE}"/>`,
    `<circle cx="${n(x + 24)}" cy="${n(y + 19)}" r="2.6" fill="${PLATE}"/>`,
  ].join('');
}

function plate(width, height) {
  return `<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" rx="12" fill="${PLATE}" stroke="${EDGE}"/>`;
}

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** The two badges as SVG documents, from the regular and semi-bold Zalando Sans files. */
export function walletBadges(regularFile, semiFile) {
  const regular = load(regularFile);
  const semi = load(semiFile);

  // Glyph and words centred as one group on the primary plate.
  const line = 'Aggiungi a Google Wallet';
  const start = (319 - (30 + 12 + semi.getAdvanceWidth(line, 18))) / 2;
  const primary = svg(
    319,
    50,
    plate(319, 50) +
      glyph(start, 11) +
      `<path d="${words(semi, line, 18, start + 42, 31.5, 319 - start - 42 - 14)}" fill="${WHITE}"/>`,
  );
  const condensed = svg(
    199,
    55,
    plate(199, 55) +
      glyph(14, 14) +
      `<path d="${words(regular, 'Aggiungi a', 12, 54, 24, 199 - 54 - 12)}" fill="${WHITE}"/>` +
      `<path d="${words(semi, 'Google Wallet', 17, 54, 42, 199 - 54 - 12)}" fill="${WHITE}"/>`,
  );
  return { primary, condensed };
}
