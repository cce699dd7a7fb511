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
// `--faces sans,serif,mono` repeats the runs in each face the writer can pick
// in Settings ("Writing text"); the bare text area then draws in the same face.
//
// Options: --dist <dir> (use a build instead of making one), --keys <n>,
// --sizes 1000,10000,50000, --modes continued,fresh, --shapes prose,paragraph,
// --bare app|system, --faces sans.
const { ms, option, withServedBuild } = require('./lib/bench');
const {
  MAKE_TEXT,
  barePage,
  installProbe,
  measurePair,
  openBare,
  pasteText,
  stats,
  FACE_CSS,
} = require('./lib/typing-probe');

const KEYS = Number(option('keys', 200));
const SIZES = option('sizes', '1000,10000,50000').split(',').map(Number);
const SHAPES = option('shapes', 'prose,paragraph').split(',');
const BARE_FONT = option('bare', 'app');
const MODES = option('modes', 'continued,fresh').split(',');
const FACES = option('faces', 'sans').split(',');
const GOAL = 1.15;

const SELECTOR = 'textarea[data-testid="writing-input"]';

// Starts the challenge picked on Home and pastes the text in as its first change.
async function startWithPaste(browser, origin, text, { mode, option: choice, score, face }) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  if (face !== 'sans') {
    await page.addInitScript(
      (look) => {
        if (!localStorage.getItem('writingText')) localStorage.setItem('writingText', look);
      },
      JSON.stringify({ size: 'medium', face }),
    );
  }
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

async function openApp(browser, origin, text, face) {
  // A continued writing, reached the way a user does: a 75-word challenge
  // passed with the long text, then "Continue writing" on the result screen.
  const opened = await startWithPaste(browser, origin, text, {
    mode: 'Words',
    option: '75 words',
    face,
  });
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
async function openFreshTimed(browser, origin, text, face) {
  const opened = await startWithPaste(browser, origin, text, {
    mode: 'Time',
    option: '25 minutes',
    score: '3000',
    face,
  });
  return readyToType(opened);
}

const OPENERS = { continued: openApp, fresh: openFreshTimed };
const MODE_LABELS = { continued: 'continued words', fresh: 'fresh timed' };

async function benchSize(browser, origin, words, mode, shape, face) {
  const text = MAKE_TEXT[shape](words);
  const bare = await openBare(browser, origin, text, face);
  const app = await OPENERS[mode](browser, origin, text, face);
  try {
    const [bareLatencies, appLatencies] = await measurePair([bare, app], KEYS);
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
      face,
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
    (dist) => ({
      '/__bare': barePage(dist, BARE_FONT),
      '/__bare-serif': barePage(dist, BARE_FONT, 'serif'),
      '/__bare-mono': barePage(dist, BARE_FONT, 'mono'),
    }),
    async (browser, origin) => {
      for (const shape of SHAPES) {
        if (!MAKE_TEXT[shape]) throw new Error(`unknown text shape "${shape}"`);
      }
      for (const mode of MODES) {
        if (!OPENERS[mode]) throw new Error(`unknown mode "${mode}"`);
      }
      for (const face of FACES) {
        if (!FACE_CSS[face]) throw new Error(`unknown face "${face}"`);
      }
      for (const face of FACES)
        for (const mode of MODES)
          for (const shape of SHAPES)
            for (const words of SIZES) {
              const { app, bare } = await benchSize(browser, origin, words, mode, shape, face);
              rows.push({ words, mode, shape, face, app, bare });
              console.log(
                `${face.padEnd(5)} ${MODE_LABELS[mode].padEnd(15)} ${shape.padEnd(9)} ${String(words).padStart(6)} words  Writing: median ${ms(app.median)}  p95 ${ms(app.p95)}` +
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
      : `Goal missed at ${over.map((r) => `${r.words} words (${r.face}, ${MODE_LABELS[r.mode]}, ${r.shape})`).join(', ')} (p95 ratio > ${GOAL}).`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
