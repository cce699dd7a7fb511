import { createWebBackend, type KeyValueBackend, type WebStorageLike } from './kv-backend.shared';

/**
 * The lasting side of the browser's store (IndexedDB): one text per key. A
 * store may keep a mark per key that changes with each write (`set` and `del`
 * resolve to the new one): a copy read with the stored mark is current.
 */
export interface DurableStore {
  entries(): Promise<[string, string][]>;
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<string | void>;
  setMany(entries: [string, string][]): Promise<void>;
  del(key: string): Promise<string | void>;
  marks?(): Promise<Map<string, string>>;
  mark?(key: string): Promise<string | undefined>;
  /** Gives an unmarked key a mark; only while no other tab may write the key. */
  stamp?(key: string): Promise<string | undefined>;
}

/** localStorage, as the store values move out of and the fallback. */
export interface LegacyStore extends WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
}

/** The other open tabs of the app: named locks and change notices. */
export interface TabLink {
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  shared<T>(name: string, task: () => Promise<T>): Promise<T>;
  post(key: string): void;
  listen(onKey: (key: string) => void): void;
}

export type StoreKind = 'indexeddb' | 'localstorage';

export interface MirroredBackend extends KeyValueBackend {
  /** Settles once every stored value is in memory; says which store holds them. */
  ready: Promise<StoreKind>;
  /** Another tab changed a key (null: any key may have changed). Returns the removal. */
  onChangedElsewhere(callback: (key: string | null) => void): () => void;
}

/**
 * The stored values as the page read them before the app's script ran: under the move lock,
 * marks before texts, and only where nothing was left to move out of localStorage.
 */
export interface EarlyLoad {
  /** Undefined where the page left the start to the app. */
  loaded: Promise<{ all: [string, string][]; marks: [string, string][] } | undefined>;
  /** The keys other tabs have written since the page began reading; stops collecting. */
  noticed(): string[];
}

export interface MirrorDeps {
  /** Throws or rejects where IndexedDB is missing or refused. */
  open: () => DurableStore;
  legacy: () => LegacyStore;
  tabs: TabLink;
  log: (message: string, error: unknown) => void;
  early?: () => EarlyLoad | undefined;
}

export const MOVE_LOCK = 'scrivora:kv:move';
/** The tabs' notices of written keys. */
export const KV_CHANNEL = 'scrivora-storage';
const keyLock = (key: string) => `scrivora:kv:${key}`;
// Apart from the key's own lock, which each read and write inside takes.
const changeLock = (key: string) => `scrivora:change:${key}`;
const orNone = (value: string | undefined) => (value === '' ? undefined : value);

function legacyEntries(store: LegacyStore): [string, string][] {
  const out: [string, string][] = [];
  for (let index = 0; index < store.length; index++) {
    const key = store.key(index);
    const value = key === null ? null : store.getItem(key);
    if (key !== null && value !== null) out.push([key, value]);
  }
  return out;
}

/**
 * Values moved out of localStorage are cleared there only after they read
 * back the same from IndexedDB, so a start cut off anywhere finds them
 * again and moves them again. Runs under one lock, so two tabs starting at
 * once never move over each other's newer writes.
 */
async function moveAndLoad(
  db: DurableStore,
  legacy: LegacyStore | undefined,
): Promise<{ all: [string, string][]; marks: Map<string, string> }> {
  const old = legacy ? legacyEntries(legacy) : [];
  if (old.length > 0) await db.setMany(old);
  // Marks before texts: a write landing in between leaves a mark that does not match.
  const marks = (await db.marks?.()) ?? new Map<string, string>();
  const all = await db.entries();
  if (old.length > 0) {
    const held = new Map(all);
    const lost = old.find(([key, value]) => held.get(key) !== value);
    if (lost) throw new Error(`moved value of "${lost[0]}" did not read back`);
    for (const [key] of old) legacy!.removeItem(key);
  }
  return { all, marks };
}

/**
 * Browser store: every value in memory, so synchronous reads stay
 * synchronous; each write lands in memory at once and in IndexedDB in the
 * order made, under the key's lock across tabs. A refused write rejects its
 * asynchronous form and puts the value last stored back in memory.
 */
