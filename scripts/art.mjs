// Draws the app's pictures: writes the SVG sources under art/svg/ and renders them to the
// shipped files under assets/, and writes the wordmark outline to src/ui/wordmark.ts.
// Usage: npm run art [-- name-filter]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import { FLAVOUR_IDS, flavourSvg } from '../art/flavours.mjs';
import {
  SYMBOLS,
  boxSvg,
  coinSvg,
  coverSvg,
  insideSvg,
  loseFrateSvg,
  sparkleSvg,
  sugarPuffSvg,
  vinciBomboloneSvg,
  vinciFrateSvg,
  winHeroSvg,
} from '../art/gratta.mjs';
import { mapSvg } from '../art/map.mjs';
import { foilSvg, podioSvg } from '../art/misc.mjs';
import { PHOTOS } from '../art/photos.mjs';
import { wordmarkPath } from '../art/wordmark.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fonts = join(root, 'assets', 'fonts');
const fontFiles = [
  join(fonts, 'ZalandoSansExpanded_900Black.ttf'),
  join(fonts, 'ZalandoSans_600SemiBold.ttf'),
];
const MAX_BYTES = 200 * 1024;
const filter = process.argv[2] ?? '';

const wordmark = wordmarkPath(fontFiles[0]);
writeFileSync(
  join(root, 'src', 'ui', 'wordmark.ts'),
  `// Written by scripts/art.mjs from the Zalando Sans Expanded Black outlines: do not edit.\nexport const WORDMARK_PATH =\n  '${wordmark}';\n`,
);

// The game's pictures are many and detailed: a 256-colour palette keeps them small with no visible change.
const QUANTIZED = { palette: true, quality: 90, effort: 10 };

/** name, svg builder, output file (extension picks the format), render scale, PNG options */
const jobs = [
  ...Object.values(PHOTOS).map(([name, build]) => [
    `photos/${name}`,
    () => build(wordmark),
    `photos/${name}.jpg`,
    1.25,
  ]),
  ...FLAVOUR_IDS.map((id) => [`flavours/${id}`, () => flavourSvg(id), `flavours/${id}.jpg`, 1.5]),
  ['photos/mappa', mapSvg, 'photos/mappa.jpg', 2.35],
  ['cut/podio', podioSvg, 'cut/podio.png', 1],
  ['gratta/foil', foilSvg, 'gratta/foil.jpg', 1],
  ['gratta/box/box', () => boxSvg(wordmark), 'gratta/box/box.png', 1, QUANTIZED],
  ['gratta/box/cover', coverSvg, 'gratta/box/cover.jpg', 1],
  ['gratta/box/inside', insideSvg, 'gratta/box/inside.jpg', 1],
  ...Object.entries(SYMBOLS).map(([key, build]) => [
    `gratta/symbols/${key}`,
    build,
    `gratta/symbols/${key}.png`,
    1,
    QUANTIZED,
  ]),
  ['gratta/coin', coinSvg, 'gratta/coin.png', 1, QUANTIZED],
  ['gratta/win-hero', winHeroSvg, 'gratta/win-hero.png', 1, QUANTIZED],
  ['gratta/vinci-frate', vinciFrateSvg, 'gratta/vinci-frate.png', 1, QUANTIZED],
  ['gratta/vinci-bombolone', vinciBomboloneSvg, 'gratta/vinci-bombolone.png', 1, QUANTIZED],
  ['gratta/lose-frate', loseFrateSvg, 'gratta/lose-frate.png', 1, QUANTIZED],
  ['gratta/sparkle', sparkleSvg, 'gratta/sparkle.png', 1, QUANTIZED],
  ...[1, 2, 3].map((n) => [
    `gratta/sugar-puff-${n}`,
    () => sugarPuffSvg(n),
    `gratta/sugar-puff-${n}.png`,
    1,
    QUANTIZED,
  ]),
];

async function encode(png, file, options = {}) {
  if (file.endsWith('.png'))
    return sharp(png)
      .png({ compressionLevel: 9, palette: false, ...options })
      .toBuffer();
  // the best JPEG quality that keeps the file within the size limit
  for (let q = 86; q >= 50; q -= 4) {
    const out = await sharp(png).jpeg({ quality: q, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
    if (out.length <= MAX_BYTES || q <= 50) return out;
  }
  throw new Error('unreachable');
}

for (const [name, build, file, scale, options] of jobs) {
  if (filter && !name.includes(filter)) continue;
  const svg = build();
  const svgFile = join(root, 'art', 'svg', `${name}.svg`);
  mkdirSync(dirname(svgFile), { recursive: true });
  writeFileSync(svgFile, svg);
  const png = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Zalando Sans Expanded' },
  })
    .render()
    .asPng();
  const out = await encode(png, file, options);
  const target = join(root, 'assets', file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, out);
  console.log(`${file.padEnd(36)} ${(out.length / 1024).toFixed(0).padStart(4)} KB`);
  if (out.length > MAX_BYTES) console.warn(`  over ${MAX_BYTES / 1024} KB`);
}
