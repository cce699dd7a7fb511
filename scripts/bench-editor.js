#!/usr/bin/env node
// Keystroke latency in My Writings' quick editor against a bare <textarea>: part of `npm run bench`.
//
// A stored writing of each size (prose with paragraph breaks, or one paragraph without a line
// break) is opened in the editor from its card's sheet, and ~200 keys are typed at its end, timed
// as the Writing screen's benchmark times them (scripts/lib/typing-probe.js). The bare text area
// in the same run draws the same text in the app's font at the editor's size (22 px here).
//
// Options: --dist <dir> (use a build instead of making one), --keys <n>, --sizes 10000,50000,
// --shapes prose,paragraph.
const { ms, option, withServedBuild } = require('./lib/bench');
const {
  MAKE_TEXT,
  barePage,
  fieldBox,
  installProbe,
  measurePair,
  openBare,
  stats,
} = require('./lib/typing-probe');

const KEYS = Number(option('keys', 200));
const SIZES = option('sizes', '10000,50000').split(',').map(Number);
const SHAPES = option('shapes', 'prose,paragraph').split(',');
const GOAL = 1.15;
const SELECTOR = 'textarea[aria-label="Writing text"]';

async function openEditor(browser, origin, text) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const record = {
    mode: 'time',
    duration: 25,
    durationTyped: 25,
    typedText: text,
    passed: true,
    timestamp: Date.now(),
    typedDuration: 1_500_000,
  };
  await page.addInitScript(
    (stored) => {
      if (!localStorage.getItem('challenges')) localStorage.setItem('challenges', stored);
    },
    JSON.stringify([record]),
  );
  await page.goto(origin + '/writings');
  await page.getByTestId('writing-card').first().click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Edit', exact: true }).click({ timeout: 30_000 });
  await page.waitForFunction(
    ({ s, length }) => document.querySelector(s)?.value.length === length,
    { s: SELECTOR, length: text.length },
  );
  // The editor restyles its field a moment after it opens.
  await page.waitForTimeout(500);
  await page.evaluate(installProbe);
  return { context, page, selector: SELECTOR, app: true };
}

async function benchSize(browser, origin, words, shape) {
  const text = MAKE_TEXT[shape](words);
  const editor = await openEditor(browser, origin, text);
  const bare = await openBare(
    browser,
    origin,
    text,
    'sans',
    await editor.page.evaluate(fieldBox, SELECTOR),
  );
  const whole = await openBare(browser, origin, text);
  try {
    const [bareLatencies, editorLatencies, wholeLatencies] = await measurePair(
      [bare, editor, whole],
      KEYS,
    );
    const length = await editor.page.evaluate(
      (s) => document.querySelector(s).value.length,
      SELECTOR,
    );
    if (length < text.length + KEYS) throw new Error('not every key reached the text');
    return {
      editor: stats(editorLatencies),
      bare: stats(bareLatencies),
      whole: stats(wholeLatencies),
    };
  } finally {
    await editor.context.close();
    await bare.context.close();
    await whole.context.close();
  }
}

async function main() {
  const rows = [];
  for (const shape of SHAPES) {
    if (!MAKE_TEXT[shape]) throw new Error(`unknown text shape "${shape}"`);
  }
  await withServedBuild(
    (dist) => ({ '/__bare': barePage(dist, 'app') }),
    async (browser, origin) => {
      for (const shape of SHAPES)
        for (const words of SIZES) {
          const { editor, bare, whole } = await benchSize(browser, origin, words, shape);
          rows.push({ words, shape, editor, bare });
          console.log(
            `quick editor    ${shape.padEnd(9)} ${String(words).padStart(6)} words  Editor: median ${ms(editor.median)}  p95 ${ms(editor.p95)}` +
              `  | bare, same box: median ${ms(bare.median)}  p95 ${ms(bare.p95)}` +
              `  | ratio median ${(editor.median / bare.median).toFixed(2)}  p95 ${(editor.p95 / bare.p95).toFixed(2)}` +
              `  | whole window: p95 ${ms(whole.p95)}, ratio p95 ${(editor.p95 / whole.p95).toFixed(2)}`,
          );
        }
    },
  );
  const over = rows.filter((r) => r.editor.p95 / r.bare.p95 > GOAL);
  console.log(
    over.length === 0
      ? `Goal met: the editor's p95 ratio to a bare area of its box ≤ ${GOAL} (${KEYS} keys per size).`
      : `Goal missed at ${over.map((r) => `${r.words} words (${r.shape})`).join(', ')} (p95 ratio > ${GOAL}).`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
