/*
 * Checks how a decided attempt becomes a stored record and what that save does to the list, the
 * score, the counts and the session log. The first groups call the pure functions with plain
 * objects; the later ones save through the module and then read the raw text back from the mocked
 * key-value store, so they pin the stored form as well as the returned values. A writing is
 * recognised by its timestamp throughout: a continuation carries the timestamp of the writing it
 * extends. The store is shared by the tests and emptied before each one, and refused writes are
 * played by replacing a write method for one test.
 */
import {
  buildChallengeRecord,
  mergeChallenge,
  readChallenges,
  readWritingSessions,
  replaceChallenges,
  saveChallengeRecord,
  updateChallenges,
  updatePassFailStats,
} from './challenge-list';
import { flatTimed, oldTimed } from './nested-records.fixtures';
import type { ChallengeProperties, ChallengeRecord, ChallengeResult } from './records';
import { Storage } from './storage';

/**
 * The mock that takes the place of the native store, typed with just the methods used here.
 * `Storage` writes through this same object, so a spy on its `setItemAsync` makes a save fail the
 * way a full store would.
 */
const kvMock = () =>
  jest.requireMock('expo-sqlite/kv-store').default as {
    clearSync(): void;
    getAllKeysSync(): string[];
    setItemAsync(key: string, value: string): Promise<void>;
  };

