/*
 * Compares `listText` with `JSON.stringify` on whole lists, then counts its pauses under a fake
 * clock.
 */
import { listText } from './list-text';

test.each([
  ['no items', []],
  [
    'records',
    [{ mode: 'words', typedText: 'a "quoted"\nline é 😀', passed: true, timestamp: 1.5 }],
  ],
  ['odd items', [null, undefined, () => 1, 3, 'x', [1, [2]], { a: undefined, b: NaN }]],
])('%s: the text JSON.stringify gives', async (_name, list) => {
  await expect(listText(list)).resolves.toBe(JSON.stringify(list));
});

test('a list that takes longer than a slice is made between other tasks', async () => {
  // The first read gives 3, the next three 6, 9 and 12; only 12 - 3 = 9 exceeds the 8 ms slice.
  // Restarting the slice takes a read too.
  let now = 0;
  const clock = jest.spyOn(performance, 'now').mockImplementation(() => (now += 3));
  const pause = jest.fn(() => Promise.resolve());
  const list = Array.from({ length: 12 }, (_, i) => ({ i }));
  await expect(listText(list, pause)).resolves.toBe(JSON.stringify(list));
  // A clock read per item, 3 ms apart: a pause after every third item.
  expect(pause).toHaveBeenCalledTimes(4);
  clock.mockRestore();
});
