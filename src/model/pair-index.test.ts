import { addText, candidates, emptyPairIndex, forEachMember, memberCount } from './pair-index';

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
  ])('%j: %j, still to read %j', (terms, expected, unsure) => {
    const hint = candidates(indexOf(texts), terms)!;
    expect(members(hint.set)).toEqual(expected);
    expect(memberCount(hint.set)).toBe(expected.length);
    expect(hint.unsure).toEqual(unsure);
  });

  test('single units say nothing', () => {
    expect(candidates(indexOf(texts), ['a', 'ο'])).toBeUndefined();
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
