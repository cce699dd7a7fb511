// What the typing benchmarks share: the sample texts, the bare text area they are compared
// with, and the probe that times each key in the page.
const fs = require('node:fs');
const path = require('node:path');

const { makeText } = require('./sample-text');

const GAP_MS = 30;
const WARMUP_KEYS = 20;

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

// The browser build's families of each face a writer can pick (as in the app's platform file).
const FACE_CSS = {
  sans: '"Open Sans"',
  serif: 'Georgia, "Times New Roman", serif',
  mono: 'ui-monospace, Menlo, Consolas, "DejaVu Sans Mono", monospace',
};

function barePage(dist, bareFont, writingFace = 'sans') {
  const font =
    bareFont === 'system'
      ? { face: '', css: '20px sans-serif' }
      : {
          face: `@font-face{font-family:"Open Sans";src:url("${appFontPath(dist)}") format("truetype")}`,
          css: `22px ${FACE_CSS[writingFace]}`,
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

// Where a text area sits and how big it is, as `fieldBox` reads it.
function fieldBox(selector) {
  const area = document.querySelector(selector);
  const rect = area.getBoundingClientRect();
  const style = getComputedStyle(area);
  return {
    left: rect.left,
    top: rect.top,
    width: rect.width,
    height: rect.height,
    padding: style.padding,
    fontSize: style.fontSize,
  };
}

/** The bare text area over the whole window, or in `box` (a field's place, size and padding). */
async function openBare(browser, origin, text, face = 'sans', box = undefined) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.goto(origin + (face === 'sans' ? '/__bare' : `/__bare-${face}`));
  await page.evaluate((css) => document.fonts.load(`22px ${css}`), FACE_CSS[face]);
  if (box) {
    await page.evaluate((b) => {
      const style = document.querySelector('#bare').style;
      Object.assign(style, { position: 'absolute', padding: b.padding, fontSize: b.fontSize });
      for (const side of ['left', 'top', 'width', 'height']) style[side] = `${b[side]}px`;
    }, box);
  }
  await page.evaluate(pasteText, { selector: '#bare', text });
  await page.evaluate(installProbe);
  return { context, page, selector: '#bare', app: false };
}

// Blocks of keys alternate between the two pages, so that load on the
// machine falls on both alike.
async function measurePair(targets, keys) {
  const BLOCK = 25;
  const latencies = targets.map(() => []);
  for (const target of targets) {
    await target.page.bringToFront();
    await focusEnd(target.page, target.selector);
    await typeKeys(target.page, WARMUP_KEYS);
  }
  for (let done = 0; done < keys; done += BLOCK) {
    for (const [i, target] of targets.entries()) {
      await target.page.bringToFront();
      await focusEnd(target.page, target.selector);
      await target.page.evaluate(() => (window.__latencies = []));
      await typeKeys(target.page, Math.min(BLOCK, keys - done));
      latencies[i].push(...(await target.page.evaluate(() => window.__latencies)));
    }
  }
  return latencies;
}

module.exports = {
  MAKE_TEXT,
  barePage,
  fieldBox,
  installProbe,
  measurePair,
  openBare,
  pasteText,
  stats,
  FACE_CSS,
};
