// How each UTF-16 unit of a text takes part in a word. Any white space
// separates words; Han, Hiragana and Katakana are written without spaces, so
// each of their characters is a word of its own; everything else forms words
// of runs between separators. The ideographic punctuation of those scripts
// (、。「」…) separates like white space. Called on every keystroke, so plain
// comparisons of character codes, no regular expressions.

/** Separates words. */
export const SEPARATOR = 0;
/** Part of a run of other characters: the run is one word. */
export const RUN = 1;
/** A character that is a word by itself (Han, Hiragana, Katakana). */
export const CJK = 2;
/** The second half of a surrogate pair whose character is a word by itself. */
export const CJK_TAIL = 3;

export type CharClass = typeof SEPARATOR | typeof RUN | typeof CJK | typeof CJK_TAIL;

/** Unicode white space (the code unit of a character). */
export function isWhiteSpace(c: number): boolean {
  if (c <= 0x20) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  if (c < 0x85) return false;
  return (
    c === 0x85 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000
  );
}

/** Ideographic and full-width punctuation: no word, and not part of one. */
function isCjkPunctuation(c: number): boolean {
  return (
    (c >= 0x3001 && c <= 0x3004) ||
    (c >= 0x3008 && c <= 0x3020) ||
    c === 0x3030 ||
    c === 0x303d ||
    c === 0x30fb ||
    (c >= 0xfe10 && c <= 0xfe19) ||
    (c >= 0xfe30 && c <= 0xfe4f) ||
    (c >= 0xff01 && c <= 0xff0f) ||
    (c >= 0xff1a && c <= 0xff20) ||
    (c >= 0xff3b && c <= 0xff40) ||
    (c >= 0xff5b && c <= 0xff65)
  );
}

/** Han, Hiragana and Katakana code points (the prolonged sound mark included). */
export function isCjkCodePoint(cp: number): boolean {
  if (cp < 0x2e80) return false;
  if (cp <= 0xffff) {
    return (
      (cp >= 0x2e80 && cp <= 0x2fd5) || // radicals
      cp === 0x3005 ||
      cp === 0x3007 ||
      (cp >= 0x3021 && cp <= 0x3029) ||
      (cp >= 0x3038 && cp <= 0x303b) ||
      (cp >= 0x3041 && cp <= 0x3096) || // Hiragana
      (cp >= 0x309d && cp <= 0x309f) ||
      (cp >= 0x30a1 && cp <= 0x30fa) || // Katakana
      (cp >= 0x30fc && cp <= 0x30ff) ||
      (cp >= 0x31f0 && cp <= 0x31ff) ||
      (cp >= 0x32d0 && cp <= 0x32fe) ||
      (cp >= 0x3300 && cp <= 0x3357) ||
      (cp >= 0x3400 && cp <= 0x4dbf) || // Han
      (cp >= 0x4e00 && cp <= 0x9fff) ||
      (cp >= 0xf900 && cp <= 0xfaff) ||
      (cp >= 0xff66 && cp <= 0xff9d) // half-width Katakana
    );
  }
  return (
    (cp >= 0x16fe2 && cp <= 0x16fe3) ||
    (cp >= 0x16ff0 && cp <= 0x16ff6) ||
    (cp >= 0x1aff0 && cp <= 0x1b16f) || // Kana supplements
    cp === 0x1f200 ||
    (cp >= 0x20000 && cp <= 0x3ffff) // Han, planes 2 and 3
  );
}

const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff;

/** The class of the unit at `i`; a surrogate pair is classed by its whole character. */
export function charClass(text: string, i: number): CharClass {
  const c = text.charCodeAt(i);
  if (c < 0x80) return c === 0x20 || (c >= 0x09 && c <= 0x0d) ? SEPARATOR : RUN;
  if (c < 0xd800 || c > 0xdfff) {
    if (isWhiteSpace(c) || isCjkPunctuation(c)) return SEPARATOR;
    return isCjkCodePoint(c) ? CJK : RUN;
  }
  if (isHigh(c)) {
    const next = text.charCodeAt(i + 1);
    if (!isLow(next)) return RUN;
    return isCjkCodePoint((c - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000) ? CJK : RUN;
  }
  // A low surrogate: the second half of its pair, or a stray half.
  if (i > 0 && isHigh(text.charCodeAt(i - 1))) {
    return charClass(text, i - 1) === CJK ? CJK_TAIL : RUN;
  }
  return RUN;
}

/** Whether a word begins at `i`, given the class of the unit before it. */
export function startsWord(current: CharClass, previous: CharClass): boolean {
  return current === CJK || (current === RUN && previous !== RUN);
}

/** A white space or a punctuation mark: what ends the word before it. */
export function endsWord(text: string, i: number): boolean {
  if (charClass(text, i) === SEPARATOR) return true;
  const c = text.charCodeAt(i);
  if (c < 0x80) {
    return (
      (c >= 0x21 && c <= 0x2f) ||
      (c >= 0x3a && c <= 0x40) ||
      (c >= 0x5b && c <= 0x60) ||
      (c >= 0x7b && c <= 0x7e)
    );
  }
  // General punctuation (dashes, quotes, ellipsis) and the Latin-1 marks.
  return (
    (c >= 0x2010 && c <= 0x2027) ||
    (c >= 0x2030 && c <= 0x205e) ||
    c === 0xa1 ||
    c === 0xab ||
    c === 0xbb ||
    c === 0xbf
  );
}
