/*
 * Checks the built-in prompt texts themselves, not the code that draws from them. One block runs
 * the same length and spacing checks over both pools, each with its own limits. Two further blocks
 * hold what sets the pools apart: a word prompt may stand twice at most, while the starting lines
 * must contain a repeat.
 */
import { PROMPTS, WORD_PROMPTS } from './pools';

/**
 * Trimming first keeps outer blanks from adding empty pieces. An empty text still counts as 1,
 * because splitting it gives one empty piece, so the length test checks for emptiness separately.
 */
const words = (text: string) => text.trim().split(/\s+/).length;

/**
 * Counts exact texts: the map's size is the number of distinct ones, its values how often each
 * stands in the pool.
 */
function countsOf(pool: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const text of pool) counts.set(text, (counts.get(text) ?? 0) + 1);
  return counts;
}

// Catches near-copies that differ only in case, spacing or punctuation.
const normalized = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9 ]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

// A prompt must fit the prompt bar: a word prompt is a short phrase, a
// starting line one opening sentence.
describe.each([
  ['word prompts', WORD_PROMPTS, 15, 100],
  ['starting lines', PROMPTS, 30, 160],
])('%s', (_, pool, maxWords, maxChars) => {
  test('no empty or over-long entry', () => {
    expect(pool.length).toBeGreaterThan(0);
    const unfit = pool.filter(
      (text) => text.trim() === '' || words(text) > maxWords || text.length > maxChars,
    );
    expect(unfit).toEqual([]);
  });

  test('texts that differ only in case, spacing or punctuation are the same text', () => {
    // Exact repeats drop out on both sides. "Go on" beside "go on!" would give one normalized text
    // against two exact ones and fail.
    expect(new Set(pool.map(normalized)).size).toBe(countsOf(pool).size);
  });

  test('no leading blanks, doubled blanks or line breaks', () => {
    // A single trailing blank passes here, since some word prompts end in one.
    expect(pool.filter((text) => /^\s|\s\s|[\n\r\t]/.test(text))).toEqual([]);
  });
});

describe('word prompts', () => {
  const counts = countsOf(WORD_PROMPTS);

  test('a repeat is an accident, never a weight: no text stands more than twice', () => {
    expect([...counts.values()].every((count) => count <= 2)).toBe(true);
  });

  test('most are short phrases of at most three words', () => {
    expect(WORD_PROMPTS.filter((text) => words(text) <= 3).length).toBeGreaterThan(
      WORD_PROMPTS.length / 2,
    );
  });

  test('nearly all begin with a capital letter', () => {
    const others = WORD_PROMPTS.filter((text) => !/^[A-Z]/.test(text));
    expect(others.length).toBeGreaterThan(0);
    expect(others.length).toBeLessThanOrEqual(10);
  });

  test.each([
    ['a question mark', (text: string) => text.endsWith('?')],
    ['an ellipsis', (text: string) => text.endsWith('...')],
    ['typographic quotes or apostrophes', (text: string) => /[“”’]/.test(text)],
    ['a trailing blank', (text: string) => text.endsWith(' ')],
  ])('a few end with or contain %s', (_, matches) => {
    expect(WORD_PROMPTS.filter(matches).length).toBeGreaterThanOrEqual(3);
  });
});

describe('starting lines', () => {
  test('repeats weigh the draw: some lines stand more than once', () => {
    const counts = [...countsOf(PROMPTS).values()];
    expect(Math.max(...counts)).toBeGreaterThan(1);
  });

  test('plain ASCII with no surrounding blanks', () => {
    expect(PROMPTS.filter((text) => /[^\x20-\x7e]/.test(text) || text !== text.trim())).toEqual([]);
  });

  test('most stop mid-sentence, the rest end in ".", "?" or "..."', () => {
    const lines = [...countsOf(PROMPTS).keys()];
    const open = lines.filter((text) => /[A-Za-z0-9,]$/.test(text));
    const closed = lines.filter((text) => /(?<!\.)\.$|\?$|\.\.\.$/.test(text));
    // The two sets of endings cannot overlap, so equal totals mean that each distinct line falls
    // in exactly one. A line ending in just two dots is in neither: the lookbehind refuses it as a
    // full stop.
    expect(open.length + closed.length).toBe(lines.length);
    expect(open.length).toBeGreaterThan(lines.length / 2);
    expect(closed.length).toBeGreaterThan(0);
  });
});
