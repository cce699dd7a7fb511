/*
 * Checks the hand-written ranges of charClass against the Unicode properties known to the regular
 * expressions of the JavaScript engine.
 */
import { charClass, CJK, SEPARATOR } from './word-chars';

/**
 * Above 0xffff the string is a surrogate pair, and index 0 is its first half.
 */
const classOf = (cp: number) => charClass(String.fromCodePoint(cp), 0);

function codePoints(pattern: RegExp): number[] {
  const found: number[] = [];
  for (let cp = 0; cp <= 0x3ffff; cp++) {
    // Surrogates alone are no characters.
    if (cp >= 0xd800 && cp <= 0xdfff) continue;
    if (pattern.test(String.fromCodePoint(cp))) found.push(cp);
  }
  return found;
}

test.each([
  ['white space character', /\p{White_Space}/u, SEPARATOR],
  ['Han, Hiragana or Katakana character', /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}]/u, CJK],
])('every %s is classed as such', (_name, pattern, expected) => {
  // Collected as hex, so a failure lists the code points that are wrong.
  const wrong = codePoints(pattern)
    .filter((cp) => classOf(cp) !== expected)
    .map((cp) => cp.toString(16));
  expect(wrong).toEqual([]);
});

test('Latin, digits, emoji and other scripts are never words by themselves', () => {
  const wrong = codePoints(/[\p{sc=Latin}\p{sc=Cyrillic}\p{sc=Arabic}\p{Emoji_Presentation}\d]/u)
    .filter((cp) => classOf(cp) === CJK)
    .map((cp) => cp.toString(16));
  expect(wrong).toEqual([]);
});
