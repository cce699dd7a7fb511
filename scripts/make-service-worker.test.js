/**
 * Tests the generated worker by running it, not by reading its text. Each test writes a small
 * build to a temporary folder, has `makeServiceWorker` add `sw.js`, and starts that file with
 * `startWorker`, which returns functions to fire its events. Install must come before fetch, since
 * it fills the cache the answers come from. The tests with several builds pass one `caches` map to
 * each worker in turn, as successive builds share a browser's storage.
 */
const { expect, jest, test } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { makeServiceWorker } = require('./make-service-worker');

const ORIGIN = 'http://app.test';

/**
 * Each build gets a folder of its own, so the workers of two builds can exist side by side in one
 * test.
 */
function makeBuild(files) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-build-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}

/**
 * Holds both kinds of file: four that belong in the cache, and a source map and `metadata.json`
 * that must be left out.
 */
const BUILD = {
  'index.html': '<div id="root"></div>',
  '_expo/static/js/web/index-1a.js': 'main()',
  '_expo/static/js/web/index-1a.js.map': '{}',
  '_expo/static/js/web/Writing-2b.js': 'writing()',
  'assets/font.ttf': 'glyphs',
  'metadata.json': '{}',
};

/** Runs the generated worker against small stand-ins for the browser's worker interfaces. */
function startWorker(root, caches = new Map()) {
  const source = fs.readFileSync(path.join(root, 'sw.js'), 'utf8');
  const listeners = {};
  const network = jest.fn(async (request) => ({ from: 'network', url: String(request.url) }));
  // Opening a name that does not exist creates an empty cache, as in a browser, and the map keeps
  // it for later workers that share `caches`.
  const open = async (name) => {
    if (!caches.has(name)) caches.set(name, new Map());
    const entries = caches.get(name);
    return {
      addAll: async (requests) => {
        // Entries are keyed by the address as the worker wrote it, such as `/index.html`, the same
        // form in which it looks them up. The cache name goes into `from`, so a test can tell
        // which build answered.
        for (const request of requests) entries.set(request.url, { from: name, url: request.url });
      },
      match: async (key) => entries.get(key),
    };
  };
  const cacheStorage = {
    open,
    keys: async () => [...caches.keys()],
    delete: async (name) => caches.delete(name),
    match: async (key) => {
      for (const entries of caches.values()) if (entries.has(key)) return entries.get(key);
      return undefined;
    },
  };
  const self = {
    location: new URL(`${ORIGIN}/sw.js`),
    addEventListener: (type, listener) => {
      listeners[type] = listener;
    },
    skipWaiting: jest.fn(async () => undefined),
    clients: { claim: jest.fn(async () => undefined) },
  };
  // Keeps a relative address as given. Node's own `Request` rejects one such as `/index.html`,
  // because it has no page to resolve it against.
  class Request {
    constructor(url, init) {
      this.url = url;
      this.init = init;
    }
  }
  new Function('self', 'caches', 'fetch', 'Request', source)(self, cacheStorage, network, Request);

  // Waits for the promise the handler gives to `waitUntil`, so a test goes on only when the
  // install or activation is done, and a failure in it fails the test.
  const lifecycle = async (type) => {
    let done;
    listeners[type]({ waitUntil: (promise) => (done = promise) });
    await done;
  };
  // The worker calls `respondWith` before its handler returns or not at all, so an unset
  // `response` means the browser would handle the request itself.
  const fetchEvent = async (request) => {
    let response;
    listeners.fetch({ request, respondWith: (promise) => (response = promise) });
    return response === undefined ? 'untouched' : await response;
  };
  return { self, caches, network, lifecycle, fetchEvent };
}

test('precaches every file of the build but source maps and the exporter’s notes', async () => {
  const root = makeBuild(BUILD);
  const { files } = makeServiceWorker(root);
  expect(files).toEqual([
    '_expo/static/js/web/Writing-2b.js',
    '_expo/static/js/web/index-1a.js',
    'assets/font.ttf',
    'index.html',
  ]);

  const worker = startWorker(root);
  await worker.lifecycle('install');
  const [cached] = [...worker.caches.values()];
  expect([...cached.keys()].sort()).toEqual(files.map((file) => `/${file}`).sort());
  expect(worker.self.skipWaiting).toHaveBeenCalled();
});

