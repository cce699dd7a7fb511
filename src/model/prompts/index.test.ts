/*
 * Exercises drawing prompts, stepping through the ones drawn, storing the word list and checking a
 * list's shape. The module under test keeps its pool and histories between calls, so each test
 * starts from a reset and a five-text pool. Draws are made predictable by mocking `Math.random`,
 * and the flag passed to each call selects word prompts (true) or starting lines (false), which
 * have separate histories.
 */
import { Storage } from '../storage';
import {
  generatePrompt,
  getNextPrompt,
  getPreviousPrompt,
  getPromptHistory,
  isPromptList,
  loadPromptPools,
  resetPrompts,
  setWordPrompts,
} from './index';
import { PROMPTS, WORD_PROMPTS } from './pools';
import { captureLog } from '../log';

const POOL = ['A', 'B', 'C', 'D', 'E'];

// Makes the next draws land on the given positions of a pool of `size` texts.
function drawPositions(size: number, ...positions: number[]) {
  const spy = jest.spyOn(Math, 'random');
  // The half keeps the value in the middle of a position's range: position 3 of 5 gives 0.7, and
  // 0.7 * 5 = 3.5 rounds down to 3. Once these values are used up, the spy calls the real
  // `Math.random`.
  for (const position of positions) spy.mockReturnValueOnce((position + 0.5) / size);
  return spy;
}

// Word-prompt history built from the test pool, e.g. history('A', 'B', 'A').
function history(...texts: string[]) {
  // Each text must be in `POOL`, and `POOL` must still be the word list, so call this before
  // `setWordPrompts` changes it.
  const random = drawPositions(POOL.length, ...texts.map((text) => POOL.indexOf(text)));
  texts.forEach(() => generatePrompt(true));
  // Without this, a later spy on `Math.random` would be this same one, with these draws already
  // counted as calls.
  random.mockRestore();
  expect(getPromptHistory(true)).toEqual(texts);
}

beforeAll(() => loadPromptPools());

