/*
 * Tests the search over saved writings, together with the previews and the count lines that go
 * with it. Small fixed lists pin down folding of case and accents, matching of several terms and
 * the filters. Further tests repeat queries in typing order and call indexWritings in steps, so
 * that results are read while an index is unfinished, once it is complete and after the list
 * changes. The random part draws from one seeded generator, so its lists and queries depend on the
 * order of the draws.
 */
import type { ChallengeRecord } from './records';
import {
  foldText,
  indexWritings,
  markedPreview,
  NO_FILTERS,
  noMatchLine,
  queryTerms,
  resultCountLine,
  searchWritings,
  type MarkedPiece,
  type SearchFilters,
} from './writing-search';

/**
 * The timestamp grows with the text's length: 'old words' has 9 characters and gets
 * 1_700_000_000_009. Texts of equal length share a timestamp unless extra, spread last, overrides
 * it.
 */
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
  // The prompt 'A quiet NIGHT' is the sole place where "quiet" occurs, so that query proves
  // prompts are searched along with texts. The time writing sets length to undefined to undo the
  // default of 75.
  const list = [
    writing('The lantern swung over the harbour'),
    writing('Café au lait at the Übergang', { mode: 'time', duration: 5, length: undefined }),
    writing('今日は晴れです'),
    writing('Ночь была тихой', { prompt: 'A quiet NIGHT' }),
    writing('Ὀδυσσεύς sailed home'),
  ];

  // Each term has to be found, in any order: 'lantern moon' fails on its second term. '晴今'
  // succeeds though the two characters stand apart and the other way round in the text, while '日本'
  // fails because 本 is absent. Blank input leaves the whole list.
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
    // No writing meets all three conditions: the lantern one holds "the" but has no prompt, and
    // the one with a prompt is in words mode but lacks "the".
    expect(searchWritings(list, queryTerms('the'), { mode: 'words', withPrompt: true })).toEqual(
      [],
    );
  });

  test('an edited writing is searched in its new text', () => {
    const before = writing('old words');
    expect(searchWritings([before], queryTerms('old'))).toHaveLength(1);
    // The spread makes a new object with the same timestamp. Since the old one has just been
    // searched, a result remembered by timestamp would show up here as a stale match.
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
        // The copied array is new on each pass, so nothing kept for the list itself carries over
        // from the previous query, whereas the left side reuses one array throughout.
        expect(texts(searchWritings(list, terms, filters))).toEqual(
          texts(searchWritings([...list], terms, filters)),
        );
      }
    }
  });
});

