// Opens the browser build in a fresh context: own storage, own viewport, optional fake clock.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { BLANK_PATH, laneIndex } from './lanes';
import { readRunInfo } from './run-info';

export { stubs } from './stub-client';
export type { RecordedRequest, RequestFilter, StubName } from './stub-client';

export interface OpenAppOptions {
  width?: number;
  height?: number;
  /**
   * localStorage entries present before the app's first script runs (as an earlier version of
   * the app left them); the app moves them into IndexedDB as it starts.
   */
  storage?: Record<string, string>;
  /** Installs Playwright's fake clock before the app loads; a Date sets its start time. */
  clock?: boolean | Date;
  /** Route to open, "/" by default. */
  path?: string;
  permissions?: string[];
  /** The page's time zone (an IANA name); the machine's by default. */
  timezoneId?: string;
  /** The system's light or dark setting, as the page's media queries see it. */
  colorScheme?: 'light' | 'dark';
  /** The system's contrast setting (`prefers-contrast`). */
  contrast?: 'more' | 'no-preference';
  /** Device pixels per CSS pixel; 2 with half the size stands for a window zoomed to 200%. */
  deviceScaleFactor?: number;
  /** 'block' keeps the offline worker out, so every file comes from the server. */
  serviceWorkers?: 'allow' | 'block';
  /**
   * Whether the browser promises to keep the site's storage (`navigator.storage.persisted()`);
   * true by default, as for an installed app, so no backup reminder shows unasked.
   */
  storagePersisted?: boolean;
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  origin: string;
  /** Uncaught exceptions thrown in the page. */
  errors: Error[];
  /** console.error output of the page. */
  consoleErrors: string[];
  /** Every console line of the page, as "type: text". */
  console: string[];
}

let browser: Promise<Browser> | undefined;
const open = new Set<BrowserContext>();

function connect(): Promise<Browser> {
  browser ??= chromium.connect(readRunInfo().browserWsEndpoint);
  return browser;
}

export function appOrigin(): string {
  const origin = readRunInfo().appOrigins[laneIndex()];
  if (!origin) throw new Error('no app origin for this worker');
  return origin;
}

/** Resolves once the app has put something into its root element. */
export async function waitForRender(page: Page): Promise<void> {
  await page.locator('#root > *').first().waitFor({ state: 'attached' });
}

export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const {
    width = 390,
    height = 844,
    storage,
    clock,
    path = '/',
    permissions,
    timezoneId,
    colorScheme,
    contrast,
    deviceScaleFactor,
    serviceWorkers,
    storagePersisted = true,
  } = options;
  const origin = appOrigin();
  const context = await (
    await connect()
  ).newContext({
    viewport: { width, height },
    baseURL: origin,
    permissions,
    timezoneId,
    colorScheme,
    contrast,
    deviceScaleFactor,
    serviceWorkers,
  });
  open.add(context);
  context.setDefaultTimeout(15_000);
  if (clock) await context.clock.install(clock === true ? {} : { time: clock });
  // The browser's clipboard is one for every page of the run: tests in parallel would read
  // each other's copies. Each page gets a clipboard of its own.
  await context.addInitScript(() => {
    let held = '';
    const clipboard = {
      writeText: async (text: string) => {
        held = String(text);
      },
      readText: async () => held,
    };
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
  });

  await context.addInitScript((kept) => {
    Object.assign(navigator.storage, {
      persisted: async () => kept,
      persist: async () => kept,
    });
  }, storagePersisted);

  const page = await context.newPage();
  const opened: OpenedApp = { page, context, origin, errors: [], consoleErrors: [], console: [] };
  page.on('pageerror', (error) => opened.errors.push(error));
  page.on('console', (message) => {
    opened.console.push(`${message.type()}: ${message.text()}`);
    if (message.type() === 'error') opened.consoleErrors.push(message.text());
  });

  if (storage) {
    await page.goto(BLANK_PATH);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  await page.goto(path);
  await waitForRender(page);
  return opened;
}

// The app keeps its values in IndexedDB (database "scrivora", object store "kv"). The helpers
// open it as the app does, so a helper that runs first leaves the same database behind.
const KV = {
  database: 'scrivora',
  store: 'kv',
  marks: 'scrivora-marks',
  channel: 'scrivora-storage',
} as const;

