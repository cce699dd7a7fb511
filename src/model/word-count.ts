// Runs of anything but U+0020; called on every keystroke, so one pass and no
// intermediate strings.
export function getWords(text: string | null | undefined): number {
  if (!text) return 0;
  let count = 0;
  let inWord = false;
  for (let i = 0, n = text.length; i < n; i++) {
    if (text.charCodeAt(i) === 32) {
      inWord = false;
    } else if (!inWord) {
      inWord = true;
      count++;
    }
  }
  return count;
}

const SPACE = 32;

/** Word starts (as `getWords` counts them) at positions from `from` up to `to`. */
function wordStarts(text: string, from: number, to: number): number {
  let count = 0;
  let previousIsSpace = from === 0 || text.charCodeAt(from - 1) === SPACE;
  for (let i = from; i < to; i++) {
    const isSpace = text.charCodeAt(i) === SPACE;
    if (!isSpace && previousIsSpace) count++;
    previousIsSpace = isSpace;
  }
  return count;
}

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
  const p = commonPrefix(before, after, hint);
  const s = commonSuffix(before, after, Math.min(before.length, after.length) - p);
  // The first kept character after the edit may have become (or stopped being) a word start.
  const beforeEnd = Math.min(before.length, before.length - s + 1);
  const afterEnd = Math.min(after.length, after.length - s + 1);
  return beforeWords - wordStarts(before, p, beforeEnd) + wordStarts(after, p, afterEnd);
}
