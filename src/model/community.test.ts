/*
 * Checks how untyped server answers and stored JSON text become prompts, results, links and
 * suggestion bodies. The two builders, `post` and `listing`, wrap a caption in the nesting that
 * `todayPromptOf` walks; the other groups pass their literals directly. Expected values are
 * written out in full and the current time is a fixed argument, so the cases need no server,
 * storage or clock. Fixture texts also have to stay within `ANSWER_CAPS`, because the readers clip
 * longer ones.
 */
import {
  captionTitle,
  instagramPostUrl,
  instagramProfileUrl,
  isBlankSuggestion,
  isResultsCacheFresh,
  parseResultsCache,
  parseTodayPrompt,
  resultsOf,
  suggestionBody,
  suggestionKindLabel,
  SUGGESTION_KINDS,
  todayPromptOf,
  webLink,
} from './community';

/**
 * Spelled out instead of importing `PROMPT_MARKER`, so a change to the sentence in the model makes
 * these cases fail.
 */
const MARKER = 'Submit in the comments below.';

function post(caption: string | undefined, shortcode: string) {
  // An undefined caption gives an empty edge list, not an edge with empty text, so reading element
  // 0 finds nothing and the post is skipped.
  return {
    node: {
      shortcode,
      display_url: `https://img.test/${shortcode}.jpg`,
      taken_at_timestamp: 1_700_000_000,
      edge_media_to_caption: { edges: caption === undefined ? [] : [{ node: { text: caption } }] },
    },
  };
}

/**
 * Edges are `unknown` so that malformed ones can be passed in; their order is the order in which
 * `todayPromptOf` tries them.
 */
function listing(...edges: unknown[]) {
  return { data: { user: { edge_owner_to_timeline_media: { edges } } } };
}

describe("today's prompt from the post listing", () => {
  test('the first line of a matching caption is the title, and every field is kept', () => {
    const caption = `A door that opens on Sundays.\n${MARKER}`;
    expect(todayPromptOf(listing(post(caption, 'ABC')))).toEqual({
      title: 'A door that opens on Sundays.',
      media_url: 'https://img.test/ABC.jpg',
      shortcode: 'ABC',
      caption,
      timestamp: 1_700_000_000,
    });
  });

  // In the last row the line feed is at index 0, which counts as found: only -1 means "no line
  // feed", so the title is empty and not the whole caption.
  test.each([
    [
      'a caption without a line feed is its own title',
      `Write it. ${MARKER}`,
      `Write it. ${MARKER}`,
    ],
    ['the title ends at the first line feed', 'one\ntwo\nthree', 'one'],
    ['an empty first line', '\nsecond', ''],
  ])('%s', (_case, caption, title) => {
    expect(captionTitle(caption)).toBe(title);
  });

  // Only the short code is compared. Every fixture that should match has one, so undefined here
  // means no prompt was found. The malformed bodies must give undefined without throwing.
  test.each([
    [
      'a post without a caption is passed over for the next match',
      listing(post(undefined, 'NOCAP'), post(`Second.\n${MARKER}`, 'SECOND')),
      'SECOND',
    ],
    [
      'a post without the marker is passed over',
      listing(post('Winners are in!', 'NEWS'), post(`Prompt.\n${MARKER}`, 'PROMPT')),
      'PROMPT',
    ],
    [
      'the first of two matches wins',
      listing(post(`New.\n${MARKER}`, 'NEW'), post(`Old.\n${MARKER}`, 'OLD')),
      'NEW',
    ],
    ['the marker is case-sensitive', listing(post(MARKER.toLowerCase(), 'LOW')), undefined],
    ['no post matches', listing(post('hello', 'A')), undefined],
    [
      'a caption whose text is not text',
      listing({ node: { edge_media_to_caption: { edges: [{ node: { text: 5 } }] } } }),
      undefined,
    ],
    [
      'edges that are not a list',
      { data: { user: { edge_owner_to_timeline_media: { edges: {} } } } },
      undefined,
    ],
    ['a body without data', { error: 'rate limited' }, undefined],
    ['a body that is a list', [], undefined],
    ['null', null, undefined],
  ])('%s', (_case, body, shortcode) => {
    expect(todayPromptOf(body)?.shortcode).toBe(shortcode);
  });

  // Title and short code are the two required texts. The first row has no picture address or
  // timestamp and is still accepted.
  test.each([
    ['a stored record', JSON.stringify({ title: 'T', shortcode: 'S', caption: 'C' }), 'S'],
    ['nothing stored', undefined, undefined],
    ['text that is not JSON', '{oops', undefined],
    ['a record without a short code', JSON.stringify({ title: 'T' }), undefined],
  ])('reads %s', (_case, stored, shortcode) => {
    expect(parseTodayPrompt(stored)?.shortcode).toBe(shortcode);
  });
});

