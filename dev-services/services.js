// The local services: stand-ins for the community, prompt-list, analytics and Wordnik servers,
// answering from the sample content. Each service can be switched to misbehave.
const http = require('node:http');

const { sampleDay, sampleWord, WORDS, WORD_PROMPTS } = require('./sample-content');

const SERVICE_NAMES = ['community', 'prompts', 'analytics', 'wordnik'];

/** How a service answers: its sample content, an error status, a body that is not JSON, or not at all. */
const MODES = ['sample', 'error', 'garbage', 'silent'];

/** The ports the app's default settings point at. */
const DEFAULT_PORTS = { community: 8790, prompts: 8791, analytics: 8792, wordnik: 8793 };

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, User-Agent',
};

const GARBAGE = '<html><body>502 Bad Gateway</body></html>';

function json(status, body) {
  return { status, body };
}

function definitionsOf(entry, links) {
  return [
    {
      id: `S-${entry.word}-1`,
      word: entry.word,
      partOfSpeech: entry.partOfSpeech,
      text: entry.definition,
      sequence: '1',
      score: 0,
      sourceDictionary: 'scrivora-sample',
      attributionText: 'from the Scrivora Sample Dictionary, written for the local services.',
      attributionUrl: `${links.site}/sample-dictionary`,
      wordnikUrl: `${links.wordnik}/words/${encodeURIComponent(entry.word)}`,
      labels: [],
      citations: [],
      exampleUses: [],
      relatedWords: [],
      textProns: [],
      notes: [],
    },
  ];
}

function wordOfTheDay(now, links) {
  const entry = sampleWord(now);
  const date = new Date(now).toISOString().slice(0, 10);
  return {
    id: `wod-${date}`,
    word: entry.word,
    publishDate: `${date}T03:00:00.000Z`,
    contentProvider: { name: 'scrivora', id: 0 },
    // The app replaces these with the definitions answer.
    definitions: [
      { source: 'scrivora-sample', text: entry.definition, partOfSpeech: entry.partOfSpeech },
    ],
    examples: [
      {
        id: 1,
        text: entry.example,
        title: entry.exampleTitle,
        url: `${links.site}/examples/${encodeURIComponent(entry.word)}`,
      },
    ],
    note: entry.note,
    pdd: date,
  };
}

/**
 * The sample answer of `service` to `method path`, or undefined when it has none (a 404).
 * `now` decides the day's content; `links` are the web sites the content links to.
 */
function sampleAnswer(service, method, path, { now, links }) {
  const key = `${method} ${path}`;
  switch (service) {
    case 'community': {
      const day = sampleDay(now);
      if (key === 'GET /getPromptResults/') return json(200, day.results);
      if (key === 'GET /post') return json(200, day.listing);
      if (key === 'POST /submitScrivoraPrompt/') return json(200, { done: true });
      return undefined;
    }
    case 'prompts':
      return key === 'GET /prompts' ? json(200, WORD_PROMPTS) : undefined;
    case 'analytics':
      return key === 'POST /api/collect' ? { status: 200, body: 'ok' } : undefined;
    case 'wordnik': {
      if (key === 'GET /v4/words.json/wordOfTheDay') return json(200, wordOfTheDay(now, links));
      const match = /^GET \/v4\/word\.json\/([^/]+)\/definitions$/.exec(key);
      if (!match) return undefined;
      let word;
      try {
        word = decodeURIComponent(match[1]);
      } catch {
        return undefined;
      }
      const entry = WORDS.find((item) => item.word === word);
      return entry
        ? json(200, definitionsOf(entry, links))
        : json(404, { message: 'word not found' });
    }
    default:
      return undefined;
  }
}

/**
 * The answer in a mode: undefined for a path the service does not know; null when the
 * service must not answer at all.
 */
function answer(service, method, path, options, mode = 'sample') {
  const sample = sampleAnswer(service, method, path, options);
  if (!sample) return undefined;
  switch (mode) {
    case 'error':
      return json(500, { error: 'internal error' });
    case 'garbage':
      return { status: 200, body: GARBAGE, headers: { 'Content-Type': 'text/html' } };
    case 'silent':
      return null;
    default:
      return sample;
  }
}

/** Writes an answer ({ status, body, headers }); a string body goes out as text. */
function send(res, route) {
  const isText = typeof route.body === 'string';
  const payload = route.body === undefined ? '' : isText ? route.body : JSON.stringify(route.body);
  const headers = { ...CORS };
  if (route.body !== undefined) {
    headers['Content-Type'] = isText ? 'text/plain; charset=utf-8' : 'application/json';
  }
  res.writeHead(route.status, { ...headers, ...route.headers });
  res.end(payload);
}

function defaultLinks() {
  return {
    site: process.env.EXPO_PUBLIC_SITE_URL || 'https://scrivora.app',
    wordnik: process.env.EXPO_PUBLIC_WORDNIK_SITE_URL || 'https://www.wordnik.com',
  };
}

function createServiceServer(service, { modes = {}, now = Date.now, links = defaultLinks() } = {}) {
  return http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      const { pathname } = new URL(req.url || '/', 'http://127.0.0.1');
      const route = answer(service, req.method, pathname, { now: now(), links }, modes[service]);
      if (route === null) return; // held open: no answer
      send(res, route || json(404, { error: 'not found' }));
    });
  });
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

/**
 * Starts every service, each on its default port when that is free, else on any free port.
 * Resolves to { urls, stop }.
 */
async function startServices(options = {}) {
  const servers = [];
  const urls = {};
  for (const service of SERVICE_NAMES) {
    const server = createServiceServer(service, options);
    servers.push(server);
    let port;
    try {
      port = await listen(server, (options.ports || DEFAULT_PORTS)[service]);
    } catch (error) {
      if (error.code !== 'EADDRINUSE') throw error;
      port = await listen(server, 0);
    }
    urls[service] = `http://127.0.0.1:${port}`;
  }
  const stop = () =>
    Promise.all(
      servers.map(
        (server) =>
          new Promise((resolve) => {
            server.close(() => resolve());
            server.closeAllConnections();
          }),
      ),
    );
  return { urls, stop };
}

/** "community:error,wordnik:silent" → { community: 'error', wordnik: 'silent' } */
function parseModes(text) {
  const modes = {};
  for (const part of (text || '').split(',').filter(Boolean)) {
    const [service, mode] = part.split(':').map((s) => s.trim());
    if (!SERVICE_NAMES.includes(service) || !MODES.includes(mode)) {
      throw new Error(`unknown service mode "${part}"`);
    }
    modes[service] = mode;
  }
  return modes;
}

module.exports = {
  SERVICE_NAMES,
  MODES,
  DEFAULT_PORTS,
  CORS,
  answer,
  send,
  parseModes,
  createServiceServer,
  startServices,
};
