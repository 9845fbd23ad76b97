// Writes public/index.html, the web build's page: Expo's template with preload links for the
// fonts the web build loads at start (the faces src/ui/fonts.web.ts requires), at the addresses
// the export gives them (assets/<path>.<md5 of the file>.ttf), so that they download alongside
// the JS instead of after it has run. Re-run after changing a font file (`npm run fonts` does).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const page = join(root, 'public', 'index.html');
const START = '<!-- fonts: written by scripts/webPage.mjs -->';
const END = '<!-- /fonts -->';

/** The web addresses of the fonts the web build loads at start. */
export function fontAddresses() {
  const source = readFileSync(join(root, 'src', 'ui', 'fonts.web.ts'), 'utf8');
  return [...source.matchAll(/require\('\.\.\/\.\.\/(assets\/fonts\/[^']+)\.ttf'\)/g)].map(([, path]) => {
    const hash = createHash('md5')
      .update(readFileSync(join(root, `${path}.ttf`)))
      .digest('hex');
    return `/assets/${path}.${hash}.ttf`;
  });
}

export function writeWebPage() {
  const html = readFileSync(page, 'utf8');
  const from = html.indexOf(START);
  const to = html.indexOf(END);
  if (from < 0 || to < from) throw new Error(`${page}: no ${START} … ${END} block`);
  const links = fontAddresses().map(
    (href) => `    <link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />\n`,
  );
  writeFileSync(page, `${html.slice(0, from)}${START}\n${links.join('')}    ${html.slice(to)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeWebPage();
