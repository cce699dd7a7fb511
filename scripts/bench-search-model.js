#!/usr/bin/env node
// The search of My Writings without the page: `npm run bench:search`.
//
// 2,000 writings of 300 words (the search benchmark's list): how long their index takes to
// build, how much room it takes, and what each key of the search benchmark's queries costs
// the first time it is met (a fresh list each run, so no past search answers it), in Node.
// Loads the TypeScript sources through Babel. Options: --count 2000, --runs 7.
const path = require('path');
const { option } = require('./lib/bench');
const { requireTypeScript } = require('./lib/require-typescript');
const { makeText } = require('./lib/sample-text');

const root = path.resolve(__dirname, '..');
const COUNT = Number(option('count', 2000));
const RUNS = Math.max(1, Number(option('runs', 7)));
// The first runs warm the code up; a short bench keeps at least its last run.
const WARM_UP_RUNS = Math.min(2, RUNS - 1);
const QUERIES = ['lighthouse', 'ab cd', 'qzxv', 'e a', 'nothing like this'];

requireTypeScript();

const search = require(path.join(root, 'src/model/writing-search.ts'));
const pairs = require(path.join(root, 'src/model/pair-index.ts'));

function makeWritings(count) {
  return Array.from({ length: count }, (_, i) => ({
    mode: i % 2 ? 'words' : 'time',
    ...(i % 3 === 0 ? { prompt: 'The lighthouse' } : {}),
    typedText: makeText(300, i + 1, (r, last) => (last ? '' : r < 0.08 ? '. ' : ' ')),
    passed: true,
    timestamp: Date.UTC(2026, 0, 1) - i * 86400000,
  }));
}

/** Each key of each query typed, then taken back. */
const keys = QUERIES.flatMap((query) => {
  const typed = [...query].map((_, i) => query.slice(0, i + 1));
  return [...typed, ...typed.slice(0, -1).reverse(), ''];
});

const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
const builds = [];
const costs = new Map();
let room = 0;
for (let run = 0; run < RUNS; run++) {
  const list = makeWritings(COUNT);
  const start = performance.now();
  while (!search.indexWritings(list)) {
    // Built in one go here; the list builds it a slice at a time.
  }
  builds.push(performance.now() - start);
  if (run === 0) {
    // The same index over the same folded texts, to weigh its typed arrays.
    const texts = list.map((record) =>
      search.foldText(`${record.prompt ?? ''}\n${record.typedText}`),
    );
    const units = texts.reduce((sum, text) => sum + text.length, 0);
    const index = pairs.emptyPairIndex(list.length, units);
    for (const text of texts) pairs.addText(index, text);
    room = Object.values(index).reduce((sum, value) => sum + (value?.byteLength ?? 0), 0);
  }
  const seen = new Set();
  for (const key of keys) {
    const terms = search.queryTerms(key);
    if (!search.isSearching(terms, search.NO_FILTERS) || seen.has(key)) continue;
    seen.add(key);
    const at = performance.now();
    search.searchWritings(list, terms);
    const cost = performance.now() - at;
    if (run >= WARM_UP_RUNS) costs.set(key, [...(costs.get(key) ?? []), cost]);
  }
}
const byKey = [...costs].map(([key, values]) => [key, median(values)]);
byKey.sort((a, b) => b[1] - a[1]);
const total = byKey.reduce((sum, [, cost]) => sum + cost, 0);
console.log(`${COUNT} writings of 300 words:`);
console.log(`  index built in ${median(builds).toFixed(1)} ms (median of ${RUNS})`);
console.log(`  index's typed arrays: ${(room / 1e6).toFixed(2)} MB`);
console.log(
  `  ${byKey.length} distinct searches met for the first time: ${total.toFixed(1)} ms in all; slowest:`,
);
for (const [key, cost] of byKey.slice(0, 8)) {
  console.log(`    ${cost.toFixed(2).padStart(6)} ms  "${key}"`);
}
