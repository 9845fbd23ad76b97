/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  type Dirent,
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';
import { gunzipSync } from 'node:zlib';
import sharp from 'sharp';

// The Android project that `expo prebuild` generates, checked without the Android SDK: every
// resource reference resolves, the permissions are the expected ones, and the launcher, adaptive,
// notification and splash pictures are the app's own at Android's sizes.

const run = promisify(execFile);
const root = join(__dirname, '..');
/**
 * Differs from the default of 1, so finding it in build.gradle shows that the environment variable
 * got there.
 */
const VERSION_CODE = '4021';

/** Permissions the app may ask for: network, haptics, and notifications with what push needs. */
const ALLOWED = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // Firebase messaging's own, merged by Gradle from its library.
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
];
/**
 * The lower bound, where `ALLOWED` is the upper: a permission listed only there may be absent
 * without failing.
 */
const REQUIRED = [
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
];

/**
 * Pixels per dp: a 48 dp icon is 48, 72, 96, 144 and 192 px from mdpi to xxxhdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** What prebuild reads besides node_modules: the files at the top (configs) and the pictures. */
const COPIED = (entry: Dirent) => entry.isFile() || entry.name === 'assets';

/**
 * Empty until `beforeAll` has made the folder; `afterAll` relies on that to know whether there is
 * anything to remove.
 */
let project = '';
let main = '';
type ExpoModule = { projects: { sourceDir: string }[] };
/**
 * `android` is null or absent for a package with no Android part.
 */
type NativePackage = { platforms: { android?: { sourceDir: string } | null } };

/** The source folders of the native libraries autolinking adds. */
let libraries: string[] = [];

/**
 * Resources of AndroidX AppCompat (a Maven library, merged by Gradle) that the template's own
 * resources use.
 */
const APPCOMPAT = {
  drawable: ['abc_textfield_default_mtrl_alpha', 'abc_textfield_activated_mtrl_alpha'],
};

/** Files of an npm tarball under a prefix, by path. */
function tarFiles(file: string, prefix: string): Map<string, Buffer> {
  // A tar is a run of entries, each a 512-byte header followed by its body, padded to a multiple
  // of 512. The whole archive is unpacked in memory, and the bodies returned are views into that
  // buffer, not copies.
  const tar = gunzipSync(readFileSync(file));
  const files = new Map<string, Buffer>();
  let longName = '';
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512);
    // A block of zeros marks the end of the archive.
    if (header.every((b) => b === 0)) break;
    // Header fields have a fixed width and are padded with NULs, so the text is cut at the first
    // one.
    const text = (from: number, to: number) => header.toString('utf8', from, to).replace(/\0.*$/s, '');
    // Sizes are written in octal: `00000001750` is 1000 bytes. An empty field counts as 0.
    const size = parseInt(text(124, 136).trim() || '0', 8);
    const type = text(156, 157);
    const body = tar.subarray(at + 512, at + 512 + size);
    // A path too long for the 100-byte name field is split, its front part in the field at 345. A
    // path from a preceding extended header wins over both.
    const name = longName || [text(345, 500), text(0, 100)].filter(Boolean).join('/');
    // An extended header describes just the entry after it, so the name is dropped once used.
    longName = '';
    // Type `x` is an extended header whose body has a `path=` line. Types `0` and empty are
    // regular files; folders and links are passed over.
    if (type === 'x') longName = /path=([^\n]*)\n/.exec(body.toString('utf8'))?.[1] ?? '';
    else if ((type === '0' || type === '') && name.startsWith(prefix))
      files.set(name.slice(prefix.length), body);
    // Skips the header and the padded body: for 1000 bytes, 512 + 2 × 512 = 1536. Stepping by the
    // bare size would land the next header read in the padding.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

const sha = (data: Buffer) => createHash('sha256').update(data).digest('hex');

/** Every file under a folder, as paths relative to it. */
function walk(dir: string, under = ''): string[] {
  // Folders are not listed themselves, only what they hold. A symbolic link to a folder is listed
  // like a file, not followed.
  return readdirSync(join(dir, under), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(dir, join(under, entry.name)) : [join(under, entry.name)],
  );
}

