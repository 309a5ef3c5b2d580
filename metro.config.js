// Expo's bundler settings, with one addition: the web build's fonts are WOFF2 files
// (src/assets/fonts/), which the bundler should copy as assets like the TTF faces.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
