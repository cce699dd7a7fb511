/*
 * Exercises backup and restore end to end over the key-value store, with the platform, the
 * document picker and the file system mocked. Most tests fill the store, run one operation, then
 * compare its result, the toasts and a snapshot of every stored key. The central rule is all or
 * nothing: a restore either replaces the stored values together or leaves the store as it was. The
 * setup clears the store and resets the mocks before each test, so a test arranges its own picker
 * answers and files.
 */
import { flatTimed, oldTimed, oldWords } from '../model/nested-records.fixtures';
import { collectToasts } from '../model/testing';
import type { ToastRequest } from '../model/toast';
import { Storage } from '../model/storage';
import { documents } from '../platform/documents';
import { fileSystem } from '../platform/file-system';
import { backup, buildBackupText, parseBackup, restore } from './backup';

// A plain object, so that tests can assign platformName and switch between the Android and iOS
// paths.
jest.mock('../platform/os', () => ({ platformName: 'android', isWeb: false }));
jest.mock('../platform/documents', () => ({
  documents: { createDocument: jest.fn(), openDocument: jest.fn() },
}));
jest.mock('../platform/file-system', () => ({
  fileSystem: {
    documentsPath: jest.fn(() => 'file:///docs'),
    exists: jest.fn(),
    isFolder: jest.fn(),
    makeFolder: jest.fn(),
    writeText: jest.fn(),
    readText: jest.fn(),
    deleteFile: jest.fn(),
  },
}));

/**
 * Returns the very object the code under test imports, which is what makes assigning to it take
 * effect there.
 */
const os = jest.requireMock('../platform/os') as { platformName: string };
const docs = jest.mocked(documents);
const fs = jest.mocked(fileSystem);
const kv = () =>
  jest.requireMock('expo-sqlite/kv-store').default as {
    clearSync(): void;
    getAllKeysSync(): string[];
  };

/**
 * Builds a passed writing that differs only in its timestamp and text, so tests can tell records
 * apart by those two.
 */
const writing = (timestamp: number, text = 'Once upon a time') => ({
  mode: 'time',
  duration: 1,
  durationTyped: 1,
  typedText: text,
  passed: true,
  timestamp,
  typedDuration: 60000,
});
/**
 * A failed attempt has no passed flag and no text, yet it is a valid list entry.
 */
const failed = { mode: 'words', length: 75, lengthTyped: 75, timestamp: 3, typedDuration: 2000 };

let toasts: ToastRequest[];
let stopToasts: () => void;

/**
 * Snapshots every key in the store, not just the backed-up ones, so comparing two snapshots also
 * reveals keys that were added or removed.
 */
async function stored() {
  const out: Record<string, string | undefined> = {};
  for (const key of kv().getAllKeysSync()) out[key] = await Storage.getStringAsync(key);
  return out;
}

async function store(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await Storage.setStringAsync(key, value);
}

/**
 * Three records, of which two passed and one failed, matching the counts below. The confirmation
 * test relies on those two passed writings.
 */
const HELD = {
  challenges: JSON.stringify([writing(1), failed, writing(2)]),
  userHP: '420',
  passFailStats: '{"passed":2,"failed":1}',
};

beforeEach(() => {
  kv().clearSync();
  jest.resetAllMocks();
  // Set again after resetAllMocks, so the path does not depend on whether the reset keeps a mock's
  // first implementation.
  fs.documentsPath.mockReturnValue('file:///docs');
  os.platformName = 'android';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ toasts, stop: stopToasts } = collectToasts());
});

afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
});

/**
 * Reduces toasts to message and type; the failure toasts carry no type, hence the undefined in the
 * expected pairs.
 */
const shown = () => toasts.map((toast) => [toast.message, toast.type]);

describe('backup text', () => {
  // The stored score is text but appears in the backup as the number -12.5, a key outside the
  // backup such as theme is left out, and the session log that was never stored becomes null.
  test('a known store gives a known text, byte for byte', async () => {
    await store({
      challenges:
        '[{"mode":"time","duration":1,"typedText":"Hi \\"you\\"","passed":true,"timestamp":5,"typedDuration":61000}]',
      userHP: '-12.5',
      passFailStats: '{"passed":1,"failed":3}',
      theme: '{"night":true}',
    });
    await expect(buildBackupText()).resolves.toBe(
      '{"challenges":[{"mode":"time","duration":1,"typedText":"Hi \\"you\\"","passed":true,"timestamp":5,"typedDuration":61000}],"userHP":-12.5,"passFailStats":{"passed":1,"failed":3},"writingSessions":null}',
    );
  });

  test('nothing stored gives null for every member', async () => {
    await expect(buildBackupText()).resolves.toBe(
      '{"challenges":null,"userHP":null,"passFailStats":null,"writingSessions":null}',
    );
  });
});

