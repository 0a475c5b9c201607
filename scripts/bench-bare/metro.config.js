// The reference app resolves everything from the repository's node_modules, and keeps a
// transform cache of its own, so that its build and the app's never share cached output. Like
// the app, it leaves out the animation library that the gesture handler would take from there.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { withAnimationLeftOut } = require('../../metro/leaveOutAnimation');

const repo = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(repo, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
config.cacheStores = [new FileStore({ root: path.join(repo, 'bench-results', 'cache', 'bare') })];

module.exports = withAnimationLeftOut(config);
