// npm run size: builds the production web and Android exports and prints what they weigh: the
// JS (raw and gzip; Hermes bytecode for Android), the pictures and fonts they ship, and the
// largest packages of the web JS by the source map. A report only: nothing here fails a build.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'reports', 'size');
const PICTURE = /\.(jpe?g|png|webp|gif|svg)$/i;
const FONT = /\.(ttf|otf|woff2?)$/i;

function exportFor(platform) {
  const dir = join(out, platform);
  rmSync(dir, { recursive: true, force: true });
  // A private Metro cache: exports with other settings running on this machine share none of it.
  const cache = mkdtempSync(join(tmpdir(), 'mv-size-'));
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cache };
  // A production build: no test settings.
  for (const key of Object.keys(env))
    if (/^EXPO_PUBLIC_(DESIGN_SCREENS|IDLE_AFTER_MS)$/.test(key)) delete env[key];
  env.EXPO_PUBLIC_PROGRAM_ID ||= 'morvella';
  process.stdout.write(`exporting ${platform} ...\n`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear', '--source-maps'],
    { cwd: root, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 << 20 },
  );
  rmSync(cache, { recursive: true, force: true });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    process.exit(1);
  }
  const jsDir = join(dir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(jsDir)
    .filter((f) => /\.(js|hbc)$/.test(f))
    .map((f) => join(jsDir, f));
  return { dir, bundles, maps: bundles.map((f) => JSON.parse(readFileSync(`${f}.map`, 'utf8'))) };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** Bytes of generated code per source file, from a source map's mappings. */
function bytesPerSource(code, map) {
  const lines = code.split('\n');
  const sizes = new Map();
  const add = (source, n) => sizes.set(source, (sizes.get(source) ?? 0) + n);
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    let start = 0;
    let owner = null;
    for (const segment of line ? line.split(',') : []) {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT[c];
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      add(owner ?? -1, Buffer.byteLength(text.slice(start, column)));
      start = column;
      if (fields.length >= 4) {
        source += fields[1];
        owner = source;
      } else owner = null;
    }
    add(owner ?? -1, Buffer.byteLength(text.slice(start)) + 1);
  });
  for (const text of lines.slice(map.mappings.split(';').length)) add(-1, Buffer.byteLength(text) + 1);
  const bySource = new Map();
  for (const [i, n] of sizes) {
    const name = map.sources[i] ?? '(unmapped)';
    bySource.set(name, (bySource.get(name) ?? 0) + n);
  }
  return bySource;
}

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^\/+/, '').split('/')[0] || source;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Asset files a bundle references (they are sources of its map), with their scale variants. */
function assetFiles(maps) {
  const files = new Set();
  for (const map of maps)
    for (const source of map.sources) {
      if (!PICTURE.test(source) && !FONT.test(source)) continue;
      const file = join(root, source.replace(/^\/+/, ''));
      if (!existsSync(file)) continue;
      files.add(file);
      const stem = file.replace(/\.[^.]+$/, '');
      const ext = file.slice(stem.length);
      for (const scale of ['@1.5x', '@2x', '@3x', '@4x'])
        if (existsSync(stem + scale + ext)) files.add(stem + scale + ext);
    }
  return files;
}

/** Fonts the expo-font config plugin embeds in the native app. */
function embeddedFonts() {
  const result = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) return [];
  const plugins = JSON.parse(result.stdout).plugins ?? [];
  const entry = plugins.find((p) => Array.isArray(p) && p[0] === 'expo-font');
  const options = entry?.[1] ?? {};
  const fonts = [...(options.fonts ?? []), ...(options.android?.fonts ?? [])].flatMap((f) =>
    typeof f === 'string' ? [f] : (f.fontDefinitions ?? []).map((d) => d.path),
  );
  return fonts.map((f) => join(root, f));
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(11);
const sum = (files) => [...files].reduce((n, f) => n + statSync(f).size, 0);

const web = exportFor('web');
const android = exportFor('android');

console.log('\nJS');
for (const [name, { bundles }] of [
  ['web, all', web],
  ['android (Hermes bytecode)', android],
]) {
  const raw = bundles.reduce((n, f) => n + statSync(f).size, 0);
  const gzip = bundles.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  console.log(`  ${name.padEnd(28)} raw ${kb(raw)}   gzip ${kb(gzip)}`);
}
// The scripts the web page itself names load first; other bundles only when the app asks for them.
const firstPage = [
  ...readFileSync(join(web.dir, 'index.html'), 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
]
  .map((m) => join(web.dir, m[1].replace(/^\//, '')))
  .filter((f) => web.bundles.includes(f));
console.log(
  `  ${'web, first page'.padEnd(28)} raw ${kb(sum(firstPage))}   gzip ${kb(firstPage.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0))}   (${firstPage.length} of ${web.bundles.length} files)`,
);

const shipped = new Set([...assetFiles(web.maps), ...assetFiles(android.maps), ...embeddedFonts()]);
const own = [...shipped].filter((f) => relative(root, f).startsWith('assets/'));
const others = [...shipped].filter((f) => !own.includes(f));
const pictures = own.filter((f) => PICTURE.test(f));
const fonts = own.filter((f) => FONT.test(f));
console.log('\nPictures and fonts of the app under assets/ (web and Android, each file once)');
console.log(`  pictures ${String(pictures.length).padStart(3)} files ${kb(sum(pictures))}`);
console.log(`  fonts    ${String(fonts.length).padStart(3)} files ${kb(sum(fonts))}`);
console.log(`  total    ${String(own.length).padStart(3)} files ${kb(sum(own))}`);
const byPackage = new Map();
for (const f of others)
  byPackage.set(
    packageOf(relative(root, f)),
    (byPackage.get(packageOf(relative(root, f))) ?? 0) + statSync(f).size,
  );
if (byPackage.size) {
  console.log('  pictures and fonts of libraries:');
  for (const [name, n] of [...byPackage].sort((a, b) => b[1] - a[1]))
    console.log(`    ${name.padEnd(26)} ${kb(n)}`);
}

const packages = new Map();
let total = 0;
web.bundles.forEach((file, i) => {
  for (const [source, n] of bytesPerSource(readFileSync(file, 'utf8'), web.maps[i])) {
    const name = source.includes('node_modules/')
      ? packageOf(source)
      : source.startsWith('/src/')
        ? '(this app: src/)'
        : `(${packageOf(source).replace(/^\((.*)\)$/, '$1')})`;
    packages.set(name, (packages.get(name) ?? 0) + n);
    total += n;
  }
});
console.log('\nLargest packages of the web JS (minified bytes, from the source map)');
[...packages]
  .sort((a, b) => b[1] - a[1])
  .slice(0, 10)
  .forEach(([name, n], i) =>
    console.log(
      `  ${String(i + 1).padStart(2)}. ${name.padEnd(40)} ${kb(n)} ${((100 * n) / total).toFixed(1).padStart(5)} %`,
    ),
  );
console.log(`\nexports kept in ${relative(root, out)}/`);
