#!/usr/bin/env node
// Keystroke latency on the Writing screen against a bare <textarea>: `npm run bench`.
//
// Drives the production browser build in headless Chromium. For each text size
// a writing of that size is continued on the Writing screen, then ~200 keys are
// typed at its end; each is timed in the page from the keydown's timeStamp to
// the first task after the next animation frame. A plain page with a
// <textarea> holding the same text is measured the same way in the same run.
//
// Two ways into a long text: a words attempt that continues a stored
// writing of that size, and a fresh timed attempt into which a draft of that
// size was pasted. Two text shapes: prose with paragraph breaks, and one
// paragraph without a line break (dictated text has none), where the browser
// lays out the whole paragraph again at each key.
//
// The bare text area draws the text as the Writing screen does (the app's
// font, 22 px in this window) and has the pointer over it as well, so the
// ratio is what the screen adds to typing; `--bare system` draws it in the
// system's sans-serif at 20 px instead.
//
// Options: --dist <dir> (use a build instead of making one), --keys <n>,
// --sizes 1000,10000,50000, --modes continued,fresh, --shapes prose,paragraph,
// --bare app|system.
const fs = require('node:fs');
const path = require('node:path');

const { ms, option, withServedBuild } = require('./lib/bench');
const { makeText } = require('./lib/sample-text');

const KEYS = Number(option('keys', 200));
const SIZES = option('sizes', '1000,10000,50000').split(',').map(Number);
const SHAPES = option('shapes', 'prose,paragraph').split(',');
const BARE_FONT = option('bare', 'app');
const WARMUP_KEYS = 20;
const GAP_MS = 30;
const MODES = option('modes', 'continued,fresh').split(',');
const GOAL = 1.15;

// Prose with sentences and paragraph breaks.
function makeProse(words) {
  return makeText(words, 7, (r, last) => (last ? '' : r < 0.01 ? '.\n\n' : r < 0.08 ? '. ' : ' '));
}

// Sentences in one paragraph: no line break anywhere.
function makeParagraph(words) {
  return makeText(words, 7, (r, last) => (last ? '' : r < 0.08 ? '. ' : ' '));
}

const MAKE_TEXT = { prose: makeProse, paragraph: makeParagraph };

// The app's regular face as the build serves it.
function appFontPath(dist) {
  const folder = 'assets/node_modules/@expo-google-fonts/open-sans/400Regular';
  const file = fs.readdirSync(path.join(dist, folder)).find((name) => name.endsWith('.ttf'));
  if (!file) throw new Error(`no Open Sans file in ${folder}`);
  return `/${folder}/${file}`;
}

function barePage(dist) {
  const font =
    BARE_FONT === 'system'
      ? { face: '', css: '20px sans-serif' }
      : {
          face: `@font-face{font-family:"Open Sans";src:url("${appFontPath(dist)}") format("truetype")}`,
          css: '22px "Open Sans"',
        };
  return `<!doctype html><html><head><meta charset="utf-8"><title>bare</title>
<style>${font.face}html,body{margin:0;height:100%}textarea{box-sizing:border-box;width:100%;height:100%;
font:${font.css};border:0;padding:12px 15px}</style></head>
<body><textarea id="bare"></textarea></body></html>`;
}

// In the page: time every keydown to the first task after the next frame.
function installProbe() {
  window.__latencies = [];
  window.__pending = 0;
  const channel = new MessageChannel();
  const queue = [];
  channel.port1.onmessage = () => {
    const start = queue.shift();
    window.__latencies.push(performance.now() - start);
    window.__pending -= 1;
  };
  window.addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      window.__pending += 1;
      requestAnimationFrame(() => {
        queue.push(start);
        channel.port2.postMessage(0);
      });
    },
    true,
  );
}

// Puts the text in as one paste would: one input event, no key events.
function pasteText({ selector, text }) {
  const area = document.querySelector(selector);
  const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value').set;
  area.focus();
  setter.call(area, text);
  area.dispatchEvent(new Event('input', { bubbles: true }));
  area.setSelectionRange(text.length, text.length);
  area.scrollTop = area.scrollHeight;
  return area.value.length;
}

async function typeKeys(page, count) {
  const keys = 'lorem ipsum dolor sit amet ';
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(keys[i % keys.length] === ' ' ? 'Space' : keys[i % keys.length]);
    await page.waitForFunction(() => window.__pending === 0, null, { polling: 'raf' });
    await page.waitForTimeout(GAP_MS);
  }
}

async function focusEnd(page, selector) {
  // The pointer rests over the text in both pages: where it is decides what
  // the browser checks for hover after each key.
  await page.mouse.move(640, 400);
  await page.evaluate((s) => {
    const area = document.querySelector(s);
    area.focus();
    area.setSelectionRange(area.value.length, area.value.length);
  }, selector);
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95) };
}

const SELECTOR = 'textarea[data-testid="writing-input"]';

// Starts the challenge picked on Home and pastes the text in as its first change.
async function startWithPaste(browser, origin, text, { mode, option: choice, score }) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  // Nothing may be written to storage while the user types.
  await page.addInitScript((hp) => {
    if (hp && !localStorage.getItem('userHP')) localStorage.setItem('userHP', hp);
    window.__writes = 0;
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function setItem(...rest) {
      if (window.__typing) window.__writes += 1;
      return original.apply(this, rest);
    };
    // The app's store is IndexedDB (localStorage only where it is missing).
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...rest) {
      if (window.__typing) window.__writes += 1;
      return put.apply(this, rest);
    };
  }, score ?? '');
  await page.goto(origin + '/');
  await page.getByRole('radio', { name: mode, exact: true }).click({ timeout: 30_000 });
  await page.getByRole('radio', { name: choice, exact: true }).click();
  await page.getByRole('button', { name: 'Start Challenge' }).click();
  await page.waitForSelector(SELECTOR);
  await page.waitForTimeout(200);
  await page.evaluate(pasteText, { selector: SELECTOR, text });
  return { context, page };
}