describe('validity', () => {
  // A score of 0 or below is a real score, so validity cannot rest on it being truthy. 1e999 is
  // legal JSON but parses to Infinity, which is not accepted as a score.
  test.each([
    ['all members null', '{"challenges":null,"userHP":null,"passFailStats":null}', false],
    ['score 0 with a list', '{"challenges":[],"userHP":0,"passFailStats":null}', true],
    ['score 0 without a list', '{"challenges":null,"userHP":0,"passFailStats":null}', false],
    ['score −150', '{"challenges":[],"userHP":-150,"passFailStats":null}', true],
    ['an empty list with 300', '{"challenges":[],"userHP":300}', true],
    ['a score that is text', '{"challenges":[],"userHP":"300"}', false],
    ['a score beyond any number', '{"challenges":[],"userHP":1e999}', false],
    ['no score', '{"challenges":[]}', false],
    ['a JSON list instead of an object', '[{"challenges":[],"userHP":300}]', false],
    ['not JSON', 'challenges: [], userHP: 300', false],
    ['empty text', '', false],
  ])('%s: %j → valid %p', (_name, text, valid) => {
    expect(parseBackup(text) !== undefined).toBe(valid);
  });
});

describe('backup', () => {
  test('Android: the text goes to a new document the user places; success is reported', async () => {
    await store(HELD);
    // Freezes the clock, because the document's name contains the current time.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    docs.createDocument.mockResolvedValue(true);
    await backup();
    expect(docs.createDocument).toHaveBeenCalledWith(
      'Scrivora_1700000000000.backup',
      'text/plain',
      await buildBackupText(),
    );
    expect(shown()).toEqual([['Backup is complete', 'success']]);
  });

  test('iOS: the text replaces Scrivora.backup in the backups folder, made when missing', async () => {
    os.platformName = 'ios';
    // Answers false for every path, so the backups folder counts as missing and has to be made
    // before the write.
    fs.exists.mockResolvedValue(false);
    await backup();
    expect(fs.makeFolder).toHaveBeenCalledWith('file:///docs/backups/');
    expect(fs.writeText).toHaveBeenCalledWith(
      'file:///docs/backups/Scrivora.backup',
      '{"challenges":null,"userHP":null,"passFailStats":null,"writingSessions":null}',
    );
    expect(shown()).toEqual([['Backup is complete', 'success']]);
  });

  // Backing out of the picker is a choice and not an error, so it shows no toast at all, whereas a
  // failed write or an unreadable list shows the failure message.
  test.each([
    ['a picker the user backed out of', () => docs.createDocument.mockResolvedValue(false), []],
    [
      'a failed write',
      () => docs.createDocument.mockRejectedValue(new Error('disk full')),
      [['Unable to backup at the moment', undefined]],
    ],
    [
      'unreadable stored writings',
      () => store({ challenges: '[{"mode":' }),
      [['Unable to backup at the moment', undefined]],
    ],
  ])('%s reports no success and changes nothing stored', async (_name, arrange, expected) => {
    await store(HELD);
    // Runs after HELD is stored, so that the last row can overwrite the writings with broken text,
    // and before the snapshot, so that this broken text must survive unchanged too.
    await arrange();
    const before = await stored();
    await backup();
    expect(shown()).toEqual(expected);
    expect(await stored()).toEqual(before);
  });
});

