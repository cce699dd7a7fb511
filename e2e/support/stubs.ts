// Stand-ins for the makers' servers and Wordnik. Every stub records what it receives and
// answers from a route table. State is kept per "lane" (the page origin that sent the request,
// one per Jest worker), so parallel test files never see each other's requests or overrides.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

// The stubs answer from the local services' sample content unless a test says otherwise.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const services = require('../../dev-services/services') as {
  /**
   * The result has three meanings for `handle`: a response is sent, undefined moves on to
   * DEFAULT_ROUTES, and null leaves the connection open without an answer.
   */
  answer(
    service: string,
    method: string,
    path: string,
    options: { now: number; links: { site: string; wordnik: string } },
    mode?: ServiceMode,
  ): StubResponse | null | undefined;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const samples = require('../../dev-services/sample-content') as { WORD_PROMPTS: string[] };

/** How the local services behind a stub answer: sample content, 500, a non-JSON body, or never. */
export type ServiceMode = 'sample' | 'error' | 'garbage' | 'silent';
/**
 * The type is gone at run time, so POST /mode checks incoming modes against this list.
 */
const SERVICE_MODES: readonly ServiceMode[] = ['sample', 'error', 'garbage', 'silent'];

/** The stubs' sample content is that of this moment, so it is the same in every run. */
export const SAMPLE_NOW = Date.UTC(2030, 0, 7, 12);

/**
 * `start` opens one server per name in this order, and the admin API refuses a stub name that is
 * not listed.
 */
export const STUB_NAMES = ['community', 'prompts', 'analytics', 'wordnik', 'web'] as const;
export type StubName = (typeof STUB_NAMES)[number];

export interface StubResponse {
  status: number;
  /** A string is sent as text/plain, anything else as JSON; undefined sends no body. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Real milliseconds to wait before answering (network latency, not app time). */
  delayMs?: number;
}

/**
 * One entry per request, added once its body has been read and before an answer is chosen.
 */
export interface RecordedRequest {
  stub: StubName;
  lane: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  body: unknown;
  /**
   * The raw body; an empty string also when reading it failed.
   */
  text: string;
  /** True when the stub was down for this lane and dropped the connection. */
  dropped: boolean;
  at: number;
}

export const DEFAULT_PROMPTS: readonly string[] = samples.WORD_PROMPTS;

const WEB_PAGE = '<!doctype html><html><head><title>stub</title></head><body>stub</body></html>';

// Asked after a test's own responses and the local services' sample content.
export const DEFAULT_ROUTES: Record<StubName, Record<string, StubResponse>> = {
  community: {},
  prompts: {},
  analytics: {},
  wordnik: {},
  // Outside links (product site, store pages, Instagram, Wordnik's site) open here.
  web: {
    'GET /**': { status: 200, body: WEB_PAGE, headers: { 'Content-Type': 'text/html' } },
  },
};

/**
 * The pages come from another origin than the stubs, so the browser hides an answer without these
 * headers. A JSON Content-Type also needs the preflight to allow it by name.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, User-Agent',
};

/**
 * Made on the first override, down or mode call for a lane. A lane without one gets the default
 * answers.
 */
interface LaneState {
  /**
   * Inner keys read "METHOD /path". Their order counts: `findRoute` takes the first pattern that
   * matches.
   */
  routes: Map<StubName, Map<string, StubResponse>>;
  down: Set<StubName>;
  modes: Map<StubName, ServiceMode>;
}

