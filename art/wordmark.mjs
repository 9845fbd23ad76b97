// The wordmark: MORVELLA set in Zalando Sans Expanded Black, overlaps merged so that the
// outline fills correctly with the even-odd rule, fitted to a 420.7 x 48.7 box.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const paper = require('paper/dist/paper-core.js');
const { parse } = require('opentype.js');

export const WORDMARK_BOX = { width: 420.7, height: 48.7 };
const TEXT = 'MORVELLA';
const TRACKING = -30; // font units at 1000 units per em

export function wordmarkPath(fontFile) {
  const buf = readFileSync(fontFile);
  const font = parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
  paper.setup(new paper.Size(1000, 1000));
  const glyphs = font.stringToGlyphs(TEXT);
  let x = 0;
  let merged = null;
  glyphs.forEach((g, i) => {
    if (i) x += font.getKerningValue(glyphs[i - 1], g);
    const d = g.getPath(x, 0, 1000).toPathData(3);
    x += g.advanceWidth + TRACKING;
    if (!d) return;
    // unite with an empty path resolves the glyph's self-crossings
    const shape = new paper.CompoundPath(d).unite(new paper.Path(), { insert: false });
    merged = merged ? merged.unite(shape, { insert: false }) : shape;
  });
  const b = merged.bounds;
  merged.scale(WORDMARK_BOX.width / b.width, WORDMARK_BOX.height / b.height, b.topLeft);
  merged.translate(new paper.Point(-b.x, -b.y));
  return merged.exportSVG({ precision: 2 }).getAttribute('d');
}
