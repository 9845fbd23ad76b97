// Writes the app's font faces to assets/fonts/: the Zalando Sans faces converted from the
// published latin woff2 files to TTF, and the IBM Plex Mono faces cut down to the same latin
// set plus the signs the app prints. Re-run after updating any of the font packages.
import { readFileSync, writeFileSync, copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import wawoff2 from 'wawoff2';

import { writeWebPage } from './webPage.mjs';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'fonts');
mkdirSync(out, { recursive: true });

const faces = [
  ['zalando-sans-expanded', 900, 'ZalandoSansExpanded_900Black'],
  ['zalando-sans', 400, 'ZalandoSans_400Regular'],
  ['zalando-sans', 600, 'ZalandoSans_600SemiBold'],
  ['zalando-sans', 700, 'ZalandoSans_700Bold'],
  ['zalando-sans', 800, 'ZalandoSans_800ExtraBold'],
];

for (const [family, weight, name] of faces) {
  const pkg = dirname(require.resolve(`@fontsource/${family}/package.json`));
  const woff2 = readFileSync(join(pkg, 'files', `${family}-latin-${weight}-normal.woff2`));
  const ttf = await wawoff2.decompress(woff2);
  writeFileSync(join(out, `${name}.ttf`), Buffer.from(ttf));
  console.log(`${name}.ttf ${ttf.length} bytes`);
}
for (const [family, file] of [
  ['zalando-sans', 'OFL-ZalandoSans.txt'],
  ['zalando-sans-expanded', 'OFL-ZalandoSansExpanded.txt'],
]) {
  copyFileSync(
    join(dirname(require.resolve(`@fontsource/${family}/package.json`)), 'LICENSE'),
    join(out, file),
  );
}

// Latin-1 with the punctuation, signs and arrows of the latin sets of the Zalando faces, and ▸ ▾
// when a face has them.
const MONO_KEEP = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131],
  [0x152, 0x153],
  [0x2c6],
  [0x2da],
  [0x2dc],
  [0x304],
  [0x308],
  [0x329],
  [0x2000, 0x206f],
  [0x20ac],
  [0x2122],
  [0x2190, 0x2193],
  [0x2212],
  [0x2215],
  [0x25b8],
  [0x25be],
  [0xfffd],
];
const monoText = MONO_KEEP.flatMap(([from, to = from]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

const plexMono = dirname(require.resolve('@expo-google-fonts/ibm-plex-mono/package.json'));
for (const name of ['IBMPlexMono_500Medium', 'IBMPlexMono_700Bold']) {
  const full = readFileSync(join(plexMono, name.replace('IBMPlexMono_', ''), `${name}.ttf`));
  const ttf = await subsetFont(full, monoText, { targetFormat: 'truetype' });
  writeFileSync(join(out, `${name}.ttf`), ttf);
  console.log(`${name}.ttf ${ttf.length} bytes (of ${full.length})`);
}
copyFileSync(join(plexMono, 'LICENSE_FONT'), join(out, 'OFL-IBMPlexMono.txt'));

// The web page preloads the faces at addresses made of their contents.
writeWebPage();
