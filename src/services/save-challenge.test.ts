/*
 * Drives the saving of finished attempts through the real journal, global store and events, with
 * the clipboard and the file functions mocked. Most tests put an attempt into the store, journal
 * it, record it, and then read back the stored JSON, the store and the toasts. Others plant a
 * journal entry and call recordAtStart, as after an app that closed too early. Storage, store,
 * mocks and the save module's own memory are reset before each test, and the clock is faked
 * because the text file is written only a second after the save.
 */
import * as Clipboard from 'expo-clipboard';

import { eOpenPermissionDialog, eShowToast, eSubscribeEvent } from '../model/events';
import { buildChallengeRecord } from '../model/challenge-list';
import { isAndroidDirAvailable, saveToDisk } from '../model/files';
import type { ChallengeProperties, ChallengeRecord, ChallengeResult } from '../model/records';
import type { ToastRequest } from '../model/toast';
import { Storage } from '../model/storage';
import { globalStore, resetGlobalStore } from '../model/store/global-store';
import { unsavedWriting } from './unsaved-writing';
import {
  JOURNAL_KEY,
  LAST_RECORDED_KEY,
  readJournal,
  writeJournalEntry,
} from '../model/attempt-journal';
import {
  LAST_WRITING_SAVED,
  recordAtStart,
  recordAttempt,
  resetResultSave,
  copyUnsavedWriting,
  retryUnsavedWriting,
  saveText,
} from './save-challenge';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Path and file name are built from the timestamp, so a test can tell from them which attempt was
// written. An undefined answer from isAndroidDirAvailable stands for no folder granted.
jest.mock('../model/files', () => ({
  isAndroidDirAvailable: jest.fn(async () => undefined),
  makeFilePath: jest.fn((record: { timestamp: number }) => `/docs/${record.timestamp}.txt`),
  saveToDisk: jest.fn(async () => undefined),
  textFileName: jest.fn((record: { timestamp: number }) => `file${record.timestamp}.txt`),
}));

/**
 * Fetches the mocked store that Storage writes through, so a spy placed on this object catches the
 * app's own writes.
 */
const kv = () =>
  jest.requireMock('expo-sqlite/kv-store').default as {
    clearSync(): void;
    setItemAsync(key: string, value: string): Promise<void>;
    getItemSync(key: string): string | null;
    getAllKeysSync(): string[];
  };

const NOW = Date.UTC(2026, 2, 1, 12);
/**
 * Parses what is stored, with undefined for an absent key. It does not suit LAST_RECORDED_KEY,
 * whose value is a bare id and not JSON.
 */
const stored = async (key: string) => {
  const text = await Storage.getStringAsync(key);
  return text === undefined ? undefined : JSON.parse(text);
};

let toasts: ToastRequest[];
let dialogOpened: number;
const subs: { remove(): void }[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  kv().clearSync();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but not answers, so a folder granted in an earlier test has to be
  // taken back here.
  jest.mocked(isAndroidDirAvailable).mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetGlobalStore();
  resetResultSave();
  toasts = [];
  dialogOpened = 0;
  subs.push(eSubscribeEvent(eShowToast, (t: ToastRequest) => toasts.push(t)));
  subs.push(eSubscribeEvent(eOpenPermissionDialog, () => (dialogOpened += 1)));
});

afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no subscription is removed a
  // second time after the next test.
  subs.splice(0).forEach((s) => s.remove());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function finish(
  properties: Partial<ChallengeProperties>,
  result: ChallengeResult,
  option: { length?: number; duration?: number } = {},
) {
  // Only fills the global store; nothing is journaled or saved until arrive or a test does so.
  const state = globalStore.getState();
  state.setProperty({ mode: 'words', ...properties });
  state.setLength(option.length ?? 75);
  state.setDuration(option.duration ?? 1);
  // The given result is spread last, so a test can override the defaults, such as continued or the
  // 30 seconds of typing.
  state.setResult({ done: true, continued: false, typedDuration: 30_000, ...result });
}

/**
 * Counts on across tests and is never reset, so each arrive without an id of its own gets a new
 * one. A repeated id would be taken for an attempt already recorded.
 */
let ids = 0;

