/**
 * Checks the source scan at three levels: quoted names in one string, a temporary folder tree with
 * a made-up glyph map, and the app's own sources against the real map.
 */
const { expect, test } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { glyphSubset, namesIn } = require('./glyph-subset');

const GLYPHS = { home: 1, cog: 2, 'rocket-launch': 3, help: 4, close: 5 };

test.each([
  ['<Icon name="home" />', ['home']],
  ["name={on ? 'cog' : 'close'}", ['cog', 'close']],
  ['icon: `rocket-launch`', ['rocket-launch']],
  // Only whole quoted texts count, and only names the font has.
  ["'home screen' + \"Home\" + 'typewriter'", []],
])('finds the glyph names quoted in %s', (text, expected) => {
  // Names come back in order of appearance, cog before close in the second case, so both sides are
  // sorted.
  expect([...namesIn(text, GLYPHS)].sort()).toEqual([...expected].sort());
});

test('the subset holds the glyphs named in the sources, not in tests, and always "help"', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'glyphs-'));
  fs.mkdirSync(path.join(dir, 'tabs'));
  // Sits one folder down, so finding it depends on the recursive walk.
  fs.writeFileSync(path.join(dir, 'tabs', 'Bar.tsx'), "const icon = 'home';");
  // The map knows cog, so only the file's .test.tsx ending keeps it out.
  fs.writeFileSync(path.join(dir, 'Bar.test.tsx'), "const icon = 'cog';");
  expect(glyphSubset([dir], GLYPHS)).toEqual({ help: 4, home: 1 });
});

test('every tab icon of the app is in its subset', () => {
  const full = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
  const subset = glyphSubset([path.join(__dirname, '..', '..', 'src')], full);
  for (const name of ['home', 'account-group', 'typewriter', 'cog', 'rocket-launch']) {
    expect(subset[name]).toBe(full[name]);
  }
});
