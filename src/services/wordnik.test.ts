/*
 * Runs the word-of-the-day client against a mocked fetch and a fixed clock, checking what it
 * delivers, returns, stores and logs. Storage, fetch, clock and log capture are set up anew before
 * each test. A test then arranges the answers, may plant a cached record, and calls the client
 * with a spy as its deliver callback. The client doesn't wait for its own storage writes, so tests
 * that read back a fresh record let them settle first.
 */
import { Storage } from '../model/storage';
import { definitionsUrl, getDefinitions, getWordOfTheDay, wordOfTheDayUrl } from './wordnik';
import { captureLog, type LogCapture } from '../model/log';

// Jest hoists this call above the imports, so its factory cannot use the KEY constant below. The
// key is written out twice, and both copies must stay equal or the address and log checks lose
// their meaning.
jest.mock('../model/settings', () => ({
  settings: {
    wordnikApiUrl: 'http://wordnik.test',
    wordnikApiKey: 'k3y0123456789abcdefghijklmnopqrstuvwxyz0123456789',
  },
}));

const KEY = 'k3y0123456789abcdefghijklmnopqrstuvwxyz0123456789';
const NOW = 1_900_000_000_000;
const MINUTE = 60_000;

const fetchMock = jest.fn();
let capture: LogCapture;

function answer(status: number, body: unknown) {
  return {
    status,
    ok: status >= 200 && status < 300,
    // A string body is passed through as it is, which lets a test answer with text that is not
    // JSON.
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
  };
}

const DAY = { word: 'petrichor', examples: [{ text: 'ex' }], note: 'n', definitions: ['theirs'] };
const DEFINITIONS = [{ text: 'a <i>smell</i>', partOfSpeech: 'noun' }];

/** The word of the day, then its definitions. */
function serve(day = answer(200, DAY), definitions = answer(200, DEFINITIONS)) {
  // The address picks the answer, not the order of calls.
  fetchMock.mockImplementation(async (url: string) =>
    url.includes('/definitions') ? definitions : day,
  );
}

function clearStorage() {
  (jest.requireMock('expo-sqlite/kv-store').default as { clearSync(): void }).clearSync();
}

/**
 * The client only checks that some version is stored, so any non-empty one will do; null leaves it
 * unset.
 */
async function storeCached(record: object, version: string | null = '2.0') {
  await Storage.setStringAsync('wod', JSON.stringify(record));
  if (version !== null) await Storage.setStringAsync('version', version);
}

