/*
 * Checks the attachment cache against a fake file service: decoding data URLs, refusing names,
 * creating the folder and keeping it within its caps. The first suite holds the platform back from
 * readiness, so the service touches no folder by itself; the second starts with a folder in place
 * and small caps of its own. Tests act through the service's methods, then look at the fake's
 * calls and files, and at localStorage, where the use record lies. A new service is built before
 * each test, because its queue and its generation count carry over from call to call.
 */
import { TestBed } from '@angular/core/testing';
import { AfterFirstScreen } from './after-first-screen';
import { FILE_CACHE_LIMITS, FileCacheService, isUnsafeFileName } from './file-cache.service';
import { ExternalFilesService, blobPayload } from './phone/external-files.service';
import { PlatformService } from './phone/platform.service';
import { FakeExternalFiles } from '../../testing/external-files';
import { FakePlatform } from '../../testing/platform';

/**
 * 7 and 256 share no factor, so 256 bytes in a row take every byte value once: 0, 7, 14 and on,
 * wrapping to 3 at i = 37. The remainder also keeps each code within the 0 to 255 that btoa
 * accepts.
 */
function bytesBase64(length: number): string {
  return btoa(Array.from({ length }, (_, i) => String.fromCharCode((i * 7) % 256)).join(''));
}