// Emptying the store and undoing spies keeps a refused write in one test from reaching the next.
// The console spy has to come after `restoreAllMocks`, which would otherwise remove it again.
beforeEach(() => {
  kvMock().clearSync();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Reads the stored text itself, past any list the module holds in memory. A key that was never
 * written makes `JSON.parse` throw, so a missing write fails the test.
 */
const stored = async (key: string) => JSON.parse((await Storage.getStringAsync(key))!);
/**
 * The keys of the copies kept of an unreadable text. Only the prefix is matched; what follows it
 * is not fixed by these tests.
 */
const recoveryKeys = (key: string) =>
  kvMock()
    .getAllKeysSync()
    .filter((k) => k.startsWith(`${key}.unreadable.`));

const props = (over: Partial<ChallengeProperties> = {}): ChallengeProperties => ({
  mode: 'words',
  hardcore: false,
  wordPrompt: false,
  continuing: false,
  ...over,
});
/**
 * A passed attempt of 42 seconds. The timestamp is fixed, so two results built without an override
 * count as the same writing; tests that need separate attempts give their own.
 */
const result = (over: Partial<ChallengeResult> = {}): ChallengeResult => ({
  lengthTyped: 75,
  durationTyped: null,
  typedText: 'some words here',
  continued: false,
  passed: true,
  done: true,
  typedDuration: 42000,
  timestamp: 1700000000000,
  ...over,
});

describe('buildChallengeRecord', () => {
  test.each([
    [
      'a passed words attempt with every option',
      props({ prompt: 'rain', wordPrompt: true, hardcore: true }),
      result(),
      [
        'mode',
        'prompt',
        'wordPrompt',
        'length',
        'lengthTyped',
        'typedText',
        'passed',
        'hardcore',
        'timestamp',
        'typedDuration',
      ],
    ],
    [
      'a failed time attempt keeps no text',
      props({ mode: 'time', prompt: '' }),
      result({ passed: false, durationTyped: 5, lengthTyped: null }),
      ['mode', 'duration', 'durationTyped', 'timestamp', 'typedDuration'],
    ],
  ])('%s', (_title, properties, outcome, keys) => {
    // Both targets are passed, 75 words and 5 minutes, and the mode picks one: the words record
    // has `length` and no `duration`, the time record the reverse. Options that are off, an empty
    // prompt and a failed attempt's `passed` and text leave no key at all.
    const record = buildChallengeRecord(properties, outcome, 75, 5);
    // `Object.keys` keeps insertion order, so this pins the order of the fields as well as their
    // presence.
    expect(Object.keys(record)).toEqual(keys);
    expect(JSON.stringify(record)).not.toContain('null');
  });

  test('values come from the setup, the outcome and the store targets', () => {
    // The outcome still carries `lengthTyped: 75` from the defaults, yet a time record must not
    // show it: the typed amount follows the mode just as the target does.
    expect(
      buildChallengeRecord(props({ mode: 'time' }), result({ durationTyped: 2 }), null, 2),
    ).toEqual({
      mode: 'time',
      duration: 2,
      durationTyped: 2,
      typedText: 'some words here',
      passed: true,
      timestamp: 1700000000000,
      typedDuration: 42000,
    });
  });
});

describe('mergeChallenge', () => {
  const writing: ChallengeRecord = {
    mode: 'words',
    length: 75,
    lengthTyped: 75,
    typedText: 'old',
    passed: true,
    timestamp: 10,
    typedDuration: 1000,
  };
  // Has the writing's timestamp 10 but no `passed`, so a search by timestamp alone would stop at
  // this one and replace the wrong record.
  const failedContinuation: ChallengeRecord = {
    mode: 'words',
    length: 75,
    lengthTyped: 75,
    timestamp: 10,
    typedDuration: 500,
  };
  const other: ChallengeRecord = {
    mode: 'time',
    duration: 1,
    durationTyped: 1,
    typedText: 'x',
    passed: true,
    timestamp: 5,
    typedDuration: 60000,
  };
  const continued: ChallengeRecord = {
    mode: 'words',
    length: 75,
    lengthTyped: 75,
    typedText: 'old and new',
    passed: true,
    timestamp: 10,
    typedDuration: 2000,
  };

  test('a passed continuation replaces the passed writing in place, skipping a failed one', () => {
    // The match is the third element, and it keeps its place. Only the target is summed, 75 + 75 =
    // 150; text, `lengthTyped` and `typedDuration` are those of the continuation.
    const list = mergeChallenge([failedContinuation, other, writing], continued, true);
    expect(list).toEqual([failedContinuation, other, { ...continued, length: 150 }]);
  });

  test('an element of the stored list that is no record is passed over and kept', () => {
    // The cast is needed because the list comes from stored JSON, which can hold a null that the
    // type does not admit. Reading `timestamp` from it without a check would throw.
    const broken = [null, writing] as unknown as ChallengeRecord[];
    expect(mergeChallenge(broken, continued, true)).toEqual([null, { ...continued, length: 150 }]);
  });

  test('time mode adds the durations', () => {
    const again = { ...other, typedText: 'x y', typedDuration: 30000 };
    // The targets add up, 1 + 1 = 2, while `typedDuration` stays at the new 30000 and is not added
    // to the old 60000.
    expect(mergeChallenge([other], again, true)).toEqual([{ ...again, duration: 2 }]);
  });

  // The first row has a matching timestamp, 10, and only the false flag keeps the writing from
  // being replaced. In the other two the flag is true but no record has the timestamp, so nothing
  // is lost and the record is added as new.
  test.each([
    ['not a continuation', [writing], 10, false],
    ['a continued writing that was deleted', [other], 10, true],
    ['a fresh pass', [writing], 99, true],
  ])('%s goes to the front', (_title, list, timestamp, continuedAndPassed) => {
    const record = { ...continued, timestamp };
    expect(mergeChallenge(list, record, continuedAndPassed)).toEqual([record, ...list]);
  });
});

describe('serial writes', () => {
  test('two overlapping updates both land', async () => {
    await replaceChallenges([]);
    // The first change waits 20 ms while holding the list it was given, and the second is asked
    // for in that time. Were both to start from the same empty list, the later write would wipe
    // out the earlier record.
    const slow = updateChallenges(async (list) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return [{ mode: 'time', timestamp: 1, typedDuration: 0 }, ...list];
    });
    const fast = updateChallenges((list) => [
      { mode: 'words', timestamp: 2, typedDuration: 0 },
      ...list,
    ]);
    await Promise.all([slow, fast]);
    // The second change put its record in front of a list that already held the first, which gives
    // 2 before 1.
    expect((await readChallenges()).map((r) => r.timestamp)).toEqual([2, 1]);
  });

  test('saving a pass and a failure at once keeps both records and both counts', async () => {
    const pass = buildChallengeRecord(props(), result({ timestamp: 1 }), 75, null);
    const fail = buildChallengeRecord(props(), result({ passed: false, timestamp: 2 }), 75, null);
    // Neither save is awaited before the other starts. Counts and list are both read, changed and
    // written back, so an overlap would show as a lost count or a lost record.
    await Promise.all([saveChallengeRecord(pass, true), saveChallengeRecord(fail, false)]);
    expect(await stored('passFailStats')).toEqual({ passed: 1, failed: 1 });
    expect((await stored('challenges')).map((r: ChallengeRecord) => r.timestamp)).toEqual([2, 1]);
  });

  test('a failed change rejects without stopping the next one', async () => {
    const broken = updateChallenges(() => {
      throw new Error('bad change');
    });
    // Asked for before the rejection of the first is seen, so it is already waiting when that
    // change throws. It finds an empty list and ends with one record.
    const next = updateChallenges((list) => [
      ...list,
      { mode: 'time', timestamp: 3, typedDuration: 0 },
    ]);
    await expect(broken).rejects.toThrow('bad change');
    await expect(next).resolves.toHaveLength(1);
  });
});

describe('saveChallengeRecord', () => {
  test('a save over old nested records converts them, so the list stays in one form', async () => {
    // Puts the old nested form straight into the store, as a save by the module would write the
    // flat one. The check reads the stored text, so the conversion must be written back and not
    // merely made on reading.
    await Storage.setStringAsync('challenges', JSON.stringify([oldTimed]));
    const record = buildChallengeRecord(props(), result({ timestamp: 2 }), 75, null);
    await saveChallengeRecord(record, true);
    expect(await stored('challenges')).toEqual([record, flatTimed]);
  });

  test('the very first result stores the one record and the counts', async () => {
    const record = buildChallengeRecord(props(), result({ passed: false }), 75, null);
    const saved = await saveChallengeRecord(record, false);
    expect(await stored('passFailStats')).toEqual({ passed: 0, failed: 1 });
    expect(await stored('challenges')).toEqual([record]);
    // The returned stats and list equal what was stored, so a caller can show them without reading
    // again.
    expect(saved).toEqual({ stats: { passed: 0, failed: 1 }, challenges: [record] });
  });

  test('a passed continuation of a 75-word writing makes it 150 words in place', async () => {
    const first = buildChallengeRecord(props(), result({ typedText: 'old' }), 75, null);
    const newer = buildChallengeRecord(props(), result({ timestamp: 5 }), 75, null);
    await saveChallengeRecord(first, true);
    await saveChallengeRecord(newer, true);
    // Takes the default timestamp, the same as `first`, while `newer` has 5. The list is then
    // [newer, first], and the continuation replaces the second element instead of moving to the
    // front.
    const continued = buildChallengeRecord(
      props(),
      result({ typedText: 'old new', continued: true, typedDuration: 9 }),
      75,
      null,
    );
    await saveChallengeRecord(continued, true, true);
    expect(await stored('challenges')).toEqual([newer, { ...continued, length: 150 }]);
    // A continuation counts as a pass of its own: three passed saves, though the list holds two
    // records.
    expect(await stored('passFailStats')).toEqual({ passed: 3, failed: 0 });
  });

  // Starting from 100, a pass gives 150 and the stealth failure takes 50 + 50 / 3, leaving about
  // 33.33. `toBe` compares exactly, so the fraction has to survive being stored.
  test.each([
    ['a pass', true, 100 + 50, { passed: 3, failed: 1 }],
    ['a stealth failure', false, 100 - (50 + 50 / 3), { passed: 2, failed: 2 }],
  ])(
    '%s changes the score by the award along with the count',
    async (_n, passed, score, counts) => {
      await Storage.setIntAsync('userHP', 100);
      await Storage.setStringAsync('passFailStats', JSON.stringify({ passed: 2, failed: 1 }));
      const record = buildChallengeRecord(
        props({ hardcore: !passed }),
        result({ passed }),
        75,
        null,
      );
      await saveChallengeRecord(record, passed);
      expect(await Storage.getIntAsync('userHP')).toBe(score);
      expect(await stored('passFailStats')).toEqual(counts);
    },
  );

  test('when the list refuses the record, the score and the count are put back', async () => {
    await Storage.setIntAsync('userHP', 100);
    await Storage.setStringAsync('passFailStats', JSON.stringify({ passed: 2, failed: 1 }));
    const kv = kvMock();
    // Taken before the spy is set; calling `kv.setItemAsync` inside the mock would call the mock
    // again without end.
    const real = kv.setItemAsync.bind(kv);
    jest
      .spyOn(kv, 'setItemAsync')
      .mockImplementation((key, value) =>
        key === 'challenges' ? Promise.reject(new Error('QuotaExceededError')) : real(key, value),
      );
    const record = buildChallengeRecord(props(), result(), 75, null);
    await expect(saveChallengeRecord(record, true)).rejects.toThrow('QuotaExceededError');
    expect(await Storage.getIntAsync('userHP')).toBe(100);
    expect(await stored('passFailStats')).toEqual({ passed: 2, failed: 1 });
    expect(await Storage.getStringAsync('challenges')).toBeUndefined();
  });

  test('the text null left by a restore counts as no counts', async () => {
    // The text `null` is valid JSON, so it is read as having no counts yet: counting starts from
    // zero and no recovery copy is made.
    await Storage.setStringAsync('passFailStats', 'null');
    await saveChallengeRecord(buildChallengeRecord(props(), result(), 75, null), true);
    expect(await stored('passFailStats')).toEqual({ passed: 1, failed: 0 });
    expect(recoveryKeys('passFailStats')).toEqual([]);
  });
});

describe('unreadable stored data', () => {
  const countUp = () => updatePassFailStats((c) => ({ ...c, passed: c.passed + 1 }));
  // Unreadable covers text that does not parse and also JSON of the wrong shape: an object in
  // place of the list, or counts that are negative, fractional or words. `replaceChallenges` has a
  // row because it must keep the old text too, though its new list does not depend on it.
  test.each<[string, string, () => Promise<unknown>]>([
    [
      'challenges',
      '[{"mode":"time"',
      () => updateChallenges((list) => [{ mode: 'time', timestamp: 1, typedDuration: 0 }, ...list]),
    ],
    ['challenges', '{"not":"a list"}', () => replaceChallenges([])],
    ['passFailStats', '{"passed":', countUp],
    ['passFailStats', '{"passed":-5,"failed":1e308}', countUp],
    ['passFailStats', '{"passed":1.5,"failed":2}', countUp],
    ['passFailStats', '{"passed":"lots","failed":2}', countUp],
  ])('a write over unreadable %s (%s) first keeps the old text', async (key, text, write) => {
    await Storage.setStringAsync(key, text);
    await write();
    const kept = recoveryKeys(key);
    // Exactly one copy, holding the old text unchanged, and the key itself is left with text that
    // parses again.
    expect(kept).toHaveLength(1);
    expect(await Storage.getStringAsync(kept[0]!)).toBe(text);
    expect(() => JSON.parse(Storage.getString(key)!)).not.toThrow();
  });

  // Reading neither repairs nor copies anything; the copy is made only when something is about to
  // be written over the text.
  test('reading unreadable challenges rejects and writes nothing', async () => {
    await Storage.setStringAsync('challenges', 'garbage');
    await expect(readChallenges()).rejects.toThrow('cannot be read');
    expect(await Storage.getStringAsync('challenges')).toBe('garbage');
    expect(recoveryKeys('challenges')).toEqual([]);
  });

  // If the copy cannot be kept, the old text must not be overwritten, as it would then be the only
  // one. If the list is refused after that, the old text is still in its place.
  test.each([
    ['the recovery copy', (key: string) => key.includes('.unreadable.')],
    ['the list itself', (key: string) => key === 'challenges'],
  ])(
    'when the store refuses %s, the write rejects and the stored text stays',
    async (_t, refused) => {
      await Storage.setStringAsync('challenges', 'garbage');
      const kv = kvMock();
      const real = kv.setItemAsync;
      jest
        .spyOn(kv, 'setItemAsync')
        .mockImplementation((key, value) =>
          refused(key) ? Promise.reject(new Error('QuotaExceededError')) : real(key, value),
        );
      await expect(replaceChallenges([])).rejects.toThrow('QuotaExceededError');
      expect(await Storage.getStringAsync('challenges')).toBe('garbage');
    },
  );

  test('a refused write of readable data rejects and keeps the list', async () => {
    await replaceChallenges([{ mode: 'time', timestamp: 1, typedDuration: 0 }]);
    // Set after the first list is stored, since from here on the store refuses writes to any key.
    jest.spyOn(kvMock(), 'setItemAsync').mockRejectedValue(new Error('QuotaExceededError'));
    await expect(
      saveChallengeRecord(buildChallengeRecord(props(), result(), 75, null), true),
    ).rejects.toThrow('QuotaExceededError');
    expect(await stored('challenges')).toEqual([{ mode: 'time', timestamp: 1, typedDuration: 0 }]);
  });
});

describe('the session log', () => {
  const DAY = 86_400_000;
  // Months count from 0, so this is 25 December at ten in the morning, local time. Whole days
  // taken off it land well away from midnight, which keeps the expected dates clear.
  const NOW = new Date(2026, 11, 25, 10).getTime();

  test('each pass adds its day, its words and its typing time; a failure adds nothing', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    const first = result({ timestamp: NOW - 2 * DAY, typedText: 'one two three' });
    await saveChallengeRecord(buildChallengeRecord(props(), first, 75, null), true);
    await saveChallengeRecord(
      buildChallengeRecord(props(), result({ passed: false }), 75, null),
      false,
    );
    // The day comes from the attempt's timestamp, the 23rd, although the clock says the 25th. The
    // failed save in between has left no entry.
    expect(await readWritingSessions()).toEqual([
      { id: NOW - 2 * DAY, day: '2026-12-23', words: 3, ms: 42000 },
    ]);

    const more = result({
      timestamp: NOW - 2 * DAY,
      typedText: 'one two three four five',
      typedDuration: 5000,
    });
    await saveChallengeRecord(buildChallengeRecord(props(), more, 75, null), true, true);
    // The continuation gets a second entry under the same id, on today's date. It counts only the
    // words added, 5 - 3 = 2, and its own typing time.
    expect(await readWritingSessions()).toEqual([
      { id: NOW - 2 * DAY, day: '2026-12-23', words: 3, ms: 42000 },
      { id: NOW - 2 * DAY, day: '2026-12-25', words: 2, ms: 5000 },
    ]);
  });

  test('continuing a writing from before the log first logs it as it stood, on its own day', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    const old = {
      mode: 'words',
      length: 75,
      typedText: 'a b c d',
      passed: true,
      timestamp: NOW - 3 * DAY,
      typedDuration: 120_000,
    };
    // Stored directly, so the log knows nothing of this writing when the continuation is saved.
    await Storage.setStringAsync('challenges', JSON.stringify([old]));
    const more = result({
      timestamp: old.timestamp,
      typedText: 'a b c d e f',
      typedDuration: 3000,
    });
    await saveChallengeRecord(buildChallengeRecord(props(), more, 75, null), true, true);
    // Without the first entry the 4 older words would be missing from the log or counted as
    // today's. The continuation then adds 6 - 4 = 2.
    expect(await readWritingSessions()).toEqual([
      { id: old.timestamp, day: '2026-12-22', words: 4, ms: 120_000 },
      { id: old.timestamp, day: '2026-12-25', words: 2, ms: 3000 },
    ]);
  });

  test('a log that cannot be written leaves the save done', async () => {
    const write = Storage.setStringAsync.bind(Storage);
    // Refuses the log's key alone. The save must still resolve with list and counts stored, unlike
    // a refused list, which makes it reject.
    jest.spyOn(Storage, 'setStringAsync').mockImplementation(async (key, value) => {
      if (key === 'writingSessions') throw new Error('store refused the write');
      return write(key, value);
    });
    const record = buildChallengeRecord(props(), result(), 75, null);
    await saveChallengeRecord(record, true);
    expect(await stored('challenges')).toEqual([record]);
    expect(await stored('passFailStats')).toEqual({ passed: 1, failed: 0 });
  });
});

describe('reading the list again', () => {
  const writing = (timestamp: number): ChallengeRecord => ({
    mode: 'words',
    passed: true,
    timestamp,
    typedDuration: 1,
  });
  test('the same text is parsed once; a text stored by anyone else is parsed anew', async () => {
    await Storage.setStringAsync('challenges', JSON.stringify([writing(1)]));
    const parse = jest.spyOn(JSON, 'parse');
    const first = await readChallenges();
    // `toBe` asks for the very same array, not an equal one. Callers therefore share it, and one
    // that changed it in place would change what the others read.
    expect(await readChallenges()).toBe(first);
    expect(parse).toHaveBeenCalledTimes(1);

    const saved = await updateChallenges((list) => [writing(2), ...list]);
    // The list an update returns is the one the next read hands out, so a save costs no new parse.
    expect(await readChallenges()).toBe(saved);
    expect(parse).toHaveBeenCalledTimes(1);

    // Written past the module, as another tab would. The held list no longer belongs to the stored
    // text, so the text is parsed a second time.
    await Storage.setStringAsync('challenges', JSON.stringify([writing(3)]));
    expect(await readChallenges()).toEqual([writing(3)]);
    expect(parse).toHaveBeenCalledTimes(2);
  });
});
