/*
 * Checks how style shorthands become a style record and how they are kept off the native view. The
 * cases cover the order of the groups, token lookup with raw values as fallback, and precedence:
 * caller, then variant, then, for colours alone, the defaults record. Everything runs on plain
 * objects, without rendering or the active theme.
 */
import { parseStyles, withoutShorthands } from './parse-styles';

/**
 * Holds just the three maps `parseStyles` reads, so theme changes cannot alter these results.
 */
const tokens = {
  colors: { accent: '#ff6961', paragraph: '#505050', heading: '#000000' },
  radius: { roundcorners: 5, circle: 999 },
  borders: { thin: 1 },
};

describe('parseStyles', () => {
  test('builds borders, then colours, then spacing, then position', () => {
    const style = parseStyles(
      {
        alignSelf: 'center',
        p: 4,
        color: 'accent',
        radius: 'circle',
        mt: 2,
        background: 'paragraph',
        border: 'thin',
      },
      tokens,
    );
    // The input is deliberately out of order. `toEqual` on objects ignores key order, so the order
    // is checked through `Object.keys`, which lists string keys as they were inserted.
    expect(Object.keys(style)).toEqual([
      'borderWidth',
      'borderRadius',
      'backgroundColor',
      'color',
      'padding',
      'marginTop',
      'alignSelf',
    ]);
    expect(style).toEqual({
      borderWidth: 1,
      borderRadius: 999,
      backgroundColor: '#505050',
      color: '#ff6961',
      padding: 4,
      marginTop: 2,
      alignSelf: 'center',
    });
  });

  // Strings are looked up in the token map and kept as they are when it has no entry; numbers skip
  // the lookup.
  test.each([
    ['a token resolves', { radius: 'roundcorners' }, {}, { borderRadius: 5 }],
    ['a raw radius is used as it is', { radius: 12 }, {}, { borderRadius: 12 }],
    ['an unknown border token is used raw', { border: 3 }, {}, { borderWidth: 3 }],
    ['a raw colour passes through', { color: '#123456' }, {}, { color: '#123456' }],
    [
      'the variant fills a missing property',
      {},
      { background: 'accent', ph: 8 },
      { backgroundColor: '#ff6961', paddingHorizontal: 8 },
    ],
    [
      'the caller wins over the variant',
      { background: 'heading' },
      { background: 'accent' },
      { backgroundColor: '#000000' },
    ],
    [
      'position props only when present',
      { width: '50%' },
      { justifyContent: 'center' },
      { justifyContent: 'center', width: '50%' },
    ],
  ])('%s', (_name, props, variant, expected) => {
    expect(parseStyles(props, tokens, variant)).toEqual(expected);
  });

  test('the defaults record serves colours only, after caller and variant', () => {
    // `p: 9` must leave no padding, since the spacing step never consults the defaults.
    // `background` and `color` do fall through to them, as neither caller nor variant sets one.
    const defaults = { color: 'heading', p: 9, background: 'accent' };
    expect(parseStyles({}, tokens, {}, defaults)).toEqual({
      backgroundColor: '#ff6961',
      color: '#000000',
    });
    expect(parseStyles({}, tokens, { color: 'paragraph' }, defaults).color).toBe('#505050');
  });

  test('withoutShorthands keeps only what a view understands', () => {
    // `type` is no style shorthand; it goes because the kit wrapper reads it itself. Unknown names
    // such as `testID` pass through.
    expect(
      withoutShorthands({ p: 1, background: 'accent', type: 'x', testID: 'box', onLayout: 'f' }),
    ).toEqual({ testID: 'box', onLayout: 'f' });
  });
});
