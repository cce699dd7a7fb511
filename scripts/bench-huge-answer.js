#!/usr/bin/env node
// Drawing a huge results answer: the longest main-thread task while the Community tab, opened
// from Home once the start has settled, loads a results answer whose winner's text is 5 million
// characters, and while its winners sheet opens. Drives the production browser build in
// headless Chromium (phone-sized window); the answer is served to the page in place of the
// community server. Prints medians.
//
// Options: --dist <dir> (use a build instead of making one), --runs <n>, --chars <n>.
const { ms, option, withServedBuild } = require('./lib/bench');

const RUNS = Number(option('runs', 5));
const CHARS = Number(option('chars', 5_000_000));
const SETTLE_MS = 3000;

function answer() {
  const text = 'w'.repeat(CHARS);
  return JSON.stringify({
    done: [
      {
        promptText: 'A huge prompt',
        winners: [0].map((n) => ({ username: `writer${n}`, text })),
        judge: 'judge',
      },
    ],
  });
}

// In the page: the longest task seen from now on.
function watchLongTasks() {
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longest = Math.max(window.__longest, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function measure(browser, origin, body) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(watchLongTasks);
  await context.route(/\/getPromptResults\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await context.route(/\/post$/, (route) => route.fulfill({ status: 500, body: '{}' }));
  const page = await context.newPage();
  // The app keeps its values in IndexedDB ("scrivora", object store "kv").
  await page.addInitScript(() => {
    window.__storedText = (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('scrivora');
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('kv').objectStore('kv').get(key);
          read.onsuccess = () => (open.result.close(), resolve(read.result));
          read.onerror = () => reject(read.error);
        };
      });
  });
  await page.goto(origin + '/');
  await page.getByText('Challenge type').waitFor({ timeout: 60_000 });
  // The start's own work is not what is measured.
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => (window.__longest = 0));
  await page.getByRole('tab', { name: 'Community', exact: true }).click();
  const card = page.getByRole('button', { name: /^Winners of previous prompt/ });
  await card.waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    async () => (await window.__storedText('promptResults')) !== undefined,
  );
  const load = await page.evaluate(() => window.__longest);
  await page.evaluate(() => (window.__longest = 0));
  await card.click();
  await page.getByText('@writer0').first().waitFor();
  await page.waitForTimeout(500);
  const sheet = await page.evaluate(() => window.__longest);
  const kept = await page.evaluate(async () => (await window.__storedText('promptResults')).length);
  await context.close();
  return { load, sheet, kept };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const body = answer();
  const runs = [];
  await withServedBuild(
    () => ({}),
    async (browser, origin) => {
      for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, origin, body));
    },
  );
  console.log(
    `Results answer of ${(body.length / 1e6).toFixed(1)} M chars (a winner of ${CHARS} chars):`,
  );
  console.log(
    `  longest task from the tab press to it kept ${ms(median(runs.map((r) => r.load)))}`,
  );
  console.log(`  longest task while its sheet opens      ${ms(median(runs.map((r) => r.sheet)))}`);
  console.log(`  kept in storage                         ${runs[0].kept} chars`);
  console.log(`  (medians of ${RUNS} starts)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
