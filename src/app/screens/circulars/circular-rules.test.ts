/*
 * Pins down the pure rules behind the circulars list: cutting a link off a text, appending a page,
 * deciding whether more can be loaded and shortening a date. The tables put odd server values
 * beside ordinary ones, since the reply's fields are typed as unknown.
 */
import { mergePage, moreToLoad, shortDate, splitLink, splitLinks, type Circular } from './circular-rules';

describe('link split', () => {
  // The search for the second "http" starts four characters after the first. In "a httphttp b" the
  // first is at 2 and the second at 6, so nothing lies between them and the link is just "http".
  it.each([
    ['no address', 'Sports day on Friday.', 'Sports day on Friday.', undefined],
    ['one address at the end', 'Forms: https://a.example/f', 'Forms: ', 'https://a.example/f'],
    [
      'two addresses: the text after the second is dropped',
      'Quiz: https://a.example/q Rules: http://b.example/r and more',
      'Quiz: ',
      'https://a.example/q Rules: ',
    ],
    ['three "http": only up to the second', 'x http1 http2 http3', 'x ', 'http1 '],
    [
      'a capitalised scheme is not split',
      'Results at Http://r.example',
      'Results at Http://r.example',
      undefined,
    ],
    ['"http" inside a word', 'see xhttpy here', 'see x', 'httpy here'],
    ['an address at the very start', 'http://a.example', '', 'http://a.example'],
    ['"http" and nothing else', 'http', '', 'http'],
    ['two "http" back to back', 'a httphttp b', 'a ', 'http'],
  ])('%s', (_name, text, message, link) => {
    expect(splitLink(text)).toEqual(link === undefined ? { message } : { message, link });
  });

  it('splits each circular once, leaves one without a text alone', () => {
    const held: Circular[] = [
      { Message: 'a http://x.example b http://y.example' },
      { ADNO: '1' },
      { Message: 7 },
    ];
    // The second pass must find no "http" in "a " and skip it; splitting again would overwrite the
    // link with undefined.
    splitLinks(held);
    splitLinks(held);
    expect(held).toEqual([{ Message: 'a ', link: 'http://x.example b ' }, { ADNO: '1' }, { Message: 7 }]);
  });
});

describe('page merge', () => {
  const a: Circular = { Message: 'a' };
  const b: Circular = { Message: 'b' };
  // In the last row an array counts as no record either, so five rows in give five circulars out
  // and the count sent to the server stays right.
  it.each([
    ['a first page', [], [a, b], [a, b]],
    ['a later page appended in reply order', [a], [b, a], [a, b, a]],
    ['the empty text', [a], '', [a]],
    ['missing data', [], undefined, []],
    ['data that is no list', [a], { 0: b }, [a]],
    ['rows that are no records keep their place', [], [null, 3, 'x', [b], b], [{}, {}, {}, {}, b]],
  ])('%s', (_name, held, data, merged) => {
    expect(mergePage(held as Circular[], data)).toEqual(merged);
  });
});

describe('more to load', () => {
  // An empty total needs its own guard: Number('') is 0, which would equal 0 held and end the list
  // too early.
  it.each([
    [27, 20, true],
    [27, 27, false],
    ['27', 27, false],
    [' 27 ', 27, false],
    ['27', 20, true],
    [0, 0, false],
    ['0', 0, false],
    [undefined, 27, true],
    [null, 0, true],
    ['', 0, true],
    ['many', 27, true],
    [{}, 0, true],
  ])('total %j with %i held: %s', (total, held, more) => {
    expect(moreToLoad(total, held)).toBe(more);
  });
});

describe('short date', () => {
  // A number is turned into text before the cut, so 20251218 gives "202512"; a text shorter than
  // six characters stays whole.
  it.each([
    ['18-Dec-2025 09:15', '18-Dec'],
    ['18-De', '18-De'],
    [20251218, '202512'],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (date, shown) => {
    expect(shortDate(date)).toBe(shown);
  });
});
