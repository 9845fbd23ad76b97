// Converts the Zalando Sans faces the app uses from the published woff2 files to TTF.
// Re-run after updating @fontsource/zalando-sans or @fontsource/zalando-sans-expanded.
import { readFileSync, writeFileSync, copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import wawoff2 from 'wawoff2';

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
