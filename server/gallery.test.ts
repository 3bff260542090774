/*
 * Tests the gallery endpoints over real HTTP against one server shared by all cases. The main test
 * follows the path a client takes: it lists the categories, then each one's pictures, then fetches
 * every picture by its built address. The remaining cases pin down how class and category ids are
 * filtered or refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import type { GalleryCategory, GalleryPicture } from './endpoints/gallery';

let demo: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from demo.url.
  demo = await startServer({ port: 0 });
});

afterAll(async () => {
  // If the start failed, demo is still undefined, and the ?. keeps this hook from adding a second
  // error.
  await demo?.close();
});

async function post(name: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${demo.url}tarnwick.php/api/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** The address as the app builds it and sends it: spaces as "%20", nothing else changed. */
const sent = (url: unknown, item: { CatID: string; GalPath: string }) =>
  `${String(url)}/${item.CatID}/${item.GalPath}`.replace(/ /g, '%20');
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

describe('gallery endpoints', () => {
  // Repeated ids must not repeat categories, and the result keeps the gallery's own order, not the
  // request's: "0,27,27,0" gives 42 and 44 once each, after 43. Class 12 has no category, so only
  // the whole school's remain.
  it.each([
    ['the school only', '0', ['41', '43']],
    ['the twins, twice, and a pupil without a class', '0,27,27,0', ['41', '43', '42', '44']],
    ['another class', '0,12', ['41', '43']],
  ])('getCategory for %s', async (_name, classIds, catIds) => {
    const reply = await post('getCategory', { CLASS_ID: classIds });
    expect(reply).toMatchObject({ status: true, url: `${demo.url}files/gallery` });
    expect((reply['data'] as GalleryCategory[]).map((c) => c.CatID)).toEqual(catIds);
  });

  // Only text is accepted here, unlike GalCatID below, which may be a number. The list is wrapped
  // in a further array so that it.each passes it as one argument.
  it.each([[27], [['0', '27']], [null]])('getCategory refuses a CLASS_ID of %j', async (classIds) => {
    expect(await post('getCategory', { CLASS_ID: classIds })).toMatchObject({ status: false });
  });

  it('serves every cover and picture through getbase64 at the address the app sends', async () => {
    const { url, data } = await post('getCategory', { CLASS_ID: '0,27' });
    const categories = data as GalleryCategory[];
    const covers = categories.map((c) => c.GalPath);
    // What the cache must cope with: a path with spaces, and two covers of one file name.
    expect(covers.some((path) => path.includes(' '))).toBe(true);
    // Four covers give three file names, since 43 and 44 both use "cover.png".
    expect(new Set(covers.map(fileName)).size).toBeLessThan(covers.length);

    // Keyed by category and path, because the file name alone would let one "cover.png" overwrite
    // the other.
    const served = new Map<string, string>();
    for (const category of categories) {
      const all = await post('getCategoryAll', { GalCatID: category.CatID });
      const pictures = all['data'] as GalleryPicture[];
      expect(all['url']).toBe(url);
      expect(pictures[0]).toEqual({ CatID: category.CatID, GalPath: category.GalPath });
      for (const picture of pictures) {
        const file = await post('getbase64', { url: sent(all['url'], picture) });
        expect(file['data']).toMatch(/^data:image\/png;base64,iVBOR/);
        served.set(`${picture.CatID}/${picture.GalPath}`, file['data'] as string);
      }
    }
    // The two covers named alike are different pictures.
    expect(served.get('43/cover.png')).not.toBe(served.get('44/cover.png'));
  });

  // An unknown id is a success with no pictures, while a missing id is a failure.
  it.each([
    ['an unknown category', { GalCatID: '999' }, { status: true, data: [] }],
    [
      'a number',
      { GalCatID: 41 },
      { status: true, data: expect.arrayContaining([{ CatID: '41', GalPath: 'track.png' }]) },
    ],
    ['no id', {}, { status: false }],
  ])('getCategoryAll for %s', async (_name, body, expected) => {
    expect(await post('getCategoryAll', body)).toMatchObject(expected);
  });
});