/** Names of the resources some of the folders define, by type (drawable, mipmap, color, ...). */
function definedResources(folders: string[]): Map<string, Set<string>> {
  const defined = new Map<string, Set<string>>();
  const add = (type: string, name: string) => {
    if (!defined.has(type)) defined.set(type, new Set());
    defined.get(type)!.add(name);
  };
  for (const [type, names] of Object.entries(APPCOMPAT)) for (const name of names) add(type, name);
  // A library without a `res` folder is skipped, as `walk` would throw on it.
  for (const res of folders.filter((f) => existsSync(f)))
    for (const file of walk(res)) {
      const [folder, name] = file.split('/');
      // Drops the qualifiers: `drawable-xhdpi` and `drawable-night` both define a `drawable`, so
      // one density is enough for a name to count as defined.
      const type = folder.split('-')[0];
      if (type !== 'values') {
        // Removes the extension and a nine-patch's `.9`: `bg.9.png` defines `bg`.
        add(type, name.replace(/(\.9)?\.[a-z]+$/, ''));
        continue;
      }
      // Values in the default configuration only: a colour missing there fails on some devices.
      if (folder !== 'values') continue;
      const xml = readFileSync(join(res, file), 'utf8');
      for (const [, tag, value] of xml.matchAll(/<(color|drawable)\s+name="([^"]+)"/g)) add(tag, value);
      // Here the name is captured before the type, the reverse of the line above, hence the
      // swapped variables.
      for (const [, value, tag] of xml.matchAll(/<item\s+name="([^"]+)"\s+type="([^"]+)"/g)) add(tag, value);
    }
  return defined;
}

/** `file: @type/name` for each drawable, mipmap or colour reference that nothing defines. */
function unresolvedReferences(): string[] {
  const res = join(main, 'res');
  const defined = definedResources([res, ...libraries.map((dir) => join(dir, 'src', 'main', 'res'))]);
  // Only the app's own manifest and XML are searched for references. The libraries contribute
  // definitions, not references to check.
  const sources = [
    join(main, 'AndroidManifest.xml'),
    ...walk(res)
      .filter((f) => f.endsWith('.xml'))
      .map((f) => join(res, f)),
  ];
  return sources.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/@(drawable|mipmap|color)\/([A-Za-z0-9_.]+)/g)]
      .filter(([, type, name]) => !defined.get(type)?.has(name))
      .map(([ref]) => `${file.slice(main.length + 1)}: ${ref}`),
  );
}

