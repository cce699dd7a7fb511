/*
 * Runs the three toolbar insertions through one table of texts, selections and platforms and
 * compares the new text and the caret with the expected ones. A second, short table gives each
 * insertion a selection that is not a number and expects an exception.
 */
import { insertComma, insertParagraph, insertQuote } from './toolbar-edits';

/**
 * In order: test title, insertion, text before, selection, platform, text after, caret after
 * (undefined where the platform places it).
 */
type Case = [
  string,
  typeof insertComma,
  string,
  { start: number; end: number },
  'android' | 'ios' | 'web',
  string,
  number | undefined,
];

/**
 * Example for a row: a comma at 3 in "one two" gives "one" + ", " + " two", so two spaces remain
 * and the caret is 3 + 2 = 5.
 */
const cases: Case[] = [
  [
    'comma at the end of a word',
    insertComma,
    'Hello',
    { start: 5, end: 5 },
    'android',
    'Hello, ',
    7,
  ],
  ['comma inside the text', insertComma, 'one two', { start: 3, end: 3 }, 'web', 'one,  two', 5],
  // "ab" also occurs earlier; only the selected pair is replaced.
  [
    'comma over a 2-char selection',
    insertComma,
    'ab cd ab',
    { start: 6, end: 8 },
    'android',
    'ab cd , ',
    8,
  ],
  [
    'comma on iOS leaves the caret',
    insertComma,
    'Hi',
    { start: 2, end: 2 },
    'ios',
    'Hi, ',
    undefined,
  ],
  ['comma into empty text', insertComma, '', { start: 0, end: 0 }, 'android', ', ', 2],
  [
    'quote at the end with a caret',
    insertQuote,
    'He said ',
    { start: 8, end: 8 },
    'android',
    'He said ""',
    9,
  ],
  [
    'quote around a selected word',
    insertQuote,
    'say hi now',
    { start: 4, end: 6 },
    'android',
    'say "hi" now',
    5,
  ],
  ['quote into empty text', insertQuote, '', { start: 0, end: 0 }, 'web', '""', 1],
  ['quote with a caret on iOS', insertQuote, 'abc', { start: 3, end: 3 }, 'ios', 'abc""', 2],
  ['quote at 0 on iOS', insertQuote, 'abc', { start: 0, end: 0 }, 'ios', '""abc', 0],
  [
    'quote around a range on iOS',
    insertQuote,
    'say hi now',
    { start: 4, end: 6 },
    'ios',
    'say "hi" now',
    6,
  ],
  [
    'paragraph before a selected word',
    insertParagraph,
    'one two',
    { start: 4, end: 7 },
    'android',
    'one \n\ntwo',
    6,
  ],
  ['paragraph at a caret', insertParagraph, 'ab', { start: 1, end: 1 }, 'web', 'a\n\nb', 3],
  ['paragraph into empty text', insertParagraph, '', { start: 0, end: 0 }, 'android', '\n\n', 2],
  ['paragraph on iOS', insertParagraph, 'one two', { start: 4, end: 7 }, 'ios', 'one \n\ntwo', 4],
  // A selection reported before the text shrank: the insertion lands at the end.
  [
    'stale selection beyond the text',
    insertComma,
    'ab',
    { start: 9, end: 9 },
    'android',
    'ab, ',
    4,
  ],
];

test.each(cases)('%s', (_name, edit, text, selection, platform, expectedText, expectedCaret) => {
  expect(edit(text, selection, platform)).toEqual({ text: expectedText, caret: expectedCaret });
});

// NaN fails the integer check before any text is cut. Without that check slice would read NaN as 0
// and put the insertion at the front of the text.
test.each([insertComma, insertQuote, insertParagraph])('%p rejects a broken selection', (edit) => {
  expect(() => edit('abc', { start: Number.NaN, end: 1 }, 'android')).toThrow();
});
