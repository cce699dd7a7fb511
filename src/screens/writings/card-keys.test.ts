/*
 * Checks the keys drawCards hands out against an earlier draw of three writings, which the table
 * rows after the first share as `last`. A search is told apart by object identity: passing
 * `before` again means the same search, `after` a new one.
 */
import type { ChallengeRecord } from '../../model/records';
import { drawCards } from './card-keys';

const writing = (timestamp: number, typedText = 'words'): ChallengeRecord => ({
  mode: 'words',
  length: 75,
  typedText,
  timestamp,
  typedDuration: 1,
});
const [a, b, c, d, e] = [1, 2, 3, 4, 5].map((t) => writing(t));
const before = { terms: ['x'] };
const after = { terms: ['xy'] };
const first = drawCards(undefined, [a!, b!, c!], before);

test.each([
  ['the first cards, by place', undefined, [a, b, c], before, ['s0', 's1', 's2']],
  ['a new search takes the cards drawn before by place', first, [d, e], after, ['s0', 's1']],
  ['a delete keeps each writing on its card', first, [a, c], before, ['s0', 's2']],
  [
    'an edited writing keeps its card',
    first,
    [a, writing(2, 'edited'), c],
    before,
    ['s0', 's1', 's2'],
  ],
  [
    'more cards drawn take the places after',
    first,
    [a, b, c, d, e],
    before,
    ['s0', 's1', 's2', 's3', 's4'],
  ],
  [
    'a writing new at the top takes no card of another',
    first,
    [d, a, b, c],
    before,
    ['w4', 's0', 's1', 's2'],
  ],
])('%s', (_name, last, shown, search, keys) => {
  const drawn = drawCards(last, shown as ChallengeRecord[], search);
  expect(drawn.keys).toEqual(keys);
  // List siblings need distinct keys, so a row with repeated expected keys fails here too.
  expect(new Set(drawn.keys).size).toBe(drawn.keys.length);
});

// Both writings carry timestamp 1, so their ids are 1 and 1-1: the twin takes over s0 and `a` gets
// the free s1.
test('a repeated timestamp still gets a card of its own', () => {
  const twin = writing(1, 'twin');
  const drawn = drawCards(drawCards(undefined, [a!], before), [twin, a!], before);
  expect(new Set(drawn.keys).size).toBe(2);
});
