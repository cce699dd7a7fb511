#!/usr/bin/env node
// Builds the built-in prompt pools from their hand-written sources.
// Each source lists distinct texts, either bare or as { text, count }; the pool
// holds every text `count` times, shuffled with a fixed seed so the output is
// stable between runs. Run after editing a source: node scripts/build-prompt-pools.js
const fs = require('fs');
const path = require('path');

const dir = path.join(__dirname, '..', 'src', 'model', 'prompts');
const pools = [
  { source: 'word-prompts.source.json', output: 'word-prompts.json', seed: 414 },
  { source: 'starting-lines.source.json', output: 'starting-lines.json', seed: 163 },
];

// mulberry32: small, seedable and good enough for shuffling content.
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function expand(entries, file) {
  const seen = new Set();
  const pool = [];
  for (const entry of entries) {
    const { text, count } = typeof entry === 'string' ? { text: entry, count: 1 } : entry;
    if (typeof text !== 'string' || !Number.isInteger(count) || count < 1) {
      throw new Error(`${file}: bad entry ${JSON.stringify(entry)}`);
    }
    if (seen.has(text)) throw new Error(`${file}: "${text}" is listed twice; raise its count`);
    seen.add(text);
    for (let i = 0; i < count; i++) pool.push(text);
  }
  return pool;
}

function shuffle(list, random) {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

for (const { source, output, seed } of pools) {
  const entries = JSON.parse(fs.readFileSync(path.join(dir, source), 'utf8'));
  const pool = shuffle(expand(entries, source), seededRandom(seed));
  fs.writeFileSync(path.join(dir, output), JSON.stringify(pool, null, 2) + '\n');
  console.log(`${output}: ${pool.length} texts, ${entries.length} distinct`);
}
