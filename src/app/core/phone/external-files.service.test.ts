/*
 * Checks that a Blob turns into a data URL whose head carries the Blob's own type, parameters
 * included, and whose payload is its Base64 bytes, empty for an empty Blob.
 */
import { blobToDataUrl } from './external-files.service';

describe('blobToDataUrl', () => {
  it.each([
    ['a plain media type', new Blob(['hi'], { type: 'image/jpg' }), 'data:image/jpg;base64,aGk='],
    [
      'a media type with parameters',
      new Blob(['hi'], { type: 'text/plain;charset=utf-8' }),
      'data:text/plain;charset=utf-8;base64,aGk=',
    ],
    ['no media type', new Blob(['hi']), 'data:;base64,aGk='],
    ['an empty object', new Blob([], { type: 'image/jpg' }), 'data:image/jpg;base64,'],
  ])('reads back %s as written', async (_case, blob, dataUrl) => {
    expect(await blobToDataUrl(blob)).toBe(dataUrl);
  });
});
