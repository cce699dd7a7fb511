#!/usr/bin/env node
// Serves a browser build on 127.0.0.1 with a single-page fallback to index.html.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * A HEAD request gets the same status and headers as a GET, but no body. An extension missing from
 * the table is sent as plain bytes.
 */
function sendFile(res, file, method) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // A rebuilt bundle must never be shadowed by a cached one.
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  if (method === 'HEAD') {
    res.end();
    return;
  }
  // The status is already set to 200 when reading fails, so the connection is cut to keep a
  // partial file from passing as complete.
  fs.createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * `statSync` throws for a missing path, which counts here as not a file, like a folder does.
 */
function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Answers one request from `root`; unknown routes without a file extension get index.html. */
function serveStatic(root, req, res) {
  const base = path.resolve(root);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' });
    res.end();
    return;
  }
  let pathname;
  try {
    // A broken percent escape such as `/%zz` makes the decoding throw, and the request gets a 400.
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  } catch {
    res.writeHead(400);
    res.end();
    return;
  }
  // The leading dot makes the path relative; `path.resolve` would otherwise take `/a.js` as
  // absolute and drop `base`.
  const file = path.resolve(base, '.' + pathname);
  // Decoding can bring back parent steps: `/..%2Fx` becomes `/../x`, which resolves outside
  // `base`. The separator matters as well, as a sibling folder `dist-old` also starts with `dist`.
  if (file !== base && !file.startsWith(base + path.sep)) {
    res.writeHead(403);
    res.end();
    return;
  }
  if (isFile(file)) {
    sendFile(res, file, req.method);
    return;
  }
  // A request for `/` resolves to `base` itself, which is a folder, and is answered here.
  const index = path.join(file, 'index.html');
  if (isFile(index)) {
    sendFile(res, index, req.method);
    return;
  }
  // `/writing` has no extension and gets the page. A missing `/old.js` gets a 404 unless the
  // request accepts HTML, so a script request does not receive a page.
  const wantsPage =
    path.extname(pathname) === '' || (req.headers.accept ?? '').includes('text/html');
  const fallback = path.join(base, 'index.html');
  if (wantsPage && isFile(fallback)) {
    sendFile(res, fallback, req.method);
    return;
  }
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not found');
}

function createStaticServer(root) {
  return http.createServer((req, res) => serveStatic(root, req, res));
}

module.exports = { serveStatic, createStaticServer };

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
  const port = Number(process.env.PORT ?? 8080);
  if (!isFile(path.join(root, 'index.html'))) {
    console.error(`No build in ${root}; run "npm run build:web" first.`);
    process.exit(1);
  }
  const server = createStaticServer(root);
  // A port already in use is reported through this event, not thrown by `listen`.
  server.on('error', (error) => {
    console.error(`Cannot serve on 127.0.0.1:${port}: ${error.message}`);
    process.exit(1);
  });
  server.listen(port, '127.0.0.1', () => {
    console.log(`Scrivora is running at http://127.0.0.1:${port}/ (Ctrl+C to stop)`);
  });
}
