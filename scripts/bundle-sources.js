#!/usr/bin/env node
// Which sources the bytes of an exported script come from, largest first.
//
// Usage: node scripts/bundle-sources.js <script.js> [--packages] [--top <n>]
// The script needs its map beside it: export with
//   npx expo export --platform web --source-maps --output-dir <dir>
// --packages sums the files of each library (and each src folder). Gzipped figures compress
// each source's bytes on their own, so they add up to more than the script's gzipped size.
const fs = require('node:fs');
const zlib = require('node:zlib');
// source-map-js comes with the bundler's dependencies.
const { SourceMapConsumer } = require('source-map-js');

const args = process.argv.slice(2);
const file = args.find((arg) => !arg.startsWith('--') && args[args.indexOf(arg) - 1] !== '--top');
if (!file) {
  console.error('Usage: node scripts/bundle-sources.js <script.js> [--packages] [--top <n>]');
  process.exit(1);
}
const top = Number(args[args.indexOf('--top') + 1]) || 40;
const byPackage = args.includes('--packages');

const code = fs.readFileSync(file, 'utf8');
const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
const lineStarts = [0];
for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);

const mappings = [];
map.eachMapping((m) => mappings.push(m), null, SourceMapConsumer.GENERATED_ORDER);

function label(source) {
  if (!source) return '(no source: module wrappers, JSON data)';
  const name = source.replace(/.*node_modules\//, 'node_modules/').replace(/^.*?\/src\//, 'src/');
  if (!byPackage) return name;
  const parts = name.split('/');
  if (parts[0] === 'node_modules')
    return parts.slice(0, parts[1].startsWith('@') ? 3 : 2).join('/');
  return parts.slice(0, 2).join('/');
}

const pieces = new Map();
mappings.forEach((m, i) => {
  const next = mappings[i + 1];
  const start = lineStarts[m.generatedLine - 1] + m.generatedColumn;
  const end = next ? lineStarts[next.generatedLine - 1] + next.generatedColumn : code.length;
  const key = label(m.source);
  if (!pieces.has(key)) pieces.set(key, []);
  pieces.get(key).push(code.slice(start, end));
});

const rows = [...pieces].map(([name, parts]) => {
  const text = parts.join('');
  return { name, raw: text.length, gzip: zlib.gzipSync(text).length };
});
rows.sort((a, b) => b.raw - a.raw);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`.padStart(9);
console.log(`${file}: ${kb(code.length)} (${kb(zlib.gzipSync(code).length).trim()} gzipped)`);
console.log('      raw   gzipped  source');
for (const row of rows.slice(0, top)) console.log(`${kb(row.raw)} ${kb(row.gzip)}  ${row.name}`);
