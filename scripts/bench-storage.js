#!/usr/bin/env node
// The browser's store with 20, 2,000 and 10,000 writings of 300 words: part of `npm run bench`.
//
// Drives the production browser build in headless Chromium, in a desktop-sized window. For each size the
// writings are put into the app's IndexedDB before its first start, and one browser context
// per size keeps them across starts. Per start, the figures are:
//  (a) cold start: from the navigation's start to the first frame that shows Home's challenge
//      setup and its start button (a fresh page, the values loaded from IndexedDB first);
//  (b) the result screen's save of one more writing: main-thread time in long tasks (over
//      50 ms) from the press on "Next" until the list is written and the store reloaded,
//      and the longest of those tasks;
//  (c) opening My Writings: from the tab press to the frame that shows the first card.
// Starts alternate between the sizes; the figures are medians.
//
// Options: --dist <dir> (use a build instead of making one), --runs <n>, --sizes 20,2000,10000.
const { ms, option, withServedBuild } = require('./lib/bench');
const { makeText } = require('./lib/sample-text');

const RUNS = Number(option('runs', 5));
const SIZES = option('sizes', '20,2000,10000').split(',').map(Number);
const WORDS = 300;
const GOAL = 1.3;
const FRAME_MS = 1000 / 60;
const DAY = 86400000;
const KV = { database: 'scrivora', store: 'kv' };

function makeWritings(count) {
  const start = Date.UTC(2026, 0, 1, 18);
  return Array.from({ length: count }, (_, i) => ({
    mode: 'words',
    length: 250,
    lengthTyped: 250,
    typedText: makeText(WORDS, i + 1, (r, last) => (last ? '' : r < 0.08 ? '. ' : ' ')),
    passed: true,
    timestamp: start - i * DAY,
    typedDuration: 600000,
  }));
}

// In the page, before any script: Home's first interactive frame; when "challenges" is written.
function armProbes() {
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
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const request = put.call(this, value, key);
    if (key === 'challenges') {
      this.transaction.addEventListener(
        'complete',
        () => (window.__listWritten = performance.now()),
      );
    }
    return request;
  };
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
}

// In the page: from the next pointerdown to the first frame showing the first writing card.
function armTabProbe() {
  window.__tabPress = new Promise((resolve) => {
    window.addEventListener(
      'pointerdown',
      (event) => {
        const start = event.timeStamp;
        const shown = () => {
          const card = document.querySelector('[data-testid="writing-card"]');
          if (!card) return false;
          const box = card.getBoundingClientRect();
          return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
        };
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        const frame = () => {
          if (shown()) channel.port2.postMessage(0);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

async function press(page, name) {
  const box = await page.getByRole('tab', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`no "${name}" tab`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function prepare(browser, origin, count) {
  const context = await browser.newContext({ viewport: { width: 1000, height: 800 } });
  await context.addInitScript(armProbes);
  const page = await context.newPage();
  const list = JSON.stringify(makeWritings(count));
  await page.goto(origin + '/__blank');
  await page.evaluate(
    async ({ kv, list, count }) => {
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open(kv.database);
        request.onupgradeneeded = () => request.result.createObjectStore(kv.store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise((resolve, reject) => {
        const transaction = db.transaction(kv.store, 'readwrite');
        const store = transaction.objectStore(kv.store);
        store.put(list, 'challenges');
        store.put(JSON.stringify({ passed: count, failed: 0 }), 'passFailStats');
        store.put('9000', 'userHP');
        transaction.oncomplete = resolve;
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { kv: KV, list, count },
  );
  return { count, page, bytes: list.length, start: [], save: [], longest: [], open: [] };
}

async function measureRun(origin, target) {
  const { page } = target;
  await page.bringToFront();
  await page.goto(origin + '/');
  target.start.push(await page.evaluate(() => window.__homeInteractive));
  await page.locator('[data-testid="writing-card"]').first().waitFor({ state: 'attached' });
  await page.waitForTimeout(1000);

  // (b) one more writing through the result screen.
  await page.getByRole('radio', { name: 'Words', exact: true }).click();
  await page.getByRole('radio', { name: '75 words', exact: true }).click();
  await page.getByRole('button', { name: 'Start Challenge' }).click();
  const input = page.getByRole('textbox', { name: 'Your writing' });
  await input.fill(Array.from({ length: 74 }, (_, i) => `w${i}`).join(' ') + ' ');
  await input.pressSequentially('x');
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await next.waitFor();
  await page.waitForTimeout(1500);
  const from = await page.evaluate(() => {
    window.__listWritten = undefined;
    return performance.now();
  });
  await next.click();
  await page.waitForFunction(() => window.__listWritten !== undefined, null, { timeout: 60_000 });
  // The screen reloads the store after the write.
  await page.waitForTimeout(1000);
  const tasks = await page.evaluate(
    (since) => window.__longTasks.filter((task) => task.start >= since),
    from,
  );
  target.save.push(tasks.reduce((total, task) => total + task.duration, 0));
  target.longest.push(Math.max(0, ...tasks.map((task) => task.duration)));

  // (c) My Writings, from Home.
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await page.getByText('Challenge type').waitFor();
  await page.waitForTimeout(1000);
  await page.evaluate(armTabProbe);
  await press(page, 'My Writings');
  target.open.push(await page.evaluate(() => window.__tabPress));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const targets = [];
  await withServedBuild(
    () => ({ '/__blank': '<!doctype html><title>blank</title>' }),
    async (browser, origin) => {
      for (const count of SIZES) targets.push(await prepare(browser, origin, count));
      for (let run = 0; run < RUNS; run++) {
        for (const target of targets) await measureRun(origin, target);
      }
    },
  );
  console.log(`Storage (IndexedDB), median of ${RUNS} starts per size:`);
  const rows = targets.map((t) => ({
    count: t.count,
    bytes: t.bytes,
    start: median(t.start),
    save: median(t.save),
    longest: median(t.longest),
    open: median(t.open),
  }));
  for (const row of rows) {
    console.log(
      `${String(row.count).padStart(6)} writings (${(row.bytes / 1e6).toFixed(2)} M chars)` +
        `  (a) cold start ${ms(row.start)}` +
        `  (b) save: long tasks ${ms(row.save)}, longest ${ms(row.longest)}` +
        `  (c) My Writings ${ms(row.open)}`,
    );
  }
  const small = rows[0];
  const large = rows[rows.length - 1];
  const startRatio = large.start / small.start;
  const openRatio = large.open / small.open;
  const saveBudget = (large.count / 1000) * FRAME_MS;
  console.log(
    `(a) ${large.count}/${small.count}: ${startRatio.toFixed(2)} (goal ≤ ${GOAL}); ` +
      `(c) ${openRatio.toFixed(2)} (goal ≤ ${GOAL}); ` +
      `(b) at ${large.count}: ${large.save.toFixed(0)} ms (goal < ${saveBudget.toFixed(0)} ms, one frame per 1,000)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