describe('prompt results', () => {
  const winner = { username: 'quietquill', text: 'An entry.' };

  test('the done list is read as it comes', () => {
    const done = [{ promptText: 'Doors', winners: [winner], judge: 'judge.j' }];
    expect(resultsOf({ done })).toEqual(done);
  });

  // A bad part costs only itself: a winner without a user name is dropped, one whose text is 3
  // stays with empty text, and an element such as 7 is left out of the list.
  test.each([
    ['a body without done', { results: [] }, []],
    ['done that is not a list', { done: 'soon' }, []],
    ['a body that is not an object', 'oops', []],
    ['null', null, []],
    [
      'winners that is not a list',
      { done: [{ promptText: 'Doors', winners: { a: 1 }, judge: 'j' }] },
      [{ promptText: 'Doors', winners: [], judge: 'j' }],
    ],
    [
      'missing texts and odd winners',
      { done: [{ winners: [winner, null, { text: 'no name' }, { username: 'x', text: 3 }] }] },
      [{ promptText: '', winners: [winner, { username: 'x', text: '' }], judge: '' }],
    ],
    ['an element that is no result', { done: [7, 'x'] }, []],
  ])('%s reads as empty where it is odd', (_case, body, results) => {
    expect(resultsOf(body)).toEqual(results);
  });

  const HOUR = 3_600_000;
  const now = 1_800_000_000_000;

  // The limit is exclusive. Four hours is 14,400,000 ms, equal to `RESULTS_MAX_AGE_MS`, so
  // timestamp plus limit equals `now` and the cache is already stale; at 3 hours 59 minutes 60,000
  // ms remain.
  test.each([
    ['3 hours 59 minutes old', 3 * HOUR + 59 * 60_000, true],
    ['exactly 4 hours old', 4 * HOUR, false],
    ['a day old', 24 * HOUR, false],
    ['written just now', 0, true],
  ])('a cache %s is fresh: %s', (_case, age, fresh) => {
    expect(isResultsCacheFresh({ timestamp: now - age, results: {} }, now)).toBe(fresh);
  });

  // A missing time becomes 0, which keeps the results readable but makes them stale for any
  // present-day clock. `[]` is valid JSON, yet a list is refused because a cache must be an
  // object.
  test.each([
    [
      'a cache',
      JSON.stringify({ timestamp: 5, results: { done: [] } }),
      { timestamp: 5, results: { done: [] } },
    ],
    [
      'a cache without a time counts as old',
      JSON.stringify({ results: 1 }),
      { timestamp: 0, results: 1 },
    ],
    ['text that is not JSON', 'nope', undefined],
    ['a list', '[]', undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_case, stored, cache) => {
    expect(parseResultsCache(stored)).toEqual(cache);
  });
});

describe('links built from server data', () => {
  // Each "/" becomes %2F, and "?" and "#" are encoded too, so the code stays one path segment and
  // starts no query or fragment.
  test.each([
    ['a plain short code', 'CsX9a_1', 'https://www.instagram.com/p/CsX9a_1'],
    [
      'a short code that climbs out of /p/',
      '../accounts/logout',
      'https://www.instagram.com/p/..%2Faccounts%2Flogout',
    ],
    ['a query and a fragment', 'a?b=1#c', 'https://www.instagram.com/p/a%3Fb%3D1%23c'],
  ])('post page of %s', (_case, shortcode, url) => {
    expect(instagramPostUrl(shortcode)).toBe(url);
  });

  test.each([
    ['a user name', 'quiet.quill_7', 'https://www.instagram.com/quiet.quill_7'],
    ['a name with a slash and a blank', 'a/b c', 'https://www.instagram.com/a%2Fb%20c'],
    ['a name of dots', '..', 'https://www.instagram.com/..'],
  ])('profile of %s', (_case, username, url) => {
    expect(instagramProfileUrl(username)).toBe(url);
  });

  // An accepted address comes back exactly as given, capitals included. The scheme must be http or
  // https, the character after "//" must begin a host, and no blank may follow, which rules out
  // the spaced row.
  test.each([
    ['https://www.wordnik.com/words/lamp', true],
    ['HTTP://example.org', true],
    ['javascript:alert(1)', false],
    ['mailto:someone@example.org', false],
    ['intent://scan/#Intent;end', false],
    ['//example.org/no-scheme', false],
    ['https:// spaced.example', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p is opened: %s', (url, opened) => {
    expect(webLink(url)).toBe(opened ? url : undefined);
  });
});

describe('suggestions', () => {
  test('kinds come in order with their labels', () => {
    // Order matters here, since the labels are compared as a list.
    expect(SUGGESTION_KINDS.map(suggestionKindLabel)).toEqual(['Sentence', 'Phrase', 'Word']);
  });

  // `as const` keeps each kind a literal type; widened to string, it would not fit the `kind`
  // parameter. Bodies are compared as text, so spacing counts: the blank after the colon plus two
  // typed ones makes three.
  test.each([
    ['word', 'Lighthouse', '{"prompt":"word: Lighthouse"}'],
    ['sentence', '  blanks kept  ', '{"prompt":"sentence:   blanks kept  "}'],
    ['phrase', 'say "hi"\nthen go', '{"prompt":"phrase: say \\"hi\\"\\nthen go"}'],
  ] as const)('kind %s with %p gives %s', (kind, text, body) => {
    expect(suggestionBody(kind, text)).toBe(body);
  });

  // Tabs and line feeds count as blank too, while blanks around a letter do not.
  test.each([
    ['', true],
    ['   ', true],
    ['\n\t ', true],
    [' a ', false],
  ])('%p is blank: %s', (text, blank) => {
    expect(isBlankSuggestion(text)).toBe(blank);
  });
});
