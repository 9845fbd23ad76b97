// The blank app's Metro: Expo's defaults, with the repository's node_modules and assets in view.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(__dirname, '..', '..')];

module.exports = config;