/** Lets the un-awaited storage writes finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  clearStorage();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // Only Date.now is fixed; timers stay real, so settle still resolves.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  capture = captureLog();
});

afterEach(() => {
  capture.stop();
  jest.restoreAllMocks();
});

// Escaping the slash and the question mark keeps an odd word from adding a path segment or
// starting the query early.
test('the request addresses: key as the only query, definitions parameters in order', () => {
  expect(wordOfTheDayUrl()).toBe(`http://wordnik.test/v4/words.json/wordOfTheDay?api_key=${KEY}`);
  expect(definitionsUrl('rock & roll/ä?')).toBe(
    'http://wordnik.test/v4/word.json/rock%20%26%20roll%2F%C3%A4%3F/definitions' +
      `?limit=1&includeRelated=false&sourceDictionaries=all&useCanonical=false&includeTags=false&api_key=${KEY}`,
  );
});

test('nothing cached: fetches both, stores the record with its fetch time and version, delivers it', async () => {
  serve();
  const deliver = jest.fn();
  const record = await getWordOfTheDay(deliver);

  // The definitions inside the day's own answer give way to those of the second request.
  const expected = { ...DAY, definitions: DEFINITIONS, fetchTime: NOW };
  expect(record).toEqual(expected);
  expect(deliver.mock.calls).toEqual([[expected]]);
  expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
    wordOfTheDayUrl(),
    definitionsUrl('petrichor'),
  ]);
  await settle();
  expect(JSON.parse((await Storage.getStringAsync('wod')) ?? '')).toEqual(expected);
  await expect(Storage.getStringAsync('version')).resolves.toBe('2.0');
});

// A record is fresh while its age is below 3,600,000 ms. At 59 minutes (3,540,000) it is returned
// without a request; at exactly 60 it is delivered, then both requests run and a second delivery
// follows.
test.each([
  ['59 minutes', 59 * MINUTE, 1],
  ['60 minutes', 60 * MINUTE, 2],
  ['a day', 24 * 60 * MINUTE, 2],
])(
  'a cached record %s old is delivered at once; fresh ones: %i deliveries',
  async (_, age, calls) => {
    serve();
    const cached = { word: 'old', definitions: [{ text: 'was' }], fetchTime: NOW - age };
    await storeCached(cached, 'any');
    const deliver = jest.fn();
    await getWordOfTheDay(deliver);

    expect(deliver).toHaveBeenCalledTimes(calls);
    expect(deliver.mock.calls[0]).toEqual([cached]);
    expect(fetchMock).toHaveBeenCalledTimes(calls === 1 ? 0 : 2);
    if (calls === 2) expect(deliver.mock.calls[1]?.[0]).toMatchObject({ word: 'petrichor' });
  },
);

// Each row fails at a different point: a missing version removes the record, broken JSON fails to
// parse, and a missing fetch time counts as 0. The 500 answer ensures that no fresh record is
// delivered instead.
test.each([
  ['without a stored version', { word: 'old', fetchTime: NOW }, null, true],
  ['that is not JSON', 'not json', '2.0', false],
  ['without a fetch time', { word: 'old' }, '2.0', false],
])('a stored record %s is never delivered', async (_, cached, version, removed) => {
  serve(answer(500, { error: 'down' }));
  if (typeof cached === 'string') {
    await Storage.setStringAsync('wod', cached);
    await Storage.setStringAsync('version', version ?? '');
  } else {
    await storeCached(cached, version);
  }
  const deliver = jest.fn();
  await getWordOfTheDay(deliver);
  expect(deliver).not.toHaveBeenCalled();
  if (removed) await expect(Storage.getStringAsync('wod')).resolves.toBeUndefined();
});

test.each([
  ['an error status', () => serve(answer(503, { message: 'busy' }))],
  ['a body that is not JSON', () => serve(answer(200, '<html>'))],
  ['an answer without a word', () => serve(answer(200, { message: 'no word today' }))],
  ['no network', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
])('%s: the old cached record stays, nothing is stored', async (_, arrange) => {
  arrange();
  // Two hours old, so it is delivered first and a refresh is still attempted.
  const cached = { word: 'old', definitions: [{ text: 'was' }], fetchTime: NOW - 2 * 60 * MINUTE };
  await storeCached(cached);
  const deliver = jest.fn();
  await expect(getWordOfTheDay(deliver)).resolves.toEqual(cached);
  expect(deliver.mock.calls).toEqual([[cached]]);
  await settle();
  expect(JSON.parse((await Storage.getStringAsync('wod')) ?? '')).toEqual(cached);
});

test.each([
  ['a message that names the address', () => new TypeError(`Failed to fetch ${wordOfTheDayUrl()}`)],
  ['a plain network failure', () => new TypeError('Network request failed')],
])('a failure with %s is logged without the key', async (_, failure) => {
  fetchMock.mockRejectedValue(failure());
  await getWordOfTheDay(jest.fn());
  // One entry only: the day's request fails first, so definitions are never asked for.
  expect(capture.said()).toHaveLength(1);
  expect(JSON.stringify(capture.said())).not.toContain(KEY);
});

test.each([
  ['an error status', answer(404, { message: 'not found' })],
  ['a body that is not JSON', answer(200, 'garbage')],
])(
  'definitions answered with %s: the record is stored without definitions',
  async (_, definitions) => {
    serve(answer(200, DAY), definitions);
    const deliver = jest.fn();
    const record = await getWordOfTheDay(deliver);
    // toEqual treats an undefined field like an absent one; the stored JSON below shows that the
    // field is really gone.
    expect(record).toEqual({ ...DAY, definitions: undefined, fetchTime: NOW });
    await settle();
    expect(JSON.parse((await Storage.getStringAsync('wod')) ?? '')).not.toHaveProperty(
      'definitions',
    );
  },
);

test('getDefinitions gives the list on success and nothing otherwise', async () => {
  fetchMock.mockResolvedValueOnce(answer(200, DEFINITIONS));
  await expect(getDefinitions('lamp')).resolves.toEqual(DEFINITIONS);
  fetchMock.mockResolvedValueOnce(answer(401, { message: 'bad key' }));
  await expect(getDefinitions('lamp')).resolves.toBeUndefined();
  fetchMock.mockRejectedValueOnce(new TypeError('offline'));
  await expect(getDefinitions('lamp')).resolves.toBeUndefined();
});

test('a huge answer is kept only in the fields the panel reads, each capped', async () => {
  const big = 'x'.repeat(4_000_000);
  const day = {
    word: 'vast',
    note: big,
    examples: [{ text: big, title: 't', url: 'https://e.test/', extra: big }, { text: big }],
    contentProvider: { name: big },
    pdd: big,
  };
  // Forty definitions go in to show that the list is cut to ten, whatever limit the request asked
  // for.
  const definitions = Array.from({ length: 40 }, () => ({
    text: big,
    partOfSpeech: 'noun',
    exampleUses: [big],
  }));
  serve(answer(200, day), answer(200, definitions));
  const record = await getWordOfTheDay(jest.fn());
  await settle();
  const stored = (await Storage.getStringAsync('wod'))!;
  // Ten definitions of 1,000 characters, one example text and a note of 2,000 each make 14,000,
  // leaving room for field names and short values.
  expect(stored.length).toBeLessThan(20_000);
  expect(JSON.parse(stored)).toEqual(record);
  // Fields outside the kept set, such as pdd, extra and exampleUses, are dropped, and so is the
  // second example.
  expect(record).toEqual({
    word: 'vast',
    definitions: Array.from({ length: 10 }, () => ({
      text: 'x'.repeat(1_000),
      partOfSpeech: 'noun',
    })),
    examples: [{ text: 'x'.repeat(2_000), title: 't', url: 'https://e.test/' }],
    note: 'x'.repeat(2_000),
    fetchTime: NOW,
  });
});
