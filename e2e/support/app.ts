// Opens the browser build in a fresh context: own storage, own viewport, optional fake clock.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { BLANK_PATH, laneIndex } from './lanes';
import { readRunInfo } from './run-info';

export { stubs } from './stub-client';
export type { RecordedRequest, RequestFilter, StubName } from './stub-client';

export interface OpenAppOptions {
  width?: number;
  height?: number;
  /** localStorage entries present before the app's first script runs. */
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

export async function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) out[key] = localStorage.getItem(key) ?? '';
    }
    return out;
  });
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