beforeEach(() => {
  // The reset comes first because it brings back the built-in word prompts, which would replace
  // `POOL`.
  resetPrompts();
  setWordPrompts(POOL);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('drawing', () => {
  test.each([
    [0, 'A'],
    [0.2, 'B'],
    [0.59, 'C'],
    [0.999999, 'E'],
  ])('random %p picks %p and records it', (random, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(generatePrompt(true)).toBe(expected);
    expect(getPromptHistory(true)).toEqual([expected]);
    expect(getPromptHistory(false)).toEqual([]);
  });

  test('starting lines come from the built-in pool, whatever the word list', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(generatePrompt(false)).toBe(PROMPTS[Math.floor(0.5 * PROMPTS.length)]);
  });

  test('after a new word list only its texts are drawn and the list is stored', async () => {
    setWordPrompts(['x', 'y']);
    // With real random draws, the chance that 50 of them miss one of two texts is negligible.
    const drawn = new Set(Array.from({ length: 50 }, () => generatePrompt(true)));
    expect([...drawn].sort()).toEqual(['x', 'y']);
    await expect(Storage.getItem('word_prompts_list')).resolves.toBe('["x","y"]');
  });

  test('a huge word list is used and stored only up to 2,000 prompts of 200 characters', async () => {
    setWordPrompts(Array.from({ length: 5_000 }, (_, n) => `${n} ${'w'.repeat(10_000)}`));
    const stored = JSON.parse((await Storage.getItem('word_prompts_list'))!) as string[];
    expect(stored).toHaveLength(2_000);
    // The number and space take 5 characters, so 195 of the letters fit within the 200.
    expect(stored[1_999]).toBe(`1999 ${'w'.repeat(195)}`);
    // 0.9999 * 2,000 = 1999.8, which picks the last prompt kept.
    jest.spyOn(Math, 'random').mockReturnValue(0.9999);
    expect(generatePrompt(true)).toBe(stored[1_999]);
  });

  test('an empty word list gives no prompt and records nothing', () => {
    setWordPrompts([]);
    expect(generatePrompt(true)).toBeUndefined();
    expect(getNextPrompt('typed', true)).toBeUndefined();
    expect(getPromptHistory(true)).toEqual([]);
  });

  test('a later change to the caller’s array does not change the pool', () => {
    const list = ['x'];
    setWordPrompts(list);
    list[0] = 'changed';
    expect(generatePrompt(true)).toBe('x');
  });

  test('resetting brings back the built-in word prompts and empty histories', () => {
    history('A');
    resetPrompts();
    expect(getPromptHistory(true)).toEqual([]);
    expect(WORD_PROMPTS).toContain(generatePrompt(true));
  });
});

describe('storing the word list', () => {
  test.each([
    ['rejects', () => jest.spyOn(Storage, 'setItem').mockRejectedValue(new Error('disk full'))],
    [
      'throws',
      () =>
        jest.spyOn(Storage, 'setItem').mockImplementation(() => {
          throw new Error('no storage');
        }),
    ],
  ])('a write that %s is logged and the list is still used', async (_, breakStorage) => {
    breakStorage();
    // Capturing also turns the logger on; under Jest it is otherwise off and no line would be
    // collected.
    const warn = captureLog();
    expect(() => setWordPrompts(['only'])).not.toThrow();
    // A rejected write is handled only in a later microtask, so the test gives it a turn before
    // reading the log.
    await Promise.resolve();
    expect(warn.said()).not.toEqual([]);
    expect(generatePrompt(true)).toBe('only');
  });
});

describe('stepping through the history', () => {
  test('with an empty history next draws and previous gives the prompt back', () => {
    expect(getPreviousPrompt('typed', true)).toBe('typed');
    expect(getPromptHistory(true)).toEqual([]);
    drawPositions(POOL.length, 3);
    expect(getNextPrompt('typed', true)).toBe('D');
    expect(getPromptHistory(true)).toEqual(['D']);
  });

  // The oldest entry is its own previous. A text not in the history acts as if it stood before the
  // first entry: next gives A, and previous gives the text back.
  test.each([
    ['A', 'next', 'B'],
    ['B', 'next', 'C'],
    ['B', 'previous', 'A'],
    ['C', 'previous', 'B'],
    ['A', 'previous', 'A'],
    ['typed', 'next', 'A'],
    ['typed', 'previous', 'typed'],
  ])('in A, B, C from %p %s gives %p without drawing', (from, direction, expected) => {
    history('A', 'B', 'C');
    const random = jest.spyOn(Math, 'random');
    const step = direction === 'next' ? getNextPrompt : getPreviousPrompt;
    expect(step(from, true)).toBe(expected);
    expect(random).not.toHaveBeenCalled();
    expect(getPromptHistory(true)).toEqual(['A', 'B', 'C']);
  });

  test('next from the newest entry draws a new prompt and appends it', () => {
    history('A', 'B', 'C');
    drawPositions(POOL.length, 4);
    expect(getNextPrompt('C', true)).toBe('E');
    expect(getPromptHistory(true)).toEqual(['A', 'B', 'C', 'E']);
  });

  test('a repeated prompt is taken at its first place', () => {
    history('A', 'B', 'A');
    const random = jest.spyOn(Math, 'random');
    expect(getNextPrompt('A', true)).toBe('B');
    expect(getNextPrompt('B', true)).toBe('A');
    // Taken at its last place, A would have B before it; at its first place nothing comes before
    // it, so A comes back.
    expect(getPreviousPrompt('A', true)).toBe('A');
    expect(random).not.toHaveBeenCalled();
    random.mockReturnValue(0.3);
    expect(generatePrompt(true)).toBe('B');
    expect(getPromptHistory(true)).toEqual(['A', 'B', 'A', 'B']);
  });

  test('a new word list keeps the history', () => {
    history('A', 'B');
    setWordPrompts(['x']);
    expect(getNextPrompt('A', true)).toBe('B');
    // B is the newest entry, so this step draws, and the new list has only x to give.
    expect(getNextPrompt('B', true)).toBe('x');
  });

  test('word prompts and starting lines never mix', () => {
    history('A', 'B');
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const line = PROMPTS[0];
    expect(generatePrompt(false)).toBe(line);

    // A is unknown among the starting lines, so next gives their first entry without drawing.
    expect(getNextPrompt('A', false)).toBe(line);
    expect(getPreviousPrompt(line!, true)).toBe(line);
    expect(getNextPrompt(line!, true)).toBe('A');
    // Here the line is the newest entry of its own history, so a new draw is made; random 0 picks
    // the same line again, which is why it is recorded twice.
    expect(getNextPrompt(line!, false)).toBe(line);
    expect(getPromptHistory(false)).toEqual([line, line]);
    expect(getPromptHistory(true)).toEqual(['A', 'B']);
  });
});

describe('isPromptList', () => {
  // An empty list is refused but an empty text is accepted, and one element that is not a string
  // is enough to refuse the whole list.
  test.each([
    [['one', 'two'], true],
    [[''], true],
    [[], false],
    [{ error: 'not found' }, false],
    ['one', false],
    [[1, 2], false],
    [['one', 2], false],
    [[['one'], ['two']], false],
    [null, false],
    [undefined, false],
  ])('%p is a prompt list: %p', (value, expected) => {
    expect(isPromptList(value)).toBe(expected);
  });
});
