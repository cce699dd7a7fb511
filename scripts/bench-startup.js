#!/usr/bin/env node
// Start-up of the browser build: part of `npm run bench`.
//
// Serves the production build on a loopback server and opens it in a fresh browser context
// each time (no cache, no offline worker yet), phone-sized. Times the cold load from the
// navigation's start to an interactive Home: the first frame after the Home screen's
// "Challenge type" section and the start button are on the page, plus the task after it.
// Counts the JS and CSS that arrived before that moment, raw and gzipped. Then, with Home
// idle, starts a challenge and counts the requests made until the writing screen shows.
// Figures are medians of --runs starts (9).
//
// Options: --dist <dir> (use a build instead of making one), --runs <n>,
// --baseline <git ref> (also build that commit and measure it in the same run, alternating),
// --baseline-dist <dir> (with --baseline: that commit's build, made before, instead of a new one).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');
const { makeServiceWorker } = require('./make-service-worker');
const { serveStatic } = require('./serve-dist');
const { chromiumArgs, findChromium } = require('./lib/chromium');

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 && args[index + 1] ? args[index + 1] : fallback;
};
const RUNS = Number(option('runs', 9));
const GOAL_GZIP_JS = 200 * 1024;
// Against --baseline: this build's cold load at most this share of the baseline's.
const GOAL_LOAD_RATIO = 0.67;
const IDLE_MS = 2500;

function exportBuild(projectRoot, out) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

function build() {
  const given = option('dist', undefined);
  if (given) return path.resolve(given);
  const out = path.join(os.tmpdir(), 'scrivora-bench-startup-dist');
  console.log(`Building the browser build into ${out} …`);
  exportBuild(root, out);
  makeServiceWorker(out);
  return out;
}

/** Exports `ref` from a copy of its tree that shares this checkout's node_modules. */
function buildBaseline(ref) {
  const tree = fs.mkdtempSync(path.join(os.tmpdir(), 'scrivora-baseline-'));
  console.log(`Building ${ref} into ${tree}/dist …`);
  execFileSync(
    'sh',
    ['-c', `git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(tree)}`],
    {
      cwd: root,
    },
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(tree, 'node_modules'));
  const out = path.join(tree, 'dist');
  exportBuild(tree, out);
  return out;
}

function startServer(dist) {
  const server = http.createServer((req, res) => serveStatic(dist, req, res));
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// In the page, before any script: resolves with the time of the first frame (and the task
// after it) that shows Home's challenge setup and its start button.
function armProbe() {
  window.__homeInteractive = new Promise((resolve) => {
    const ready = () =>
      document.querySelector('[aria-label="Start a challenge"], [aria-label="Start Challenge"]') &&
      [...document.querySelectorAll('div')].some((el) => el.textContent === 'Challenge type');
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    const frame = () => {
      if (ready()) channel.port2.postMessage(0);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const gzipped = new Map();
function gzipSize(dist, pathname) {
  const file = path.join(dist, decodeURIComponent(pathname));
  if (!gzipped.has(file)) {
    gzipped.set(file, fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file)).length : 0);
  }
  return gzipped.get(file);
}

async function measureRun(browser, target) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(armProbe);
    const page = await context.newPage();
    await page.goto(target.origin + '/');
    const interactive = await page.evaluate(() => window.__homeInteractive);
    const resources = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, end: entry.responseEnd, size: entry.decodedBodySize })),
    );
    const before = resources.filter((entry) => entry.end <= interactive);
    const sum = (kind) => {
      const files = before.filter((entry) => new URL(entry.url).pathname.endsWith(kind));
      return {
        raw: files.reduce((total, entry) => total + entry.size, 0),
        gzip: files.reduce(
          (total, entry) => total + gzipSize(target.dist, new URL(entry.url).pathname),
          0,
        ),
      };
    };
    target.times.push(interactive);
    target.js.push(sum('.js'));
    target.css.push(sum('.css'));

    // With Home idle, starting a challenge must not wait on the app's own files.
    await page.waitForTimeout(IDLE_MS);
    const requests = [];
    const onRequest = (request) => {
      if (new URL(request.url()).origin === target.origin) requests.push(request.url());
    };
    page.on('request', onRequest);
    await page.getByRole('button', { name: 'Start a challenge' }).click();
    await page.getByRole('button', { name: 'Start Writing' }).click();
    await page.getByRole('textbox', { name: 'Your writing' }).waitFor();
    page.off('request', onRequest);
    target.writingRequests.push(requests.length);
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function summary({ name, times, js, css, writingRequests }) {
  return {
    name,
    time: median(times),
    jsRaw: median(js.map((entry) => entry.raw)),
    jsGzip: median(js.map((entry) => entry.gzip)),
    cssRaw: median(css.map((entry) => entry.raw)),
    cssGzip: median(css.map((entry) => entry.gzip)),
    writingRequests: Math.max(...writingRequests),
  };
}

async function main() {
  const builds = [{ name: 'this build', dist: build() }];
  const baseline = option('baseline', undefined);
  const baselineDist = option('baseline-dist', undefined);
  if (baseline) {
    builds.push({
      name: baseline,
      dist: baselineDist ? path.resolve(baselineDist) : buildBaseline(baseline),
    });
  }

  const servers = [];
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const targets = [];
  try {
    for (const { name, dist } of builds) {
      const server = await startServer(dist);
      servers.push(server);
      targets.push({
        name,
        dist,
        origin: `http://127.0.0.1:${server.address().port}`,
        times: [],
        js: [],
        css: [],
        writingRequests: [],
      });
    }
    // Builds alternate, so that load on the machine falls on all alike.
    for (let run = 0; run < RUNS; run++) {
      for (const target of targets) await measureRun(browser, target);
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }

  const rows = targets.map(summary);
  console.log(`Start-up, cold load to an interactive Home (median of ${RUNS} fresh starts):`);
  for (const row of rows) {
    console.log(
      `  ${row.name.padEnd(12)} ${row.time.toFixed(1).padStart(7)} ms` +
        `  JS ${kb(row.jsRaw)} (${kb(row.jsGzip)} gzipped)` +
        `  CSS ${kb(row.cssRaw)} (${kb(row.cssGzip)} gzipped)` +
        `  requests to start writing: ${row.writingRequests}`,
    );
  }
  const [ours, before] = rows;
  if (before) {
    console.log(
      `  ${before.name} / this build: load ${(before.time / ours.time).toFixed(2)}×,` +
        ` gzipped JS ${(before.jsGzip / ours.jsGzip).toFixed(2)}×`,
    );
    const ratio = ours.time / before.time;
    console.log(
      `${ratio <= GOAL_LOAD_RATIO ? 'Goal met' : 'Goal missed'}: cold load ${ratio.toFixed(2)}×` +
        ` ${before.name}'s (goal ≤ ${GOAL_LOAD_RATIO}×).`,
    );
  }
  const bytesMet = ours.jsGzip <= GOAL_GZIP_JS;
  const writingMet = ours.writingRequests === 0;
  console.log(
    `${bytesMet ? 'Goal met' : 'Goal missed'}: JS before Home is interactive ${kb(ours.jsGzip)}` +
      ` gzipped (goal ≤ ${kb(GOAL_GZIP_JS)}).`,
  );
  console.log(
    `${writingMet ? 'Goal met' : 'Goal missed'}: the writing screen showed after` +
      ` ${ours.writingRequests} request(s) for the app's files (goal: none).`,
  );
  console.log(
    'Not measured: the cold-load goal against a peer web writing app (none on this machine);' +
      (before
        ? ' the before/after figures above are from this one run.'
        : ' use --baseline <ref>.'),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
