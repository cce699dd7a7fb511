/**
 * Cuts the real icon font down to the code points found by scanning the app's sources, then reads
 * the result's character map back to see what survived.
 */
const { expect, test } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');

const { fontSubset, mappedCodepoints } = require('./font-subset');
const { glyphSubset } = require('./glyph-subset');

const FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const full = fs.readFileSync(require.resolve(`${FONTS}/Fonts/MaterialCommunityIcons.ttf`));
const glyphs = require(`${FONTS}/glyphmaps/MaterialCommunityIcons.json`);

test("the app's glyph font maps every glyph its sources name, and few others", () => {
  const named = Object.values(glyphSubset([path.join(__dirname, '..', '..', 'src')], glyphs));
  const subset = fontSubset(full, named);
  const mapped = new Set(mappedCodepoints(subset));

  // Filtering leaves the lost code points themselves, so a failure lists them.
  expect(named.filter((codepoint) => !mapped.has(codepoint))).toEqual([]);
  // Fails if the scan finds nothing but the fallback, which the check above would pass.
  expect(mapped.has(glyphs['rocket-launch'])).toBe(true);
  expect(mapped.has(glyphs['zodiac-aries'])).toBe(false);
  expect(subset.length).toBeLessThan(full.length / 20);
});
