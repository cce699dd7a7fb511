#!/usr/bin/env node
// Writes the offline worker (sw.js) into a browser build, from the build's own list of files.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const WORKER = 'sw.js';
// The app's addresses (src/shell/navigation/linking.ts); any other path is not the app's.
const PAGES = ['/', '/community', '/writings', '/settings', '/about', '/writing', '/result'];
// Not needed to run the app: source maps and the exporter's notes.
const SKIP = [/\.map$/, /^metadata\.json$/, /^sw\.js$/];

/**
 * Collects paths relative to `root`, with the recursion adding to the one `out` array. Forward
 * slashes let the paths serve as addresses on every system, and the sort gives `buildVersion` a
 * fixed order, so the same files hash alike. The skip patterns see the relative path:
 * `metadata.json` is left out only at the top, a `.map` file at any depth. Skipping `sw.js` keeps
 * the output of an earlier run from changing the version.
 */
function listFiles(root, dir = root, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listFiles(root, full, out);
    else if (entry.isFile()) {
      const relative = path.relative(root, full).split(path.sep).join('/');
      if (!SKIP.some((pattern) => pattern.test(relative))) out.push(relative);
    }
  }
  return out.sort();
}

/** The build's version: a hash of every precached file's name and content. */
function buildVersion(root, files) {
  const hash = crypto.createHash('sha256');
  for (const file of files) {
    // With the name in the hash, a renamed file gives a new version even when its content stays
    // the same.
    hash.update(`${file}\n`);
    hash.update(fs.readFileSync(path.join(root, file)));
  }
  return hash.digest('hex').slice(0, 16);
}

function workerSource({ version, files, builtAt }) {
  const urls = files.map((file) => `/${file}`);
  // A file at the top adds no folder: `/index.html` has its last slash at 0, and a folder `/`
  // would match every path. `/assets/font.ttf` gives `/assets/`, whose closing slash keeps it from
  // matching `/assets-old/x`.
  const folders = [
    ...new Set(
      urls
        .filter((url) => url.lastIndexOf('/') > 0)
        .map((url) => url.slice(0, url.lastIndexOf('/') + 1)),
    ),
  ]
    // A folder inside another adds nothing.
    .filter((folder, _, all) => !all.some((other) => other !== folder && folder.startsWith(other)));
  // The text below is a template, so a backslash meant for the worker is written twice. Lists and
  // names go in through `JSON.stringify`, which quotes them as literals. In the worker, cache
  // names compare as strings, stamp first, which is how activation finds the build just before its
  // own. `addAll` rejects if any file fails to load, and then `skipWaiting` is not reached and the
  // new build does not take over.
  return `// Generated at export time; serves this build's files from the cache, so it starts offline.
const PREFIX = 'scrivora-';
const CACHE = PREFIX + ${JSON.stringify(`${builtAt}-${version}`)};
const FILES = ${JSON.stringify(urls)};
const PRECACHED = new Set(FILES);
// The folders the build's files are in (its chunks, its assets).
const FOLDERS = ${JSON.stringify(folders)};
// The app's own addresses: each is the app page.
const PAGES = new Set(${JSON.stringify(PAGES)});
const PAGE = '/index.html';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES.map((url) => new Request(url, { cache: 'reload' }))))
      // The new build is in place; pages already open keep the files they started with.
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // The previous build stays one round, for pages still running it.
      const builds = (await caches.keys()).filter((name) => name.startsWith(PREFIX)).sort();
      const keep = new Set([CACHE, ...builds.filter((name) => name < CACHE).slice(-1)]);
      await Promise.all(builds.filter((name) => !keep.has(name)).map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // The app's servers and everything else not of the app go to the network untouched.
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    if (isAppPage(url.pathname)) event.respondWith(fromCache(CACHE, PAGE, request));
    return;
  }
  // A page of the previous build may still ask for a chunk of its own.
  if (PRECACHED.has(url.pathname) || FOLDERS.some((folder) => url.pathname.startsWith(folder))) {
    event.respondWith(fromKeptCaches(url.pathname, request));
  }
});

function isAppPage(pathname) {
  return PAGES.has(pathname.length > 1 ? pathname.replace(/\\/+$/, '') : pathname);
}

async function fromCache(name, key, request) {
  const cached = await (await caches.open(name)).match(key);
  return cached || fetch(request);
}

/** This build's cache first, then the kept earlier ones, newest first; else the network. */
async function fromKeptCaches(key, request) {
  const names = (await caches.keys()).filter((name) => name.startsWith(PREFIX) && name !== CACHE);
  for (const name of [CACHE, ...names.sort().reverse()]) {
    const cached = await (await caches.open(name)).match(key);
    if (cached) return cached;
  }
  return fetch(request);
}
`;
}

/** `builtAt` orders the builds' caches: a later build keeps only the one before it. */
function makeServiceWorker(root, { builtAt = Date.now() } = {}) {
  const files = listFiles(root);
  // The worker answers every app address with this page, so a folder without it is refused before
  // anything is written.
  if (!files.includes('index.html')) throw new Error(`no index.html in ${root}`);
  const version = buildVersion(root, files);
  // Padding to a fixed width makes string order match time order. For example, 35 becomes
  // `00000000z` and 36 becomes `000000010`; without the zeros, `z` would sort after `10` and the
  // older cache would look newer.
  const stamp = builtAt.toString(36).padStart(9, '0');
  const source = workerSource({ version, files, builtAt: stamp });
  fs.writeFileSync(path.join(root, WORKER), source);
  return { version, files };
}

module.exports = { makeServiceWorker, listFiles };

if (require.main === module) {
  // A folder given on the command line is resolved against the working directory; the default is
  // `dist` beside the scripts folder, wherever the command is run.
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
  const { version, files } = makeServiceWorker(root);
  console.log(`${WORKER}: build ${version}, ${files.length} files precached`);
}