describe('FileCacheService', () => {
  let files: FakeExternalFiles;
  let cache: FileCacheService;
  let platform: FakePlatform;

  beforeEach(() => {
    files = new FakeExternalFiles();
    // Until readiness is announced, the constructor's own folder check stays pending. The tests
    // that expect an empty list of calls depend on this.
    platform = new FakePlatform({ ready: false });
    TestBed.configureTestingModule({
      providers: [
        { provide: ExternalFilesService, useValue: files },
        { provide: PlatformService, useValue: platform },
      ],
    });
    cache = TestBed.inject(FileCacheService);
  });

  describe('download', () => {
    it.each([
      [
        'a plain media type',
        'a.jpg',
        `data:image/jpg;base64,${bytesBase64(700)}`,
        'image/jpg',
        bytesBase64(700),
      ],
      [
        'a media type with parameters',
        'n.txt',
        'data:text/plain;charset=utf-8;base64,aGk=',
        'text/plain;charset=utf-8',
        'aGk=',
      ],
      ['no media type', 'x', 'data:;base64,aGk=', '', 'aGk='],
      ['only a head', 'e.jpg', 'data:image/jpg;base64,', 'image/jpg', ''],
      [
        'a name with spaces, percent signs and a query',
        'a b%20c.jpg?v=1',
        'data:image/png;base64,aGk=',
        'image/png',
        'aGk=',
      ],
    ])('writes %s into the cache folder', async (_case, name, dataUrl, type, payload) => {
      const result = cache.download(name, dataUrl);
      expect(result).toBeInstanceOf(Promise);
      await result;
      expect(files.writes.map((write) => write.path)).toEqual([`quenbrook/${name}`]);
      const { blob } = files.writes[0];
      expect(blob.type).toBe(type);
      expect(await blobPayload(blob)).toBe(payload);
    });

    // All three are refused before anything is queued, so the answer is a plain false and not a
    // promise. Without a comma there is no payload to cut out; "@@@@" and "aGk=,aGk=" reach atob,
    // which throws on signs outside the Base64 alphabet.
    it.each([
      ['no comma', 'data:image/jpg;base64'],
      ['an undecodable payload', 'data:image/jpg;base64,@@@@'],
      ['a second comma', 'data:image/jpg;base64,aGk=,aGk='],
    ])('gives false and writes nothing for %s', (_case, dataUrl) => {
      expect(cache.download('a.jpg', dataUrl)).toBe(false);
      expect(files.calls).toEqual([]);
    });

    // The write starts inside the queued async task, by which time download has already returned
    // its promise. A throw there can therefore only show as a rejection, not as false.
    it('hands back a write that cannot be started as a failed result', async () => {
      files.throwsFor.add('quenbrook/a.jpg');
      await expect(cache.download('a.jpg', 'data:image/jpg;base64,aGk=')).rejects.toThrow();
    });

    // download hangs a catch of its own on the promise for callers that ignore it, yet returns the
    // promise itself, so a caller that does wait still sees "disk full".
    it('hands back a later write failure without leaving it unhandled', async () => {
      vi.spyOn(files, 'writeBlob').mockRejectedValue(new Error('disk full'));
      const result = cache.download('a.jpg', 'data:image/jpg;base64,aGk=');
      await expect(result).rejects.toThrow('disk full');
    });
  });

  describe('b64toBlob', () => {
    // The lengths sit around the 512-byte slice: 0 runs no loop at all, 513 gives slices of 512
    // and 1, and 5000 gives nine full slices and one of 392.
    it.each([0, 1, 511, 512, 513, 1024, 1025, 5000])(
      'keeps every byte of %i bytes across the slices',
      async (length) => {
        const b64 = bytesBase64(length);
        const blob = cache.b64toBlob(b64, 'application/pdf');
        expect(blob.size).toBe(length);
        expect(blob.type).toBe('application/pdf');
        expect(await blobPayload(blob)).toBe(b64);
      },
    );

    it('gives the empty media type when none is given', () => {
      expect(cache.b64toBlob('aGk=').type).toBe('');
    });

    // b64toBlob lets atob's error through; download is the one that catches it and answers false.
    it('throws on text that is no Base64', () => {
      expect(() => cache.b64toBlob('not base64!')).toThrow();
    });
  });

  describe('names that are no plain file in the folder', () => {
    it.each([
      '',
      '.',
      '..',
      'a\\b.jpg',
      'nul\u0000.jpg',
      'tab\t.jpg',
      'line\n.jpg',
      'del\u007f.jpg',
      'c1\u0085.jpg',
    ])('%j is never looked up, read, written or removed', async (name) => {
      // Each method refuses in its own manner: checkfile and read reject, removefile returns
      // silently, download gives false. The empty call list shows that the refusal comes before
      // the file service is reached.
      expect(isUnsafeFileName(name)).toBe(true);
      await expect(cache.checkfile(name)).rejects.toThrow();
      await expect(cache.read(name)).rejects.toThrow();
      cache.removefile(name);
      expect(cache.download(name, 'data:image/jpg;base64,aGk=')).toBe(false);
      expect(files.calls).toEqual([]);
    });

    // Only "." and ".." as whole names are refused, so "..." and ".hidden" pass. "ä" is U+00E4,
    // above the refused control range that ends at U+009F.
    it.each(['a.jpg', '...', '.hidden', 'a b.jpg', 'ä.png', 'x.jpg?size=2'])(
      '%j is a usable name',
      (name) => {
        expect(isUnsafeFileName(name)).toBe(false);
      },
    );
  });

  describe('the cache folder', () => {
    it('is created once the platform is ready and the first screen is up, not before', async () => {
      platform.becomeReady('dom');
      // A real pause, so that a folder made too early would have time to appear before the check.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(files.folders.has('quenbrook')).toBe(false);
      TestBed.inject(AfterFirstScreen).firstScreenShown();
      await vi.waitFor(() => expect(files.folders.has('quenbrook')).toBe(true));
    });

    it('is left alone when it exists', async () => {
      files.folders.add('quenbrook');
      const makeFolder = vi.spyOn(files, 'makeFolder');
      cache.checkdir();
      // Lets the promise chain of checkdir run out; checked at once, the spy would be uncalled
      // whatever the code did.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(makeFolder).not.toHaveBeenCalled();
    });

    // A synchronous throw from folderExists is turned into a rejection and so takes the same path
    // as a missing folder: makeFolder is tried. Its own failure ends in the last catch.
    it('swallows every failure, at once or later', async () => {
      vi.spyOn(files, 'folderExists').mockImplementation(() => {
        throw new Error('no file service');
      });
      const makeFolder = vi.spyOn(files, 'makeFolder').mockRejectedValue(new Error('read-only'));
      expect(() => cache.checkdir()).not.toThrow();
      await vi.waitFor(() => expect(makeFolder).toHaveBeenCalledWith('quenbrook'));
    });
  });

  it('removefile swallows a failed removal', async () => {
    const remove = vi.spyOn(files, 'remove');
    cache.removefile('missing.jpg');
    expect(remove).toHaveBeenCalledWith('quenbrook/missing.jpg');
    // removefile returns nothing, so the failed promise is fetched from the spy to prove that the
    // removal really did fail.
    await expect(remove.mock.results[0].value).rejects.toThrow();
  });
});

