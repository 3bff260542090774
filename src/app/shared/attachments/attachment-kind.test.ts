/*
 * Checks how an address is sorted into a kind by its extension, and that the single-kind tests
 * agree with that sorting.
 */
import {
  attachmentKind,
  checkdoc,
  checkimage,
  checkmp3,
  checkmp4,
  checkpdf,
  checkxls,
} from './attachment-kind';

describe('attachment kind', () => {
  // The extension is the text after the last dot. "files.pdf/scan" gives "pdf/scan", which is not
  // listed, hence a picture; "mp3" has no dot, so the whole text counts and it is audio. "a."
  // gives an empty extension and is a picture, while an empty address has no kind. "constructor"
  // is a picture because only the table's own keys are looked up, not inherited ones.
  it.each([
    ['https://school.example/files/a.jpg', 'image'],
    ['https://school.example/files/a.png', 'image'],
    ['https://school.example/files/a.gif', 'image'],
    ['https://school.example/files/a.mp3', 'audio'],
    ['https://school.example/files/a.wav', 'audio'],
    ['https://school.example/files/a.mp4', 'video'],
    ['https://school.example/files/a.pdf', 'pdf'],
    ['https://school.example/files/Transport-Form.PDF', 'pdf'],
    ['https://school.example/files/a.Docx', 'document'],
    ['https://school.example/files/a.doc', 'document'],
    ['https://school.example/files/a.xls', 'spreadsheet'],
    ['https://school.example/files/a.XLSX', 'spreadsheet'],
    // Compared whole: a query part, a fragment or a later path segment makes it a picture.
    ['https://school.example/files/holiday-list.pdf?v=2', 'image'],
    ['https://school.example/files/a.mp4#t=5', 'image'],
    ['https://school.example/files.pdf/scan', 'image'],
    ['no-dot-at-all', 'image'],
    ['mp3', 'audio'],
    ['https://school.example/files/a.', 'image'],
    ['https://school.example/files/a.constructor', 'image'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j is %s', (address, kind) => {
    expect(attachmentKind(address)).toBe(kind);
  });

  it('holds exactly one test for an address, none for no address', () => {
    const tests = [checkimage, checkmp3, checkmp4, checkpdf, checkxls, checkdoc];
    // "a.pdf?x=1" belongs here too: it counts as a picture, so `checkimage` alone holds.
    for (const address of ['a.jpg', 'a.wav', 'a.mp4', 'a.PDF', 'a.xlsx', 'a.doc', 'a.pdf?x=1'])
      expect(tests.filter((test) => test(address))).toHaveLength(1);
    for (const address of ['', null, undefined]) expect(tests.filter((test) => test(address))).toEqual([]);
  });
});