/** Permissions a manifest asks for, and those it removes from the libraries' (tools:node). */
function permissions(manifest: string) {
  const xml = readFileSync(manifest, 'utf8');
  const asked = new Set<string>();
  const removed = new Set<string>();
  // `[^>]*` also crosses line breaks, so a tag spread over several lines is read whole. The
  // `-sdk-23` variant asks for a permission too and is counted alike.
  for (const [tag] of xml.matchAll(/<uses-permission(-sdk-23)?\s[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    if (/tools:node="remove"/.test(tag)) removed.add(name);
    else asked.add(name);
  }
  return { asked, removed };
}

/**
 * Filled by the first call of `pictureProblems` and kept for the later ones, so the tarball is
 * unpacked once.
 */
let templateHashes: Set<string> | undefined;

/** What is wrong with a picture at each density: missing, the template's, or the wrong size. */
async function pictureProblems(type: string, name: string, dp: number): Promise<string[]> {
  // Compares contents, not names: a template picture copied under another name is still
  // recognised.
  templateHashes ??= new Set(
    [...tarFiles(join(root, 'node_modules', 'expo', 'template.tgz'), 'package/android/').values()].map(sha),
  );
  // With no hashes no picture could ever match the template, and that check would pass without
  // checking anything.
  if (!templateHashes.size) return ['expo/template.tgz: nothing read'];
  const problems: string[] = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const file = `${type}-${density}/${name}`;
    const path = join(main, 'res', file);
    if (!existsSync(path)) {
      problems.push(`${file}: missing`);
      // Nothing to hash or measure, but the other densities are still looked at, so one run lists
      // every problem.
      continue;
    }
    if (templateHashes.has(sha(readFileSync(path)))) problems.push(`${file}: the template's`);
    const { width, height } = await sharp(path).metadata();
    // Always whole for the sizes used here: 108 dp at hdpi is 162 px, 24 dp is 36 px.
    const side = dp * scale;
    if (width !== side || height !== side) problems.push(`${file}: ${width}x${height}, not ${side}x${side}`);
  }
  return problems;
}

describe('the generated Android project', () => {
  beforeAll(async () => {
    // Prebuild writes its `android` folder into the project it runs in, so it gets a temporary
    // copy and the working tree stays as it is.
    project = mkdtempSync(join(tmpdir(), 'mv-android-'));
    for (const entry of readdirSync(root, { withFileTypes: true }).filter(COPIED))
      cpSync(join(root, entry.name), join(project, entry.name), { recursive: true });
    // Linked, not copied: prebuild needs the packages, and `COPIED` leaves this folder out.
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    main = join(project, 'android', 'app', 'src', 'main');
    // These come after the spread so that they override the caller's values. `CI` keeps the
    // command from prompting, and `EXPO_OFFLINE` from using the network.
    const env = {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      ANDROID_VERSION_CODE: VERSION_CODE,
    };
    // 64 MiB of output. `execFile` stops the child and rejects once its output exceeds the limit,
    // which is 1 MiB by default.
    const options = { cwd: project, env, maxBuffer: 64 << 20 };
    const autolinking = join(
      root,
      'node_modules',
      'expo-modules-autolinking',
      'bin',
      'expo-modules-autolinking.js',
    );
    // The native libraries autolinking adds: Expo modules and React Native packages.
    const [, expoModules, nativePackages] = await Promise.all([
      run(
        process.execPath,
        [
          join(root, 'node_modules', 'expo', 'bin', 'cli'),
          'prebuild',
          '--platform',
          'android',
          '--no-install',
        ],
        options,
      ),
      run(process.execPath, [autolinking, 'resolve', '--platform', 'android', '--json'], options),
      run(process.execPath, [autolinking, 'react-native-config', '--platform', 'android', '--json'], options),
    ]);
    // Prebuild's own output is ignored, since its result is the folder it writes. The three
    // commands run side by side, and a failure of one fails the whole setup.
    const modules: ExpoModule[] = JSON.parse(expoModules.stdout).modules;
    const packages: NativePackage[] = Object.values(JSON.parse(nativePackages.stdout).dependencies);
    // An Expo module can bring several Gradle projects; a React Native package brings one, or none
    // without an Android part.
    libraries = [
      ...modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
      ...packages.flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : [])),
    ];
  }, 180000);

  // Removing the folder takes away the `node_modules` link itself, not the packages it points to.
  afterAll(() => {
    if (project) rmSync(project, { recursive: true, force: true });
  });

  it('has a file or value for every drawable, mipmap and colour reference', () => {
    expect(unresolvedReferences()).toEqual([]);
  });

  it('asks only for the expected permissions, with the libraries’ manifests merged in', () => {
    const app = permissions(join(main, 'AndroidManifest.xml'));
    const manifests = libraries
      .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
      .filter((f) => existsSync(f));
    // Guards against an empty check: if autolinking listed nothing or the paths were wrong, the
    // permissions below would pass with no library looked at.
    expect(manifests.length).toBeGreaterThan(10);
    const merged = new Set(app.asked);
    for (const file of manifests) for (const name of permissions(file).asked) merged.add(name);
    // Has to follow the loop: removed earlier, a permission would come back with the next library
    // that asks for it. Only the app's removals count, not those in a library's manifest.
    for (const name of app.removed) merged.delete(name);
    expect([...merged].filter((name) => !ALLOWED.includes(name)).sort()).toEqual([]);
    expect([...merged]).toEqual(expect.arrayContaining(REQUIRED));
  });

  it('takes its version code from ANDROID_VERSION_CODE', () => {
    const gradle = readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8');
    // With the `m` flag `^` and `$` hold the match to one line, so 40215 would not pass for 4021.
    expect(gradle).toMatch(new RegExp(`^\\s*versionCode ${VERSION_CODE}$`, 'm'));
  });

  it.each([
    ['mipmap', 'ic_launcher.webp', 48],
    ['mipmap', 'ic_launcher_round.webp', 48],
    ['drawable', 'splashscreen_logo.png', 288],
  ])('draws its own %s %s at every density, not the template’s', async (type, name, dp) => {
    expect(await pictureProblems(type, name, dp)).toEqual([]);
  });

  it('has an adaptive icon with background, foreground and monochrome layers at 108 dp', async () => {
    const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android:icon="@mipmap/ic_launcher"');
    expect(manifest).toContain('android:roundIcon="@mipmap/ic_launcher_round"');
    const layers = (name: string) => {
      const file = join(main, 'res', 'mipmap-anydpi-v26', name);
      // A missing file gives an empty list, so the comparison fails by showing the absent layers
      // instead of a read error.
      const xml = existsSync(file) ? readFileSync(file, 'utf8') : '';
      return [
        ...xml.matchAll(/<(background|foreground|monochrome) android:drawable="@[a-z]+\/[A-Za-z0-9_.]+"/g),
      ]
        .map(([, layer]) => layer)
        .sort();
    };
    expect(layers('ic_launcher.xml')).toEqual(['background', 'foreground', 'monochrome']);
    expect(layers('ic_launcher_round.xml')).toEqual(['background', 'foreground', 'monochrome']);
    // Only these two layers are checked as pictures. The pattern above accepts any resource type,
    // so the background may be a plain colour.
    expect(await pictureProblems('mipmap', 'ic_launcher_foreground.webp', 108)).toEqual([]);
    expect(await pictureProblems('mipmap', 'ic_launcher_monochrome.webp', 108)).toEqual([]);
  });

  it('gives notifications their own icon, clear around a white mark, and a colour', async () => {
    const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    // The dots are escaped to match only themselves. A missing entry gives undefined, which fails
    // the expectations below.
    const meta = (name: string) =>
      new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:resource="([^"]+)"`).exec(
        manifest,
      )?.[1];
    const icon = meta('com.google.firebase.messaging.default_notification_icon');
    expect(icon).toMatch(/^@drawable\//);
    expect(meta('expo.modules.notifications.default_notification_icon')).toBe(icon);
    expect(meta('com.google.firebase.messaging.default_notification_color')).toMatch(/^@color\//);
    expect(await pictureProblems('drawable', `${basename(icon!)}.png`, 24)).toEqual([]);
    for (const density of Object.keys(DENSITIES)) {
      const file = join(main, 'res', `drawable-${density}`, `${basename(icon!)}.png`);
      // Android draws only the alpha: an opaque picture shows as a filled square.
      const { channels } = await sharp(file).ensureAlpha().stats();
      const alpha = channels[3];
      // An opaque picture has 255 throughout and fails here. A faint one fails the maximum, and a
      // nearly filled square the mean, which must stay below 191.25.
      expect(alpha.min).toBe(0);
      expect(alpha.max).toBe(255);
      expect(alpha.mean).toBeLessThan(255 * 0.75);
    }
  });
});

