/*
 * Runs `migrate` and `migrateStored` against the mocked key-value store, which is emptied before
 * each test so that no list carries over. The tests compare what the caller gets back with what is
 * stored under "challenges", both when the write succeeds and when it is refused.
 */
import { migrate, migrateStored } from './migrate';
import { flatTimed, oldTimed } from './nested-records.fixtures';
import { Storage } from './storage';

const kv = () => jest.requireMock('expo-sqlite/kv-store').default as { clearSync(): void };
beforeEach(() => kv().clearSync());

test('the list given is converted and is what ends up under "challenges"', async () => {
  // A different record is stored first, to show that the given list replaces it and is not merged
  // with it.
  await Storage.setStringAsync('challenges', JSON.stringify([{ mode: 'time', timestamp: 1 }]));
  const converted = await migrate([oldTimed]);
  expect(converted).toEqual([flatTimed]);
  expect(JSON.parse((await Storage.getStringAsync('challenges'))!)).toEqual([flatTimed]);
});

test.each([[[]], [[{ mode: 'time', timestamp: 1, typedDuration: 2 }]]])(
  'a current or empty list %j comes back as it is and nothing is written',
  async (list) => {
    const write = jest.spyOn(Storage, 'setStringAsync');
    await expect(migrate(list)).resolves.toBe(list);
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  },
);

test('writings sharing a timestamp are shown apart even when the store refuses the converted list', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // These records are already flat, so only the shared timestamp 5 gets them past the early
  // return.
  const dup = (text: string) => ({ mode: 'time', typedText: text, passed: true, timestamp: 5 });
  const stored = JSON.stringify([dup('A'), dup('B')]);
  await Storage.setStringAsync('challenges', stored);
  const write = jest.spyOn(Storage, 'setStringAsync').mockRejectedValue(new Error('quota'));
  const shown = await migrateStored(JSON.parse(stored));
  expect(shown.map((record) => [record.typedText, record.timestamp])).toEqual([
    ['A', 6],
    ['B', 5],
  ]);
  write.mockRestore();
  expect(await Storage.getStringAsync('challenges')).toBe(stored);
  log.mockRestore();
});
