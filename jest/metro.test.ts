/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import config from '../metro.config.js';
import stub from '../metro/leftOut.js';

// The library modules metro.config.js leaves out of the Android bundle: which requests it stands
// in for, what the stand-in does when used, and that expo-router imports them only from the parts
// the app never draws (an upgrade that imports them elsewhere fails here, not on a phone).

const root = join(__dirname, '..');
/**
 * The stub has no real members, so the cast gives the test a callable Host to name.
 */
const leftOut = stub as Record<string, unknown> & { Host: () => void };
const LEFT_OUT = join(root, 'metro', 'leftOut.js');
const ROUTER = join(root, 'node_modules', 'expo-router', 'build');

type Resolve = (context: object, moduleName: string, platform: string) => { filePath: string };

/**
 * Runs the config's resolver with a mocked default one. The answer shows the branch taken: the
 * path of leftOut.js when the config stands in, '(resolved)' when the request is passed on.
 */
function resolve(moduleName: string, platform: string, origin: string) {
  const resolveRequest = jest.fn(() => ({ type: 'sourceFile', filePath: '(resolved)' }));
  const context = { originModulePath: join(root, origin), resolveRequest };
  return (config.resolver.resolveRequest as unknown as Resolve)(context, moduleName, platform).filePath;
}

describe('modules left out of the Android bundle', () => {
  // Standing in needs three things at once: Android, the exact module name and an origin inside
  // expo-router. The rows that resolve normally each break one of them.
  it.each([
    [
      '@expo/ui/jetpack-compose',
      'android',
      'node_modules/expo-router/build/toolbar/native.android.js',
      LEFT_OUT,
    ],
    [
      'expo-symbols',
      'android',
      'node_modules/expo-router/build/native-tabs/utils/materialIconConverter.android.js',
      LEFT_OUT,
    ],
    // The modifiers are called as expo-router's toolbar modules load: they stay.
    [
      '@expo/ui/jetpack-compose/modifiers',
      'android',
      'node_modules/expo-router/build/toolbar/native.android.js',
      '(resolved)',
    ],
    [
      '@expo/ui/jetpack-compose',
      'ios',
      'node_modules/expo-router/build/toolbar/native.android.js',
      '(resolved)',
    ],
    [
      '@expo/ui/jetpack-compose',
      'web',
      'node_modules/expo-router/build/toolbar/native.android.js',
      '(resolved)',
    ],
    ['expo-symbols', 'android', 'src/ui/icons.tsx', '(resolved)'],
    ['expo-image', 'android', 'node_modules/expo-router/build/views/Sitemap.js', '(resolved)'],
  ])('%s on %s from %s resolves to %s', (moduleName, platform, origin, expected) => {
    expect(resolve(moduleName, platform, origin)).toBe(expected);
  });

  it('stands in with exports that fail when used, naming what was left out', () => {
    // Reading Host only returns a function; the error comes with the call, so merely importing a
    // name does no harm.
    expect(() => leftOut.Host()).toThrow('Host is left out of this build');
    // The proxy answers any other string name with a function, which is truthy and would make
    // import interop take the stub for a compiled ES module.
    expect(leftOut.__esModule).toBeUndefined();
  });

  it("is imported by expo-router only from Stack.Toolbar's and native tabs' modules", () => {
    const importers: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        // Plain .js and .android.js files are read; .ios.js and .web.js are skipped, since modules
        // are left out on Android alone.
        if (entry.isDirectory()) walk(path);
        else if (/\.js$/.test(entry.name) && !/\.(ios|web)\.js$/.test(entry.name)) {
          if (/require\("(@expo\/ui\/jetpack-compose|expo-symbols)"\)/.test(readFileSync(path, 'utf8')))
            importers.push(relative(ROUTER, path));
        }
      }
    };
    walk(ROUTER);
    // Without this, a pattern that no longer matched anything would leave the list below empty and
    // the test would pass unseen.
    expect(importers.length).toBeGreaterThan(0);
    const outside = importers.filter(
      (file) => !/^(layouts\/stack-utils\/toolbar|toolbar|native-tabs)\//.test(file),
    );
    expect(outside).toEqual([]);
  });
});