describe('searchWritings with the index', () => {
  // 'qz' and 'zq' occur in different writings, one in a text and one in a prompt, so 'qzq' must
  // find nothing although both of its letter pairs exist. The writing 'a' is too short to hold a
  // pair at all.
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
    // Starts at 1 because the call that returns true ends the loop before the increment. With five
    // writings and a budget of 0, four calls return false and the fifth true, which gives 5: one
    // writing per call.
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

// Random lists of long writings in mixed scripts, searched key by key while built, once built,
// and after edits and deletes (each a new list): every answer is what a plain reading finds.
describe('searchWritings against a plain reading', () => {
  // A fixed seed makes each run repeat the same data; the first draw is about 0.65. Adding,
  // removing or reordering a draw changes all data drawn after it. Values stay below 1, which
  // keeps the index in pick within a non-empty list.
  let seed = 11;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)]!;
  // Words of random letters, as in a long list most pairs are in every writing, and a few
  // words of other scripts.
  const words = ['Café', 'ÉCLAT', 'ναός', 'Ὀδός', '今日', '晴れ'];
  const word = () =>
    random() < 0.05
      ? pick(words)
      : Array.from({ length: 1 + Math.floor(random() * 7) }, () =>
          String.fromCharCode(97 + Math.floor(random() * 26)),
        ).join('');
  const text = () =>
    Array.from({ length: 50 + Math.floor(random() * 300) }, word).join(random() < 0.5 ? ' ' : '  ');
  // Odd positions are in time mode, and multiples of 3 draw a prompt that may be '', which the
  // prompt filter has to treat as none.
  const randomWriting = (i: number) =>
    writing(text(), {
      timestamp: i,
      ...(i % 2 ? { mode: 'time' as const, duration: 5 } : {}),
      ...(i % 3 ? {} : { prompt: pick(['The lab', 'Ein Café', '']) }),
    });
  // Cut from a writing, often across the end of a stretch of the index, sometimes made up.
  const queries = (list: readonly ChallengeRecord[]) =>
    Array.from({ length: 25 }, () => {
      const from = pick(list).typedText ?? '';
      const length = 3 + Math.floor(random() * 8);
      // Half of the cuts begin at or just before position 512 or 1024. With length 8 and an offset
      // of 3, the cut runs from 509 up to 517 and so spans the boundary.
      const at =
        random() < 0.5
          ? 512 * (1 + Math.floor(random() * 2)) - Math.floor(random() * length)
          : Math.floor(random() * from.length);
      // A start past the end of a short text gives an empty slice, and a cut of spaces trims to
      // nothing; a made-up word then takes its place.
      const cut = from.slice(at, at + length).trim() || word();
      return random() < 0.2 ? `${cut} ${word()}`.toUpperCase() : cut;
    });
  const filterSets: SearchFilters[] = [
    NO_FILTERS,
    { mode: 'time', withPrompt: false },
    { mode: 'all', withPrompt: true },
  ];
  // Keyed by the record object, so an edited writing, being a new object, is folded afresh.
  const folded = new Map<ChallengeRecord, string>();
  const foldedOf = (record: ChallengeRecord) => {
    if (!folded.has(record))
      folded.set(record, foldText(`${record.prompt ?? ''}\n${record.typedText}`));
    // The newline put between prompt and text stops a match from running out of one into the
    // other.
    return folded.get(record)!;
  };
  const plain = (list: readonly ChallengeRecord[], terms: string[], filters: SearchFilters) =>
    list.filter(
      (record) =>
        (filters.mode === 'all' || record.mode === filters.mode) &&
        (!filters.withPrompt || Boolean(record.prompt)) &&
        terms.every((term) => foldedOf(record).includes(term)),
    );
  const wrongAnswers = (list: readonly ChallengeRecord[]) => {
    const wrong: string[] = [];
    for (const query of queries(list)) {
      // Typed key by key, then taken back.
      const keys = [...query].map((_, i) => query.slice(0, i + 1));
      // The first spread copies keys before reverse() turns the array round in place, so 'abc' is
      // typed as a, ab, abc, abc, ab, a.
      for (const typed of [...keys, ...keys.reverse()]) {
        const terms = queryTerms(typed);
        const filters = pick(filterSets);
        if (searchWritings(list, terms, filters).join() !== plain(list, terms, filters).join()) {
          wrong.push(`${typed} ${JSON.stringify(filters)}`);
        }
      }
    }
    return wrong;
  };

  test('finds what a plain reading finds, before and after edits and deletes', () => {
    let list = Array.from({ length: 70 }, (_, i) => randomWriting(i));
    // While the index is being built, and once it is.
    expect(indexWritings(list, 0)).toBe(false);
    expect(wrongAnswers(list)).toEqual([]);
    while (!indexWritings(list, 0));
    expect(wrongAnswers(list)).toEqual([]);
    for (let change = 0; change < 4; change++) {
      const at = Math.floor(random() * list.length);
      // Even changes replace one text and odd ones drop a writing, so 70 writings end as 68. Both
      // build a new array, which needs indexing again.
      list =
        change % 2
          ? list.filter((_, i) => i !== at)
          : list.map((record, i) => (i === at ? { ...record, typedText: text() } : record));
      while (!indexWritings(list, 0));
      expect(wrongAnswers(list)).toEqual([]);
    }
  });
});

const marked = (pieces: MarkedPiece[]) => pieces.filter((p) => p.marked).map((p) => p.text);

describe('markedPreview', () => {
  // Marks follow the order of the text, not of the query, and keep the original spelling. The
  // touching matches of 'lan' and 'tern' come back as one piece.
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
    // The filler is 200 times 5 characters, so the match starts at position 1000.
    const text = `${'word '.repeat(200)}needle at last`;
    const pieces = markedPreview(text, queryTerms('needle'));
    expect(pieces[0]).toEqual({ text: '…', marked: false });
    expect(marked(pieces)).toEqual(['needle']);
    // The shortened preview resumes at the start of a word, not in the middle of one.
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
  // The blanks around the query are dropped before it is quoted.
  expect(noMatchLine(' moon ')).toBe('No writing holds “moon”');
  expect(noMatchLine('')).toBe('No writing matches these filters');
});
