#!/usr/bin/env node
// Opening the My Writings tab with 20 and with 2,000 stored writings: part of `npm run bench`.
//
// Drives the production browser build in headless Chromium with a phone-sized
// window. For each list size the writings (300 words each, one a day) are
// stored before the app starts; after each start, once Home is up and the
// start-up work has settled, the "My Writings" tab is pressed. The time runs
// in the page from the press's pointerdown to the frame that shows the first
// card (it is the topmost element at its centre), plus the task after that
// frame. A second press, after going back to Home, is timed the same way.
// Starts alternate between the sizes; the figures are medians.
//
// Options: --dist <dir> (use a build instead of making one), --runs <n>,
// --sizes 20,2000, --words 300.
const { ms, option, withServedBuild } = require('./lib/bench');
const { makeText } = require('./lib/sample-text');

const RUNS = Number(option('runs', 11));
const SIZES = option('sizes', '20,2000').split(',').map(Number);
const WORDS = Number(option('words', 300));
const SETTLE_MS = 1000;
const GOAL = 1.3;
const DAY = 86400000;

function makeWritings(count) {
  const start = Date.UTC(2026, 0, 1, 18);
  return Array.from({ length: count }, (_, i) => ({
    mode: 'words',
    ...(i % 3 === 0 ? { prompt: 'The lighthouse' } : {}),
    length: 250,
    lengthTyped: 250,
    typedText: makeText(WORDS, i + 1, (r, last) => (last ? '' : r < 0.08 ? '. ' : ' ')),
    passed: true,
    timestamp: start - i * DAY,
    typedDuration: 600000,
  }));
}

// In the page: from the next pointerdown to the first frame showing the first card.
function armProbe() {
  window.__tabPress = new Promise((resolve) => {
    window.addEventListener(
      'pointerdown',
      (event) => {
        const start = event.timeStamp;
        const shown = () => {
          const card = document.querySelector('[data-testid="writing-card"]');
          if (!card) return false;
          const box = card.getBoundingClientRect();
          if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
          const x = Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2));
          const y = Math.min(innerHeight - 1, Math.max(0, box.top + Math.min(box.height, 40) / 2));
          return card.contains(document.elementFromPoint(x, y));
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

async function timeTabPress(page) {
  await page.evaluate(armProbe);
  await press(page, 'My Writings');
  return page.evaluate(() => window.__tabPress);
}

async function openSize(browser, origin, count) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const list = JSON.stringify(makeWritings(count));
  await page.goto(origin + '/__blank');
  await page.evaluate((text) => {
    localStorage.clear();
    localStorage.setItem('challenges', text);
    localStorage.setItem('passFailStats', JSON.stringify({ passed: 2400, failed: 300 }));
    localStorage.setItem('userHP', '9000');
  }, list);
  return { count, context, page, bytes: list.length, first: [], again: [] };
}

async function measureRun(origin, target) {
  const { page, count } = target;
  await page.bringToFront();
  await page.goto(origin + '/');
  await page.getByText('Challenge type').waitFor({ timeout: 30_000 });
  // The tab is built at start: its records are loaded once its first card exists.
  await page.locator('[data-testid="writing-card"]').first().waitFor({ state: 'attached' });
  await page.waitForTimeout(SETTLE_MS);
  target.first.push(await timeTabPress(page));
  await press(page, 'Home');
  await page.waitForTimeout(SETTLE_MS / 2);
  target.again.push(await timeTabPress(page));
  const listed = await page.locator('[data-testid="writing-card"]').count();
  if (listed === 0 || listed > 100) {
    throw new Error(`${listed} cards drawn for ${count} writings: the list is not virtualized`);
  }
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
      for (const count of SIZES) targets.push(await openSize(browser, origin, count));
      // Starts alternate between the sizes, so that load on the machine falls on all alike.
      for (let run = 0; run < RUNS; run++) {
        for (const target of targets) await measureRun(origin, target);
      }
    },
  );
  const rows = targets.map(({ count, bytes, first, again }) => ({
    count,
    bytes,
    first: median(first),
    again: median(again),
  }));
  for (const row of rows) {
    console.log(
      `${String(row.count).padStart(5)} writings (${(row.bytes / 1e6).toFixed(2)} M chars)` +
        `  tab press to first card: first press ${ms(row.first)}  again ${ms(row.again)}` +
        `  (median of ${RUNS} starts)`,
    );
  }
  const small = rows[0];
  const large = rows[rows.length - 1];
  const ratio = large.first / small.first;
  const ratioAgain = large.again / small.again;
  console.log(
    `Ratio ${large.count} / ${small.count} writings: first press ${ratio.toFixed(2)}, again ${ratioAgain.toFixed(2)}`,
  );
  console.log(
    ratio <= GOAL && ratioAgain <= GOAL
      ? `Goal met: ratio ≤ ${GOAL}.`
      : `Goal missed: ratio > ${GOAL}.`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