/** `*` matches one path segment, `**` anything. */
function routeMatches(pattern: string, key: string): boolean {
  if (pattern === key) return true;
  if (!pattern.includes('*')) return false;
  const source = pattern
    .split(/(\*\*|\*)/)
    .map((part) =>
      part === '**' ? '.*' : part === '*' ? '[^/]+' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}$`).test(key);
}

/**
 * An exact key beats a wildcard wherever it stands in the table; among wildcards the earliest
 * entry wins.
 */
function findRoute(table: Iterable<[string, StubResponse]>, key: string): StubResponse | undefined {
  const entries = [...table];
  return (
    entries.find(([pattern]) => pattern === key)?.[1] ??
    entries.find(([pattern]) => routeMatches(pattern, key))?.[1]
  );
}

/**
 * Browsers leave Origin out of some requests, such as plain GET navigations, and send "null" for
 * an opaque origin. The referer's origin stands in then.
 */
function laneOf(req: http.IncomingMessage): string {
  const origin = req.headers.origin;
  if (origin && origin !== 'null') return origin;
  const referer = req.headers.referer;
  if (referer) {
    try {
      return new URL(referer).origin;
    } catch {
      // fall through
    }
  }
  // Requests with neither header share this lane, which is also the admin API's fallback.
  return 'none';
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Decoding waits for the whole body, since a multi-byte character may be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Never throws, so a malformed body can still be recorded, with its raw form in `text`.
 */
function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function flatHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function queryOf(url: URL): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  // The Set visits a repeated key once: "?a=1&a=2&b=3" gives { a: ['1', '2'], b: '3' }.
  for (const key of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(key);
    out[key] = values.length === 1 ? (values[0] ?? '') : values;
  }
  return out;
}

/**
 * Resolves with the port actually bound, which differs from `port` when that is 0. Each handler
 * removes the other, so a failed attempt leaves nothing behind on the server and
 * `listenPreferring` can call this again with the same one.
 */
function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, '127.0.0.1');
  });
}

/** Listens on `preferred` when it is free, else on any free port. */
export async function listenPreferring(server: http.Server, preferred?: number): Promise<number> {
  if (preferred) {
    try {
      return await listen(server, preferred);
    } catch (error) {
      // Only a port already in use leads to the fallback; other errors, such as a lack of
      // permission, reach the caller.
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  return listen(server, 0);
}

export function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    // The close callback waits for open connections to end. Idle keep-alive connections and those
    // held by a silent service would delay it, so they are cut right after.
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export class StubHub {
  readonly ports = {} as Record<StubName, number>;
  private readonly servers: http.Server[] = [];
  private readonly lanes = new Map<string, LaneState>();
  /**
   * One list for all lanes; `requests` and `clear` tell them apart by each entry's `lane`.
   */
  private recorded: RecordedRequest[] = [];

  /**
   * Ports are known only as each server starts listening, so `url` is of use once this has
   * resolved.
   */
  async start(preferredPorts: Partial<Record<StubName, number>> = {}): Promise<void> {
    for (const name of STUB_NAMES) {
      const server = http.createServer((req, res) => void this.handle(name, req, res));
      this.servers.push(server);
      this.ports[name] = await listenPreferring(server, preferredPorts[name]);
    }
  }

  url(name: StubName): string {
    return `http://127.0.0.1:${this.ports[name]}`;
  }

  async stop(): Promise<void> {
    await Promise.all(this.servers.map(closeServer));
  }

  /**
   * For the setters only: `handle` reads the map directly, so a mere request creates no state.
   */
  private lane(id: string): LaneState {
    let state = this.lanes.get(id);
    if (!state) {
      state = { routes: new Map(), down: new Set(), modes: new Map() };
      this.lanes.set(id, state);
    }
    return state;
  }

  requests(lane: string, stub?: StubName): RecordedRequest[] {
    return this.recorded.filter((r) => r.lane === lane && (stub === undefined || r.stub === stub));
  }

  clear(lane: string, stub?: StubName): void {
    this.recorded = this.recorded.filter(
      (r) => !(r.lane === lane && (stub === undefined || r.stub === stub)),
    );
  }

  /**
   * Dropping the whole state undoes overrides, down marks and modes together; the next setter
   * starts a fresh one.
   */
  reset(lane: string): void {
    this.clear(lane);
    this.lanes.delete(lane);
  }

  respond(lane: string, stub: StubName, method: string, path: string, response: StubResponse) {
    const state = this.lane(lane);
    const key = `${method.toUpperCase()} ${path}`;
    const table = new Map(state.routes.get(stub));
    // Without this, the old entry spread in after the new one would overwrite its response, as the
    // last value for a repeated Map key wins.
    table.delete(key);
    // Newest override first, so a later call wins over an earlier pattern that also matches.
    state.routes.set(stub, new Map([[key, response], ...table]));
  }

  setDown(lane: string, stub: StubName, down: boolean): void {
    const state = this.lane(lane);
    if (down) state.down.add(stub);
    else state.down.delete(stub);
  }

  setMode(lane: string, stub: StubName, mode: ServiceMode): void {
    this.lane(lane).modes.set(stub, mode);
  }

  /**
   * Passes on null for a service that stays silent and undefined where there is no sample, so
   * callers must tell the two apart.
   */
  private sampleAnswer(name: StubName, method: string, path: string, state?: LaneState) {
    if (name === 'web') return undefined;
    // Links in the sample content lead to the web stub, whose catch-all GET route answers them
    // locally.
    const web = this.url('web');
    return services.answer(
      name,
      method,
      path,
      { now: SAMPLE_NOW, links: { site: `${web}/site`, wordnik: `${web}/wordnik` } },
      state?.modes.get(name),
    );
  }

  private async handle(name: StubName, req: http.IncomingMessage, res: http.ServerResponse) {
    // `req.url` holds only path and query; the base just makes it parseable.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const lane = laneOf(req);
    const text = await readBody(req).catch(() => '');
    // Looked up after the body is in, so an admin call that lands while it is being read already
    // counts.
    const state = this.lanes.get(lane);
    const dropped = state?.down.has(name) ?? false;
    // Recording comes before any drop, delay or silence, so tests can also wait for requests that
    // get no answer.
    this.recorded.push({
      stub: name,
      lane,
      method: req.method ?? 'GET',
      path: url.pathname,
      query: queryOf(url),
      headers: flatHeaders(req.headers),
      body: parseJson(text),
      text,
      dropped,
      at: Date.now(),
    });
    // Closing the socket with no response is a network failure to the page. It stands before the
    // OPTIONS branch, so preflights fail too.
    if (dropped) {
      req.socket.destroy();
      return;
    }
    // Preflights end here, so an override registered for OPTIONS is never consulted.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const key = `${req.method} ${url.pathname}`;
    const own = findRoute(state?.routes.get(name) ?? [], key);
    // The services are not asked when the test has its own response, so an override still answers
    // while the mode is "silent" or "error".
    const sample = own
      ? undefined
      : this.sampleAnswer(name, req.method ?? 'GET', url.pathname, state);
    // A silent service holds the connection open without an answer.
    if (sample === null) return;
    // The order is the test's override, then sample content, then the default routes, then 404.
    const route = own ??
      sample ??
      findRoute(Object.entries(DEFAULT_ROUTES[name]), key) ?? {
        status: 404,
        body: { error: 'not found' },
      };
    // The route is already chosen, so an override set during the wait affects later requests only.
    if (route.delayMs) await new Promise((resolve) => setTimeout(resolve, route.delayMs));
    const isText = typeof route.body === 'string';
    // A null body is still a body and goes out as the JSON text "null"; only undefined sends
    // nothing.
    const payload =
      route.body === undefined ? '' : isText ? (route.body as string) : JSON.stringify(route.body);
    const headers: Record<string, string> = { ...CORS };
    if (route.body !== undefined) {
      headers['Content-Type'] = isText ? 'text/plain; charset=utf-8' : 'application/json';
    }
    // The route's own headers are spread last so they can replace the defaults: WEB_PAGE is a
    // string, yet goes out as text/html.
    res.writeHead(route.status, { ...headers, ...route.headers });
    res.end(payload);
  }
}