describe('ANDROID_VERSION_CODE', () => {
  // Loads the app config with the variable set to `value` and gives back the version code it
  // computes, leaving the environment as it was.
  const codeFor = (value: string | undefined) => {
    const saved = process.env.ANDROID_VERSION_CODE;
    // Deleted rather than assigned: Node stores undefined in an environment variable as the text
    // `undefined`.
    if (value === undefined) delete process.env.ANDROID_VERSION_CODE;
    else process.env.ANDROID_VERSION_CODE = value;
    try {
      let code: number | undefined;
      // The config is evaluated when it loads, so each call needs a fresh module registry; a
      // cached one would repeat the first code. The callback's result is not passed on, hence the
      // outer variable.
      jest.isolateModules(() => {
        code = jest.requireActual('../app.config').default.android.versionCode;
      });
      return code;
    } finally {
      // Runs also when the config throws, as the refused values below make it do, so no value
      // leaks into the next case.
      if (saved === undefined) delete process.env.ANDROID_VERSION_CODE;
      else process.env.ANDROID_VERSION_CODE = saved;
    }
  };

  // An empty variable counts as unset and gives 1. 2100000000 is the highest value accepted; one
  // more is refused below.
  it.each([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    ['57', 57],
    ['2100000000', 2100000000],
  ])('%p gives %p', (value, code) => {
    expect(codeFor(value)).toBe(code);
  });

  // `Number` would read `1e3` as 1000 and ` 7` as 7, so these cases need a check of the text
  // itself, not just of the resulting number.
  it.each(['0', '-3', '1.5', '1e3', ' 7', 'seven', '2100000001'])('%p stops the build', (value) => {
    expect(() => codeFor(value)).toThrow('ANDROID_VERSION_CODE must be a whole number');
  });
});
