/**
 * Web export: the chunk of modules that several lazily loaded screens share (`__common`) is
 * fetched with the first of those screens instead of by index.html at start-up.
 *
 * The serializer puts every module that two lazy chunks both need into one shared chunk and
 * makes the entry require it, so the browser loaded it before the first screen although nothing
 * the entry runs needs it. Here that chunk becomes a lazy one: index.html no longer names it,
 * and the runtime chunk gets a few lines that make the bundle loader fetch it beside each lazy
 * chunk that uses one of its modules (told apart by the list of those that use none) (once; the loader keeps what it fetched). Lazy chunks only
 * define modules, so the order in which the two scripts arrive does not matter: the import runs
 * after both have.
 *
 * A module that is itself a lazy import target and sits in the shared chunk has no script of
 * its own to fetch; the shared chunk would then have to stay in index.html, so the export fails
 * and says which module (import it through a module of its own that nothing else imports).
 */
const crypto = require('node:crypto');
const path = require('node:path');

/** Runs in the browser before the entry: wraps the bundle loader when the entry installs it. */
function loaderPatch(commonPath, loners) {
  const alone = Object.fromEntries(loners.map((address) => [address, 1]));
  return `
(function () {
  var key = (globalThis.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var common = ${JSON.stringify(commonPath)};
  var alone = ${JSON.stringify(alone)};
  var load;
  Object.defineProperty(globalThis, key, {
    configurable: true,
    get: function () { return load; },
    set: function (loadBundle) {
      load = function (path) {
        if (alone[path]) return loadBundle(path);
        return Promise.all([loadBundle(common), loadBundle(path)]).then(function () {});
      };
    },
  });
})();
`;
}

function isCommon(asset) {
  return asset.type === 'js' && /(^|\/)__common\.js$/.test(asset.originFilename ?? '');
}

function isRuntime(asset) {
  return asset.type === 'js' && /(^|\/)__expo-metro-runtime\.js$/.test(asset.originFilename ?? '');
}

/** Whether a chunk's modules require any module of the shared chunk. */
function usesAny(graph, modulePaths, shared) {
  return modulePaths.some((modulePath) => {
    const module = graph.dependencies.get(modulePath);
    if (!module) return true;
    for (const dependency of module.dependencies.values()) {
      if (shared.has(dependency.absolutePath)) return true;
    }
    return false;
  });
}

/** Lazy import targets (not workers) that ended up in the shared chunk. */
function lazyTargetsIn(graph, modulePaths) {
  const inCommon = new Set(modulePaths);
  const found = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      const asyncType = dependency.data?.data?.asyncType;
      if (asyncType && asyncType !== 'worker' && inCommon.has(dependency.absolutePath)) {
        found.add(dependency.absolutePath);
      }
    }
  }
  return [...found];
}

function makeCommonChunkLazy(assets, graph) {
  const js = assets.artifacts.filter((asset) => asset.type === 'js');
  const common = js.find(isCommon);
  const runtime = js.find(isRuntime);
  if (!common || !runtime) return;
  const stranded = lazyTargetsIn(graph, common.metadata.modulePaths ?? []);
  if (stranded.length) {
    // It would have to stay in index.html and be fetched before the first picture: refused, so
    // that the slower start cannot go unnoticed.
    throw new Error(
      `The scripts lazy screens share hold modules that are also imported lazily (${stranded.join(', ')}); ` +
        'import them lazily through a module of their own that nothing else imports.',
    );
  }
  // The address lazy chunks are fetched by: the base of any lazy chunk's own address.
  const asyncFile = js.find((asset) => asset.metadata.isAsync && asset !== common);
  const known = js
    .flatMap((asset) => Object.values(asset.metadata.paths ?? {}))
    .flatMap((byModule) => Object.values(byModule ?? {}))
    .find((address) => asyncFile && address?.endsWith(asyncFile.filename));
  if (!known) return;
  const base = known.slice(0, known.length - asyncFile.filename.length);
  const shared = new Set(common.metadata.modulePaths ?? []);
  // Most lazy chunks use the shared one: the loader is told the few that do not.
  const loners = js
    .filter((asset) => asset.metadata.isAsync && asset !== common)
    .filter((asset) => !usesAny(graph, asset.metadata.modulePaths ?? [], shared))
    .map((asset) => base + asset.filename);

  common.metadata.isAsync = true;
  for (const asset of js) {
    asset.metadata.requires = (asset.metadata.requires ?? []).filter((f) => f !== common.filename);
  }
  const patch = loaderPatch(base + common.filename, loners);
  const mapComment = runtime.source.lastIndexOf('\n//# sourceMappingURL=');
  const patched =
    mapComment < 0
      ? runtime.source + patch
      : runtime.source.slice(0, mapComment) + patch + runtime.source.slice(mapComment);
  renameByContent(assets.artifacts, runtime, patched);
}

/**
 * Gives a changed chunk the name of its new content (names carry a hash of the content, so
 * that a browser never keeps a stale copy under a name that now means something else).
 */
function renameByContent(artifacts, asset, source) {
  const oldName = asset.filename;
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const newName = oldName.replace(/-[0-9a-f]{32}(\.js)$/, `-${hash}$1`);
  const oldBase = path.basename(oldName);
  const newBase = path.basename(newName);
  asset.source = source.split(oldBase).join(newBase);
  asset.filename = newName;
  for (const other of artifacts) {
    if (other.filename === `${oldName}.map`) other.filename = `${newName}.map`;
    if (other.metadata?.requires) {
      other.metadata.requires = other.metadata.requires.map((f) => (f === oldName ? newName : f));
    }
  }
}

/** Wraps the config's serializer so that web exports load the shared chunk lazily. */
function withLazyCommonChunk(config) {
  const serializer = config.serializer.customSerializer;
  config.serializer.customSerializer = Object.assign(
    async (entryPoint, preModules, graph, options) => {
      const output = await serializer(entryPoint, preModules, graph, options);
      if (graph.transformOptions?.platform !== 'web' || options.dev) return output;
      const asText = typeof output === 'string';
      let assets = output;
      if (asText) {
        if (!output.startsWith('{"artifacts"')) return output;
        assets = JSON.parse(output);
      }
      if (!Array.isArray(assets?.artifacts)) return output;
      makeCommonChunkLazy(assets, graph);
      return asText ? JSON.stringify(assets) : assets;
    },
    serializer,
  );
  return config;
}

module.exports = { withLazyCommonChunk };
