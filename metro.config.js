// Metro setup: the default Expo config, plus wasm files shipped as assets (the QR decoder and
// the browser's database engine must be bundled with the app, never fetched from a CDN).
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { withAnimationLeftOut } = require('./metro/leaveOutAnimation');
const { withLazyCommonChunk } = require('./metro/lazyCommonChunk');
const { withLeanLibraries } = require('./metro/leanLibraries');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The animation library stays out of the bundles (metro/leaveOutAnimation.js).
withAnimationLeftOut(config);
// So do the parts of libraries the app never runs (metro/leanLibraries.js).
withLeanLibraries(config);

// Metro inlines the EXPO_PUBLIC_* settings into the transformed files, but its transform cache is
// not keyed on their values, and by default it lies in the machine's temporary folder, shared by
// every build. A cache of our own, inside the project and keyed on the settings, gives each build
// exactly the settings it was made with.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheVersion = `settings-${settingsKey}`;
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', settingsKey) }),
];

// A release build for the browser runs a module when it is first used rather than when the
// module that imports it starts: the launch screen is drawn before the modules only later
// screens and notices need have run.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web' || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// In the browser, modules only lazily loaded screens share are fetched with those screens.
module.exports = withLazyCommonChunk(config);
