/*
 * Checks the footer's exact text, trailing spaces included, on records built with a known number
 * of words.
 */
import type { ChallengeRecord } from '../../model/records';
import { writingFooter } from './WritingCard';

const words = (n: number) => Array.from({ length: n }, () => 'word').join(' ');
const timed = (duration: number, n: number): ChallengeRecord => ({
  mode: 'time',
  duration,
  typedText: words(n),
  timestamp: 1,
  typedDuration: 1,
});
const counted = (length: number, n: number): ChallengeRecord => ({
  mode: 'words',
  length,
  typedText: words(n),
  timestamp: 1,
  typedDuration: 1,
});

// The locale is passed in, so the digits do not depend on the machine: 1234 words read "1,234" in
// en-US and "1.234" in de-DE. One minute gives "min", five give "mins".
test.each([
  ['1 minute', timed(1, 12), 'en-US', 'Words: 12   Duration: 1 min   '],
  ['50,000 words', timed(5, 50_000), 'en-US', 'Words: 50,000   Duration: 5 mins   '],
  ['German digits', timed(25, 1_234), 'de-DE', 'Words: 1.234   Duration: 25 mins   '],
  ['a long target', counted(1500, 1501), 'en-US', 'Words: 1,501   Length: 1,500 words   '],
  ['a short target', counted(75, 80), 'en-US', 'Words: 80   Length: 75 words   '],
])('the footer: %s', (_name, record, locale, footer) => {
  expect(writingFooter(record, locale)).toBe(footer);
});
