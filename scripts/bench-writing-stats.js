#!/usr/bin/env node
// Stats block of My Writings for 20 and 2,000 stored writings of 300 words: `npm run bench:stats`.
//
// Each run takes a freshly parsed list (a store reload brings new record
// objects), computes the stats and draws the block to HTML through
// react-native-web. "After a reload" keeps the word counts of unchanged
// texts, as the block drawn before did; "first after start" counts every
// text. Goal: computing for 2,000 takes at most 1.2 × computing for 20, plus
// the fixed cost of drawing the grid (the block drawn for no writings).
//
// Options: --runs <n>.
const Module = require('module');
const fs = require('fs');
const path = require('path');
const babel = require('@babel/core');
const { option } = require('./lib/bench');
const { makeText } = require('./lib/sample-text');

const root = path.resolve(__dirname, '..');
const RUNS = Number(option('runs', 200));
const GOAL = 1.2;
const WORDS = 300;

function compile(module, filename) {
  const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
    filename,
    babelrc: false,
    configFile: false,
    presets: [[require.resolve('@babel/preset-typescript'), { isTSX: true, allExtensions: true }]],
    plugins: [
      [require.resolve('@babel/plugin-transform-react-jsx'), { runtime: 'automatic' }],
      require.resolve('@babel/plugin-transform-modules-commonjs'),
    ],
  });
  module._compile(code, filename);
}
Module._extensions['.ts'] = compile;
Module._extensions['.tsx'] = compile;

const originalLoad = Module._load;
Module._load = function load(request, parent, isMain) {
  if (/\/platform\/window$/.test(request)) return { getWindowWidth: () => 400 };
  if (request === 'react-native')
    return originalLoad.call(this, 'react-native-web', parent, isMain);
  return originalLoad.call(this, request, parent, isMain);
};

const { createElement } = require('react');
const { renderToString } = require('react-dom/server');
const { computeWritingStats } = require(path.join(root, 'src/model/writing-stats.ts'));
const { WritingStatsView } = require(path.join(root, 'src/components/WritingStatsView.tsx'));

const COLORS = { accent: '#ff6961', nav: '#f7f7f7', pri: '#000000', icon: 'gray' };
const NOW = Date.parse('2026-03-30T10:00:00Z');
const HOUR = 3_600_000;

/** Stored JSON of `count` writings, newest first, about one a day, every fifth day an extra failed attempt. */
function storedList(count) {
  const list = [];
  for (let i = 0; i < count; i++) {
    const timestamp = NOW - i * 22 * HOUR;
    if (i % 5 === 0)
      list.push({ mode: 'time', duration: 1, durationTyped: 1, timestamp, typedDuration: 7000 });
    list.push({
      mode: 'words',
      length: WORDS,
      lengthTyped: WORDS,
      typedText: makeText(WORDS, 11 + i, (r, last) => (last ? '' : r < 0.05 ? '.\n\n' : ' ')),
      passed: true,
      timestamp,
      typedDuration: 300_000 + (i % 7) * 1000,
    });
  }
  return JSON.stringify(list);
}

function drawBlock(list) {
  const stats = computeWritingStats(list, NOW);
  return renderToString(createElement(WritingStatsView, { stats, colors: COLORS })).length;
}

/**
 * Timings of `step`, each on a list parsed just before; `before` runs
 * untimed first. The best of them is what the code costs; the median shows
 * how much the shared machine and the collector of each parse's garbage add.
 */
function measure(json, runs, before, step) {
  const times = [];
  let sink = 0;
  for (let i = 0; i < runs; i++) {
    const list = JSON.parse(json);
    before();
    const start = process.hrtime.bigint();
    sink += step(list);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  if (!sink) throw new Error('nothing drawn');
  times.sort((a, b) => a - b);
  return { best: times[0], median: times[Math.floor(times.length / 2)] };
}

const forget = () => computeWritingStats([], NOW);
const keep = () => {};
const ms = (value) => `${value.toFixed(3)} ms`;

const results = {};
for (const count of [20, 2000]) {
  const json = storedList(count);
  // Warm the code paths and prime the word counts, as the block drawn before the reload did.
  for (let i = 0; i < 30; i++) drawBlock(JSON.parse(json));
  const runs = count === 20 ? RUNS : Math.max(20, Math.round(RUNS / 5));
  results[count] = {
    update: measure(json, runs, keep, drawBlock),
    model: measure(json, runs, keep, (list) => computeWritingStats(list, NOW).totalWords),
    first: measure(json, Math.max(10, Math.round(runs / 4)), forget, drawBlock),
    firstModel: measure(
      json,
      Math.max(10, Math.round(runs / 4)),
      forget,
      (list) => computeWritingStats(list, NOW).totalWords,
    ),
  };
  drawBlock(JSON.parse(json));
}
const grid = measure(JSON.stringify([]), RUNS, keep, drawBlock);

const both = (m) => `${ms(m.best)} (median ${ms(m.median)})`;
console.log(`Stats block, writings of ${WORDS} words: best of the runs (median)`);
console.log(`  drawing the grid and lines for no writings: ${both(grid)}`);
for (const count of [20, 2000]) {
  const r = results[count];
  console.log(
    `  ${String(count).padStart(4)} writings, after a reload: computing ${both(r.model)}`,
  );
  console.log(`                 the whole block ${both(r.update)}`);
  console.log(
    `       first after start: computing ${both(r.firstModel)}, the whole block ${both(r.first)}`,
  );
}
const allowed = GOAL * results[20].model.best + grid.best;
const computing = results[2000].model.best;
console.log(
  `Goal: computing for 2000 ≤ ${GOAL} × computing for 20 + drawing the grid = ${ms(allowed)}; ` +
    `it takes ${ms(computing)}: ${computing <= allowed ? 'met' : 'NOT met'}`,
);
console.log(
  `The whole block, 2000 against 20: ${(results[2000].update.best / results[20].update.best).toFixed(2)}× after a reload, ` +
    `${(results[2000].first.best / results[20].first.best).toFixed(2)}× the first time`,
);
