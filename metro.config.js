// Metro setup: the default Expo config, plus wasm files shipped as assets
// (decoders and players must be bundled with the app, never fetched from a CDN).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
