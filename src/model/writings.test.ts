/*
 * Checks deleting, editing, listing, previewing and dating writings. The store tests seed the
 * `challenges` key as JSON through `store`, call the function under test, and read the key back
 * with `stored`, so they judge what was really written and not just the returned value. The sample
 * records share one rule: a failed attempt may carry the same timestamp as a passed writing, and
 * must never be taken for it. The list, preview and date tests at the end call their functions
 * directly.
 */
import type { ChallengeRecord } from './records';
import { Storage } from './storage';
import {
  deleteStoredWriting,
  editStoredWriting,
  passedWritings,
  writingDate,
  writingPreview,
} from './writings';
import { oldTimed } from './nested-records.fixtures';

const kv = () => jest.requireMock('expo-sqlite/kv-store').default as { clearSync(): void };

// Restoring comes before silencing the console, as it would otherwise undo that spy. It also drops
// a `setStringAsync` spy left by the previous test.
beforeEach(() => {
  kv().clearSync();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const T = 1709650000000;
// A failed continuation is stored in front of its writing, with the writing's timestamp.
const failedContinuation: ChallengeRecord = {
  mode: 'words',
  length: 75,
  lengthTyped: 75,
  timestamp: T,
  typedDuration: 3000,
};
const writing: ChallengeRecord = {
  mode: 'words',
  length: 75,
  lengthTyped: 75,
  typedText: 'the first writing',
  passed: true,
  timestamp: T,
  typedDuration: 60000,
};
/**
 * One day earlier than `T`, so each of the two passed writings can be picked out by its own
 * timestamp.
 */
const older: ChallengeRecord = { ...writing, typedText: 'an older one', timestamp: T - 86400000 };

const store = (list: unknown) => Storage.setStringAsync('challenges', JSON.stringify(list));
/**
 * A missing key reads as null, which the tests compare with `list ?? null`.
 */
const stored = async () => JSON.parse((await Storage.getStringAsync('challenges')) ?? 'null');

describe('deleting a writing', () => {
  test.each([
    [
      'the writing behind a failed continuation',
      [failedContinuation, writing, older],
      T,
      [failedContinuation, older],
    ],
    [
      'an older writing',
      [failedContinuation, writing, older],
      older.timestamp,
      [failedContinuation, writing],
    ],
    ['the only one', [writing], T, []],
  ])('removes %s and nothing else', async (_title, list, timestamp, left) => {
    await store(list);
    await expect(deleteStoredWriting(timestamp)).resolves.toBe(true);
    expect(await stored()).toEqual(left);
  });

  test.each([
    ['nothing is stored', undefined],
    ['only the failed attempt carries the timestamp', [failedContinuation, older]],
  ])('writes nothing when %s', async (_title, list) => {
    if (list) await store(list);
    // The spy is set after seeding, because `store` itself calls `setStringAsync` and would be
    // counted.
    const write = jest.spyOn(Storage, 'setStringAsync');
    await expect(deleteStoredWriting(T)).resolves.toBe(false);
    expect(write).not.toHaveBeenCalled();
    expect(await stored()).toEqual(list ?? null);
  });

  // Any rewrite of the list stores the remaining records in the flat form: `duration` sits at the
  // top level and `properties` is gone.
  test('a list still in the old nested form is converted as the writing goes', async () => {
    await store([oldTimed, { ...oldTimed, timestamp: 1 }]);
    await deleteStoredWriting(1);
    expect(await stored()).toEqual([expect.objectContaining({ mode: 'time', duration: 5 })]);
    expect((await stored())[0]).not.toHaveProperty('properties');
  });
});

describe('editing a writing', () => {
  test('changes only the text of the passed writing, never the failed attempt beside it', async () => {
    await store([failedContinuation, writing, older]);
    const record = await editStoredWriting(T, 'a better text');
    expect(record).toEqual({ ...writing, typedText: 'a better text' });
    const list = await stored();
    expect(list).toEqual([failedContinuation, { ...writing, typedText: 'a better text' }, older]);
    // `toEqual` ignores key order, so the order is compared separately; replacing `typedText` by a
    // spread keeps its place.
    expect(Object.keys(list[1])).toEqual(Object.keys(writing));
  });

  test.each([
    ['nothing is stored', undefined],
    ['the writing is gone', [failedContinuation, older]],
  ])('rejects and writes nothing when %s', async (_title, list) => {
    if (list) await store(list);
    const write = jest.spyOn(Storage, 'setStringAsync');
    await expect(editStoredWriting(T, 'lost?')).rejects.toThrow('No stored writing');
    expect(write).not.toHaveBeenCalled();
  });

  test('a refused write rejects and the stored text stays', async () => {
    await store([writing]);
    const quota = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    jest.spyOn(Storage, 'setStringAsync').mockRejectedValueOnce(quota);
    // `toBe` demands the very error object the store threw, so callers can still tell a quota
    // error by its name.
    await expect(editStoredWriting(T, 'too much')).rejects.toBe(quota);
    expect(await stored()).toEqual([writing]);
  });

  // Both calls start before either ends. Without the queue each would read the two-record list,
  // and the later write would bring back the deleted writing or lose the edit.
  test('an edit and a delete issued together both land, one after the other', async () => {
    await store([writing, older]);
    await Promise.all([editStoredWriting(older.timestamp, 'edited'), deleteStoredWriting(T)]);
    expect(await stored()).toEqual([{ ...older, typedText: 'edited' }]);
  });
});

test('only passed records are listed, in stored order', () => {
  expect(passedWritings([failedContinuation, writing, null as never, older])).toEqual([
    writing,
    older,
  ]);
});

// In the first row just the first "Rain" goes, leaving " falls. Rain again." to be trimmed.
test.each([
  ['Rain falls. Rain again.', 'Rain', 'falls. Rain again.'],
  ['  plain text  ', undefined, 'plain text'],
  ['no prompt inside', 'absent', 'no prompt inside'],
  [undefined, 'Rain', ''],
])('the preview of %j with prompt %j is %j', (typedText, prompt, preview) => {
  expect(writingPreview({ typedText, prompt })).toBe(preview);
});

// The moments are built from local date parts, so the expected texts hold in whatever zone the
// tests run. One minute before midnight and midnight itself would reveal a date taken in UTC.
test.each([
  [new Date(2024, 2, 5, 23, 59).getTime(), 'Tue Mar 05 2024'],
  [new Date(2023, 11, 31, 0, 0).getTime(), 'Sun Dec 31 2023'],
])('the date of %i reads %s in local time', (timestamp, text) => {
  expect(writingDate(timestamp)).toBe(text);
});
