import {
  categoryClassIds,
  galleryCategories,
  galleryPictures,
  pictureSource,
  withAddress,
} from './gallery-rules';

describe('categoryClassIds', () => {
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
    expect(galleryPictures([{ CatID: 3, GalPath: 'p.png', base64: 'data:x' }, null])).toEqual([
      { CatID: '3', GalPath: 'p.png' },
    ]);
  });

  it.each([null, undefined, 'list', 3, { 0: { CatID: '1' } }])('reads %j as no categories', (data) => {
    expect(galleryCategories(data)).toEqual([]);
    expect(galleryPictures(data)).toEqual([]);
  });

  it('walks only items with both parts of an address', () => {
    const items = galleryPictures([{ CatID: '1', GalPath: 'a.png' }, { CatID: '1' }, { GalPath: 'b.png' }]);
    expect(withAddress(items)).toEqual([items[0]]);
  });
});

describe('pictureSource', () => {
  it.each([
    ['not reached yet', undefined, 'p.png', undefined],
    ['being looked at, or nothing cached', '', 'p.png', 'p.png'],
    ['cached', 'data:image/png;base64,AA', 'p.png', 'data:image/png;base64,AA'],
    ['no path and nothing cached', '', '', undefined],
  ])('%s', (_name, base64, GalPath, expected) => {
    expect(pictureSource({ CatID: '1', GalPath, base64 })).toBe(expected);
  });
});