describe('FileCacheService within its caps', () => {
  // Four files of 2500 bytes fill the folder exactly, and a fifth forces one out.
  const LIMITS = { maxFileBytes: 3000, maxTotalBytes: 10_000 };
  let files: FakeExternalFiles;
  let cache: FileCacheService;

  beforeEach(() => {
    localStorage.clear();
    files = new FakeExternalFiles();
    files.folders.add('quenbrook');
    TestBed.configureTestingModule({
      providers: [
        { provide: ExternalFilesService, useValue: files },
        { provide: PlatformService, useValue: new FakePlatform() },
        { provide: FILE_CACHE_LIMITS, useValue: LIMITS },
      ],
    });
    cache = TestBed.inject(FileCacheService);
  });
  afterEach(() => localStorage.clear());

  const file = (bytes: number) => `data:application/pdf;base64,${bytesBase64(bytes)}`;
  const names = () => [...files.files.keys()].map((path) => path.slice('quenbrook/'.length)).sort();

  // The size is worked out from the text's length without decoding. 2999 bytes make 4000 signs
  // with one "=", so 3000 - 1 = 2999; 3001 bytes make 4004 signs with two, so 3003 - 2 = 3001. A
  // file of exactly 3000 is still allowed.
  it.each([
    [2999, false],
    [3000, false],
    [3001, true],
    [3002, true],
    [3003, true],
  ])('a file of %i bytes is over the cap of one file: %s', (bytes, over) => {
    expect(cache.tooLarge(file(bytes))).toBe(over);
    expect(cache.download('a.pdf', file(bytes)) === false).toBe(over);
  });

  it('keeps the folder under its cap over a run of large files, the least recently used going first', async () => {
    // A file read now and then stays; the others go in the order they were written.
    await cache.download('kept.pdf', file(2500));
    // kept.pdf and f0 to f2 reach 10,000. For f3 the total would be 12,500, so f0 goes, and so on
    // up to f39. The read after each write gives kept.pdf the newest mark, even within one
    // millisecond, because a mark is at least one above all the others.
    for (let i = 0; i < 40; i++) {
      await cache.download(`f${i}.pdf`, file(2500));
      expect(files.sizeOf('quenbrook')).toBeLessThanOrEqual(LIMITS.maxTotalBytes);
      await cache.read('kept.pdf');
    }
    expect(names()).toEqual(['f37.pdf', 'f38.pdf', 'f39.pdf', 'kept.pdf']);
    expect(files.sizeOf('quenbrook')).toBe(10_000);
  });

  it('counts files it has no record of as used when they were written, and never removes the one being written', async () => {
    // Put straight into the fake, these two have no use record, so their write times decide. With
    // new.pdf the total is 11,000; older.pdf, at -1, goes first, and the remaining 7000 fit.
    files.files.set('quenbrook/old.pdf', new Blob([new Uint8Array(4000)]));
    files.files.set('quenbrook/older.pdf', new Blob([new Uint8Array(4000)]));
    files.writtenAt.set('quenbrook/old.pdf', 5);
    files.writtenAt.set('quenbrook/older.pdf', -1);
    await cache.download('new.pdf', file(3000));
    expect(names()).toEqual(['new.pdf', 'old.pdf']);
    // Written again in place: its old size does not count against the new one.
    await cache.download('old.pdf', file(3000));
    expect(names()).toEqual(['new.pdf', 'old.pdf']);
    expect(files.sizeOf('quenbrook')).toBe(6000);
  });

  it('removeAll empties the folder, leaves it in place, and drops writes asked for before it', async () => {
    await cache.download('a.pdf', file(100));
    await cache.read('a.pdf');
    // Deliberately not awaited: removeAll raises the generation before the queued write gets its
    // turn, so the write finds a changed number and throws.
    const late = cache.download('b.pdf', file(100));
    await cache.removeAll();
    await expect(late).rejects.toThrow();
    expect(names()).toEqual([]);
    expect(files.folders.has('quenbrook')).toBe(true);
    expect(localStorage.getItem('fileCacheUse')).toBeNull();
    // A write asked for after the removal takes the new generation and goes through.
    await cache.download('c.pdf', file(100));
    expect(names()).toEqual(['c.pdf']);
  });
});
