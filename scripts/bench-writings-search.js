#!/usr/bin/env node
// Searching My Writings with 2,000 stored writings: part of `npm run bench`.
//
// Drives the production browser build in headless Chromium with a phone-sized
// window. The writings (300 words each, one a day, a third with a prompt) are
// stored before the app starts; once the tab shows its cards, queries are typed
// into "Search your writings" key by key, then cleared with Backspace. Each key
// is timed in the page from its keydown to the first task after the next frame,
// which holds the filtering, React's redraw of the list, layout and paint.
//
// Options: --dist <dir> (use a build instead of making one), --count 2000,
// --words 300, --rounds 3.
const { ms, option, withServedBuild } = require('./lib/bench');
const { makeText } = require('./lib/sample-text');

const COUNT = Number(option('count', 2000));
const WORDS = Number(option('words', 300));
const ROUNDS = Number(option('rounds', 3));
const GOAL_MS = 16;
const GAP_MS = 150;
const DAY = 86400000;
// Common and rare letter runs of the sample text, a prompt word, and a miss.
const QUERIES = ['lighthouse', 'ab cd', 'qzxv', 'e a', 'nothing like this'];

function makeWritings(count) {
  const start = Date.UTC(2026, 0, 1, 18);
  return Array.from({ length: count }, (_, i) => ({
    mode: i % 2 ? 'words' : 'time',
    ...(i % 3 === 0 ? { prompt: 'The lighthouse' } : {}),
    ...(i % 2 ? { length: 250, lengthTyped: 250 } : { duration: 10, durationTyped: 10 }),
    typedText: makeText(WORDS, i + 1, (r, last) => (last ? '' : r < 0.08 ? '. ' : ' ')),
    passed: true,
    timestamp: start - i * DAY,
    typedDuration: 600000,
  }));
}

// In the page: time every keydown to the first task after the next frame, and
// to the last change of the page it causes (the list's redraw may follow later).
function installProbe() {
  window.__latencies = [];
  window.__shown = [];
  let lastKey = 0;
  let lastChange = 0;
  new MutationObserver(() => {
    lastChange = performance.now();
  }).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  window.__settle = () => {
    if (lastKey) window.__shown.push(Math.max(0, lastChange - lastKey));
  };
  window.__pending = 0;
  const channel = new MessageChannel();
  const queue = [];
  channel.port1.onmessage = () => {
    window.__latencies.push(performance.now() - queue.shift());
    window.__pending -= 1;
  };
  window.addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      lastKey = start;
      window.__pending += 1;
      requestAnimationFrame(() => {
        queue.push(start);
        channel.port2.postMessage(0);
      });
    },
    true,
  );
}

async function press(page, key) {
  await page.keyboard.press(key);
  await page.waitForFunction(() => window.__pending === 0, null, { polling: 'raf' });
  await page.waitForTimeout(GAP_MS);
  await page.evaluate(() => window.__settle());
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
}

async function main() {
  const list = JSON.stringify(makeWritings(COUNT));
  const figures = await withServedBuild(
    () => ({ '/__blank': '<!doctype html><title>blank</title>' }),
    async (browser, origin) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(origin + '/__blank');
      await page.evaluate((text) => {
        localStorage.clear();
        localStorage.setItem('challenges', text);
        localStorage.setItem('passFailStats', JSON.stringify({ passed: 2000, failed: 0 }));
        localStorage.setItem('userHP', '9000');
      }, list);
      await page.goto(origin + '/writings');
      await page.locator('[data-testid="writing-card"]').first().waitFor({ timeout: 30_000 });
      const field = page.getByRole('textbox', { name: 'Search your writings' });
      await field.click();
      await page.waitForTimeout(1000);
      await page.evaluate(installProbe);
      const found = {};
      for (let round = 0; round < ROUNDS; round++) {
        for (const query of QUERIES) {
          for (const char of query) await press(page, char === ' ' ? 'Space' : char);
          found[query] = await page
            .getByText(/^[\d,]+ writings?$/)
            .first()
            .innerText();
          for (let i = 0; i < query.length; i++) await press(page, 'Backspace');
        }
      }
      const latencies = await page.evaluate(() => window.__latencies);
      const shown = await page.evaluate(() => window.__shown);
      await context.close();
      return { latencies, shown, found };
    },
  );
  for (const [query, line] of Object.entries(figures.found)) {
    console.log(`  "${query}": ${line}`);
  }
  const { median, p95, max } = stats(figures.latencies);
  const shown = stats(figures.shown);
  console.log(
    `${COUNT} writings of ${WORDS} words, ${figures.latencies.length} keys typed and erased in the search field:`,
  );
  console.log(`  key to next frame:      median ${ms(median)}  p95 ${ms(p95)}  max ${ms(max)}`);
  console.log(
    `  key to the list redrawn: median ${ms(shown.median)}  p95 ${ms(shown.p95)}  max ${ms(shown.max)}`,
  );
  console.log(
    p95 < GOAL_MS ? `Goal met: p95 < ${GOAL_MS} ms.` : `Goal missed: p95 ≥ ${GOAL_MS} ms.`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
