// npm run size: builds the production web and Android exports and prints what they weigh: the
// JS (raw and gzip; Hermes bytecode for Android), the pictures and fonts they ship, and the
// largest packages of the web JS and of the Android bytecode by their source maps. A report only: nothing here fails a build.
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

/**
 * Runs one Expo export into reports/size/<platform> and returns the bundle paths with their parsed
 * source maps, where maps[i] belongs to bundles[i]. A failed export prints its output and ends the
 * whole process.
 */
function exportFor(platform) {
  const dir = join(out, platform);
  // The bundle directory is read whole after the export, so a file left from an earlier run would
  // be counted again.
  rmSync(dir, { recursive: true, force: true });
  // A private Metro cache: exports with other settings running on this machine share none of it.
  const cache = mkdtempSync(join(tmpdir(), 'mv-size-'));
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cache };
  // A production build: no test settings.
  for (const key of Object.keys(env))
    if (/^EXPO_PUBLIC_(DESIGN_SCREENS|IDLE_AFTER_MS)$/.test(key)) delete env[key];
  // The default also replaces an empty string; any other value from the caller's environment wins.
  env.EXPO_PUBLIC_PROGRAM_ID ||= 'morvella';
  process.stdout.write(`exporting ${platform} ...\n`);
  // The output is held back and shown only on failure. The limit of 64 << 20 is 64 MiB; a child
  // that prints more is stopped and ends without status 0.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear', '--source-maps'],
    { cwd: root, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 << 20 },
  );
  // Removed before the status check, because process.exit below would leave the cache behind.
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
/**
 * The reverse of BASE64: 'A' gives 0 and '/' gives 63.
 */
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** The segments of a source map's mappings, line by line: [generated column, source index or null]. */
function segmentsOf(map) {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    let column = 0;
    return (line ? line.split(',') : []).map((segment) => {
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
      if (fields.length < 4) return [column, null];
      source += fields[1];
      return [column, source];
    });
  });
}

/** Sizes per source index to sizes per source name. */
function bySourceName(sizes, map) {
  const bySource = new Map();
  for (const [i, n] of sizes) {
    const name = map.sources[i] ?? '(unmapped)';
    bySource.set(name, (bySource.get(name) ?? 0) + n);
  }
  return bySource;
}

/** Bytes of generated code per source file, from a source map's mappings. */
function bytesPerSource(code, map) {
  const lines = code.split('\n');
  const sizes = new Map();
  const add = (source, n) => sizes.set(source, (sizes.get(source) ?? 0) + n);
  const segments = segmentsOf(map);
  segments.forEach((line, index) => {
    const text = lines[index] ?? '';
    let start = 0;
    let owner = null;
    for (const [column, source] of line) {
      add(owner ?? -1, Buffer.byteLength(text.slice(start, column)));
      start = column;
      owner = source;
    }
    add(owner ?? -1, Buffer.byteLength(text.slice(start)) + 1);
  });
  for (const text of lines.slice(segments.length)) add(-1, Buffer.byteLength(text) + 1);
  return bySourceName(sizes, map);
}

/**
 * Bytes of Hermes bytecode per source file: a Hermes source map's columns are offsets into the
 * bytecode, so each mapped instruction run counts for the source it maps to. Only function
 * bodies are mapped; the string table, headers and other tables are not.
 */
function bytecodePerSource(map) {
  const sizes = new Map();
  for (const line of segmentsOf(map))
    line.forEach(([column, source], i) => {
      if (source !== null && i + 1 < line.length)
        sizes.set(source, (sizes.get(source) ?? 0) + line[i + 1][0] - column);
    });
  return bySourceName(sizes, map);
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
      // Source paths are read as relative to the project root, with or without a leading slash.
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
  // Without a readable config the report goes on and leaves these fonts out.
  if (result.status !== 0) return [];
  const plugins = JSON.parse(result.stdout).plugins ?? [];
  const entry = plugins.find((p) => Array.isArray(p) && p[0] === 'expo-font');
  const options = entry?.[1] ?? {};
  // An entry is either a path or an object whose fontDefinitions each hold a path; both end up in
  // one flat list.
  const fonts = [...(options.fonts ?? []), ...(options.android?.fonts ?? [])].flatMap((f) =>
    typeof f === 'string' ? [f] : (f.fontDefinitions ?? []).map((d) => d.path),
  );
  return fonts.map((f) => join(root, f));
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`.padStart(12);
const sum = (files) => [...files].reduce((n, f) => n + statSync(f).size, 0);

const web = exportFor('web');
const android = exportFor('android');

console.log('\nJS (KiB = 1024 bytes, MB = 1,000,000 bytes)');
for (const [name, { bundles }] of [
  ['web, all', web],
  ['android (Hermes bytecode)', android],
]) {
  const raw = bundles.reduce((n, f) => n + statSync(f).size, 0);
  const gzip = bundles.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  const mb = name.startsWith('android') ? ` = ${(raw / 1e6).toFixed(3)} MB` : '';
  console.log(`  ${name.padEnd(28)} raw ${kb(raw)}${mb}   gzip ${kb(gzip)}`);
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

/**
 * The paths are absolute, so a font found both in a bundle and in the plugin config is counted
 * once.
 */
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

/** Prints the largest packages of `sizes` (bytes per source file), as shares of `total`. */
function largestPackages(title, sizes, total) {
  const packages = new Map();
  for (const [source, n] of sizes) {
    const name = source.includes('node_modules/')
      ? packageOf(source)
      : source.startsWith('/src/')
        ? '(this app: src/)'
        : `(${packageOf(source).replace(/^\((.*)\)$/, '$1')})`;
    packages.set(name, (packages.get(name) ?? 0) + n);
  }
  console.log(`\n${title}`);
  [...packages]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .forEach(([name, n], i) =>
      console.log(
        `  ${String(i + 1).padStart(2)}. ${name.padEnd(40)} ${kb(n)} ${((100 * n) / total).toFixed(1).padStart(5)} %`,
      ),
    );
}

const webSizes = new Map();
web.bundles.forEach((file, i) => {
  for (const [source, n] of bytesPerSource(readFileSync(file, 'utf8'), web.maps[i]))
    webSizes.set(source, (webSizes.get(source) ?? 0) + n);
});
largestPackages(
  'Largest packages of the web JS (minified bytes, from the source map)',
  webSizes,
  [...webSizes.values()].reduce((a, b) => a + b, 0),
);

// Strings, headers and tables of the bytecode file map to no source: they show as one line.
const androidSizes = new Map();
android.maps.forEach((map) => {
  for (const [source, n] of bytecodePerSource(map))
    androidSizes.set(source, (androidSizes.get(source) ?? 0) + n);
});
const hbc = android.bundles.reduce((n, f) => n + statSync(f).size, 0);
androidSizes.set('(strings and tables)', hbc - [...androidSizes.values()].reduce((a, b) => a + b, 0));
largestPackages(
  'Largest packages of the Android bytecode (function bytecode, from the source map)',
  androidSizes,
  hbc,
);
console.log(`\nexports kept in ${relative(root, out)}/`);
