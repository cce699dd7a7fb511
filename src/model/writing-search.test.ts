import type { ChallengeRecord } from './records';
import {
  indexWritings,
  markedPreview,
  NO_FILTERS,
  noMatchLine,
  queryTerms,
  resultCountLine,
  searchWritings,
  type MarkedPiece,
} from './writing-search';

const writing = (typedText: string, extra: Partial<ChallengeRecord> = {}): ChallengeRecord => ({
  mode: 'words',
  length: 75,
  typedText,
  passed: true,
  timestamp: 1_700_000_000_000 + typedText.length,
  typedDuration: 60_000,
  ...extra,
});

const texts = (found: ChallengeRecord[]) => found.map((record) => record.typedText);

describe('searchWritings', () => {
  const list = [
    writing('The lantern swung over the harbour'),
    writing('Café au lait at the Übergang', { mode: 'time', duration: 5, length: undefined }),
    writing('今日は晴れです'),
    writing('Ночь была тихой', { prompt: 'A quiet NIGHT' }),
    writing('Ὀδυσσεύς sailed home'),
  ];

  test.each([
    ['lantern', ['The lantern swung over the harbour']],
    ['LANTERN harbour', ['The lantern swung over the harbour']],
    ['lantern moon', []],
    ['cafe uber', ['Café au lait at the Übergang']],
    ['CAFÉ', ['Café au lait at the Übergang']],
    ['晴今', ['今日は晴れです']],
    ['日本', []],
    ['ночь', ['Ночь была тихой']],
    ['quiet', ['Ночь была тихой']],
    ['οδυσσευς', ['Ὀδυσσεύς sailed home']],
    ['the', ['The lantern swung over the harbour', 'Café au lait at the Übergang']],
    ['  ', list.map((record) => record.typedText)],
  ])('%j finds %j', (query, expected) => {
    expect(texts(searchWritings(list, queryTerms(query)))).toEqual(expected);
  });

  test('filters by mode and by a prompt, with or without words', () => {
    expect(texts(searchWritings(list, [], { mode: 'time', withPrompt: false }))).toEqual([
      'Café au lait at the Übergang',
    ]);
    expect(texts(searchWritings(list, [], { mode: 'all', withPrompt: true }))).toEqual([
      'Ночь была тихой',
    ]);
    expect(searchWritings(list, queryTerms('the'), { mode: 'words', withPrompt: true })).toEqual(
      [],
    );
  });

  test('an edited writing is searched in its new text', () => {
    const before = writing('old words');
    expect(searchWritings([before], queryTerms('old'))).toHaveLength(1);
    const after = { ...before, typedText: 'new words' };
    expect(searchWritings([after], queryTerms('old'))).toHaveLength(0);
    expect(searchWritings([after], queryTerms('new'))).toHaveLength(1);
  });

  // Typed key by key, taken back, and with a filter between: each answer is what a
  // first search of a fresh copy of the list finds.
  test.each([
    [['l', 'la', 'lan', 'lant', 'lan', 'la', 'l', '']],
    [['t', 'th', 'the', 'the l', 'the', 'the h', 'h']],
    [['a', 'a q', 'q', 'qu', 'a']],
  ])('the queries %j in turn find what a first search does', (queries) => {
    for (const filters of [NO_FILTERS, { mode: 'words', withPrompt: false } as const]) {
      for (const query of queries) {
        const terms = queryTerms(query);
        expect(texts(searchWritings(list, terms, filters))).toEqual(
          texts(searchWritings([...list], terms, filters)),
        );
      }
    }
  });
});

describe('searchWritings with the index', () => {
  const list = [
    writing('The lantern swung over the harbour'),
    writing('Café au lait at the Übergang', { prompt: 'Zq' }),
    writing('今日は晴れです'),
    writing('Ὀδυσσεύς sailed home, qz'),
    writing('a'),
  ];
  const queries = [
    'th',
    'the',
    'lantern',
    'an',
    'qz',
    'zq',
    'qzq',
    'af',
    'ub',
    'über',
    '今日',
    '日',
    'οδ',
    'a',
    'th an',
    'xx',
    'ha lan',
  ];

  // Built a slice at a time: half built, it is not used; built, it finds what reading does.
  test('finds what reading the writings does, while and once it is built', () => {
    const indexed = [...list];
    let slices = 1;
    for (; !indexWritings(indexed, 0); slices++) {
      for (const query of queries.slice(0, 3)) {
        expect(texts(searchWritings(indexed, queryTerms(query)))).toEqual(
          texts(searchWritings([...list], queryTerms(query))),
        );
      }
    }
    expect(slices).toBe(list.length);
    for (const query of queries) {
      expect(texts(searchWritings(indexed, queryTerms(query)))).toEqual(
        texts(searchWritings([...list], queryTerms(query))),
      );
    }
  });
});

const marked = (pieces: MarkedPiece[]) => pieces.filter((p) => p.marked).map((p) => p.text);

describe('markedPreview', () => {
  test.each([
    ['The lantern and the Lantern', 'lantern', ['lantern', 'Lantern']],
    ['Café, cafe and CAFÉ', 'cafe', ['Café', 'cafe', 'CAFÉ']],
    ['今日は晴れ', '晴今', ['今', '晴']],
    ['lanterns', 'lan tern', ['lantern']],
  ])('%j marks %j as %j', (text, query, expected) => {
    const pieces = markedPreview(text, queryTerms(query));
    expect(marked(pieces)).toEqual(expected);
    expect(pieces.map((p) => p.text).join('')).toBe(text);
  });

  test('a match deep in the text is brought into view after an ellipsis', () => {
    const text = `${'word '.repeat(200)}needle at last`;
    const pieces = markedPreview(text, queryTerms('needle'));
    expect(pieces[0]).toEqual({ text: '…', marked: false });
    expect(marked(pieces)).toEqual(['needle']);
    expect(pieces[1]!.text.startsWith('word')).toBe(true);
  });
});

test.each([
  [0, '0 writings'],
  [1, '1 writing'],
  [2000, '2,000 writings'],
])('resultCountLine(%d)', (count, line) => {
  expect(resultCountLine(count)).toBe(line);
});

test('noMatchLine names the query, or the filters when there is none', () => {
  expect(noMatchLine(' moon ')).toBe('No writing holds “moon”');
  expect(noMatchLine('')).toBe('No writing matches these filters');
});
