/*
 * Checks the gallery's rules as plain functions, without Angular: the class id text for the
 * request, the reading of replies into texts, the choice of items to walk and the source each
 * picture shows.
 */
import {
  categoryClassIds,
  galleryCategories,
  galleryPictures,
  pictureSource,
  withAddress,
} from './gallery-rules';

describe('categoryClassIds', () => {
  // The leading 0 keeps the text from being empty, and repeats are kept: 14, '14' and null become
  // 14,14,0 after it.
  it.each([
    ['no pupils', [], '0'],
    ['pupils without class ids', [{ CLASS_ID: null }, {}], '0,0,0'],
    [
      'twins of one class and a pupil without one',
      [{ CLASS_ID: 14 }, { CLASS_ID: '14' }, { CLASS_ID: null }],
      '0,14,14,0',
    ],
    ['class ids in stored order', [{ CLASS_ID: '27' }, { CLASS_ID: 3 }], '0,27,3'],
  ])('%s', (_name, pupils, expected) => {
    expect(categoryClassIds(pupils)).toBe(expected);
  });
});

describe('reading the replies', () => {
  it('keeps records only, with every field a text', () => {
    const data = [
      null,
      'x',
      [1],
      { CatID: 41, GalPath: 'a b.png', SMSdate: 22, SMSMonth: 'Nov', CatName: 'Sports', Description: 7 },
      { CatID: '42', Description: { text: 'x' }, CatName: null },
    ];
    expect(galleryCategories(data)).toEqual([
      {
        CatID: '41',
        GalPath: 'a b.png',
        SMSdate: '22',
        SMSMonth: 'Nov',
        CatName: 'Sports',
        Description: '7',
      },
      { CatID: '42', GalPath: '', SMSdate: '', SMSMonth: '', CatName: '', Description: '' },
    ]);
    // The reply's base64 is dropped because a picture with that field set would count as one the
    // walk has finished with.
    expect(galleryPictures([{ CatID: 3, GalPath: 'p.png', base64: 'data:x' }, null])).toEqual([
      { CatID: '3', GalPath: 'p.png' },
    ]);
  });

  it.each([null, undefined, 'list', 3, { 0: { CatID: '1' } }])('reads %j as no categories', (data) => {
    expect(galleryCategories(data)).toEqual([]);
    expect(galleryPictures(data)).toEqual([]);
  });

  it('walks only items with both parts of an address', () => {
    // Missing fields have become empty texts by now, and that is what the filter looks for.
    const items = galleryPictures([{ CatID: '1', GalPath: 'a.png' }, { CatID: '1' }, { GalPath: 'b.png' }]);
    expect(withAddress(items)).toEqual([items[0]]);
  });
});

describe('pictureSource', () => {
  const BASE = 'https://school.example/gallery';
  // The base64 field has three states: undefined before the walk reaches the item, a data URL when
  // there is one, and an empty text when there is none. Just the last falls back to the address,
  // and then only if it is a web address.
  it.each([
    ['not reached yet', BASE, undefined, 'p.png', undefined],
    ['cached or fetched', BASE, 'data:image/png;base64,AA', 'p.png', 'data:image/png;base64,AA'],
    ['nothing cached: the whole address, never GalPath alone', BASE, '', 'p.png', `${BASE}/1/p.png`],
    ['nothing cached and a base that is no web address', 'javascript:alert(1)//', '', 'p.png', undefined],
    ['nothing cached and a blob: base from the server', 'blob:https://x.example', '', 'p.png', undefined],
  ])('%s', (_name, base, base64, GalPath, expected) => {
    expect(pictureSource({ CatID: '1', GalPath, base64 }, base)).toBe(expected);
  });
});
