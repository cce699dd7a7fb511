/*
 * Checks the full word count on fixed texts, then uses it as the yardstick for the incremental
 * count after an edit. The incremental count is tried on chosen edits and on a long chain of
 * pseudo-random ones, where the results have to be equal.
 */
import { countWordsAfterEdit, getWords } from './word-count';

/**
 * 2000 words; the first and each seventh after it are followed by an empty line, the others by a
 * space.
 */
const LONG = Array.from({ length: 2000 }, (_, i) => `word${i}${i % 7 === 0 ? '\n\n' : ' '}`).join(
  '',
);

// The last column is the caret hint. It may speed up the search for the change but must not alter
// the result, so some rows give one that is stale or beyond the text.
test.each([
  ['typing a letter at the end', 'one two', 'one twos', 7],
  ['typing a space at the end', 'one two', 'one two ', 7],
  ['starting a word after a space', 'one two ', 'one two t', 8],
  ['joining two words by deleting the space', 'one two', 'onetwo', 4],
  ['splitting a word with a space', 'onetwo', 'one two', 3],
  ['pasting many words in the middle', 'one two', 'one a b c d two', 4],
  ['replacing a selection', 'one two three', 'one 2 three', 7],
  ['deleting everything but a space', 'one two', ' ', 7],
  ['from empty', '', 'a b', 0],
  ['to empty', 'a b', '', 3],
  ['double spaces', 'a  b', 'a   b', 2],
  ['a stale caret hint', 'one two', 'one two three', 0],
  ['a caret hint beyond the text', 'one two', 'x one two', 99],
  ['autocorrect in a long text', LONG + ' teh end', LONG + ' the end', LONG.length + 2],
  ['a word inserted early in a long text', LONG, 'hello ' + LONG, 0],
  ['a line break typed in a long text', LONG, LONG.slice(0, 500) + '\n' + LONG.slice(500), 500],
  ['a tab between two words', 'one two', 'one\ttwo', 4],
  ['a kanji typed after kana', 'ひらがな', 'ひらがな字', 4],
  ['a kanji typed between two Latin words', 'ab cd', 'ab字cd', 2],
  ['one emoji turned into another of the same first half', 'a 😀', 'a 😁', 3],
  ['a rare kanji (a surrogate pair) broken in half', 'x\u{20000}y', 'x\ud840y', 2],
  ['a word joined over an ideographic space', 'one\u3000two', 'onetwo', 4],
])('%s', (_name, before, after, hint) => {
  // Example: "one two" to "onetwo" shares "one" and "two". The recounted stretch has one word
  // start before (the "t") and none after, so 2 - 1 + 0 = 1.
  expect(countWordsAfterEdit(before, getWords(before), after, hint)).toBe(getWords(after));
});

test('random edits at random places always agree with a full count', () => {
  // A fixed seed repeats the same sequence of edits in each run, so a failure can be reproduced.
  let seed = 3;
  const random = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return Math.floor((seed / 2147483648) * n);
  };
  const pieces = [
    'a',
    'b',
    ' ',
    '  ',
    '\n',
    'word',
    ' x ',
    '',
    '\t',
    '\u00a0',
    '\u3000',
    '日本',
    'カナ',
    '。',
    '😀',
    '\u{20000}',
    // Halves of surrogate pairs, so edits split and join pairs.
    '\ud83d',
    '\ude00',
    '\ud840',
  ];
  let text = 'the quick brown fox';
  let words = getWords(text);
  for (let i = 0; i < 5000; i++) {
    // The + 1 allows an insertion at the very end; up to three units are then removed.
    const start = random(text.length + 1);
    const end = Math.min(text.length, start + random(4));
    const next = text.slice(0, start) + pieces[random(pieces.length)] + text.slice(end);
    // The count is carried from edit to edit, never refreshed by a full count. About a third of
    // the hints are random and can lie beyond the text.
    words = countWordsAfterEdit(
      text,
      words,
      next,
      random(3) === 0 ? random(next.length + 2) : start,
    );
    text = next;
    expect(words).toBe(getWords(text));
  }
});

describe('getWords', () => {
  test.each([
    ['', 0],
    [undefined, 0],
    ['   ', 0],
    ['one', 1],
    ['two words', 2],
    ['   two    words   ', 2],
    ['two\nwords', 2],
    ['tab\tseparated', 2],
    ['a b\nc  d ', 4],
    ['emoji 🤧 counts', 3],
    ['emoji👋attached', 1],
    ['one\n\ntwo\n\n\nthree', 3],
    ['\r\nwindows\r\nlines\r\n', 2],
    ['no\u00a0break and\u202fnarrow', 4],
    ['ideographic\u3000space', 2],
    ['em\u2003space and\u2028line separator', 5],
    ['我爱写作', 4],
    ['今日は晴れ。', 5],
    ['カタカナとひらがな', 9],
    ['「こんにちは」と言った', 9],
    ['コーヒー', 4],
    ['I love 寿司 and 🍣', 6],
    ['\u{20000}\u{2A6D6}', 2],
    ['中文，标点！', 4],
    ['\ud83d lone half', 3],
  ])('%j has %d words', (text, count) => {
    // An emoji belongs to a run, so it counts when it stands alone and not when attached to a
    // word; kana and kanji count one by one.
    expect(getWords(text)).toBe(count);
  });

  test('five paragraphs of 15 words are 75 words', () => {
    const paragraph = Array.from({ length: 15 }, (_, i) => `word${i}`).join(' ');
    expect(getWords(Array(5).fill(paragraph).join('\n\n'))).toBe(75);
  });
});
