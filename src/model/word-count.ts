import {
  charClass,
  endsWord,
  isWhiteSpace,
  SEPARATOR,
  startsWord,
  type CharClass,
} from './word-chars';

/**
 * Words as writers count them: any white space separates words, and each
 * Han, Hiragana or Katakana character is a word (see word-chars). Called on
 * every keystroke, so one pass over the text and no intermediate strings.
 */
export function getWords(text: string | null | undefined): number {
  if (!text) return 0;
  let count = 0;
  let previous: CharClass = SEPARATOR;
  for (let i = 0, n = text.length; i < n; i++) {
    const current = charClass(text, i);
    if (startsWord(current, previous)) count++;
    previous = current;
  }
  return count;
}

/** Word starts (as `getWords` counts them) at positions from `from` up to `to`. */
function wordStarts(text: string, from: number, to: number): number {
  let count = 0;
  let previous = from === 0 ? SEPARATOR : charClass(text, from - 1);
  for (let i = from; i < to; i++) {
    const current = charClass(text, i);
    if (startsWord(current, previous)) count++;
    previous = current;
  }
  return count;
}

const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff;

function commonPrefix(a: string, b: string, hint: number): number {
  const max = Math.min(a.length, b.length);
  let p = 0;
  // An edit happens at the caret: compare everything before it at once
  // (a native comparison), then step over the few characters left.
  const guess = Math.min(Math.max(hint - 1, 0), max);
  if (guess > 0 && a.slice(0, guess) === b.slice(0, guess)) p = guess;
  while (p < max && a.charCodeAt(p) === b.charCodeAt(p)) p++;
  return p;
}

function commonSuffix(a: string, b: string, limit: number): number {
  if (limit === 0) return 0;
  // Typing in the middle keeps everything after the caret.
  if (a.slice(a.length - limit) === b.slice(b.length - limit)) return limit;
  let s = 0;
  while (s < limit && a.charCodeAt(a.length - 1 - s) === b.charCodeAt(b.length - 1 - s)) s++;
  return s;
}

/**
 * The words of `after`, given that `before` holds `beforeWords` words: only
 * the changed stretch is counted again, so typing into a long text costs
 * about as much as the edit, not the text. `hint` is where the caret was.
 */
export function countWordsAfterEdit(
  before: string,
  beforeWords: number,
  after: string,
  hint: number,
): number {
  if (before === '' || after === '') return getWords(after);
  let p = commonPrefix(before, after, hint);
  // A character made of a surrogate pair is classed whole: an edit never
  // starts or ends inside one.
  if (p > 0 && isHigh(before.charCodeAt(p - 1))) p--;
  let s = commonSuffix(before, after, Math.min(before.length, after.length) - p);
  if (s > 0 && isLow(before.charCodeAt(before.length - s))) s--;
  // The first kept character after the edit may have become (or stopped being) a word start.
  const beforeEnd = Math.min(before.length, before.length - s + 1);
  const afterEnd = Math.min(after.length, after.length - s + 1);
  return beforeWords - wordStarts(before, p, beforeEnd) + wordStarts(after, p, afterEnd);
}

export interface EditKind {
  /** The change only added or removed white space (or changed nothing). */
  whiteSpaceOnly: boolean;
  /** The last character the change put in is a white space or a punctuation mark. */
  endsWord: boolean;
}

/** What a change of the text did, from the stretch that differs (found around the caret `hint`). */
export function describeEdit(before: string, after: string, hint: number): EditKind {
  const p = commonPrefix(before, after, hint);
  const s = commonSuffix(before, after, Math.min(before.length, after.length) - p);
  let whiteSpaceOnly = true;
  for (let i = p; i < before.length - s && whiteSpaceOnly; i++) {
    whiteSpaceOnly = isWhiteSpace(before.charCodeAt(i));
  }
  for (let i = p; i < after.length - s && whiteSpaceOnly; i++) {
    whiteSpaceOnly = isWhiteSpace(after.charCodeAt(i));
  }
  const last = after.length - s - 1;
  return { whiteSpaceOnly, endsWord: last >= p && endsWord(after, last) };
}