/** What "Next" does with the attempt in the store: it was journaled when decided, now it is recorded. */
async function arrive(id = `attempt-${(ids += 1)}`) {
  const { result } = globalStore.getState();
  // The entry has to be written before recordAttempt, which finds the attempt by its id in the
  // journal and stores nothing for an unknown one.
  await writeJournalEntry({ id, record: finishedRecord(), continued: Boolean(result.continued) });
  await recordAttempt(id);
  return id;
}

/** The same save as loaded by another tab of the app: its own queues and memory, the same storage. */
function otherTab(): typeof import('./save-challenge') {
  // Taken before the modules are isolated: a require inside would build a second mock with an
  // empty storage of its own.
  const shared = kv();
  let other: typeof import('./save-challenge') | undefined;
  // The callback runs synchronously, so the module is set by the time it is returned. doMock is
  // used because, unlike mock, it is not hoisted and can refer to the local variable.
  jest.isolateModules(() => {
    jest.doMock('expo-sqlite/kv-store', () => ({ __esModule: true, default: shared }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded against the shared store
    other = require('./save-challenge') as typeof import('./save-challenge');
  });
  return other!;
}

/** The record the result screen builds from the finished attempt in the store. */
function finishedRecord(): ChallengeRecord {
  // Reads the store as it is now, so it must be called after finish and before any reset of the
  // store.
  const state = globalStore.getState();
  return buildChallengeRecord(state.properties, state.result, state.length, state.duration);
}

const record = (over: Partial<ChallengeRecord>): ChallengeRecord => ({
  mode: 'words',
  length: 75,
  lengthTyped: 75,
  typedText: 'earlier text',
  passed: true,
  timestamp: 1000,
  typedDuration: 20_000,
  ...over,
});

describe('saving an attempt', () => {
  // Starting from empty storage, 75 words are worth 50 points: a pass gives 50, a failure -50.
  test.each([
    ['a pass', true, 50, { passed: 1, failed: 0 }],
    ['a failure', false, -50, { passed: 0, failed: 1 }],
  ])(
    'the very first result (%s) creates the score, counts and list',
    async (_n, passed, hp, counts) => {
      finish({}, { passed, typedText: 'one two', lengthTyped: 75, timestamp: NOW });
      await arrive();
      expect(await stored('userHP')).toBe(hp);
      expect(await stored('passFailStats')).toEqual(counts);
      const list = await stored('challenges');
      expect(list).toHaveLength(1);
      // The store has to show the same list, counts and score as storage, without a reload.
      const state = globalStore.getState();
      expect(state.challenges).toEqual(list);
      expect(state.challengeStats).toEqual(counts);
      expect(state.stats?.level.hp).toBe(hp);
    },
  );

  test('a failed stealth attempt is stored without text and costs the award with its third', async () => {
    finish(
      { mode: 'time', hardcore: true },
      { passed: false, typedText: 'abandoned words', durationTyped: 1, timestamp: NOW },
      { duration: 1 },
    );
    await arrive();
    // The stored record has neither typedText nor passed, though the result carried the abandoned
    // words.
    expect(await stored('challenges')).toEqual([
      {
        mode: 'time',
        duration: 1,
        durationTyped: 1,
        hardcore: true,
        timestamp: NOW,
        typedDuration: 30_000,
      },
    ]);
    // The attempt costs its award of 50 and a third of it on top, 50 + 16.67, so about -66.67. The
    // third is no exact binary number, hence the tolerance.
    expect(await stored('userHP')).toBeCloseTo(-(50 + 50 / 3), 10);
    // Moves past the second after which a pass would reach its file step, to show that a failure
    // never gets there.
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    expect(saveToDisk).not.toHaveBeenCalled();
    expect(dialogOpened).toBe(0);
  });

  test('a passed continuation is merged in place with the targets added and the same timestamp', async () => {
    // Shares timestamp 1000 with the writing being continued and stands before it, so a merge into
    // the first record with that timestamp would hit this failure instead.
    const failedBefore = {
      mode: 'words' as const,
      length: 75,
      lengthTyped: 75,
      timestamp: 1000,
      typedDuration: 5,
    };
    const other = record({ timestamp: 500, typedText: 'other' });
    const continued = record({ timestamp: 1000 });
    await Storage.setStringAsync('challenges', JSON.stringify([failedBefore, other, continued]));
    finish(
      { typedText: 'earlier text' },
      {
        passed: true,
        continued: true,
        typedText: 'earlier text and more',
        lengthTyped: 75,
        timestamp: 1000,
        typedDuration: 44_000,
      },
    );
    await arrive();
    const list = await stored('challenges');
    // The target becomes 75 + 75 = 150, while text, lengthTyped and typedDuration are those of the
    // continuation and not sums. The record keeps its third place.
    expect(list).toEqual([
      failedBefore,
      other,
      {
        mode: 'words',
        length: 150,
        lengthTyped: 75,
        typedText: 'earlier text and more',
        passed: true,
        timestamp: 1000,
        typedDuration: 44_000,
      },
    ]);
  });

  // Both continuations have the same timestamp and the same 30 seconds of typing. Telling attempts
  // apart by those two values would drop the second as a repeat.
  test('two continuations that took exactly as long are both stored', async () => {
    await Storage.setStringAsync('challenges', JSON.stringify([record({ timestamp: 1000 })]));
    const continueWith = (typedText: string) =>
      finish(
        { typedText: 'earlier' },
        {
          passed: true,
          continued: true,
          typedText,
          lengthTyped: 75,
          timestamp: 1000,
          typedDuration: 30_000,
        },
      );
    continueWith('earlier text and more');
    await arrive();
    continueWith('earlier text and more and more');
    await arrive();
    const [writing] = await stored('challenges');
    // Each continuation adds its 75 words to the target: 75, 150, 225. The score counts the two
    // continuations only, as the first writing was put into storage directly.
    expect(writing).toMatchObject({ length: 225, typedText: 'earlier text and more and more' });
    expect(await stored('userHP')).toBe(100);
  });

  test('a failed continuation goes to the front as a record of its own', async () => {
    const continued = record({ timestamp: 1000 });
    await Storage.setStringAsync('challenges', JSON.stringify([continued]));
    finish(
      {},
      {
        passed: false,
        continued: true,
        typedText: 'earlier text',
        lengthTyped: 75,
        timestamp: 1000,
      },
    );
    await arrive();
    const list = await stored('challenges');
    // The failure keeps the timestamp of the writing it continued but has no text, and that
    // writing stays as it was behind it.
    expect(list).toEqual([
      { mode: 'words', length: 75, lengthTyped: 75, timestamp: 1000, typedDuration: 30_000 },
      continued,
    ]);
  });

  test('one id recorded from "Next", leaving and the start, in two tabs, is stored once', async () => {
    finish({}, { passed: true, typedText: 'one two', lengthTyped: 75, timestamp: NOW });
    const id = 'one-attempt';
    await writeJournalEntry({ id, record: finishedRecord(), continued: false });
    // The second tab has its own queues and memory, so only what both read from the shared storage
    // can stop a double save.
    const tab = otherTab();
    await Promise.all([
      recordAttempt(id),
      recordAttempt(id, { leftBehind: true }),
      recordAtStart(),
      tab.recordAttempt(id),
      tab.recordAtStart(),
    ]);
    // And again once the journal is cleared.
    await recordAttempt(id);
    await tab.recordAttempt(id, { leftBehind: true });
    expect(await stored('challenges')).toHaveLength(1);
    expect(await stored('userHP')).toBe(50);
    expect(await stored('passFailStats')).toEqual({ passed: 1, failed: 0 });
    expect(await stored(JOURNAL_KEY)).toBeUndefined();
    // Read as plain text, since the id is stored without JSON quotes. It outlives the journal
    // entry, which is how the two late calls above are recognised.
    expect(Storage.getString(LAST_RECORDED_KEY)).toBe(id);
    expect(toasts).toEqual([]);

    // The next attempt is recorded again.
    jest.advanceTimersByTime(60_000);
    // The clock has moved a minute, so this attempt has a timestamp of its own next to a new id.
    finish({}, { passed: true, typedText: 'three four', lengthTyped: 75, timestamp: Date.now() });
    await arrive();
    expect(await stored('challenges')).toHaveLength(2);
  });

  test('an id whose entry is gone but which was recorded last only clears what is left', async () => {
    finish({}, { passed: true, typedText: 'one two', lengthTyped: 75, timestamp: NOW });
    await Storage.setStringAsync(LAST_RECORDED_KEY, 'stored-already');
    // The entry stayed behind: its tab stored the record and stopped before clearing it.
    await writeJournalEntry({ id: 'stored-already', record: finishedRecord(), continued: false });
    await recordAtStart();
    // The list was never written in this test. Its absence shows that the matching id was enough
    // to skip the save and clear only the entry.
    expect(await stored('challenges')).toBeUndefined();
    expect(await readJournal()).toEqual([]);
  });

  test('an id the journal does not hold stores nothing', async () => {
    await recordAttempt('never-decided');
    expect(await stored('challenges')).toBeUndefined();
    expect(await stored('userHP')).toBeUndefined();
  });
});

describe('a save the store refuses', () => {
  // The name marks this error as a browser's full quota.
  function quotaError(): Error {
    const error = new Error('The quota has been exceeded.');
    error.name = 'QuotaExceededError';
    return error;
  }

  function refuseChallengesWrites(error: Error = quotaError()) {
    // Taken before the spy is placed; fetched inside the replacement, it would be the spy itself
    // and call itself without end.
    const original = kv().setItemAsync;
    jest.spyOn(kv(), 'setItemAsync').mockImplementation(async (key, value) => {
      // Only the list is refused. Writes to the score, the counts and the journal still succeed,
      // so the tests can see whether a save leaves those half changed.
      if (key === 'challenges') throw error;
      return original(key, value);
    });
  }

  test('tells the user, offers to copy the text, and leaves list, score and counts as they were', async () => {
    const before = [record({ timestamp: 1 })];
    await Storage.setStringAsync('challenges', JSON.stringify(before));
    await Storage.setIntAsync('userHP', 300);
    await Storage.setStringAsync('passFailStats', JSON.stringify({ passed: 4, failed: 2 }));
    refuseChallengesWrites();
    finish(
      {},
      { passed: true, typedText: 'the words I must not lose', lengthTyped: 75, timestamp: NOW },
    );
    await arrive();

    expect(await stored('challenges')).toEqual(before);
    // The store would have accepted a new score, so 300 shows that no points are kept for a
    // writing that was not stored.
    expect(await stored('userHP')).toBe(300);
    expect(await stored('passFailStats')).toEqual({ passed: 4, failed: 2 });
    expect(globalStore.getState().challenges).toEqual(before);
    // The result screen keeps the text in view, with its own Copy.
    expect(toasts).toEqual([]);
    expect(unsavedWriting()).toMatchObject({ full: true });

    await copyUnsavedWriting();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('the words I must not lose');
    expect(toasts.map((t) => [t.message, t.type])).toEqual([
      ['Writing copied to the clipboard', 'success'],
    ]);
    // Once copied, the text is no longer held as unsaved.
    expect(unsavedWriting()).toBeUndefined();
  });

  test('a pass stored from the kept outcome (no result screen) is offered by a toast with Copy', async () => {
    // This entry is a single object without an id, not a list, and the journal has to read that
    // form too.
    await Storage.setStringAsync(
      JOURNAL_KEY,
      JSON.stringify({ record: record({ typedText: 'kept words' }), continued: false }),
    );
    refuseChallengesWrites();
    await recordAtStart();
    expect(toasts).toEqual([
      expect.objectContaining({
        message: 'Could not save your writing: storage is full',
        type: 'error',
        actionText: 'Copy',
      }),
    ]);
    // This is the handler of the toast's Copy button. Its result is not awaited, so the two turns
    // below let the clipboard call and the clearing after it finish.
    toasts[0]!.func!();
    await Promise.resolve();
    await Promise.resolve();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('kept words');
    expect(unsavedWriting()).toBeUndefined();
  });

  // Full storage is recognised by the quota error's name or by SQLite's "database or disk is
  // full", with or without the code. The word "full" alone is not enough, as the locked database
  // shows.
  test.each([
    ['the browser quota', quotaError(), 'Could not save this result: storage is full'],
    [
      'a full database',
      new Error('database or disk is full (code 13 SQLITE_FULL)'),
      'Could not save this result: storage is full',
    ],
    [
      'a full database without its code',
      new Error('database or disk is full'),
      'Could not save this result: storage is full',
    ],
    [
      'a fault that merely says "full"',
      new Error('Cannot write the full record: the database is locked'),
      'Could not save this result',
    ],
    [
      'another fault',
      new Error('Call to function NativeDatabase.runAsync has been rejected unsuccessfully'),
      'Could not save this result',
    ],
  ])('a refused failed result (%s) says so without a copy action', async (_n, error, message) => {
    refuseChallengesWrites(error);
    finish({}, { passed: false, typedText: 'x', lengthTyped: 75, timestamp: NOW });
    await arrive();
    // A failure has no text to rescue, so the action is an empty string.
    expect(toasts).toEqual([expect.objectContaining({ message, type: 'error', actionText: '' })]);
    // The score ends as a stored 0 and not as an absent key; the 50 points of the failure are not
    // taken.
    expect(await stored('userHP')).toBe(0);
  });
});

describe('full storage', () => {
  function quotaError(): Error {
    return Object.assign(new Error('The quota has been exceeded.'), {
      name: 'QuotaExceededError',
    });
  }

  /** The store holds at most `room` characters of keys and values, as a browser's quota does. */
  function limitStorage(room: number) {
    const original = kv().setItemAsync;
    return jest.spyOn(kv(), 'setItemAsync').mockImplementation(async (key, value) => {
      // The old value under the same key is left out of the sum because the write replaces it.
      // Filling the room exactly is still allowed.
      const others = kv()
        .getAllKeysSync()
        .filter((other) => other !== key)
        .reduce((sum, other) => sum + other.length + (kv().getItemSync(other) ?? '').length, 0);
      if (others + key.length + value.length > room) throw quotaError();
      return original(key, value);
    });
  }

  // 5 characters times 120 make 600, so a limit of 1000 holds one copy of the text with its record
  // but not two, which need 1200 for the text alone.
  const text = 'word '.repeat(120);
  const passing = { passed: true, typedText: text, lengthTyped: 75, timestamp: NOW };

  test.each([
    [
      'on "Next"',
      async () => {
        finish({}, passing);
        // Set before arrive, so the journal entry is written under the limit too. It takes the
        // room the list needs, and the save succeeds only by giving up that copy first.
        limitStorage(1000);
        await arrive();
      },
    ],
    [
      'at the next start',
      async () => {
        finish({}, passing);
        await Storage.setStringAsync(
          JOURNAL_KEY,
          JSON.stringify({ record: finishedRecord(), continued: false }),
        );
        // The record above was built from the store, so the store may be emptied only now. This
        // leaves the journal as the sole source, as after a restart.
        resetGlobalStore();
        limitStorage(1000);
        await recordAtStart();
      },
    ],
  ])('a pass that fits only without the kept copy of its text is stored (%s)', async (_n, run) => {
    await run();
    expect(await stored('challenges')).toEqual([
      expect.objectContaining({ typedText: text, timestamp: NOW }),
    ]);
    expect(await stored(JOURNAL_KEY)).toBeUndefined();
    expect(await stored('passFailStats')).toEqual({ passed: 1, failed: 0 });
    // Success toasts are allowed, as the start may announce the saved writing; only errors are
    // ruled out.
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
    expect(unsavedWriting()).toBeUndefined();
  });

  test('when even that is refused the kept copy is put back, and "Try again" stores it once there is room', async () => {
    finish({}, passing);
    const entry = { record: finishedRecord(), continued: false };
    // Another tab's writing takes the room the kept copy leaves.
    const original = kv().setItemAsync;
    // The list is refused whatever room there is, so dropping the journal copy does not help and
    // the save has to put it back.
    const limit = jest.spyOn(kv(), 'setItemAsync').mockImplementation(async (key, value) => {
      if (key === 'challenges') throw quotaError();
      return original(key, value);
    });
    await arrive('kept');

    expect(await stored('challenges')).toBeUndefined();
    // The entry returns under the same id, so a later start or retry can still find the text.
    expect(await stored(JOURNAL_KEY)).toEqual([{ id: 'kept', ...entry }]);
    expect(await stored('userHP')).toBe(0);
    expect(unsavedWriting()).toMatchObject({ record: entry.record, full: true });
    expect(toasts).toEqual([]);

    // Still full: nothing changes, the text stays held, and the writer is told.
    await expect(retryUnsavedWriting()).resolves.toBe(false);
    expect(unsavedWriting()).toMatchObject({ record: entry.record });
    // A retry that fails tells the writer by a toast, here without an action, while the first
    // failure above was left to the result screen.
    expect(toasts.map((t) => [t.message, t.actionText])).toEqual([
      ['Could not save your writing: storage is full', ''],
    ]);

    // From here the list can be written, and the retry needs no new attempt: it uses the record
    // still held.
    limit.mockRestore();
    await expect(retryUnsavedWriting()).resolves.toBe(true);
    expect(await stored('challenges')).toEqual([entry.record]);
    expect(await stored('passFailStats')).toEqual({ passed: 1, failed: 0 });
    expect(await stored(JOURNAL_KEY)).toBeUndefined();
    expect(unsavedWriting()).toBeUndefined();
    // Only the newest toast is checked, since the error from the failed retry is still in the
    // list.
    expect(toasts.at(-1)).toMatchObject({ message: 'Your writing was saved', type: 'success' });
    expect(globalStore.getState().challenges).toEqual([entry.record]);
  });
});

describe('the file step', () => {
  const pass = () =>
    finish({}, { passed: true, typedText: 'file me', lengthTyped: 75, timestamp: NOW });
  // The timer fires synchronously, but the step behind it awaits several promises in a row. The
  // five turns let them settle; without them the checks would run too early.
  const runFileStep = async () => {
    jest.advanceTimersByTime(1000);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  test('on Android without a folder the storage-access dialog opens a second later', async () => {
    pass();
    await arrive();
    // Recording alone must not open the dialog: it waits for the timer.
    expect(dialogOpened).toBe(0);
    await runFileStep();
    expect(dialogOpened).toBe(1);
    expect(saveToDisk).not.toHaveBeenCalled();
  });

  test('with a folder granted the text is written', async () => {
    // Any stored folder answer will do here, as the mocked saveToDisk never opens it.
    jest.mocked(isAndroidDirAvailable).mockResolvedValue('{"uri":"content://x"}');
    pass();
    await arrive();
    await runFileStep();
    expect(saveToDisk).toHaveBeenCalledWith(
      `/docs/${NOW}.txt`,
      expect.objectContaining({ typedText: 'file me', timestamp: NOW }),
    );
  });

  // The file step runs a second later, when the store already holds the second attempt. It
  // therefore has to write the record it was started with, not the one in the store.
  test("a second attempt arriving before the file step leaves the first one's file intact", async () => {
    jest.mocked(isAndroidDirAvailable).mockResolvedValue('{"uri":"content://x"}');
    pass();
    await arrive();
    finish({}, { passed: false, lengthTyped: 3, timestamp: NOW + 5 });
    await arrive();
    await runFileStep();
    expect(saveToDisk).toHaveBeenCalledTimes(1);
    expect(saveToDisk).toHaveBeenCalledWith(
      `/docs/${NOW}.txt`,
      expect.objectContaining({ typedText: 'file me', timestamp: NOW }),
    );
  });

  test('a file that cannot be written says so', async () => {
    jest.mocked(isAndroidDirAvailable).mockResolvedValue('{"uri":"content://x"}');
    // Rejects one call only, so the failure does not leak into later writes.
    jest.mocked(saveToDisk).mockRejectedValueOnce(new URIError('URI malformed'));
    pass();
    await arrive();
    await runFileStep();
    // The name in the message comes from the mocked textFileName, so it carries the timestamp of
    // the attempt.
    expect(toasts).toEqual([
      expect.objectContaining({ message: `Could not save file${NOW}.txt`, type: 'error' }),
    ]);
  });

  test('after "Don\'t store my writings" no dialog opens; "Grant Access" forces the write', async () => {
    await Storage.setStringAsync('storagePermission', 'never-ask');
    pass();
    await arrive();
    await runFileStep();
    expect(dialogOpened).toBe(0);
    // The argument overrides the stored 'never-ask' and the absent folder, and the text written is
    // that of the last pass. The single call counted below also shows that the timed step wrote
    // nothing.
    await saveText(true);
    expect(saveToDisk).toHaveBeenCalledTimes(1);
  });
});

describe('an attempt decided but never stored', () => {
  // Writes the value as given, a bare object without an id, where writeJournalEntry would store a
  // list of entries.
  const legacy = (entry: unknown) => Storage.setStringAsync(JOURNAL_KEY, JSON.stringify(entry));
  const passed = record({ typedText: 'left behind', timestamp: NOW - 10, typedDuration: 9000 });
  const failed: ChallengeRecord = {
    mode: 'time',
    duration: 2,
    durationTyped: 2,
    timestamp: NOW - 10,
    typedDuration: 7000,
  };

  // Duration 2 costs 100 points, twice the loss for a duration of 1. Only the pass is announced,
  // as a failure has no writing to speak of.
  test.each([
    ['a pass', passed, 50, { passed: 1, failed: 0 }, [LAST_WRITING_SAVED]],
    ['a failure', failed, -100, { passed: 0, failed: 1 }, []],
  ])(
    '(%s) is stored once at start, through the same save',
    async (_n, entry, hp, counts, messages) => {
      await writeJournalEntry({ id: 'left', record: entry, continued: false });
      // The second call belongs to the same start and the third follows a reset of the module's
      // memory. Both find an empty journal, so nothing is counted again.
      await recordAtStart();
      await recordAtStart();
      resetResultSave(); // the next start
      await recordAtStart();
      expect(await stored('challenges')).toEqual([entry]);
      expect(await stored('userHP')).toBe(hp);
      expect(await stored('passFailStats')).toEqual(counts);
      expect(await stored(JOURNAL_KEY)).toBeUndefined();
      expect(toasts.map((t) => t.message)).toEqual(messages);
      expect(globalStore.getState().challengeStats).toEqual(counts);
    },
  );

  test('two tabs\' decided attempts are both kept, and one "Next" records both', async () => {
    const first = record({ typedText: 'tab a', timestamp: NOW - 20 });
    const second = record({ typedText: 'tab b', timestamp: NOW - 10 });
    await otherTab().recordAtStart(); // tab A is open
    await writeJournalEntry({ id: 'a', record: first, continued: false });
    await writeJournalEntry({ id: 'b', record: second, continued: false });
    expect((await readJournal()).map((entry) => entry.id)).toEqual(['a', 'b']);
    // Tab A was closed on its end panel; tab B's "Next".
    await recordAttempt('b');
    await recordAttempt('b');
    const list = await stored('challenges');
    expect(list).toHaveLength(2);
    // Holds whatever order the two records are stored in. The score of 100 is 50 for each.
    expect(list).toEqual(expect.arrayContaining([first, second]));
    expect(await stored('userHP')).toBe(100);
    expect(await stored(JOURNAL_KEY)).toBeUndefined();
    // Only the writer's own pass was shown; the other tab's is not announced on the result screen.
    expect(toasts).toEqual([]);
  });

  // Without an id there is nothing to compare with the last recorded one. The only sign that this
  // entry was saved is the same record in the list, so the score stays at 50 and no toast appears.
  test('an entry of an earlier version (one, without an id) already stored counts nothing twice', async () => {
    await Storage.setStringAsync('challenges', JSON.stringify([passed]));
    await Storage.setStringAsync('userHP', '50');
    await legacy({ record: passed, continued: false });
    await recordAtStart();
    expect(await stored('challenges')).toEqual([passed]);
    expect(await stored('userHP')).toBe(50);
    expect(await stored(JOURNAL_KEY)).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  // The counterpart: the same entry with an empty list is saved and announced like any other.
  test('an entry of an earlier version not yet stored is stored at start', async () => {
    await legacy({ record: passed, continued: false });
    await recordAtStart();
    expect(await stored('challenges')).toEqual([passed]);
    expect(toasts.map((t) => t.message)).toEqual([LAST_WRITING_SAVED]);
  });

  test('a journaled continuation merges into its writing', async () => {
    const earlier = record({ timestamp: 1000, typedText: 'earlier' });
    await Storage.setStringAsync('challenges', JSON.stringify([earlier]));
    const continuation = record({ timestamp: 1000, typedText: 'earlier and more' });
    // The flag travels with the entry because the global store is empty after a restart and could
    // not tell a continuation from a new writing.
    await writeJournalEntry({ id: 'c', record: continuation, continued: true });
    await recordAtStart();
    // Timestamp 1000 leads to the earlier record, which takes the new text and a target of 75 + 75
    // = 150.
    expect(await stored('challenges')).toEqual([{ ...continuation, length: 150 }]);
  });

  test('an unreadable journal is dropped without a save', async () => {
    // A JSON text cut off in the middle. It must neither throw at start nor create a list or a
    // score.
    await Storage.setStringAsync(JOURNAL_KEY, '{"record":');
    await recordAtStart();
    expect(await stored('challenges')).toBeUndefined();
    expect(await stored('userHP')).toBeUndefined();
  });
});
