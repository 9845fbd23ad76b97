/*
 * Parses each shipped mono font next to the full face from node_modules and compares their glyphs
 * and metrics. The characters to look for come from the app's own sources, so a newly used symbol
 * is checked without an edit here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The mono faces ship cut down to the characters the app prints: nothing it prints is lost, and
// the metrics stay those of the published faces, so text lays out as before.
// The font parser ships without types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const opentype: { parse(data: ArrayBuffer): Face } = require('opentype.js');

const root = join(__dirname, '..', '..');
type Face = {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  charToGlyphIndex(c: string): number;
  charToGlyph(c: string): { advanceWidth: number };
};
const parse = (file: string): Face => {
  const data = readFileSync(file);
  // A Node Buffer can be a view into a larger ArrayBuffer, so only this file's bytes are cut out
  // for the parser.
  return opentype.parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Takes whole files, comments included, and keeps what sorts after "~", the last printable ASCII
 * character.
 */
const printed = new Set(
  sourceFiles(join(root, 'src')).flatMap((file) => [...readFileSync(file, 'utf8')].filter((c) => c > '~')),
);

describe.each([
  ['IBMPlexMono_500Medium', '500Medium'],
  ['IBMPlexMono_700Bold', '700Bold'],
])('%s', (name, weight) => {
  const cut = parse(join(root, 'assets', 'fonts', `${name}.ttf`));
  const full = parse(
    join(root, 'node_modules', '@expo-google-fonts', 'ibm-plex-mono', weight, `${name}.ttf`),
  );

  it.each([...'àèéìòùÀÈÉÌÒÙ€°·−’…'])('keeps %s', (c) => {
    expect(cut.charToGlyphIndex(c)).toBeGreaterThan(0);
  });

  it('keeps every character of the sources that the published face has', () => {
    // Index 0 is the glyph for missing characters. One that the full face lacks too does not count
    // as lost.
    const lost = [...printed].filter((c) => full.charToGlyphIndex(c) > 0 && !(cut.charToGlyphIndex(c) > 0));
    expect(lost).toEqual([]);
  });

  it('keeps the published metrics', () => {
    expect([cut.unitsPerEm, cut.ascender, cut.descender]).toEqual([
      full.unitsPerEm,
      full.ascender,
      full.descender,
    ]);
    for (const c of 'M0€·') expect(cut.charToGlyph(c).advanceWidth).toBe(full.charToGlyph(c).advanceWidth);
  });
});