/** Every value the app has stored, read from IndexedDB in the page. */
export async function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async (kv) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(kv.database);
      request.onupgradeneeded = () => request.result.createObjectStore(kv.store);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const store = db.transaction(kv.store, 'readonly').objectStore(kv.store);
      const ask = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const [keys, values] = await Promise.all([ask(store.getAllKeys()), ask(store.getAll())]);
      const out: Record<string, string> = {};
      keys.forEach((key, index) => (out[String(key)] = String(values[index])));
      return out;
    } finally {
      db.close();
    }
  }, KV);
}

/** Re-reads the stored values until `done` accepts them; throws after 10 s. */
export async function storageWhen(
  page: Page,
  done: (stored: Record<string, string | undefined>) => boolean,
): Promise<Record<string, string>> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const stored = await readStorage(page);
    if (done(stored)) return stored;
    if (Date.now() > deadline)
      throw new Error(`stored values never matched: ${Object.keys(stored)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Writes values as another tab of the app does: into IndexedDB, then a notice on the
 * store's channel, which every open page of the app follows.
 */
export async function writeStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate(
    async ({ kv, entries }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(kv.database);
        request.onupgradeneeded = () => request.result.createObjectStore(kv.store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(kv.store, 'readwrite');
        for (const [key, value] of Object.entries(entries)) {
          transaction.objectStore(kv.store).put(value, key);
        }
        transaction.oncomplete = () => resolve();
        transaction.onerror = transaction.onabort = () => reject(transaction.error);
      });
      db.close();
      // A new text leaves its key unmarked, so the app reads it afresh.
      const marks = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(kv.marks);
        request.onupgradeneeded = () => request.result.createObjectStore('marks');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = marks.transaction('marks', 'readwrite');
        for (const key of Object.keys(entries)) transaction.objectStore('marks').delete(key);
        transaction.oncomplete = () => resolve();
        transaction.onerror = transaction.onabort = () => reject(transaction.error);
      });
      marks.close();
      const channel = new BroadcastChannel(kv.channel);
      for (const key of Object.keys(entries)) channel.postMessage({ key });
      channel.close();
    },
    { kv: KV, entries },
  );
}

/** The page's localStorage, which the app empties once its values are in IndexedDB. */
export async function readLocalStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) out[key] = localStorage.getItem(key) ?? '';
    }
    return out;
  });
}

/**
 * From now on the page's IndexedDB holds at most `room` more characters than it holds now, and
 * refuses a write beyond that as a full origin does (QuotaExceededError); a removal gives its
 * room back. A stand-in for a full disk: the browser's quota override does not reach the
 * test's contexts, and its real quota is gigabytes. Called again, it sets the room anew.
 */
export async function leaveRoom(page: Page, room: number): Promise<void> {
  const sizes = Object.fromEntries(
    Object.entries(await readStorage(page)).map(([key, value]) => [key, value.length]),
  );
  await page.evaluate(
    ({ limit, held, kv }) => {
      const state = window as unknown as { __room?: { left: number; sizes: Map<string, number> } };
      const first = state.__room === undefined;
      state.__room = { left: limit, sizes: new Map(Object.entries(held)) };
      if (!first) return;
      const proto = IDBObjectStore.prototype;
      const { put, delete: remove } = proto;
      // The texts' store only: the marks beside them are a few characters each.
      proto.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        if (this.name !== kv) return put.call(this, value, key);
        const room = state.__room!;
        const name = String(key);
        const grows = String(value).length - (room.sizes.get(name) ?? 0);
        if (grows > room.left) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        room.left -= grows;
        room.sizes.set(name, String(value).length);
        return put.call(this, value, key);
      };
      proto.delete = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
        if (this.name !== kv) return remove.call(this, key);
        const room = state.__room!;
        room.left += room.sizes.get(String(key)) ?? 0;
        room.sizes.delete(String(key));
        return remove.call(this, key);
      };
    },
    { limit: room, held: sizes, kv: KV.store },
  );
}

/** Gives the page's IndexedDB its room back after `leaveRoom`. */
export function makeRoom(page: Page): Promise<void> {
  return leaveRoom(page, Number.MAX_SAFE_INTEGER);
}

export async function closeAllContexts(): Promise<void> {
  const contexts = [...open];
  open.clear();
  await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
}

export async function disconnect(): Promise<void> {
  await closeAllContexts();
  const current = browser;
  browser = undefined;
  if (current) await (await current).close();
}
