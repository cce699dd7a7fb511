/**
 * Checks the deferral of the shared chunk in two ways. The artifact tests hand `deferSharedChunk`
 * or `checkNoTargetShared` a small made-up export and look at the names, lists and sources that
 * come out. The loader test instead runs the text from `loaderSource` in a separate VM context,
 * with an object playing the page and a fake bundler loader that records the order of its calls.
 * No real bundler or browser takes part.
 */
const { expect, test } = require('@jest/globals');
const vm = require('node:vm');

const { checkNoTargetShared, deferSharedChunk, loaderSource } = require('./shared-chunk');

const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__expo-metro-runtime-1f8f.js`;
const COMMON = `${DIR}/__common-9a9a.js`;
const ENTRY = `${DIR}/index-5975.js`;

/**
 * Builds a new list on each call, since `deferSharedChunk` changes its artifacts in place. The
 * order matters too: the first test takes the results apart by position.
 */
function exported() {
  return [
    {
      type: 'js',
      filename: RUNTIME,
      metadata: { isAsync: false, requires: [] },
      source: `var __METRO_GLOBAL_PREFIX__='';runtime();\n//# sourceMappingURL=/${RUNTIME}.map\n//# debugId=1`,
    },
    { type: 'map', filename: `${RUNTIME}.map`, metadata: {}, source: '{}' },
    {
      type: 'js',
      filename: COMMON,
      metadata: { isAsync: false, requires: [RUNTIME], modulePaths: ['/app/src/Sheet.tsx'] },
      source: '__d(shared)',
    },
    {
      type: 'js',
      filename: ENTRY,
      metadata: { isAsync: false, requires: [RUNTIME, COMMON] },
      source: '__r(0)',
    },
    {
      type: 'js',
      filename: `${DIR}/Writing-2b2b.js`,
      metadata: { isAsync: true, requires: [RUNTIME] },
      source: '__d(writing)',
    },
  ];
}

test('the shared chunk leaves the page; the runtime chunk, renamed, loads it before later chunks', () => {
  const artifacts = deferSharedChunk(exported());
  const [runtime, map, common, entry, writing] = artifacts;

  expect(common.metadata.isAsync).toBe(true);
  expect(runtime.filename).toMatch(
    /^_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]{32}\.js$/,
  );
  expect(runtime.filename).not.toBe(RUNTIME);
  expect(map.filename).toBe(`${runtime.filename}.map`);
  expect(entry.metadata.requires).toEqual([runtime.filename]);
  expect(writing.metadata.requires).toEqual([runtime.filename]);
  // The loader goes before the map comments, which name the new file.
  expect(runtime.source).toContain(`"/${COMMON}"`);
  // A loader placed after the map comment would push that comment away from the end of the script.
  expect(runtime.source.indexOf('__loadBundleAsync')).toBeLessThan(
    runtime.source.indexOf('sourceMappingURL'),
  );
  expect(runtime.source).toContain(`//# sourceMappingURL=/${runtime.filename}.map`);
});

test('the same build gets the same names; without a shared chunk nothing changes', () => {
  expect(deferSharedChunk(exported())[0].filename).toBe(deferSharedChunk(exported())[0].filename);
  const alone = exported().filter((artifact) => artifact.filename !== COMMON);
  // Compared with a fresh list, not with `alone` itself: the function returns the array it was
  // given, so that check would pass whatever it changed.
  expect(deferSharedChunk(alone)).toEqual(
    exported().filter((artifact) => artifact.filename !== COMMON),
  );
});

test('a chunk loads only after the shared one has, which loads once', async () => {
  const page = { __METRO_GLOBAL_PREFIX__: '' };
  // The loader ends with a call on `globalThis`, so this makes it define its accessor on the very
  // object the test uses below.
  page.globalThis = page;
  vm.runInNewContext(loaderSource('/shared.js'), page);
  const loads = [];
  const loaded = new Map();
  // Stands in for the bundler's loader, which keeps one fetch per address.
  page.__loadBundleAsync = (path) => {
    // The entry is set in the same turn as the first request, so the second request for
    // `/shared.js` finds it and records nothing.
    if (!loaded.has(path)) {
      loads.push(path);
      loaded.set(path, Promise.resolve());
    }
    return loaded.get(path);
  };

  // Reading the property gives the wrapper, not the function assigned above. Both calls ask for
  // `/shared.js` at once, and their own chunks follow when that promise resolves.
  await Promise.all([page.__loadBundleAsync('/Writing.js'), page.__loadBundleAsync('/Sheet.js')]);
  expect(loads).toEqual(['/shared.js', '/Writing.js', '/Sheet.js']);
});

test('a build where import() targets a module of the shared chunk is refused', () => {
  expect(() => checkNoTargetShared(exported(), new Set(['/app/src/Sheet.tsx']))).toThrow(
    /\/app\/src\/Sheet\.tsx/,
  );
  expect(() => checkNoTargetShared(exported(), new Set(['/app/src/Writing.tsx']))).not.toThrow();
});
