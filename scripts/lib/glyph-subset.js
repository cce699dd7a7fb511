// The browser build ships only the MaterialCommunityIcons glyphs the app names: every quoted
// text in the sources that is a glyph name. The full map is 200 KB of the first script.
const fs = require('node:fs');
const path = require('node:path');

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const TEST = /\.test\.(ts|tsx|js)$/;
const QUOTED = /(['"`])([a-z0-9][a-z0-9-]*)\1/g;

/** Glyph names quoted in `text`, as far as `glyphs` knows them. */
function namesIn(text, glyphs) {
  const found = new Set();
  for (const match of text.matchAll(QUOTED)) {
    if (Object.hasOwn(glyphs, match[2])) found.add(match[2]);
  }
  return found;
}

function sourceFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (SOURCE.test(entry.name) && !TEST.test(entry.name)) out.push(full);
  }
  return out;
}

/** The part of `glyphs` that the sources under `dirs` name, "help" (the fallback) always. */
function glyphSubset(dirs, glyphs) {
  const names = new Set(['help']);
  for (const dir of dirs) {
    for (const file of sourceFiles(dir)) {
      for (const name of namesIn(fs.readFileSync(file, 'utf8'), glyphs)) names.add(name);
    }
  }
  return Object.fromEntries([...names].sort().map((name) => [name, glyphs[name]]));
}

module.exports = { glyphSubset, namesIn };
