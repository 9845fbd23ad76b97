import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web page names the fonts at the addresses the export gives them: assets/<path>.<md5>.ttf.
// A font file changed without re-running `node scripts/webPage.mjs` (or `npm run fonts`) shows here.
const root = join(__dirname, '..');

it('preloads every face the web build loads, at its current address, and nothing else', () => {
  const faces = [
    ...readFileSync(join(root, 'src/ui/fonts.web.ts'), 'utf8').matchAll(
      /require\('\.\.\/\.\.\/([^']+\.ttf)'\)/g,
    ),
  ].map((m) => m[1]);
  expect(faces).toHaveLength(7);
  const expected = faces.map((path) => {
    const hash = createHash('md5')
      .update(readFileSync(join(root, path)))
      .digest('hex');
    return `/assets/${path.replace(/\.ttf$/, `.${hash}.ttf`)}`;
  });
  const html = readFileSync(join(root, 'public/index.html'), 'utf8');
  const links = [
    ...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin \/>/g),
  ];
  expect(links.map((m) => m[1])).toEqual(expected);
  expect(html.match(/rel="preload"/g)).toHaveLength(expected.length);
});
