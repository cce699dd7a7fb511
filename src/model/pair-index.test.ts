import {
  addText,
  BLOCK,
  candidates,
  emptyPairIndex,
  forEachMember,
  memberCount,
  termFinder,
  textHolds,
} from './pair-index';

const texts = ['the lantern', 'an ox', 'οδός ναός', 'qz', 'a'];

function indexOf(list: readonly string[]) {
  const index = emptyPairIndex(list.length);
  for (const text of list) addText(index, text);
  return index;
}

const members = (set: Uint32Array) => {
  const found: number[] = [];
  forEachMember(set, (id) => found.push(id));
  return found;
};

describe('candidates', () => {
  test.each([
    // A pair of units is answered exactly.
    [['an'], [0, 1], []],
    [['ός'], [2], []],
    // A longer term narrows to the texts holding all of its pairs; it stays to be read.
    [['ant'], [0], ['ant']],
    [['nox'], [], []],
    [['the', 'an'], [0], ['the']],
    // A pair found nowhere: nothing can hold it.
    [['zq'], [], []],
    // A unit below 128 is answered exactly, even in a text of one unit; any other is to be read.
    [['a'], [0, 1, 4], []],
    [['a', 'ο'], [0, 1, 4], ['ο']],
    [['z', 'q'], [3], []],
  ])('%j: %j, still to read %j', (terms, expected, unsure) => {
    const hint = candidates(indexOf(texts), terms)!;
    expect(members(hint.set)).toEqual(expected);
    expect(memberCount(hint.set)).toBe(expected.length);
    expect(hint.unsure).toEqual(unsure);
  });

  test('single units of 128 and above say nothing', () => {
    expect(candidates(indexOf(texts), ['ο', 'ς'])).toBeUndefined();
  });

  test('sets span many words and grow past their first room', () => {
    const many = Array.from({ length: 100 }, (_, i) => String.fromCharCode(0x4e00 + i, 0x4e01 + i));
    const index = indexOf(many);
    expect(
      members(candidates(index, [String.fromCharCode(0x4e00 + 70, 0x4e01 + 70)])!.set),
    ).toEqual([70]);
    expect(members(candidates(index, ['一丁'])!.set)).toEqual([0]);
  });
});

describe('looking for a term in the stretches of a text', () => {
  // Every test here spans several stretches: a text of filler with the term put at `at`.
  const filler = (length: number) => 'xy '.repeat(Math.ceil(length / 3)).slice(0, length);
  const placed = (term: string, at: number, length = BLOCK * 3) =>
    filler(at) + term + filler(Math.max(0, length - at - term.length));

  test.each([
    ['at the start', 'lantern', 0],
    ['inside a stretch', 'lantern', 700],
    ['across the end of a stretch', 'lantern', BLOCK - 3],
    ['starting on the last unit of a stretch', 'lantern', BLOCK - 1],
    ['starting on the first unit of a stretch', 'lantern', BLOCK * 2],
    ['longer than the overlap, across an end', 'the lantern swung over the harbour', BLOCK - 5],
    [
      'longer than the overlap, from the last unit',
      'the lantern swung over the harbour',
      BLOCK - 1,
    ],
    ['at the very end', 'lantern', BLOCK * 3 - 7],
    ['in a text one stretch long', 'lan', -1],
  ])('a term %s is found', (_, term, at) => {
    const text = at < 0 ? `a ${term}` : placed(term, at);
    const index = indexOf(['an unrelated first text', text]);
    expect(textHolds(index, termFinder(index, term), 1, text)).toBe(true);
    expect(textHolds(index, termFinder(index, 'lanterm'), 1, text)).toBe(false);
  });

  test.each([
    // A pair that no text holds.
    ['qzq', false],
    // Wide pairs are read in the whole text.
    ['ναός', true],
    ['ναόσ', false],
  ])('%j in a text of mixed scripts: %s', (term, expected) => {
    const text = `${filler(BLOCK + 100)}οδός ναός${filler(BLOCK)}`;
    const index = indexOf([text]);
    expect(textHolds(index, termFinder(index, term), 0, text)).toBe(expected);
  });

  // Random texts of few letters (so most pairs are everywhere), accents, Greek and Han, and
  // terms cut from them or made up: the stretches answer as reading the whole text does.
  test('answers as reading the whole text does, for random texts and terms', () => {
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    // Few letters in some texts, many in others (so that pairs are rare).
    const units = [...'abcd  éοδ今日\n', ...'efghijklmnopqrstuvwxyz'];
    const make = (length: number) =>
      Array.from(
        { length },
        () => units[Math.floor(random() * (length % 2 ? 12 : units.length))],
      ).join('');
    const texts = Array.from({ length: 40 }, () => make(Math.floor(random() * BLOCK * 4)));
    const index = indexOf(texts);
    const terms = Array.from({ length: 300 }, () => {
      const from = texts[Math.floor(random() * texts.length)]!;
      const length = 3 + Math.floor(random() * 24);
      if (random() < 0.5) return make(length);
      // Often across the end of a stretch.
      const at =
        random() < 0.5
          ? Math.floor(random() * Math.max(1, from.length - length))
          : BLOCK * (1 + Math.floor(random() * 3)) - Math.floor(random() * length);
      return from.slice(at, at + length);
    });
    let held = 0;
    const wrong: [string, number][] = [];
    for (const term of terms) {
      const finder = termFinder(index, term);
      texts.forEach((text, id) => {
        const expected = text.includes(term);
        held += Number(expected);
        if (textHolds(index, finder, id, text) !== expected) wrong.push([term, id]);
      });
    }
    expect(wrong).toEqual([]);
    // Both answers were met often enough to mean something.
    expect(held).toBeGreaterThan(300);
    expect(held).toBeLessThan(terms.length * texts.length - 300);
  });
});
