/*
 * Checks that dictionary texts lose their markup and have character references decoded.
 * `stripTags` and `decodeEntities` are tried alone and, through `definitionText`, in sequence.
 */
import { decodeEntities, definitionText, stripTags } from './definition-text';

describe('stripTags', () => {
  // Quotes decide where a run ends. In `"x>y z` the quote has no partner, so the first ">" closes
  // the run; in `"x>y" z` the pair hides that ">", no other follows, and the rest is lost.
  test.each([
    ['an italic pair around one word', 'a <i>quiet</i> hour', 'a quiet hour'],
    ['a closing tag alone', 'end</xref> here', 'end here'],
    ['an unclosed "<" takes the rest', 'before <b never closed', 'before '],
    ['a "<" as the last character', 'less <', 'less '],
    ['a ">" inside double quotes', 'a <span title="1 > 0">x</span> b', 'a x b'],
    ['a ">" inside single quotes', "a <span title='1 > 0'>x</span> b", 'a x b'],
    ['an unpaired quote is a plain character', 'a <em "x>y z', 'a y z'],
    ['a quoted stretch can hide the only ">"', 'a <em "x>y" z', 'a '],
    ['a line break inside a tag', 'a <xref\nurlencoded="m">m</xref>', 'a m'],
    ['a "<" inside a run does not start another', 'a <b <c> d', 'a  d'],
    ['several runs, text between them kept', '<p>one</p> <p>two</p>', 'one two'],
    ['a lone ">" outside any run', '1 > 0', '1 > 0'],
    ['no markup at all', 'plain text', 'plain text'],
  ])('%s', (_case, text, shown) => {
    expect(stripTags(text)).toBe(shown);
  });
});

describe('definition text', () => {
  // With the order reversed, `&lt;b&gt;bold` would turn into a tag first and lose its `<b>`.
  test.each([
    [
      'named, decimal and hex references',
      'Tom &amp; Jerry &#8212; &#x2019;s &quot;q&quot;',
      'Tom & Jerry — ’s "q"',
    ],
    ['an encoded tag shows literally: decoding comes after stripping', '&lt;b&gt;bold', '<b>bold'],
    [
      'tags removed, references decoded',
      'an <em>earthy</em> smell &amp; stone',
      'an earthy smell & stone',
    ],
    ['a missing text is empty', undefined, ''],
  ])('%s', (_case, text, shown) => {
    expect(definitionText(text)).toBe(shown);
  });

  // `decodeEntities` never strips, and a value that is not a string gives empty text.
  test('other texts are decoded but keep what looks like markup', () => {
    expect(decodeEntities('<i>kept</i> &amp; decoded')).toBe('<i>kept</i> & decoded');
    expect(decodeEntities(42)).toBe('');
  });
});
