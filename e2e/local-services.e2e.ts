// The local services as `npm run serve` starts them: the sample content, CORS, and the modes.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const services = require('../dev-services/services') as {
  /**
   * Takes a port and optionally a mode per service name, and gives back the addresses under the
   * same names.
   */
  startServices(options: {
    ports: Record<string, number>;
    modes?: Record<string, string>;
  }): Promise<{ urls: Record<string, string>; stop(): Promise<void> }>;
  parseModes(text: string | undefined): Record<string, string>;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WORDS } = require('../dev-services/sample-content') as { WORDS: { word: string }[] };

/**
 * Port 0 lets the system pick a free one, so the real ports are known only from the returned
 * addresses.
 */
const ANY_PORT = { community: 0, prompts: 0, analytics: 0, wordnik: 0 };

/**
 * Set by start() and stopped after each test. Call start() once per test: a second call would
 * replace this handle and leave the first services running.
 */
let running: { urls: Record<string, string>; stop(): Promise<void> } | undefined;

afterEach(async () => {
  // Some tests below start no services, hence the optional call.
  await running?.stop();
  running = undefined;
});

async function start(modes?: Record<string, string>) {
  running = await services.startServices({ ports: ANY_PORT, modes });
  return running.urls;
}

test('every request the app makes gets sample content, cross-origin', async () => {
  const urls = await start();
  const post = await fetch(`${urls.community}/post`);
  expect(post.headers.get('access-control-allow-origin')).toBe('*');
  // Node's fetch does not enforce cross-origin rules, so the headers have to be checked by hand
  // here and at the preflight below.
  const listing = (await post.json()) as {
    data: { user: { edge_owner_to_timeline_media: { edges: unknown[] } } };
  };
  expect(JSON.stringify(listing)).toContain('Submit in the comments below.');
  expect(listing.data.user.edge_owner_to_timeline_media.edges.length).toBeGreaterThanOrEqual(7);

  const results = (await (await fetch(`${urls.community}/getPromptResults/`)).json()) as {
    done: { winners: { username: string }[]; judge: string }[];
  };
  expect(results.done[0]?.winners.length).toBeGreaterThan(0);

  const word = (await (
    await fetch(`${urls.wordnik}/v4/words.json/wordOfTheDay?api_key=k`)
  ).json()) as {
    word: string;
  };
  // The word depends on the day, so any word of the sample list is accepted.
  expect(WORDS.map((entry) => entry.word)).toContain(word.word);
  // Every day's word, not only today's: each definition holds markup and a character reference.
  for (const { word: name } of WORDS) {
    // Words are encoded because they become one segment of the path.
    const definitions = (await (
      await fetch(`${urls.wordnik}/v4/word.json/${encodeURIComponent(name)}/definitions?limit=1`)
    ).json()) as { text: string }[];
    // Looks for a tag such as <em> and then for a reference such as &amp; or &#39;, so the sample
    // text gives the app both to deal with.
    expect(definitions[0]?.text).toMatch(/<[^>]+>/);
    expect(definitions[0]?.text).toMatch(/&[#a-z0-9]+;/i);
  }
  expect((await fetch(`${urls.wordnik}/v4/word.json/unknownword/definitions`)).status).toBe(404);

  const prompts = (await (await fetch(`${urls.prompts}/prompts`)).json()) as unknown[];
  expect(prompts.every((item) => typeof item === 'string')).toBe(true);

  const collect = await fetch(`${urls.analytics}/api/collect`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  expect(await collect.text()).toBe('ok');
  // A browser asks this before posting JSON. Unless the answer allows Content-Type, the real
  // request is never sent.
  const preflight = await fetch(`${urls.analytics}/api/collect`, { method: 'OPTIONS' });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-headers')).toContain('Content-Type');

  const suggestion = await fetch(`${urls.community}/submitScrivoraPrompt/`, {
    method: 'POST',
    body: '{"prompt":"word: salt"}',
  });
  expect(suggestion.status).toBe(200);
  expect((await fetch(`${urls.community}/nothing-here`)).status).toBe(404);
});

// Each mode brings its own check. "error" answers 500 with a body that holds a brace; "garbage"
// answers with a success status but HTML where JSON is expected, so looking at the status alone
// would not notice it.
test.each([
  ['error', (response: Response, text: string) => response.status === 500 && text.includes('{')],
  ['garbage', (response: Response, text: string) => response.ok && text.startsWith('<html>')],
])('in the %s mode a known path misbehaves', async (mode, check) => {
  const urls = await start({ community: mode });
  const response = await fetch(`${urls.community}/post`);
  expect(check(response, await response.text())).toBe(true);
  // Other services keep their content.
  expect((await fetch(`${urls.prompts}/prompts`)).status).toBe(200);
});

test('in the silent mode a request gets no answer', async () => {
  const urls = await start({ wordnik: 'silent' });
  // Nothing arrives, so the signal ends the wait after 500 ms and its error is named TimeoutError.
  // A refused connection would give a different name, which is how the test tells silence from a
  // service that is not there.
  const outcome = await fetch(`${urls.wordnik}/v4/words.json/wordOfTheDay`, {
    signal: AbortSignal.timeout(500),
  }).then(
    () => 'answered',
    (error: Error) => error.name,
  );
  expect(outcome).toBe('TimeoutError');
});

// Commas separate the services, and a colon stands between a service and its mode.
test.each([
  ['community:error,wordnik:silent', { community: 'error', wordnik: 'silent' }],
  ['', {}],
])('the mode setting %p', (text, modes) => {
  expect(services.parseModes(text)).toEqual(modes);
});

test('an unknown mode setting is refused', () => {
  // The call is wrapped in a function so that the matcher can catch what it throws.
  expect(() => services.parseModes('community:broken')).toThrow('unknown service mode');
});
