/*
 * Loads the iOS store module afresh against a fake disk and checks which file holds the values
 * afterwards. `seed` lays out what an earlier run left, `load` makes the module open its store and
 * do any move while it is being required, and `contents` reads the outcome straight from the disk
 * map. The disk outlives a `load`, so two loads in one test act as two starts of the app.
 */
import type { KeyValueBackend } from './kv-backend.shared';

// expo-sqlite's databases on a fake disk, by path: each holds the key-value
// table and the record of finished moves. A transaction is undone when its
// task throws. `failAfterWrites` makes the write after that many fail.
interface Stored {
  /**
   * Undefined until the table is created; the `sqlite_master` query answers from this, so a file
   * without a table has no rows to move.
   */
  storage: Map<string, string> | undefined;
  moves: Set<string>;
}
const DOCUMENTS = 'file:///var/mobile/Containers/Data/Application/A1/Documents/';
const OLD_DIR = '/var/mobile/Containers/Data/Application/A1/Documents/SQLite';
const OLD = `${OLD_DIR}/ExpoSQLiteStorage`;
/**
 * The address as the real `Paths.join` gives it: the `..` is resolved and the space is
 * percent-encoded. The fake disk compares paths as plain text, so the spelling must match exactly.
 */
const NEW =
  'file:///var/mobile/Containers/Data/Application/A1/Library/Application%20Support/SQLite/ExpoSQLiteStorage';
const disk = new Map<string, Stored>();
let failAfterWrites = Infinity;

class FakeDb {
  constructor(readonly path: string) {
    // Opening makes the file, as SQLite does. A check that OLD is not on the disk therefore also
    // shows that nothing opened it there again.
    if (!disk.has(path)) disk.set(path, { storage: undefined, moves: new Set() });
  }
  /**
   * Looked up on each use, because a rollback puts a new object in the disk map; a kept reference
   * would still show the undone writes.
   */
  private get file() {
    return disk.get(this.path)!;
  }
  execSync(source: string) {
    if (source.includes('storage')) this.file.storage ??= new Map();
  }
  runSync(source: string, ...params: string[]) {
    // With `failAfterWrites` at 1, the first write passes and lowers it to 0, and the second
    // throws, as do those after it.
    if (failAfterWrites-- <= 0) throw new Error('disk I/O error');
    // Tested before the plain INSERT, which would otherwise match too and put the move's record
    // among the values.
    if (source.startsWith('INSERT INTO moves')) this.file.moves.add(params[0]!);
    else if (source.startsWith('INSERT')) this.file.storage!.set(params[0]!, params[1]!);
    else if (source.startsWith('DELETE')) this.file.storage!.delete(params[0]!);
  }
  getFirstSync(source: string, ...params: string[]) {
    if (source.includes('sqlite_master')) return this.file.storage ? { name: 'storage' } : null;
    if (source.includes('FROM moves')) return this.file.moves.has(params[0]!) ? {} : null;
    const value = this.file.storage!.get(params[0]!);
    return value === undefined ? null : { value };
  }
  getAllSync() {
    return [...this.file.storage!].map(([key, value]) => ({ key, value }));
  }
  withTransactionSync(task: () => void) {
    // Copies are needed here, since the task changes the map and the set in place.
    const before = { storage: new Map(this.file.storage), moves: new Set(this.file.moves) };
    try {
      task();
    } catch (error) {
      disk.set(this.path, before);
      throw error;
    }
  }
  closeSync() {}
  getFirstAsync = async (source: string, ...params: string[]) =>
    this.getFirstSync(source, ...params);
  runAsync = async (source: string, ...params: string[]) => this.runSync(source, ...params);
}

function load(): KeyValueBackend {
  let backend: KeyValueBackend | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-sqlite', () => ({
      // The module passes a directory for the new store only, so a call with the name alone falls
      // back to the old one's.
      openDatabaseSync: (name: string, _options: unknown, directory = OLD_DIR) =>
        new FakeDb(`${directory}/${name}`),
      deleteDatabaseSync: (name: string) => disk.delete(`${OLD_DIR}/${name}`),
    }));

    jest.doMock('expo-file-system', () => {
      const { Paths } = jest.requireActual('expo-file-system');
      const at = (parts: unknown[]) => parts.map(String).join('/');
      return {
        Paths: { join: Paths.join, document: { uri: DOCUMENTS, toString: () => DOCUMENTS } },
        File: class {
          constructor(...parts: unknown[]) {
            this.path = at(parts);
          }
          path: string;
          get exists() {
            return this.path.endsWith('SQLite/ExpoSQLiteStorage') && disk.has(OLD);
          }
        },
        Directory: class {
          get exists() {
            // With no folder reported, the module skips its removal of an empty SQLite folder.
            return false;
          }
        },
      };
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded against this disk
    backend = (require('./kv-store.ios') as typeof import('./kv-store.ios')).kvBackend;
  });
  return backend!;
}

function seed(path: string, values: Record<string, string>, moved = false) {
  disk.set(path, { storage: new Map(Object.entries(values)), moves: new Set() });
  // Must be the same source name that the move itself records, or the store would count as not yet
  // moved.
  if (moved) disk.get(path)!.moves.add('documents');
}

const contents = (path: string) => Object.fromEntries(disk.get(path)?.storage ?? []);

beforeEach(() => {
  disk.clear();
  failAfterWrites = Infinity;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('the store lives in Library/Application Support, outside the shared Documents', () => {
  load().setString('hp', '12');
  expect(contents(NEW)).toEqual({ hp: '12' });
  expect(disk.has(OLD)).toBe(false);
});

test.each([
  [
    'only the old store: its values move across and it is removed',
    () => seed(OLD, { challenges: '[{"id":1}]', hp: '40' }),
    { challenges: '[{"id":1}]', hp: '40' },
  ],
  [
    'both, after a move that was checked but not removed: the newer values stay',
    () => {
      seed(OLD, { challenges: '[{"id":1}]', hp: '40' });
      // The seeded mark makes the module skip the copy. The missing `hp` proves it: a second copy
      // would bring back '40'.
      seed(NEW, { challenges: '[{"id":1},{"id":2}]' }, true);
    },
    { challenges: '[{"id":1},{"id":2}]' },
  ],
  [
    'both, after a move cut short before its commit: the copy is made again',
    () => {
      seed(OLD, { challenges: '[{"id":1}]', hp: '40' });
      seed(NEW, {});
    },
    { challenges: '[{"id":1}]', hp: '40' },
  ],
])('%s', (_case, arrange, expected) => {
  arrange();
  const backend = load();
  expect(contents(NEW)).toEqual(expected);
  expect(disk.has(OLD)).toBe(false);
  expect(backend.getString('challenges')).toBe(expected.challenges);
});

test('a failed copy loses nothing: the old store is kept and used, and the next start moves it', () => {
  seed(OLD, { challenges: '[{"id":1}]', hp: '40' });
  // `challenges` is copied, then the write of `hp` fails, so the rollback has a finished write to
  // undo.
  failAfterWrites = 1;
  const first = load();
  expect(first.getString('hp')).toBe('40');
  expect(contents(OLD)).toEqual({ challenges: '[{"id":1}]', hp: '40' });
  expect(contents(NEW)).toEqual({});
  expect(disk.get(NEW)!.moves.size).toBe(0);

  failAfterWrites = Infinity;
  const next = load();
  expect(next.getString('hp')).toBe('40');
  expect(contents(NEW)).toEqual({ challenges: '[{"id":1}]', hp: '40' });
  expect(disk.has(OLD)).toBe(false);
});