// Each row holds a title, a request and the address of the expected answer, or `untouched`. App
// navigations all expect `/index.html`, since the worker compares only the path: `/?tab=1` counts
// as `/`, and `/writings/` loses its closing slash. `/writings/old` and `/index` match no app
// address exactly, so they are left alone.
test.each([
  [
    'a file of the build',
    { method: 'GET', url: `${ORIGIN}/_expo/static/js/web/Writing-2b.js` },
    '/_expo/static/js/web/Writing-2b.js',
  ],
  [
    'opening a tab’s address',
    { method: 'GET', mode: 'navigate', url: `${ORIGIN}/community` },
    '/index.html',
  ],
  [
    'a reload on the writing screen',
    { method: 'GET', mode: 'navigate', url: `${ORIGIN}/writing` },
    '/index.html',
  ],
  [
    'an app server on another origin',
    { method: 'GET', url: 'http://127.0.0.1:8790/post' },
    'untouched',
  ],
  [
    'the analytics server’s POST',
    { method: 'POST', url: 'http://127.0.0.1:8792/api/collect' },
    'untouched',
  ],
  [
    'a same-origin request outside the build',
    { method: 'GET', url: `${ORIGIN}/api/collect` },
    'untouched',
  ],
  ['a same-origin POST', { method: 'POST', url: `${ORIGIN}/index.html` }, 'untouched'],
  ...['/privacy', '/api/collect', '/no/such/page', '/writings/old', '/index'].map((pathname) => [
    `opening ${pathname}, not an address of the app`,
    { method: 'GET', mode: 'navigate', url: `${ORIGIN}${pathname}` },
    'untouched',
  ]),
  ...['/', '/settings', '/about', '/result', '/writings/', '/?tab=1'].map((pathname) => [
    `opening the app’s ${pathname}`,
    { method: 'GET', mode: 'navigate', url: `${ORIGIN}${pathname}` },
    '/index.html',
  ]),
])('%s: %j is answered from %s', async (_, request, expected) => {
  const root = makeBuild(BUILD);
  makeServiceWorker(root);
  const worker = startWorker(root);
  await worker.lifecycle('install');
  const response = await worker.fetchEvent(request);
  expect(response === 'untouched' ? response : response.url).toBe(expected);
  expect(worker.network).not.toHaveBeenCalledWith(request);
});

test('a new build takes over its own cache and keeps only the one before it', async () => {
  const caches = new Map();
  // Stamps one millisecond apart are enough to order the caches, and the changed script text gives
  // each build its own version.
  const versions = ['one', 'two', 'three'].map((text, i) => {
    const root = makeBuild({ ...BUILD, '_expo/static/js/web/index-1a.js': text });
    makeServiceWorker(root, { builtAt: Date.UTC(2026, 0, 1) + i });
    return root;
  });
  const names = [];
  for (const root of versions) {
    const before = new Set(caches.keys());
    const worker = startWorker(root, caches);
    await worker.lifecycle('install');
    // The name holds a stamp and a hash, so the test finds it as the one that install added.
    names.push([...caches.keys()].find((name) => !before.has(name)));
    await worker.lifecycle('activate');
    expect(worker.self.clients.claim).toHaveBeenCalled();
  }
  expect(new Set(names).size).toBe(3);
  // The second activation keeps builds one and two; the third keeps itself and two, the newest
  // name below its own, and deletes one.
  expect([...caches.keys()].sort()).toEqual([names[1], names[2]].sort());
});

test('after a new build takes over, a page of the old one still gets its chunks from the kept cache', async () => {
  const caches = new Map();
  // Each build has a Settings chunk the other lacks, so only the old cache can answer for
  // `Settings-old.js`.
  const oldRoot = makeBuild({ ...BUILD, '_expo/static/js/web/Settings-old.js': 'old()' });
  makeServiceWorker(oldRoot, { builtAt: Date.UTC(2026, 0, 1) });
  const oldWorker = startWorker(oldRoot, caches);
  await oldWorker.lifecycle('install');
  await oldWorker.lifecycle('activate');
  const newRoot = makeBuild({ ...BUILD, '_expo/static/js/web/Settings-new.js': 'new()' });
  makeServiceWorker(newRoot, { builtAt: Date.UTC(2026, 0, 2) });
  const worker = startWorker(newRoot, caches);
  await worker.lifecycle('install');
  await worker.lifecycle('activate');

  const get = (file) => worker.fetchEvent({ method: 'GET', url: `${ORIGIN}/${file}` });
  // The names differ first in their stamps, so sorting puts the older build first.
  const [oldCache, newCache] = [...caches.keys()].sort();
  await expect(get('_expo/static/js/web/Settings-old.js')).resolves.toEqual({
    from: oldCache,
    url: '/_expo/static/js/web/Settings-old.js',
  });
  // A file both builds have comes from the new one.
  await expect(get('index.html')).resolves.toMatchObject({ from: newCache });
  // A file of the build's folders that no kept build has is asked of the network.
  await expect(get('_expo/static/js/web/Gone-9.js')).resolves.toMatchObject({ from: 'network' });
});
