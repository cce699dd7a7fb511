// Test-side handle on the stubs, scoped to this worker's lane.
import { laneIndex } from './lanes';
import { readRunInfo } from './run-info';
import type { RecordedRequest, ServiceMode, StubName } from './stubs';

export type { RecordedRequest, ServiceMode, StubName } from './stubs';

function lane(): string {
  const origin = readRunInfo().appOrigins[laneIndex()];
  if (!origin) throw new Error('no app origin for this worker');
  return origin;
}

async function admin(method: 'GET' | 'POST', route: string, body?: object): Promise<unknown> {
  const url = new URL(route, readRunInfo().adminUrl);
  url.searchParams.set('lane', lane());
  const response = await fetch(url, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok)
    throw new Error(`stub admin ${route}: ${response.status} ${await response.text()}`);
  return response.json();
}

export interface RequestFilter {
  method?: string;
  path?: string;
  /** Include CORS preflight (OPTIONS) requests; left out by default. */
  preflight?: boolean;
}

export interface RespondOptions {
  headers?: Record<string, string>;
  /** Real milliseconds before the answer goes out. */
  delayMs?: number;
}

export const stubs = {
  /** The page origin whose requests this worker sees. */
  lane,

  /** Base URL of a stub, as baked into the build. */
  url(name: StubName): string {
    return readRunInfo().stubs[name];
  },

  /** Requests this worker's pages sent to `name`, oldest first. */
  async requests(name: StubName, filter: RequestFilter = {}): Promise<RecordedRequest[]> {
    const all = (await admin('GET', `/requests?stub=${name}`)) as RecordedRequest[];
    return all.filter(
      (r) =>
        (filter.preflight || r.method !== 'OPTIONS') &&
        (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || r.path === filter.path),
    );
  },

  /** Waits until a matching request has arrived and returns the matches. */
  async waitForRequests(
    name: StubName,
    filter: RequestFilter = {},
    { count = 1, timeoutMs = 10_000 } = {},
  ): Promise<RecordedRequest[]> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = await stubs.requests(name, filter);
      if (found.length >= count) return found;
      if (Date.now() > deadline) {
        throw new Error(
          `expected ${count} request(s) to ${name} matching ${JSON.stringify(filter)}, got ${found.length}`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  },

  /** Forgets recorded requests (of one stub or all), keeping responses and up/down state. */
  async clear(name?: StubName): Promise<void> {
    await admin('POST', '/clear', name ? { stub: name } : {});
  },

  /** Forgets requests, response overrides and down states of this lane. Runs before each test. */
  async reset(): Promise<void> {
    await admin('POST', '/reset', {});
  },

  /**
   * Answers `method path` with `status` and `body` (a string goes out as text/plain, anything else
   * as JSON). `*` in the path matches one segment, `**` anything.
   */
  async respond(
    name: StubName,
    method: string,
    path: string,
    status: number,
    body?: unknown,
    options: RespondOptions = {},
  ): Promise<void> {
    await admin('POST', '/respond', { stub: name, method, path, status, body, ...options });
  },

  /**
   * The stub drops every connection from this lane without an answer (a network failure).
   * Dropped requests are still recorded with `dropped: true`; Chromium may retry one once.
   */
  async down(name: StubName): Promise<void> {
    await admin('POST', '/down', { stub: name });
  },

  async up(name: StubName): Promise<void> {
    await admin('POST', '/up', { stub: name });
  },

  /**
   * Switches the local services behind a stub (for this lane, until the next reset) to answer
   * their known paths with a 500, with a body that is not JSON, or never ("silent").
   */
  async misbehave(name: Exclude<StubName, 'web'>, mode: ServiceMode): Promise<void> {
    await admin('POST', '/mode', { stub: name, mode });
  },
};
