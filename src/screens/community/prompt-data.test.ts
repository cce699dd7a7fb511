/*
 * Tests how the previous results and today's prompt are loaded, shown and stored. Each test
 * arranges the stored value and a fake server answer, passes a recording show callback to the
 * loader, then checks what was shown, in which order, and what storage holds afterwards. The clock
 * is fixed so that cache ages are exact. Several cases control whether the storage read or the
 * network answer ends first, since that decides which prompt may be shown.
 */
import { Storage } from '../../model/storage';
import { getResults, loadResults, loadTodayPrompt } from './prompt-data';

const NOW = 1_900_000_000_000;
const HOUR = 3_600_000;
/**
 * A post counts as the day's prompt when its caption holds this line; the caption 'news' without
 * it is passed over. In `Fetched\n${MARKER}` the text before it gives the title.
 */
const MARKER = 'Submit in the comments below.';

const fetchMock = jest.fn();

/**
 * A string body is sent as it stands, so a test can serve something that is not JSON, such as
 * '<html>'; other bodies are serialised.
 */
function answer(status: number, body: unknown) {
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
  };
}

function clearStorage() {
  (jest.requireMock('expo-sqlite/kv-store').default as { clearSync(): void }).clearSync();
}

/**
 * Uses the server's own { done: [...] } shape, which is also the shape kept under results in the
 * cache.
 */
const OLD = { done: [{ promptText: 'Old prompt', winners: [], judge: 'j' }] };
const NEW = {
  done: [{ promptText: 'New prompt', winners: [{ username: 'u', text: 't' }], judge: 'j' }],
};

/**
 * Builds the nested listing around a single post, with only the caption and the shortcode filled
 * in.
 */
function listing(caption: string, shortcode: string) {
  const node = { shortcode, edge_media_to_caption: { edges: [{ node: { text: caption } }] } };
  return { data: { user: { edge_owner_to_timeline_media: { edges: [{ node }] } } } };
}