/** The admin API the tests talk to (they run in other processes). */
export function createAdminServer(hub: StubHub): http.Server {
  return http.createServer((req, res) => {
    // The request listener ignores a returned promise, so failures are caught here and answered
    // with a 500 instead of becoming unhandled rejections.
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // A GET has no body and ends up with an empty object, leaving the query to supply lane and
      // stub.
      const input = (parseJson(await readBody(req)) ?? {}) as Record<string, unknown>;
      const lane = String(url.searchParams.get('lane') ?? input.lane ?? 'none');
      const stub = (url.searchParams.get('stub') ?? input.stub ?? undefined) as
        StubName | undefined;
      // A missing stub passes: for /requests and /clear it means every stub of the lane.
      if (stub !== undefined && !STUB_NAMES.includes(stub)) {
        res.writeHead(400, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ error: `unknown stub ${String(stub)}` }));
        return;
      }
      let result: unknown = { ok: true };
      switch (`${req.method} ${url.pathname}`) {
        case 'GET /requests':
          result = hub.requests(lane, stub);
          break;
        case 'POST /clear':
          hub.clear(lane, stub);
          break;
        case 'POST /reset':
          hub.reset(lane);
          break;
        case 'POST /respond':
          // JSON leaves out undefined fields, so a response given without a body arrives without
          // one and is sent empty.
          hub.respond(lane, stub as StubName, String(input.method), String(input.path), {
            status: Number(input.status),
            body: input.body,
            headers: input.headers as Record<string, string> | undefined,
            delayMs: input.delayMs as number | undefined,
          });
          break;
        case 'POST /mode':
          // "web" has no service behind it: `sampleAnswer` returns before looking at the mode.
          if (
            stub === undefined ||
            stub === 'web' ||
            !SERVICE_MODES.includes(input.mode as ServiceMode)
          ) {
            res.writeHead(400, { 'Content-Type': 'application/json' });
            res.end(JSON.stringify({ error: `no mode ${String(input.mode)} for ${String(stub)}` }));
            return;
          }
          hub.setMode(lane, stub, input.mode as ServiceMode);
          break;
        case 'POST /down':
        case 'POST /up':
          // Both routes share this call; the path decides whether the stub goes down or comes up.
          hub.setDown(lane, stub as StubName, url.pathname === '/down');
          break;
        default:
          res.writeHead(404);
          res.end();
          return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(result));
    })().catch((error: unknown) => {
      res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(error));
    });
  });
}