// Typing is timed from here: the probe is in and storage writes count.
async function readyToType({ context, page }) {
  await page.waitForTimeout(300);
  await page.evaluate(installProbe);
  await page.evaluate(() => (window.__typing = true));
  return { context, page, selector: SELECTOR, app: true };
}

async function openApp(browser, origin, text) {
  // A continued writing, reached the way a user does: a 75-word challenge
  // passed with the long text, then "Continue writing" on the result screen.
  const opened = await startWithPaste(browser, origin, text, { mode: 'Words', option: '75 words' });
  const { page } = opened;
  await page.getByRole('button', { name: 'Next', exact: true }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Continue writing' }).click({ timeout: 30_000 });
  await page.waitForFunction(
    ({ s, length }) => document.querySelector(s)?.value.length === length,
    { s: SELECTOR, length: text.length },
  );
  return readyToType(opened);
}

// A fresh 25-minute attempt (the score opens it) whose first change is a
// pasted draft; the clock runs from that paste.
async function openFreshTimed(browser, origin, text) {
  const opened = await startWithPaste(browser, origin, text, {
    mode: 'Time',
    option: '25 minutes',
    score: '3000',
  });
  return readyToType(opened);
}

const OPENERS = { continued: openApp, fresh: openFreshTimed };
const MODE_LABELS = { continued: 'continued words', fresh: 'fresh timed' };

async function openBare(browser, origin, text) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.goto(origin + '/__bare');
  await page.evaluate(() => document.fonts.load('22px "Open Sans"'));
  await page.evaluate(pasteText, { selector: '#bare', text });
  await page.evaluate(installProbe);
  return { context, page, selector: '#bare', app: false };
}

// Blocks of keys alternate between the two pages, so that load on the
// machine falls on both alike.
async function measurePair(targets) {
  const BLOCK = 25;
  const latencies = targets.map(() => []);
  for (const target of targets) {
    await target.page.bringToFront();
    await focusEnd(target.page, target.selector);
    await typeKeys(target.page, WARMUP_KEYS);
  }
  for (let done = 0; done < KEYS; done += BLOCK) {
    for (const [i, target] of targets.entries()) {
      await target.page.bringToFront();
      await focusEnd(target.page, target.selector);
      await target.page.evaluate(() => (window.__latencies = []));
      await typeKeys(target.page, Math.min(BLOCK, KEYS - done));
      latencies[i].push(...(await target.page.evaluate(() => window.__latencies)));
    }
  }
  return latencies;
}

async function benchSize(browser, origin, words, mode, shape) {
  const text = MAKE_TEXT[shape](words);
  const bare = await openBare(browser, origin, text);
  const app = await OPENERS[mode](browser, origin, text);
  try {
    const [bareLatencies, appLatencies] = await measurePair([bare, app]);
    const state = await app.page.evaluate(
      (s) => ({
        writes: window.__writes,
        length: document.querySelector(s).value.length,
        ended: document.body.innerText.includes('Next'),
      }),
      app.selector,
    );
    if (state.ended)
      throw new Error('the attempt ended while measuring; the figures are not valid');
    if (state.length < text.length + KEYS) throw new Error('not every key reached the text');
    return {
      words,
      mode,
      shape,
      app: { ...stats(appLatencies), writes: state.writes },
      bare: stats(bareLatencies),
    };
  } finally {
    await app.context.close();
    await bare.context.close();
  }
}

async function main() {
  const rows = [];
  await withServedBuild(
    (dist) => ({ '/__bare': barePage(dist) }),
    async (browser, origin) => {
      for (const shape of SHAPES) {
        if (!MAKE_TEXT[shape]) throw new Error(`unknown text shape "${shape}"`);
      }
      for (const mode of MODES) {
        if (!OPENERS[mode]) throw new Error(`unknown mode "${mode}"`);
      }
      for (const mode of MODES)
        for (const shape of SHAPES)
          for (const words of SIZES) {
            const { app, bare } = await benchSize(browser, origin, words, mode, shape);
            rows.push({ words, mode, shape, app, bare });
            console.log(
              `${MODE_LABELS[mode].padEnd(15)} ${shape.padEnd(9)} ${String(words).padStart(6)} words  Writing: median ${ms(app.median)}  p95 ${ms(app.p95)}` +
                `  | bare: median ${ms(bare.median)}  p95 ${ms(bare.p95)}` +
                `  | ratio median ${(app.median / bare.median).toFixed(2)}  p95 ${(app.p95 / bare.p95).toFixed(2)}` +
                `  | storage writes while typing: ${app.writes}`,
            );
          }
    },
  );
  const over = rows.filter((r) => r.words >= 10000 && r.app.p95 / r.bare.p95 > GOAL);
  console.log(
    over.length === 0
      ? `Goal met: p95 ratio ≤ ${GOAL} at 10,000 words and above (${KEYS} keys per size).`
      : `Goal missed at ${over.map((r) => `${r.words} words (${MODE_LABELS[r.mode]}, ${r.shape})`).join(', ')} (p95 ratio > ${GOAL}).`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
