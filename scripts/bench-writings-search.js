#!/usr/bin/env node
// Searching My Writings with 2,000 stored writings: part of `npm run bench`.
//
// Drives the production browser build in headless Chromium with a phone-sized
// window. The writings (300 words each, one a day, a third with a prompt) are
// stored before the app starts; once the tab shows its cards, queries are typed
// into "Search your writings" key by key, then cleared with Backspace. Each key
// is timed in the page from its keydown to the first task after the next frame
// and to the page's last change, and Chromium's trace gives the main thread's work
// for the key through the frame that shows it: the filtering, React's redraw of the
// list, style, layout and paint. The goal is on that work; the latencies also hold
// the wait for the frame, which is up to a frame long wherever the key falls.
//
// Options: --dist <dir> (use a build instead of making one), --count 2000,
// --words 300, --rounds 3, --slowest N (list the N slowest keys with the field's text and
// where their work went), --field-alone yes (the same keys in a lone field, for reference).
const { ms, option, withServedBuild } = require('./lib/bench');
const { makeText } = require('./lib/sample-text');

const COUNT = Number(option('count', 2000));
const WORDS = Number(option('words', 300));
const ROUNDS = Number(option('rounds', 3));
const SLOWEST = Number(option('slowest', 0));
const FIELD_ALONE = option('field-alone', 'no') !== 'no';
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
  window.__keys = [];
  window.__settle = () => {
    if (!lastKey) return;
    window.__shown.push(Math.max(0, lastChange - lastKey));
    window.__keys.push({ key: lastKey, changed: Math.max(lastKey, lastChange) });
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

// Chromium's trace of the page's main thread: what each key costs it, whatever the
// frame's timing (a key arrives anywhere in a frame, so its latency holds a wait).
async function startTrace(context, page) {
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  return {
    async stop() {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      return events;
    },
  };
}

/**
 * For each key, the main thread's busy time from the task that handles it through the
 * first frame painted after it, and through the frame painted after the key's last change
 * of the page (the list redrawn, with any cards it adds in later tasks).
 * `stamps` are the page's times of each key and of its last change.
 */
function keyWork(events, stamps) {
  const thread = events.find((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain');
  const main = events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const tasks = main.filter((e) => e.name === 'RunTask');
  const paints = main.filter((e) => e.name === 'Paint').map((e) => e.ts);
  const keys = main
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown')
    .map((e) => e.ts);
  // The trace's clock (µs) against the page's (ms), from the keys seen by both.
  const offsets = keys.map((ts, k) => ts - stamps[k].key * 1000).sort((a, b) => a - b);
  const offset = offsets[Math.floor(offsets.length / 2)];
  const counted = (own, from, end) => {
    const paint = paints.find((ts) => ts > from && ts < end);
    return own.filter((task) => paint === undefined || task.ts <= paint);
  };
  const busy = (own) => own.reduce((sum, task) => sum + task.dur / 1000, 0);
  return keys.map((key, k) => {
    const next = keys[k + 1] ?? Infinity;
    const own = tasks.filter((t) => t.ts + t.dur > key && t.ts < next);
    const first = own[0];
    const changed = Math.max(first.ts + first.dur, stamps[k].changed * 1000 + offset);
    const redrawn = counted(own, changed, next);
    return {
      toFrame: busy(counted(own, first.ts + first.dur, next)),
      toRedrawn: busy(redrawn),
      parts: SLOWEST > 0 ? workParts(main, redrawn) : undefined,
    };
  });
}

// What a key's tasks spent their time on: script, and each step of drawing.
const PHASES = {
  FunctionCall: 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  V8Execute: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  UpdateLayer: 'paint',
};

function workParts(main, tasks) {
  const parts = { script: 0, style: 0, layout: 0, paint: 0, other: 0 };
  for (const task of tasks) {
    // Each event's own time goes to its phase, or to the phase of the nearest event around it.
    const stack = [{ end: task.ts + task.dur, phase: 'other' }];
    let cursor = task.ts;
    const spend = (until) => {
      parts[stack[stack.length - 1].phase] += (until - cursor) / 1000;
      cursor = until;
    };
    for (const event of main) {
      if (event.ts < task.ts || event === task) continue;
      if (event.ts >= task.ts + task.dur) break;
      while (stack.length > 1 && stack[stack.length - 1].end <= event.ts) {
        spend(stack[stack.length - 1].end);
        stack.pop();
      }
      spend(event.ts);
      const phase = PHASES[event.name.replace('.', '')] ?? stack[stack.length - 1].phase;
      stack.push({ end: event.ts + event.dur, phase });
    }
    while (stack.length > 0) {
      spend(stack[stack.length - 1].end);
      stack.pop();
    }
  }
  return parts;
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

/** Types each query key by key into the search field and erases it, tracing the page. */
async function typeQueries(context, page, inApp = true) {
  const field = page.getByRole('textbox', { name: 'Search your writings' });
  await field.click();
  await page.waitForTimeout(1000);
  await page.evaluate(installProbe);
  const trace = await startTrace(context, page);
  const found = {};
  // The field's text after each key, to name the slow ones.
  const typed = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const query of QUERIES) {
      for (let i = 0; i < query.length; i++) {
        await press(page, query[i] === ' ' ? 'Space' : query[i]);
        typed.push(query.slice(0, i + 1));
      }
      if (inApp) {
        found[query] = await page
          .getByText(/^[\d,]+ writings?$/)
          .first()
          .innerText();
      }
      for (let i = query.length - 1; i >= 0; i--) {
        await press(page, 'Backspace');
        typed.push(`${query.slice(0, i)}⌫`);
      }
    }
  }
  const work = keyWork(await trace.stop(), await page.evaluate(() => window.__keys));
  const latencies = await page.evaluate(() => window.__latencies);
  const shown = await page.evaluate(() => window.__shown);
  return { latencies, shown, found, work, typed };
}

const LONE_FIELD = `<!doctype html><title>field</title>
<meta name="viewport" content="width=device-width">
<input aria-label="Search your writings" style="width: 300px; font: 16px sans-serif">`;

async function main() {
  const list = JSON.stringify(makeWritings(COUNT));
  const figures = await withServedBuild(
    () => ({ '/__blank': '<!doctype html><title>blank</title>', '/__field': LONE_FIELD }),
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
      const run = await typeQueries(context, page);
      // The same keys in a lone field on a blank page: what this browser and machine spend on
      // a key before the app does anything, to read the figures against.
      let alone;
      if (FIELD_ALONE) {
        await page.goto(origin + '/__field');
        alone = (await typeQueries(context, page, false)).work;
      }
      await context.close();
      return { ...run, alone };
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
  const toFrame = stats(figures.work.map((w) => w.toFrame));
  const toRedrawn = stats(figures.work.map((w) => w.toRedrawn));
  console.log(
    `  main-thread work, key to its first frame:    median ${ms(toFrame.median)}  p95 ${ms(toFrame.p95)}  max ${ms(toFrame.max)}`,
  );
  console.log(
    `  main-thread work, key to the list redrawn:   median ${ms(toRedrawn.median)}  p95 ${ms(toRedrawn.p95)}  max ${ms(toRedrawn.max)}`,
  );
  if (figures.alone) {
    const alone = stats(figures.alone.map((w) => w.toRedrawn));
    console.log(
      `  main-thread work, the same keys in a lone field: median ${ms(alone.median)}  p95 ${ms(alone.p95)}  max ${ms(alone.max)}`,
    );
  }
  if (SLOWEST > 0) {
    const keys = figures.work.map((w, k) => ({ ...w, text: figures.typed[k] }));
    keys.sort((a, b) => b.toRedrawn - a.toRedrawn);
    const parts = (p) => Object.entries(p).map(([name, value]) => `${name} ${value.toFixed(1)}`);
    console.log(`  slowest keys (work to the list redrawn):`);
    for (const key of keys.slice(0, SLOWEST)) {
      console.log(`    ${ms(key.toRedrawn)}  ${parts(key.parts).join(', ')}  "${key.text}"`);
    }
    console.log(`  fastest keys:`);
    for (const key of keys.slice(-SLOWEST)) {
      console.log(`    ${ms(key.toRedrawn)}  ${parts(key.parts).join(', ')}  "${key.text}"`);
    }
    const mean = { script: 0, style: 0, layout: 0, paint: 0, other: 0 };
    for (const key of keys) for (const name in mean) mean[name] += key.parts[name] / keys.length;
    console.log(`  mean key: ${parts(mean).join(', ')}`);
  }
  console.log(
    toRedrawn.p95 < GOAL_MS
      ? `Goal met: a key's work to the list redrawn p95 < ${GOAL_MS} ms.`
      : `Goal missed: a key's work to the list redrawn p95 ≥ ${GOAL_MS} ms.`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