export function createMirroredBackend(deps: MirrorDeps): MirroredBackend {
  const { tabs, log } = deps;
  const mirror = new Map<string, string>();
  const stored = new Map<string, string>();
  const pending = new Map<string, number>();
  // The mark of each text in `stored`, where it is known.
  const marks = new Map<string, string>();
  const listeners = new Set<(key: string | null) => void>();
  let db: DurableStore | undefined;
  let fallback: KeyValueBackend | undefined;

  const ready = (async (): Promise<StoreKind> => {
    let legacy: LegacyStore | undefined;
    try {
      legacy = deps.legacy();
    } catch (error) {
      log('storage: localStorage unavailable', error);
    }
    try {
      const opened = deps.open();
      const early = deps.early?.();
      const read = await early?.loaded;
      const loaded = read
        ? { all: read.all, marks: new Map(read.marks) }
        : await tabs.exclusive(MOVE_LOCK, () => moveAndLoad(opened, legacy));
      for (const [key, value] of loaded.all) {
        mirror.set(key, value);
        stored.set(key, value);
      }
      for (const [key, mark] of loaded.marks) marks.set(key, mark);
      db = opened;
      tabs.listen((key) => void followOtherTab(key));
      // Writes of other tabs since the page's read, which this tab did not hear itself.
      await Promise.all([...new Set(early?.noticed())].map(followOtherTab));
      return 'indexeddb';
    } catch (error) {
      log('storage: IndexedDB unavailable, keeping values in localStorage', error);
      if (!legacy) throw error;
      const local = legacy;
      fallback = createWebBackend(() => local);
      return 'localstorage';
    }
  })();

  let chain: Promise<unknown> = ready.catch(() => undefined);

  /** The stored text and its mark (read first, so a write in between leaves them unmatched). */
  async function readStored(key: string): Promise<{ value?: string; mark?: string }> {
    const mark = await db!.mark?.(key);
    return { value: await db!.get(key), mark };
  }

  function keepStored(key: string, value: string | undefined, mark: string | undefined): void {
    if (pending.get(key)) return;
    setLocal(mirror, key, value);
    setLocal(stored, key, value);
    setLocal(marks, key, mark);
  }

  async function followOtherTab(key: string): Promise<void> {
    try {
      const { value, mark } = await readStored(key);
      keepStored(key, value, mark);
    } catch (error) {
      log('storage: could not follow another tab', error);
    }
    for (const listener of listeners) listener(key);
  }

  function write(key: string, value: string | undefined): Promise<void> {
    if (fallback) {
      const local = fallback;
      return Promise.resolve().then(() =>
        value === undefined ? local.remove(key) : local.setString(key, value),
      );
    }
    setLocal(mirror, key, value);
    pending.set(key, (pending.get(key) ?? 0) + 1);
    const landed = chain.then(async () => {
      if (fallback) {
        return value === undefined ? fallback.remove(key) : fallback.setString(key, value);
      }
      const mark = await tabs.exclusive(keyLock(key), () => {
        marks.delete(key);
        return value === undefined ? db!.del(key) : db!.set(key, value);
      });
      setLocal(stored, key, value);
      setLocal(marks, key, typeof mark === 'string' ? mark : undefined);
      tabs.post(key);
    });
    chain = landed.catch(() => undefined);
    return landed.then(
      () => void settle(key),
      (error: unknown) => {
        // The last write of a key that fails leaves memory as the store holds it.
        if (settle(key) === 0 && !fallback) setLocal(mirror, key, stored.get(key));
        throw error;
      },
    );
  }

  function settle(key: string): number {
    const left = (pending.get(key) ?? 1) - 1;
    if (left === 0) pending.delete(key);
    else pending.set(key, left);
    return left;
  }

  const writeLoud = (key: string, value: string | undefined) =>
    void write(key, value).catch((error: unknown) => log(`storage: "${key}" not stored`, error));

  return {
    ready,
    getString: (key) => (fallback ? fallback.getString(key) : orNone(mirror.get(key))),
    setString: (key, value) => (fallback ? fallback.setString(key, value) : writeLoud(key, value)),
    remove: (key) => (fallback ? fallback.remove(key) : writeLoud(key, undefined)),
    setStringAsync: async (key, value) => {
      await ready;
      return write(key, value);
    },
    // Reads what IndexedDB holds now, under the key's lock: a write another
    // tab made a moment ago counts even before its notice arrives. Where the
    // stored mark is the one of the copy in memory, the text is not read
    // again (a long list costs a frame or more to read).
    getStringAsync: async (key) => {
      await ready;
      if (fallback) return fallback.getString(key);
      await chain;
      if (pending.get(key)) return orNone(mirror.get(key));
      const current = await tabs.shared(keyLock(key), async () => {
        const known = marks.get(key);
        return known !== undefined && (await db!.mark?.(key)) === known;
      });
      if (!current) {
        const { value, mark } = await tabs.exclusive(keyLock(key), async () => {
          const read = await readStored(key);
          // Held alone, so no write can land between the read and the stamp.
          return read.mark === undefined && db!.stamp
            ? { ...read, mark: await db!.stamp(key) }
            : read;
        });
        keepStored(key, value, mark);
      }
      return orNone(mirror.get(key));
    },
    holdKey: (key, task) => tabs.exclusive(changeLock(key), task),
    onChangedElsewhere: (callback) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
  };
}

function setLocal(map: Map<string, string>, key: string, value: string | undefined): void {
  if (value === undefined) map.delete(key);
  else map.set(key, value);
}
