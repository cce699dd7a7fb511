// What the browser benchmarks share: their options, the build they drive, its server and Chromium.
const { execFileSync } = require('node:child_process');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('playwright-core');
const { serveStatic } = require('../serve-dist');
const { chromiumArgs, findChromium } = require('./chromium');

const root = path.resolve(__dirname, '../..');
const args = process.argv.slice(2);

/** The value after `--name` on the command line, or `fallback`. */
function option(name, fallback) {
  const index = args.indexOf(`--${name}`);
  return index >= 0 && args[index + 1] ? args[index + 1] : fallback;
}

/** The build given by `--dist`, or a fresh production browser build. */
function build() {
  const given = option('dist', undefined);
  if (given) return path.resolve(given);
  const out = path.join(os.tmpdir(), 'scrivora-bench-dist');
  console.log(`Building the browser build into ${out} …`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  return out;
}

/**
 * Serves the build on a free 127.0.0.1 port, with `pages` (path to HTML) beside it.
 * @param {string} dist
 * @param {Record<string, string>} pages
 * @returns {Promise<import('node:http').Server>}
 */
function startServer(dist, pages) {
  const server = http.createServer((req, res) => {
    const page =
      req.url !== undefined && Object.hasOwn(pages, req.url) ? pages[req.url] : undefined;
    if (page !== undefined) {
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(page);
      return;
    }
    serveStatic(dist, req, res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Builds (or takes `--dist`), serves the build with the pages `pagesFor(dist)` gives, and runs
 * `run` with the system's headless Chromium and the server's origin; closes both after.
 * @template T
 * @param {(dist: string) => Record<string, string>} pagesFor
 * @param {(browser: import('playwright-core').Browser, origin: string) => Promise<T>} run
 * @returns {Promise<T>}
 */
async function withServedBuild(pagesFor, run) {
  const dist = build();
  const server = await startServer(dist, pagesFor(dist));
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    return await run(browser, origin);
  } finally {
    await browser.close();
    server.close();
  }
}

const ms = (value) => `${value.toFixed(1).padStart(6)} ms`;

module.exports = { ms, option, withServedBuild };
