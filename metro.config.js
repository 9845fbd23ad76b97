// Metro: Expo's defaults. The design galleries (the routes under src/app/design/ and what only
// they import) are part of a bundle only when the build asks for them with
// EXPO_PUBLIC_DESIGN_SCREENS=1, as the browser tests do. On Android, library modules that only
// parts of expo-router the app never draws import are left out (see LEFT_OUT).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.EXPO_PUBLIC_DESIGN_SCREENS !== '1') {
  const design = path.join(__dirname, 'src', 'app', 'design').replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
  config.resolver.blockList = [
    ...[].concat(config.resolver.blockList ?? []),
    new RegExp(`^${design}[\\\\/](?!_layout\\.)`),
  ];
}

// Imported by expo-router for its Android-only parts that the app never draws, and stood in for by
// metro/leftOut.js in the Android bundle: Jetpack Compose views (with react-native-worklets, whose
// native library is not linked) for `Stack.Toolbar`, and the Material Symbols (a 110 KB name table
// and a 950 KB font) for the icons of native tabs. The app's stacks have no toolbar and its tabs
// are expo-router/ui's; lint refuses both in src/.
const LEFT_OUT = new Set(['@expo/ui/jetpack-compose', 'expo-symbols']);
const EXPO_ROUTER = `${path.sep}node_modules${path.sep}expo-router${path.sep}`;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && LEFT_OUT.has(moduleName) && context.originModulePath.includes(EXPO_ROUTER))
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'leftOut.js') };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
