// The browser build's glyph font holds only the glyphs its glyph map keeps: the full
// MaterialCommunityIcons font is 1.3 MB that the page fetches and decodes at start.
const { Font } = require('fonteditor-core');

/** A TrueType font with only the glyphs for `codepoints`; their outlines are unchanged. */
function fontSubset(ttf, codepoints) {
  const font = Font.create(ttf, { type: 'ttf', subset: [...codepoints], hinting: false });
  return font.write({ type: 'ttf', toBuffer: true, hinting: false });
}

/** The code points a font maps to glyphs. */
function mappedCodepoints(ttf) {
  return Object.keys(Font.create(ttf, { type: 'ttf' }).get().cmap).map(Number);
}

module.exports = { fontSubset, mappedCodepoints };
