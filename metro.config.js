// Metro: Expo's defaults. The design galleries (the routes under src/app/design/ and what only
// they import) are part of a bundle only when the build asks for them with
// EXPO_PUBLIC_DESIGN_SCREENS=1, as the browser tests do.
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

module.exports = config;
