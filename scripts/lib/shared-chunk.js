// The browser build's later chunks (screens, sheets) share modules, which the exporter puts in
// one `__common` chunk that the page loads at start. This keeps it off the page: it loads just
// before the first later chunk instead, so the first screen does not wait on code it never runs.
const crypto = require('node:crypto');

const COMMON = /(^|\/)__common-[^/]*\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[^/]*\.js$/;
const MAP_COMMENT = /\n\/\/# sourceMappingURL=/;

/**
 * Runs in the page before the app: wraps the bundler's chunk loader, which the app sets up as
 * it starts, so that every chunk waits for the shared one. The shared chunk's modules are then
 * defined before any module of a later chunk can run.
 */
function loaderSource(sharedUrl) {
  return `;(function (g) {
  var key = (g.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var shared = ${JSON.stringify(sharedUrl)};
  var load;
  function loadAfterShared(path) {
    return load(shared).then(function () {
      return load(path);
    });
  }
  Object.defineProperty(g, key, {
    configurable: true,
    get: function () {
      return load && loadAfterShared;
    },
    set: function (value) {
      load = value;
    },
  });
})(globalThis);`;
}

function hash(text) {
  return crypto.createHash('md5').update(text).digest('hex');
}

/**
 * Takes the shared chunk off the page and adds its loader to the runtime chunk, which gets a new
 * name from its new content. `baseUrl` is the prefix of the chunks' addresses ('/' if none).
 * Returns the artifacts, changed in place.
 */
function deferSharedChunk(artifacts, baseUrl = '/') {
  const scripts = artifacts.filter((artifact) => artifact.type === 'js');
  const common = scripts.find((artifact) => COMMON.test(artifact.filename));
  const runtime = scripts.find((artifact) => RUNTIME.test(artifact.filename));
  if (!common || !runtime) return artifacts;

  // The page template lists only the chunks that are not async.
  common.metadata = { ...common.metadata, isAsync: true };
  const loader = loaderSource(`${baseUrl}${common.filename}`);
  const oldName = runtime.filename;
  const newName = oldName.replace(/-[0-9a-f]+\.js$/, `-${hash(`${oldName}\n${loader}`)}.js`);
  const comment = runtime.source.search(MAP_COMMENT);
  runtime.source =
    comment < 0
      ? `${runtime.source}\n${loader}\n`
      : `${runtime.source.slice(0, comment)}\n${loader}${runtime.source
          .slice(comment)
          .split(oldName)
          .join(newName)}`;
  runtime.filename = newName;
  for (const artifact of artifacts) {
    if (artifact.type === 'map' && artifact.filename === `${oldName}.map`) {
      artifact.filename = `${newName}.map`;
    }
    const requires = artifact.metadata?.requires;
    if (Array.isArray(requires)) {
      artifact.metadata.requires = requires
        .filter((name) => name !== common.filename)
        .map((name) => (name === oldName ? newName : name));
    }
  }
  return artifacts;
}

/** Modules of the graph that some code loads with `import()`. */
function importTargets(graph) {
  const targets = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath && dependency.data?.data?.asyncType) {
        targets.add(dependency.absolutePath);
      }
    }
  }
  return targets;
}

/**
 * An `import()` of a module that landed in the shared chunk has no chunk address to load (the
 * exporter counts on that chunk being on the page), so such a build would fail at run time.
 */
function checkNoTargetShared(artifacts, targets) {
  const common = artifacts.find(
    (artifact) => artifact.type === 'js' && COMMON.test(artifact.filename),
  );
  const shared = (common?.metadata?.modulePaths ?? []).filter((file) => targets.has(file));
  if (shared.length > 0) {
    throw new Error(
      `Loaded with import() but also imported by two later chunks, so put in the shared chunk: ${shared.join(', ')}. Import it in one way only.`,
    );
  }
}

/** Wraps Expo's serializer: an export's chunks come out with the shared one deferred. */
function withDeferredSharedChunk(serializer) {
  const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    const exporting = options.serializerOptions?.exporting;
    const web = graph.transformOptions?.platform === 'web';
    if (exporting && web && result && Array.isArray(result.artifacts)) {
      checkNoTargetShared(result.artifacts, importTargets(graph));
      deferSharedChunk(result.artifacts, getBaseUrlOption(graph, options) ?? '/');
    }
    return result;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { checkNoTargetShared, deferSharedChunk, loaderSource, withDeferredSharedChunk };
