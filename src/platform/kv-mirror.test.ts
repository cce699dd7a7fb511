/*
 * Runs the mirrored store against an IndexedDB held in memory, with localStorage and the links
 * between tabs played by small helpers. A new database name before each test keeps leftovers
 * apart, while several starts within one test share the name and so act as restarts or as tabs
 * side by side. Failures and delays come from spreading a real store and replacing one method: the
 * rest still works on the same data, which a second connection can then inspect.
 */
import 'fake-indexeddb/auto';

import { openIndexedDb } from './kv-indexeddb';
import {
  createMirroredBackend,
  type DurableStore,
  type LegacyStore,
  type MirrorDeps,
  type TabLink,
} from './kv-mirror';

class MemoryStorage implements LegacyStore {
  items = new Map<string, string>();
  constructor(entries: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(entries)) this.items.set(key, value);
  }
  get length() {
    return this.items.size;
  }
  key(index: number) {
    // Map keys keep insertion order, and an index past the end gives null, as localStorage does.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/** Tabs of one browser: named locks one holder at a time, notices to every other tab. */
function browserTabs() {
  const held = new Map<string, Promise<unknown>>();
  const listeners: ((key: string) => void)[] = [];
  // A queue per name: a task starts once the one queued before it has settled, so two tasks under
  // one name do not overlap.
  const exclusive = <T>(name: string, task: () => Promise<T>): Promise<T> => {
    const run = (held.get(name) ?? Promise.resolve()).then(task);
    // The queue keeps a copy that swallows the rejection, so a failed task still lets the next one
    // in; the caller gets the failure through `run`.
    held.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  };
  return (): TabLink => {
    let mine: ((key: string) => void) | undefined;
    // Shared holds queue like exclusive ones here, so a task that asks for a name it already holds
    // would wait for itself forever.
    return {
      exclusive,
      shared: exclusive,
      // A tab does not hear its own notices, just as a browser channel does not deliver to its
      // sender.
      post: (key) => listeners.filter((l) => l !== mine).forEach((l) => l(key)),
      listen: (onKey) => {
        mine = onKey;
        listeners.push(onKey);
      },
    };
  };
}

let database = 0;
let name: string;
let log: jest.Mock;
beforeEach(() => {
  name = `test-${++database}`;
  log = jest.fn();
});

/**
 * Without `tabs` in `deps`, a start gets a browser of its own: two such starts share the database
 * but neither locks nor notices.
 */
function start(deps: Partial<MirrorDeps> & { legacy?: () => LegacyStore } = {}) {
  return createMirroredBackend({
    open: () => openIndexedDb(name),
    legacy: () => new MemoryStorage(),
    tabs: browserTabs()(),
    log,
    ...deps,
  });
}

const OLD = { challenges: '[{"timestamp":1}]', userHP: '120', theme: '{"night":true}' };

test('a write reads back at once, lands in IndexedDB, and a restart reads it', async () => {
  const backend = start();
  expect(await backend.ready).toBe('indexeddb');
  backend.setString('theme', '{"night":true}');
  expect(backend.getString('theme')).toBe('{"night":true}');
  await backend.setStringAsync('userHP', '50');
  backend.remove('theme');

  const again = start();
  await again.ready;
  expect(again.getString('userHP')).toBe('50');
  // The removal above is not awaited, so the restart may have loaded the old text; the
  // asynchronous read compares marks with the store instead of relying on memory.
  await expect(again.getStringAsync('theme')).resolves.toBeUndefined();
});

test('writes of one key land in the order made', async () => {
  const db = openIndexedDb(name);
  const landed: string[] = [];
  const slowFirst: DurableStore = {
    ...db,
    set: async (key, value) => {
      // Holding back only the first write would let the second and third overtake it if writes
      // were not chained.
      if (value === 'first') await new Promise((resolve) => setTimeout(resolve, 20));
      landed.push(value);
      return db.set(key, value);
    },
  };
  const backend = start({ open: () => slowFirst });
  await Promise.all(['first', 'second', 'third'].map((v) => backend.setStringAsync('k', v)));
  expect(landed).toEqual(['first', 'second', 'third']);
  await expect(db.get('k')).resolves.toBe('third');
});

test('the old values move out of localStorage unchanged, and localStorage is emptied', async () => {
  const legacy = new MemoryStorage(OLD);
  const backend = start({ legacy: () => legacy });
  await backend.ready;
  expect(Object.fromEntries(await openIndexedDb(name).entries())).toEqual(OLD);
  expect(legacy.length).toBe(0);
  expect(backend.getString('userHP')).toBe('120');
});

// The cut falls before anything is copied, after the copy but before the comparison, or after the
// comparison at the first key to be cleared. In all three cases localStorage must still hold the
// full set.
test.each([
  ['the copy', 'setMany'],
  ['the read back', 'entries'],
  ['the clearing', 'removeItem'],
] as const)('a move cut off during %s repeats at the next start', async (_step, where) => {
  const legacy = new MemoryStorage(OLD);
  const db = openIndexedDb(name);
  const crash = () => {
    throw new Error('the tab closed');
  };
  const cut = where === 'removeItem' ? db : { ...db, [where]: crash };
  // Inherits from `legacy`, so both see the same items and only `removeItem` differs; what the cut
  // start leaves behind is what the next one finds.
  const cutLegacy = Object.assign(Object.create(legacy) as MemoryStorage, {
    removeItem: where === 'removeItem' ? crash : legacy.removeItem.bind(legacy),
  });
  // Settles rather than rejects, because a failed move falls back to localStorage when that is
  // available.
  await start({ open: () => cut, legacy: () => cutLegacy }).ready;
  expect(Object.fromEntries(legacy.items)).toEqual(OLD);

  const backend = start({ legacy: () => legacy });
  expect(await backend.ready).toBe('indexeddb');
  expect(Object.fromEntries(await db.entries())).toEqual(OLD);
  expect(legacy.length).toBe(0);
});

test('a moved value that reads back otherwise stays in localStorage, which serves', async () => {
  const legacy = new MemoryStorage(OLD);
  const db = openIndexedDb(name);
  const garbling: DurableStore = {
    ...db,
    // userHP reads back as "0" where "120" was moved, so the comparison throws before any key is
    // cleared.
    entries: async () => (await db.entries()).map(([k, v]) => [k, k === 'userHP' ? '0' : v]),
  };
  const backend = start({ open: () => garbling, legacy: () => legacy });
  expect(await backend.ready).toBe('localstorage');
  expect(Object.fromEntries(legacy.items)).toEqual(OLD);
  // Once the fallback serves, a synchronous write goes straight to localStorage, so it can be
  // checked without waiting.
  backend.setString('userHP', '170');
  expect(legacy.getItem('userHP')).toBe('170');
});

test.each([
  ['missing', () => openIndexedDb(name)],
  [
    'refused',
    (): DurableStore => {
      throw new DOMException('A mutation operation was attempted', 'InvalidStateError');
    },
  ],
])('where IndexedDB is %s the values stay in localStorage', async (_how, open) => {
  const legacy = new MemoryStorage(OLD);
  const factory = globalThis.indexedDB;
  if (_how === 'missing') (globalThis as { indexedDB?: unknown }).indexedDB = undefined;
  try {
    const backend = start({ open, legacy: () => legacy });
    expect(await backend.ready).toBe('localstorage');
    await backend.setStringAsync('theme', '{"night":false}');
    expect(backend.getString('theme')).toBe('{"night":false}');
    expect(legacy.getItem('theme')).toBe('{"night":false}');
    expect(legacy.getItem('challenges')).toBe(OLD.challenges);
  } finally {
    // The global is shared with the tests that follow, which need it back even if an expectation
    // here throws.
    globalThis.indexedDB = factory;
  }
});

test('a refused write rejects, and memory holds what the store holds', async () => {
  const db = openIndexedDb(name);
  const full: DurableStore = {
    ...db,
    set: async (key, value) => {
      // Texts over 10 characters are refused: "[]" has 2 and is stored, '[{"a":"long"}]' has 14
      // and is not.
      if (value.length > 10) throw new DOMException('Quota exceeded', 'QuotaExceededError');
      return db.set(key, value);
    },
  };
  const backend = start({ open: () => full });
  await backend.setStringAsync('challenges', '[]');
  await expect(backend.setStringAsync('challenges', '[{"a":"long"}]')).rejects.toMatchObject({
    name: 'QuotaExceededError',
  });
  expect(backend.getString('challenges')).toBe('[]');

  backend.setString('challenges', '[{"b":"long"}]');
  // Waits for the queued write to be refused, after which memory is back at the last stored text.
  await backend.getStringAsync('challenges');
  expect(backend.getString('challenges')).toBe('[]');
  // The synchronous form has no promise to reject, so the log is the only sign of the refusal.
  expect(log).toHaveBeenCalledWith('storage: "challenges" not stored', expect.anything());
});

test('a tab follows what another one stores, and reads it fresh before the notice', async () => {
  const tabs = browserTabs();
  const mute: TabLink = { ...tabs(), post: () => undefined };
  const [left, right, silent] = [
    start({ tabs: tabs() }),
    start({ tabs: tabs() }),
    start({ tabs: mute }),
  ];
  await Promise.all([left.ready, right.ready, silent.ready]);
  const heard: (string | null)[] = [];
  left.onChangedElsewhere((key) => heard.push(key));

  await right.setStringAsync('userHP', '300');
  // Listeners hear of a key only after the notice's own read of the store, which nobody awaits.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await expect(left.getStringAsync('userHP')).resolves.toBe('300');
  expect(heard).toEqual(['userHP']);
  expect(left.getString('userHP')).toBe('300');

  await silent.setStringAsync('userHP', '350');
  // No notice came, but the stored mark is no longer the one left kept with "300", so the text is
  // read again.
  await expect(left.getStringAsync('userHP')).resolves.toBe('350');
});

test('two tabs changing one key, each under the hold, both count', async () => {
  const tabs = browserTabs();
  const [left, right] = [start({ tabs: tabs() }), start({ tabs: tabs() })];
  await Promise.all([left.ready, right.ready]);
  // The hold uses another lock name than the read and write inside it, which would otherwise wait
  // on it. Without the hold, both tabs could read "0" and both store "1"; with it the four runs
  // give 1, 2, 3, 4.
  const addOne = (backend: typeof left) =>
    backend.holdKey('userHP', async () => {
      const now = Number((await backend.getStringAsync('userHP')) ?? '0');
      await backend.setStringAsync('userHP', String(now + 1));
    });
  await Promise.all([addOne(left), addOne(right), addOne(left), addOne(right)]);
  await expect(left.getStringAsync('userHP')).resolves.toBe('4');
});

test('a copy whose mark is the stored one is not read again; any other write is', async () => {
  const db = openIndexedDb(name);
  const reads: string[] = [];
  const counting: DurableStore = {
    ...db,
    get: (key) => {
      reads.push(key);
      return db.get(key);
    },
  };
  // `setMany` clears marks and sets none, so both tabs load this text unmarked.
  await db.setMany([['challenges', '[1]']]);
  const tabs = browserTabs();
  const mute: TabLink = { ...tabs(), post: () => undefined };
  const [left, right] = [start({ open: () => counting, tabs: tabs() }), start({ tabs: mute })];
  await Promise.all([left.ready, right.ready]);

  // Loaded unmarked: read once, then marked.
  await expect(left.getStringAsync('challenges')).resolves.toBe('[1]');
  await expect(left.getStringAsync('challenges')).resolves.toBe('[1]');
  await left.setStringAsync('challenges', '[2]');
  await expect(left.getStringAsync('challenges')).resolves.toBe('[2]');
  // The first read stamped the key and the write of "[2]" returned its new mark, so neither later
  // read had to fetch the text.
  expect(reads).toEqual(['challenges']);

  await right.setStringAsync('challenges', '[3]');
  await expect(left.getStringAsync('challenges')).resolves.toBe('[3]');
  // A writer that leaves no mark (a tab cut off half-way) is read too.
  await db.setMany([['challenges', '[4]']]);
  await expect(left.getStringAsync('challenges')).resolves.toBe('[4]');
  // One more fetch for the new mark behind "[3]", and one for "[4]", whose mark is gone: a missing
  // mark does not match the known one.
  expect(reads).toEqual(['challenges', 'challenges', 'challenges']);
});

/** What the page reads before the app's script runs: marks, then texts. */
async function pageRead(db: DurableStore) {
  const marks = [...((await db.marks?.()) ?? new Map<string, string>())];
  return { all: await db.entries(), marks };
}

test('the page read serves the start, and what another tab wrote after it is read again', async () => {
  const tabs = browserTabs();
  const mute: TabLink = { ...tabs(), post: () => undefined };
  const other = start({ tabs: mute });
  await other.ready;
  await other.setStringAsync('userHP', '120');
  await other.setStringAsync('theme', '{"night":true}');
  const read = await pageRead(openIndexedDb(name));
  // Lands between the page's read and the app listening: only the page's channel heard it.
  await other.setStringAsync('userHP', '300');

  const backend = start({
    tabs: tabs(),
    // The page's read still holds "120", so only following the noticed key brings in "300". The
    // key is listed twice, as two writes would leave it, and is followed once.
    early: () => ({ loaded: Promise.resolve(read), noticed: () => ['userHP', 'userHP'] }),
  });
  expect(await backend.ready).toBe('indexeddb');
  // A synchronous read suffices, since `ready` settles only after the noticed keys have been
  // followed.
  expect(backend.getString('userHP')).toBe('300');
  expect(backend.getString('theme')).toBe('{"night":true}');
});

test('where the page left the start to the app, the app moves the old values itself', async () => {
  const legacy = new MemoryStorage(OLD);
  const backend = start({
    legacy: () => legacy,
    // An undefined load sends the start through the move under its lock, as if there were no early
    // read.
    early: () => ({ loaded: Promise.resolve(undefined), noticed: () => [] }),
  });
  expect(await backend.ready).toBe('indexeddb');
  expect(Object.fromEntries(await openIndexedDb(name).entries())).toEqual(OLD);
  expect(legacy.length).toBe(0);
  expect(backend.getString('userHP')).toBe('120');
});
