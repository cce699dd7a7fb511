/*
 * Cuts the inline script out of public/index.html and runs it against an in-memory IndexedDB, fake
 * locks and a fake BroadcastChannel, then checks the early load it leaves on `window`. Within a
 * test the database and the locks are shared, so a second run of the page, or a move made under
 * MOVE_LOCK, meets the same state. Both are replaced before the next test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IDBFactory } from 'fake-indexeddb';

import { KV_DATABASE, openIndexedDb } from './kv-indexeddb';
import { createMirroredBackend, KV_CHANNEL, MOVE_LOCK, type EarlyLoad } from './kv-mirror';

// The page's own script (public/index.html) that reads the stored values before the app's runs.
const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
/**
 * The match depends on the exact opening tag: with another attribute in it, `exec` returns null
 * and every test here fails at load.
 */
const source = /<script id="early-store">([\s\S]*?)<\/script>/.exec(page)![1]!;

/** Named locks, one holder at a time, as the browser grants them. */
function lockManager() {
  // Maps a name to the tail of its queue, so a second request for that name starts its task after
  // the first has settled. The stored tail swallows a rejection, which lets a failed holder pass
  // the lock on; the caller still gets the error through `run`.
  const held = new Map<string, Promise<unknown>>();
  return {
    request: <T>(name: string, task: () => T | Promise<T>): Promise<T> => {
      const run = (held.get(name) ?? Promise.resolve()).then(task);
      held.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

class Channel {
  static open: Channel[] = [];
  onmessage?: (event: { data: unknown }) => void;
  constructor(readonly name: string) {
    Channel.open.push(this);
  }
  close() {
    // Builds a new array instead of splicing, so a channel that closes itself in its handler does
    // not disturb the loop in `post`.
    Channel.open = Channel.open.filter((channel) => channel !== this);
  }
  /** Another tab's notice. */
  static post(name: string, data: unknown) {
    for (const channel of Channel.open) if (channel.name === name) channel.onmessage?.({ data });
  }
}

let locks: ReturnType<typeof lockManager>;
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  locks = lockManager();
  Channel.open = [];
});

/** Runs the page's script; what it leaves for the app. */
function runPage(localStorage: Pick<Storage, 'length'> = { length: 0 }) {
  const window: { __scrivoraLoaded?: EarlyLoad } = {};
  // The parameter names shadow the globals, so the script's own mentions of `navigator` or
  // `localStorage` reach these fakes.
  new Function('window', 'navigator', 'indexedDB', 'localStorage', 'BroadcastChannel', source)(
    window,
    { locks },
    globalThis.indexedDB,
    localStorage,
    Channel,
  );
  return window.__scrivoraLoaded!;
}

const OLD: [string, string][] = [
  ['challenges', '[{"timestamp":1}]'],
  ['userHP', '120'],
];

test('on a fresh profile the page makes the stores the app reads and writes', async () => {
  const early = runPage();
  await expect(early.loaded).resolves.toEqual({ all: [], marks: [] });

  const backend = createMirroredBackend({
    open: () => openIndexedDb(KV_DATABASE),
    legacy: () => ({
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem() {},
      removeItem() {},
    }),
    tabs: {
      exclusive: (_name, task) => task(),
      shared: (_name, task) => task(),
      post() {},
      listen() {},
    },
    log: jest.fn(),
    early: () => early,
  });
  expect(await backend.ready).toBe('indexeddb');
  await backend.setStringAsync('userHP', '150');
  expect((await runPage().loaded)?.all).toEqual([['userHP', '150']]);
});

test('the page reads once another tab has moved its values, and sees them', async () => {
  let holding!: () => void;
  let moved!: () => void;
  const held = new Promise<void>((resolve) => (holding = resolve));
  // The lock is taken before the page starts and the values are written only after `moved()`. A
  // page that read without waiting for the lock would miss OLD.
  const moving = locks.request(MOVE_LOCK, async () => {
    holding();
    await new Promise<void>((resolve) => (moved = resolve));
    await openIndexedDb(KV_DATABASE).setMany(OLD);
  });
  await held;
  const early = runPage();
  moved();
  await moving;
  await expect(early.loaded).resolves.toMatchObject({ all: OLD });
});

test('values still in localStorage are left to the app to move', async () => {
  await expect(runPage({ length: 2 }).loaded).resolves.toBeUndefined();
});

test("other tabs' notices are kept for the app, and the page stops listening", async () => {
  const early = runPage();
  await early.loaded;
  Channel.post(KV_CHANNEL, { key: 'userHP' });
  // Without a string `key` this notice must be dropped, which leaves one entry in the list.
  Channel.post(KV_CHANNEL, { other: 1 });
  expect(early.noticed()).toEqual(['userHP']);
  expect(Channel.open).toEqual([]);
});
