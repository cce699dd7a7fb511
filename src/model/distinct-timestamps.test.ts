/*
 * Feeds lists of records, newest first, to distinctTimestamps and compares the timestamps and
 * texts that come back, position by position. Expected values follow from the walk running from
 * the end of the list: for three records at 10 the last keeps 10, the middle one takes 11, and the
 * first finds 11 taken and gets 12.
 */
import { distinctTimestamps } from './distinct-timestamps';

const pass = (text: string, timestamp: number) => ({ typedText: text, passed: true, timestamp });
/**
 * Without `passed: true` the record is not counted as a writing, so its timestamp neither blocks a
 * number nor gets moved.
 */
const fail = (timestamp: number) => ({ timestamp });

test.each([
  {
    title: 'three writings of one timestamp: the oldest keeps it, the newer move on',
    list: [pass('A', 10), pass('B', 10), pass('C', 10)],
    timestamps: [12, 11, 10],
  },
  {
    title: 'a moved timestamp skips one that another writing holds',
    list: [pass('X', 11), pass('A', 10), pass('B', 10)],
    timestamps: [11, 12, 10],
  },
  {
    title: 'a failed continuation shares its writing’s timestamp and is never moved',
    list: [fail(10), pass('A', 10), fail(10), pass('B', 20)],
    timestamps: [10, 10, 10, 20],
  },
  {
    title: 'two pairs, each spread on its own',
    list: [pass('A', 20), pass('B', 20), pass('C', 10), pass('D', 10)],
    timestamps: [21, 20, 11, 10],
  },
  {
    title: 'elements that are no writings stay where they are',
    list: [null, pass('A', 5), 'text', pass('B', 5)],
    timestamps: [undefined, 6, undefined, 5],
  },
])('$title', ({ list, timestamps }) => {
  const next = distinctTimestamps<unknown>(list);
  // The optional chaining lets null and plain strings in the list read as undefined instead of
  // throwing.
  expect(next.map((item) => (item as { timestamp?: number } | null)?.timestamp)).toEqual(
    timestamps,
  );
  // Only the timestamps change: the order and the texts stay.
  expect(next.map((item) => (item as { typedText?: string } | null)?.typedText)).toEqual(
    list.map((item) => (item as { typedText?: string } | null)?.typedText),
  );
});

test('a list without repeats comes back as it is', () => {
  const list = [pass('A', 2), pass('B', 1), fail(1)];
  // toBe asks for the very same array, not an equal copy. The failed record repeats timestamp 1,
  // which does not count as a repeat.
  expect(distinctTimestamps(list)).toBe(list);
});
