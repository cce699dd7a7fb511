import { migrate } from './migrate';
import { Storage } from './storage';

const kv = () => jest.requireMock('expo-sqlite/kv-store').default as { clearSync(): void };
beforeEach(() => kv().clearSync());

const nested = {
  properties: { mode: 'words', prompt: 'Rain', hardcore: false, wordPrompt: false },
  length: 75,
  lengthTyped: 75,
  typedText: 'From a backup.',
  timestamp: 7,
  typedDuration: 9,
  passed: true,
};

test('the list given is converted and is what ends up under "challenges"', async () => {
  await Storage.setStringAsync('challenges', JSON.stringify([{ mode: 'time', timestamp: 1 }]));
  const converted = await migrate([nested]);
  const expected = [
    {
      length: 75,
      lengthTyped: 75,
      mode: 'words',
      typedText: 'From a backup.',
      prompt: 'Rain',
      timestamp: 7,
      typedDuration: 9,
      passed: true,
    },
  ];
  expect(converted).toEqual(expected);
  expect(JSON.parse((await Storage.getStringAsync('challenges'))!)).toEqual(expected);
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