describe('restore', () => {
  // Makes the picker return the value as JSON text; members that are undefined vanish from it, as
  // if the file did not have them.
  const file = (value: unknown) => docs.openDocument.mockResolvedValue(JSON.stringify(value));

  test.each([
    [
      'score −150',
      { challenges: [writing(9)], userHP: -150, passFailStats: { passed: 1, failed: 4 } },
    ],
    [
      'an empty list with 300',
      { challenges: [], userHP: 300, passFailStats: { passed: 0, failed: 0 } },
    ],
    [
      'score 0 (as many passes as failures)',
      { challenges: [writing(9)], userHP: 0, passFailStats: { passed: 2, failed: 2 } },
    ],
  ])('%s replaces the writings, the score and the counts as a whole', async (_name, contents) => {
    // The store already holds different values in all three places, so a partial replacement would
    // show.
    await store(HELD);
    file(contents);
    // Without a confirm function the restore goes ahead, even though passed writings are on the
    // device.
    await expect(restore()).resolves.toBe('restored');
    const after = await stored();
    expect(JSON.parse(after.challenges!)).toEqual(contents.challenges);
    expect(JSON.parse(after.userHP!)).toBe(contents.userHP);
    expect(JSON.parse(after.passFailStats!)).toEqual(contents.passFailStats);
    expect(shown()).toEqual([['Resore Complete!', 'success']]);
  });

  test('writings that share a timestamp are stored with timestamps of their own, in file order', async () => {
    file({
      challenges: [writing(9, 'dup A'), failed, writing(9, 'dup B'), writing(9, 'dup C')],
      userHP: 50,
      passFailStats: null,
    });
    await expect(restore()).resolves.toBe('restored');
    const list = JSON.parse((await stored()).challenges!) as {
      typedText?: string;
      timestamp: number;
    }[];
    // The last of the equal timestamps keeps its 9 and the earlier ones move up past it: C stays
    // 9, B becomes 10 and A becomes 11. The order from newest to oldest therefore still follows
    // the file, and the failed attempt's own 3 is left alone.
    expect(list.map((item) => [item.typedText, item.timestamp])).toEqual([
      ['dup A', 11],
      [undefined, 3],
      ['dup B', 10],
      ['dup C', 9],
    ]);
  });

  test('a list in the old nested form is converted, and the converted list is what is stored', async () => {
    file({ challenges: [oldTimed, oldWords], userHP: 50, passFailStats: null });
    await restore();
    const after = await stored();
    // The expected list is the flat form of both records, so the conversion has to happen before
    // storing and not on a later read.
    expect(JSON.parse(after.challenges!)).toEqual([
      flatTimed,
      expect.objectContaining({ mode: 'words' }),
    ]);
    expect(after.challenges).not.toContain('properties');
    // A null member is stored as the text "null" here, not removed.
    expect(after.passFailStats).toBe('null');
  });

  // Backing out of the picker gives undefined and is reported like a missing file, with the same
  // message as a corrupt one.
  test.each([
    ['all members null', JSON.stringify({ challenges: null, userHP: null, passFailStats: null })],
    ['not JSON', '{"challenges": ['],
    ['a JSON list', '[]'],
    ['a cancelled picker', undefined],
  ])('%s is refused as corrupt and changes nothing', async (_name, text) => {
    await store(HELD);
    docs.openDocument.mockResolvedValue(text);
    const before = await stored();
    await expect(restore()).resolves.toBe('failed');
    expect(await stored()).toEqual(before);
    expect(shown()).toEqual([['Backup file not found or corrupt.', undefined]]);
  });

  // Each file is a valid backup but for one value the app could not show.
  const good = writing(9);
  // The first writing is valid and only the second is changed, so a restore that skipped bad
  // entries and kept the rest would fail these tests.
  const withWriting = (changed: Record<string, unknown>) => ({
    challenges: [writing(8), changed],
    userHP: 5,
    passFailStats: { passed: 2, failed: 0 },
  });
  // Each row breaks one rule. Optional members are checked for type when present, and a passed
  // writing must also have its text and the target that belongs to its mode. The old nested form
  // is held to the same checks, as are the counts and the session log.
  test.each([
    ['a text that is a number', withWriting({ ...good, typedText: 42 })],
    ['a timestamp that is text', withWriting({ ...good, timestamp: '2024-01-01' })],
    ['a mode that is an object', withWriting({ ...good, mode: { time: true } })],
    ['a mode of neither kind', withWriting({ ...good, mode: 'sprint' })],
    ['a writing that only passed', withWriting({ passed: true })],
    ['no timestamp', withWriting({ ...good, timestamp: undefined })],
    ['a duration that is text', withWriting({ ...good, duration: '1' })],
    ['a typing time that is null', withWriting({ ...good, typedDuration: null })],
    ['a prompt that is a number', withWriting({ ...good, prompt: 7 })],
    ['a stealth flag that is a number', withWriting({ ...good, hardcore: 1 })],
    ['a word-prompt flag that is text', withWriting({ ...good, wordPrompt: 'yes' })],
    ['a passed flag that is text', withWriting({ ...good, passed: 'true' })],
    [
      'a written length that is null',
      withWriting({ ...good, mode: 'words', length: 75, lengthTyped: null }),
    ],
    ['a passed writing without its text', withWriting({ ...good, typedText: undefined })],
    [
      'a passed words writing without its target',
      withWriting({ ...good, mode: 'words', duration: undefined }),
    ],
    ['a null in the list', { challenges: [good, null], userHP: 5 }],
    ['a text in the list', { challenges: ['Once upon a time'], userHP: 5 }],
    ['a list in the list', { challenges: [[good]], userHP: 5 }],
    [
      'an old nested writing with a numeric text',
      { challenges: [{ ...oldTimed, typedText: 9 }], userHP: 5 },
    ],
    [
      'an old nested writing with an object as prompt',
      {
        challenges: [{ ...oldWords, properties: { ...oldWords.properties, prompt: {} } }],
        userHP: 5,
      },
    ],
    [
      'counts that are text',
      { challenges: [good], userHP: 5, passFailStats: { passed: '1', failed: 0 } },
    ],
    [
      'counts below zero',
      { challenges: [good], userHP: 5, passFailStats: { passed: -1, failed: 0 } },
    ],
    [
      'a session log that is text',
      { challenges: [good], userHP: 5, passFailStats: null, writingSessions: 'today' },
    ],
    [
      'a session without a day',
      {
        challenges: [good],
        userHP: 5,
        passFailStats: null,
        writingSessions: [{ id: 9, words: 3, ms: 10 }],
      },
    ],
    [
      'a session with negative words',
      {
        challenges: [good],
        userHP: 5,
        passFailStats: null,
        writingSessions: [{ id: 9, day: '2026-12-25', words: -3, ms: 10 }],
      },
    ],
  ])('%s: the whole file is refused, storage unchanged byte for byte', async (_name, contents) => {
    // The session log is stored as well, so the comparison covers all four values a backup
    // carries.
    await store({ ...HELD, writingSessions: '[{"id":1,"day":"2026-12-24","words":4,"ms":9000}]' });
    // JSON.stringify drops undefined members, as a file without them would.
    docs.openDocument.mockResolvedValue(JSON.stringify(contents));
    const before = await stored();
    // The confirm function says yes, so the refusal can only come from the file's contents.
    await expect(restore(async () => true)).resolves.toBe('failed');
    expect(await stored()).toEqual(before);
    expect(shown()).toEqual([['Backup file not found or corrupt.', undefined]]);
  });

  test('a valid file too large for the store is rolled back and said to be too large', async () => {
    await store(HELD);
    const before = await stored();
    file({ challenges: [writing(9)], userHP: 5, passFailStats: { passed: 1, failed: 0 } });
    // The real method is taken before the spy replaces it, as the mock would otherwise call
    // itself; bind keeps Storage as its this.
    const write = Storage.setStringAsync.bind(Storage);
    jest.spyOn(Storage, 'setStringAsync').mockImplementation(async (key, value) => {
      // Refuses only the incoming list, recognised by its timestamp 9. The held list has 1, 3 and
      // 2, so writing it back during the rollback goes through.
      if (key === 'challenges' && value.includes('"timestamp":9')) {
        // The error's name is what sets this case apart: the user is told storage is full instead
        // of that the file is corrupt.
        throw Object.assign(new Error('exceeded the quota'), { name: 'QuotaExceededError' });
      }
      return write(key, value);
    });
    await expect(restore()).resolves.toBe('failed');
    expect(await stored()).toEqual(before);
    expect(shown()).toEqual([['Could not restore: storage is full', undefined]]);
  });

  describe('the session log', () => {
    const LOG = '[{"id":2,"day":"2026-12-24","words":4,"ms":9000}]';

    test('is carried as the fourth member, after the three', async () => {
      await store({ ...HELD, writingSessions: LOG });
      const text = await buildBackupText();
      // The member order is part of the format, with the log added after the three older members.
      expect(Object.keys(JSON.parse(text))).toEqual([
        'challenges',
        'userHP',
        'passFailStats',
        'writingSessions',
      ]);
      // The log's text must appear in the backup exactly as it was stored.
      expect(text.endsWith(`,"writingSessions":${LOG}}`)).toBe(true);
    });

    // The store starts with a log in each row. When the file has none, or has null, that old log
    // has to be removed, since it would describe writings that are no longer there.
    test.each([
      [
        'a file with a log restores it',
        [{ id: 9, day: '2026-12-25', words: 3, ms: 10 }],
        '[{"id":9,"day":"2026-12-25","words":3,"ms":10}]',
      ],
      [
        'a file without one leaves none: its writings count from their records',
        undefined,
        undefined,
      ],
      ['a file with a null log leaves none', null, undefined],
    ])('%s', async (_name, writingSessions, expected) => {
      await store({ ...HELD, writingSessions: LOG });
      file({ challenges: [writing(9)], userHP: 5, passFailStats: null, writingSessions });
      await expect(restore(async () => true)).resolves.toBe('restored');
      expect((await stored()).writingSessions).toBe(expected);
    });
  });

  test('an empty file ends silently and changes nothing', async () => {
    await store(HELD);
    docs.openDocument.mockResolvedValue('');
    const before = await stored();
    await expect(restore()).resolves.toBe('empty');
    expect(await stored()).toEqual(before);
    expect(toasts).toEqual([]);
  });

  test('when the second write fails, the values that were there before are put back', async () => {
    await store(HELD);
    const before = await stored();
    file({ challenges: [writing(9)], userHP: 5, passFailStats: { passed: 1, failed: 0 } });
    const write = Storage.setStringAsync.bind(Storage);
    // Only the first write of this key fails. The rollback writes the old counts through the same
    // method and must be let through, or the old state could not come back.
    let refused = false;
    jest.spyOn(Storage, 'setStringAsync').mockImplementation(async (key, value) => {
      if (key === 'passFailStats' && !refused) {
        refused = true;
        throw new Error('store refused the write');
      }
      return write(key, value);
    });
    await expect(restore()).resolves.toBe('failed');
    expect(await stored()).toEqual(before);
    expect(shown()).toEqual([['Backup file not found or corrupt.', undefined]]);
  });

  // The store starts empty, so undoing the restore means removing keys. Writing back a placeholder
  // such as "null" would leave an entry and fail the comparison with an empty object.
  test('a value that was absent before is absent again after a failed restore', async () => {
    file({ challenges: [writing(9)], userHP: 5, passFailStats: null });
    // Fails the write of the score, which goes through the integer method and not the string one.
    jest.spyOn(Storage, 'setIntAsync').mockRejectedValue(new Error('store refused the write'));
    await restore();
    expect(await stored()).toEqual({});
  });

  describe('with writings on the device', () => {
    test('asks first, naming both sides; no keeps everything as it was', async () => {
      await store(HELD);
      const before = await stored();
      // Four records, but one is a failed attempt. The file also has no counts, which does not
      // make it invalid.
      file({ challenges: [writing(7), writing(8), failed, writing(9)], userHP: 5 });
      const confirm = jest.fn(async () => false);
      await expect(restore(confirm)).resolves.toBe('cancelled');
      // The device's passed writings come first, then the file's: 2 of the 3 held and 3 of the 4
      // offered. Failed attempts are not counted on either side.
      expect(confirm).toHaveBeenCalledWith(2, 3);
      expect(await stored()).toEqual(before);
      expect(toasts).toEqual([]);
    });

    test('yes replaces them', async () => {
      await store(HELD);
      file({ challenges: [writing(7)], userHP: 5 });
      await expect(restore(async () => true)).resolves.toBe('restored');
      expect(JSON.parse((await stored()).challenges!)).toEqual([writing(7)]);
    });

    // The question exists to protect passed writings. With none on the device there is nothing to
    // ask about, even when failed attempts are stored.
    test.each([
      ['nothing stored', {}],
      ['only failed attempts stored', { challenges: JSON.stringify([failed]) }],
    ])('with %s it goes ahead without asking', async (_name, values) => {
      await store(values);
      file({ challenges: [writing(7)], userHP: 5 });
      // Would answer no, so a "restored" result also shows that it was not consulted.
      const confirm = jest.fn(async () => false);
      await expect(restore(confirm)).resolves.toBe('restored');
      expect(confirm).not.toHaveBeenCalled();
    });
  });

  describe('iOS', () => {
    // Runs after the outer setup, which sets the platform back to Android before every test.
    beforeEach(() => {
      os.platformName = 'ios';
    });
    // The score marks which file was read: 100 for the backups folder and 200 for the documents
    // folder.
    const text = (score: number) => JSON.stringify({ challenges: [], userHP: score });

    test.each([
      ['both files: the backups-folder file wins', ['backups', 'documents'], 100],
      ['only the older documents-folder file', ['documents'], 200],
    ])('%s', async (_name, present, score) => {
      const files: Record<string, string> = {
        'file:///docs/backups/Scrivora.backup': text(100),
        'file:///docs/Scrivora.backup': text(200),
      };
      // Decides by folder, so any path under backups counts as present or absent together with
      // that folder's file.
      const exists = (path: string) =>
        present.includes(path.includes('/backups/') ? 'backups' : 'documents');
      fs.exists.mockImplementation(async (path) => exists(path));
      fs.readText.mockImplementation(async (path) => files[path]!);
      await expect(restore()).resolves.toBe('restored');
      // The score is kept as text in the store, hence the conversion before comparing.
      expect((await stored()).userHP).toBe(String(score));
    });

    test('no file at all is reported as not found', async () => {
      fs.exists.mockResolvedValue(false);
      await expect(restore()).resolves.toBe('failed');
      expect(shown()).toEqual([['Backup file not found or corrupt.', undefined]]);
    });
  });
});
