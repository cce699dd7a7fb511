import { PROMPTS, WORD_PROMPTS } from './index';

const words = (text: string) => text.trim().split(/\s+/).length;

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

describe.each([
  ['word prompts', WORD_PROMPTS, 421, 414, 1, 13, 3, 89],
  ['starting lines', PROMPTS, 1374, 163, 4, 28, 19, 142],
])('%s', (_, pool, size, distinct, minWords, maxWords, minChars, maxChars) => {
  test('size and distinct texts', () => {
    expect(pool).toHaveLength(size);
    expect(countsOf(pool).size).toBe(distinct);
    expect(new Set(pool.map(normalized)).size).toBe(distinct);
  });

  test('length of every text', () => {
    const outside = pool.filter(
      (text) =>
        words(text) < minWords ||
        words(text) > maxWords ||
        text.length < minChars ||
        text.length > maxChars,
    );
    expect(outside).toEqual([]);
    expect(Math.min(...pool.map(words))).toBe(minWords);
    expect(Math.max(...pool.map(words))).toBe(maxWords);
    expect(Math.min(...pool.map((text) => text.length))).toBe(minChars);
    expect(Math.max(...pool.map((text) => text.length))).toBe(maxChars);
  });

  test('no leading blanks, doubled blanks or line breaks', () => {
    expect(pool.filter((text) => /^\s|\s\s|[\n\r\t]/.test(text))).toEqual([]);
  });
});

describe('word prompts', () => {
  const counts = countsOf(WORD_PROMPTS);

  test('exactly seven texts stand twice and the rest once', () => {
    expect([...counts.values()].filter((count) => count === 2)).toHaveLength(7);
    expect([...counts.values()].every((count) => count <= 2)).toBe(true);
  });

  test('most are short phrases', () => {
    expect(WORD_PROMPTS.filter((text) => words(text) <= 3)).toHaveLength(333);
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
  test('each line repeats between 1 and 18 times', () => {
    const counts = [...countsOf(PROMPTS).values()];
    expect(Math.min(...counts)).toBe(1);
    expect(Math.max(...counts)).toBe(18);
  });

  test('plain ASCII with no surrounding blanks', () => {
    expect(PROMPTS.filter((text) => /[^\x20-\x7e]/.test(text) || text !== text.trim())).toEqual([]);
  });

  test('most stop mid-sentence, the rest end in ".", "?" or "..."', () => {
    const lines = [...countsOf(PROMPTS).keys()];
    const open = lines.filter((text) => /[A-Za-z0-9,]$/.test(text));
    const closed = lines.filter((text) => /(?<!\.)\.$|\?$|\.\.\.$/.test(text));
    expect(open.length + closed.length).toBe(lines.length);
    expect(open.length).toBeGreaterThan(lines.length / 2);
    expect(closed.length).toBeGreaterThan(0);
  });
});