beforeEach(() => {
  clearStorage();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // Holds the clock still, so NOW - age is exactly age old when the loader checks it, and a stored
  // timestamp can be compared with NOW.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Gives back the real Date.now, and the real storage read that one test replaces.
afterEach(() => jest.restoreAllMocks());

describe('results', () => {
  // The limit is 4 hours, or 14,400,000 ms. An age of 14,340,000 ms is still fresh, so only the
  // cached list is shown; at exactly 14,400,000 ms the server is asked and its list is shown
  // second.
  test.each([
    ['3 hours 59 minutes', 4 * HOUR - 60_000, ['Old prompt']],
    ['4 hours', 4 * HOUR, ['Old prompt', 'New prompt']],
  ])('a cache %s old is shown at once; then shown: %j', async (_, age, shown) => {
    fetchMock.mockResolvedValue(answer(200, NEW));
    await Storage.setStringAsync(
      'promptResults',
      JSON.stringify({ timestamp: NOW - age, results: OLD }),
    );
    const show = jest.fn();
    await loadResults(show);
    expect(show.mock.calls.map(([results]) => results[0].promptText)).toEqual(shown);
    // One list shown means no request, two mean one request.
    expect(fetchMock).toHaveBeenCalledTimes(shown.length - 1);
  });

  test('a fetch caches what is shown of the answer with its time; an error status with a JSON body counts', async () => {
    const older = { promptText: 'Older prompt', winners: [], judge: 'k' };
    // The status is 500 on purpose: the body is read whatever the status says.
    fetchMock.mockResolvedValue(answer(500, { done: [...NEW.done, older], extra: 1 }));
    const show = jest.fn();
    await loadResults(show);
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:8790/getPromptResults/');
    expect(show).toHaveBeenCalledWith([...NEW.done, older]);
    // Both results are shown but only the first is cached, and the unknown field extra is dropped.
    expect(JSON.parse((await Storage.getStringAsync('promptResults')) ?? '')).toEqual({
      timestamp: NOW,
      results: NEW,
    });
  });

  test('a huge answer is shown and cached only up to the caps', async () => {
    // The extra field must be gone from the shown winner, because the toEqual below fails on
    // unexpected keys.
    const winner = (n: number) => ({ username: `u${n}`, text: 'w'.repeat(4_000_000), extra: 'x' });
    const huge = {
      done: [
        {
          promptText: 'p'.repeat(4_000_000),
          winners: Array.from({ length: 50 }, (_, n) => winner(n)),
          judge: 'j',
        },
      ],
    };
    fetchMock.mockResolvedValue(answer(200, huge));
    const show = jest.fn();
    await loadResults(show);
    const [[shown]] = show.mock.calls as [[{ promptText: string; winners: unknown[] }[]]];
    expect(shown[0]!.promptText).toHaveLength(2_000);
    expect(shown[0]!.winners).toHaveLength(10);
    expect(shown[0]!.winners[9]).toEqual({ username: 'u9', text: 'w'.repeat(5_000) });
    const cached = (await Storage.getStringAsync('promptResults'))!;
    // Ten entries of 5,000 characters and a prompt of 2,000 make 52,000, which leaves 8,000 for
    // names and JSON punctuation.
    expect(cached.length).toBeLessThan(60_000);
    expect(JSON.parse(cached).results).toEqual({ done: shown });
  });

  // The rows hold functions because beforeEach resets the fetch mock; an answer set while the
  // table is built would be lost before the test runs.
  test.each([
    ['no network', () => fetchMock.mockRejectedValue(new TypeError('offline'))],
    ['a body that is not JSON', () => fetchMock.mockResolvedValue(answer(502, '<html>'))],
  ])('%s: the shown list and the cache stay', async (_, arrange) => {
    arrange();
    // Five hours is past the limit, so the loader does ask the server and meets the failure. The
    // cached list is then shown once and not repeated.
    const cache = JSON.stringify({ timestamp: NOW - 5 * HOUR, results: OLD });
    await Storage.setStringAsync('promptResults', cache);
    const show = jest.fn();
    await loadResults(show);
    expect(show.mock.calls).toEqual([[OLD.done]]);
    await expect(Storage.getStringAsync('promptResults')).resolves.toBe(cache);
  });

  // These bodies are valid JSON, so it is their shape that gets them refused. Calling getResults
  // directly skips the cached list, which means show must not be called at all.
  test.each([
    ['an error object', { error: 'internal error' }],
    ['done that is not a list', { done: 'later' }],
    ['a list', []],
  ])('an answer of another shape (%s) keeps the shown list and the cache', async (_, body) => {
    fetchMock.mockResolvedValue(answer(500, body));
    const cache = JSON.stringify({ timestamp: 1, results: OLD });
    await Storage.setStringAsync('promptResults', cache);
    const show = jest.fn();
    await getResults(show);
    expect(show).not.toHaveBeenCalled();
    await expect(Storage.getStringAsync('promptResults')).resolves.toBe(cache);
  });

  // The list itself is valid, so the answer is accepted. The missing strings become '' and the
  // winners value, which is no list, becomes [].
  test('odd results inside a done list read as empty where they are odd', async () => {
    fetchMock.mockResolvedValue(answer(200, { done: [{ winners: 'none' }] }));
    const show = jest.fn();
    await getResults(show);
    expect(show.mock.calls).toEqual([[[{ promptText: '', winners: [], judge: '' }]]]);
  });
});

describe("today's prompt", () => {
  const STORED = { title: 'Stored', media_url: '', shortcode: 'OLD', caption: 'c', timestamp: 1 };

  test('the stored prompt shows first, then the fetched one, which is stored', async () => {
    await Storage.setStringAsync('todayPrompt', JSON.stringify(STORED));
    // The network answers only once the stored prompt has been read.
    const read = Storage.getStringAsync('todayPrompt');
    fetchMock.mockImplementation(async () => {
      await read;
      // One more timer turn lets the loader's own read reach its callback and show the stored
      // prompt before the answer comes.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return answer(200, listing(`Fetched\n${MARKER}`, 'NEW'));
    });
    const show = jest.fn();
    await loadTodayPrompt(show);
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:8790/post');
    expect(show.mock.calls.map(([prompt]) => prompt.shortcode)).toEqual(['OLD', 'NEW']);
    expect(JSON.parse((await Storage.getStringAsync('todayPrompt')) ?? '')).toMatchObject({
      title: 'Fetched',
      shortcode: 'NEW',
    });
  });

  test('a storage read that ends after the fetch is not shown over the fetched prompt', async () => {
    fetchMock.mockResolvedValue(answer(200, listing(`Fetched\n${MARKER}`, 'NEW')));
    // The promise executor below runs at once and puts the real resolver here, so release is ready
    // when it is called.
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(Storage, 'getStringAsync').mockImplementation(async () => {
      await late;
      return JSON.stringify(STORED);
    });
    const show = jest.fn();
    const done = loadTodayPrompt(show);
    // The read is still held back during this timer turn, while the fetch ends and its prompt is
    // shown.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    // The loader waits for the late read before it resolves, so a stored prompt shown wrongly
    // would be recorded by now.
    await done;
    expect(show.mock.calls.map(([prompt]) => prompt.shortcode)).toEqual(['NEW']);
  });

  test.each([
    ['no post matches', () => fetchMock.mockResolvedValue(answer(200, listing('news', 'X')))],
    ['no network', () => fetchMock.mockRejectedValue(new TypeError('offline'))],
    ['a body that is not JSON', () => fetchMock.mockResolvedValue(answer(500, 'oops'))],
  ])('%s: the stored prompt shows and stays stored', async (_, arrange) => {
    arrange();
    const stored = JSON.stringify(STORED);
    await Storage.setStringAsync('todayPrompt', stored);
    const show = jest.fn();
    await loadTodayPrompt(show);
    expect(show).toHaveBeenCalledWith(STORED);
    // The stored prompt can be shown twice, by the first read and again by the fallback after the
    // failure, so the test checks what each call showed and not how many there were.
    expect(show.mock.calls.every(([prompt]) => prompt.shortcode === 'OLD')).toBe(true);
    await expect(Storage.getStringAsync('todayPrompt')).resolves.toBe(stored);
  });

  test('with nothing stored and no network nothing is shown', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    const show = jest.fn();
    await loadTodayPrompt(show);
    expect(show).not.toHaveBeenCalled();
  });
});

test('a huge caption is shown and stored cut to 2,000 characters', async () => {
  // The marker comes after four million characters, so the post must be recognised before its
  // caption is cut.
  const caption = `${'c'.repeat(4_000_000)} ${MARKER}`;
  fetchMock.mockResolvedValue(answer(200, listing(caption, 'BIG')));
  const show = jest.fn();
  await loadTodayPrompt(show);
  const stored = (await Storage.getStringAsync('todayPrompt'))!;
  expect(stored.length).toBeLessThan(5_000);
  expect(JSON.parse(stored)).toMatchObject({ shortcode: 'BIG', caption: 'c'.repeat(2_000) });
  // What is shown equals what is stored, so the cut applies to both.
  expect(show).toHaveBeenCalledWith(JSON.parse(stored));
});
