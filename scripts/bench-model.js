#!/usr/bin/env node
// Word-count timings on long texts: `npm run bench:model`.
// Loads the TypeScript sources through Babel; the window adapter (react-native)
// is replaced by a stub, since only getWords is measured.
const path = require('path');
const { requireTypeScript } = require('./lib/require-typescript');
const { makeText } = require('./lib/sample-text');

const root = path.resolve(__dirname, '..');

requireTypeScript();

const { getWords } = require(path.join(root, 'src/model/word-count.ts'));

// Single and double spaces and some line breaks.
function makeSpacedText(words) {
  return makeText(words, 42, (r) => (r < 0.05 ? '.\n\n' : r < 0.1 ? '  ' : ' '));
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

const format = (ns) => (ns >= 1e6 ? `${(ns / 1e6).toFixed(3)} ms` : `${(ns / 1e3).toFixed(1)} µs`);

console.log('getWords (white space separates; each Han, Hiragana or Katakana character is a word)');
for (const words of [1000, 10000, 50000]) {
  const text = makeSpacedText(words);
  // Every word made is counted: spaces and line breaks both separate.
  const count = getWords(text);
  const runs = Math.max(200, Math.round(2e6 / words));
  for (let i = 0; i < Math.min(runs, 100); i++) getWords(text);
  const times = [];
  let sink = 0;
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    sink += getWords(text);
    times.push(Number(process.hrtime.bigint() - start));
  }
  if (sink !== count * runs) throw new Error('getWords is not deterministic');
  times.sort((a, b) => a - b);
  const median = percentile(times, 0.5);
  const p95 = percentile(times, 0.95);
  console.log(
    `${String(words).padStart(6)} words, ${String(text.length).padStart(7)} chars (${count} counted), ` +
      `${runs} runs: median ${format(median)}, p95 ${format(p95)}, ${(median / text.length).toFixed(2)} ns/char`,
  );
}
