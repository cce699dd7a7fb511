/*
 * Computes what a toolbar button does to the text: each insertion checks its input, builds the new
 * text from slices around the selection and returns it with the caret for the platform. Nothing is
 * changed in place; the caller applies the result.
 */
import type { PlatformName } from '../platform/os';

export interface TextSelection {
  start: number;
  end: number;
}

export interface ToolbarEdit {
  text: string;
  // Where the caret goes afterwards; undefined leaves it to the platform.
  caret: number | undefined;
}

type Insertion = (text: string, selection: TextSelection, platform: PlatformName) => ToolbarEdit;

/**
 * An end before the start counts as a plain caret at start.
 */
function isRange(selection: TextSelection): boolean {
  return selection.end > selection.start;
}

// The caret after an insertion on Android and in the browser: `wanted`, unless
// start + 2 would lie beyond the new text, then its end.
function caretOrEnd(wanted: number, start: number, text: string): number {
  // This happens just when start lay beyond the old text: a comma at 9 in "ab" gives "ab, ", and 9
  // + 2 > 4 puts the caret at 4.
  return start + 2 > text.length ? text.length : wanted;
}

function checkInput(text: string, selection: TextSelection): void {
  if (typeof text !== 'string') throw new TypeError('text must be a string');
  if (
    !Number.isInteger(selection.start) ||
    !Number.isInteger(selection.end) ||
    selection.start < 0
  ) {
    throw new RangeError('invalid selection');
  }
}

export const insertComma: Insertion = (text, selection, platform) => {
  checkInput(text, selection);
  const { start, end } = selection;
  // A selected range is replaced by the comma; with a caret nothing is cut out.
  const cut = isRange(selection) ? end : start;
  const next = text.slice(0, start) + ', ' + text.slice(cut);
  return { text: next, caret: platform === 'ios' ? undefined : caretOrEnd(start + 2, start, next) };
};

export const insertQuote: Insertion = (text, selection, platform) => {
  checkInput(text, selection);
  const { start, end } = selection;
  const range = isRange(selection);
  const next = range
    ? text.slice(0, start) + '"' + text.slice(start, end) + '"' + text.slice(end)
    : text.slice(0, start) + '""' + text.slice(start);
  if (platform === 'ios') {
    // At the very start of the text start - 1 would be -1, hence the floor of 0.
    return { text: next, caret: range ? end : Math.max(start - 1, 0) };
  }
  return { text: next, caret: caretOrEnd(start + 1, start, next) };
};

export const insertParagraph: Insertion = (text, selection, platform) => {
  checkInput(text, selection);
  const { start } = selection;
  // The end is not used: selected text is kept and moves behind the break.
  const next = text.slice(0, start) + '\n\n' + text.slice(start);
  return { text: next, caret: platform === 'ios' ? start : caretOrEnd(start + 2, start, next) };
};
