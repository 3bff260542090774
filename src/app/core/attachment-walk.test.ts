/*
 * Runs AttachmentWalk against fake files, a fake client and a fake platform, and checks what it
 * requests, writes, removes and leaves on the list items. The main part is table-driven: a case
 * gives a list, stored files and canned replies, then one or more visits, each starting from the
 * folder and items the one before left behind. Separate tests cover a restarted walk, redrawing
 * through signals and the size caps of the cache. Walks run asynchronously, so the tests wait for
 * `show` or for a result before checking the outcome.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  AttachmentWalk,
  AttachmentWalkConfig,
  GalleryItem,
  circularsWalk,
  cacheFileName,
  galleryWalk,
} from './attachment-walk';
import { FILE_CACHE_LIMITS, FileCacheService } from './file-cache.service';
import { ExternalFilesService, blobToDataUrl } from './phone/external-files.service';
import { PlatformService } from './phone/platform.service';
import { FAIL, FakeAttachmentClient, THROW, type AttachmentReply } from '../../testing/attachment-client';
import { FakeExternalFiles, OutstandingCounter } from '../../testing/external-files';
import { FakePlatform } from '../../testing/platform';

const S = 'https://school.example/files';
const G = 'https://school.example/gallery';
/**
 * The payloads are plain text, not real pictures, since only an exact round trip through a blob
 * matters. JPG and PNG differ in both type and bytes, so a mix-up between two items shows.
 */
const JPG = `data:image/jpg;base64,${btoa('jpeg bytes')}`;
const PNG = `data:image/png;base64,${btoa('png bytes')}`;
/**
 * A data URL head with no payload. It counts as a data URL when a reply brings it, but as a
 * useless file when it is read back from the folder.
 */
const HEAD = 'data:image/jpg;base64,';
/**
 * The type carries a parameter of its own, so code that cuts the type at the first semicolon would
 * lose the charset and fail the round trip.
 */
const TEXT = `data:text/plain;charset=utf-8;base64,${btoa('hi')}`;
type Caller = 'circulars' | 'gallery' | 'photo viewer';

/**
 * One shape for all callers: circulars are addressed by `event_image`, gallery pictures by `CatID`
 * and `GalPath`. `base64` is what the walk fills in.
 */
interface Item {
  event_image?: string | null;
  CatID?: number;
  GalPath?: string;
  base64?: string;
}

/** One walk over the list, each a new walk (a new screen) over the same list and folder. Files are named by their addresses. */
interface Visit {
  /**
   * The addresses as sent, after encoding, in the exact order of the requests.
   */
  requests: string[];
  /** [address, data URL read back from the written object] */
  written?: [string, string][];
  /**
   * Files deleted during this visit; leaving it out demands that none was deleted.
   */
  removed?: string[];
  /**
   * Unlike `removed`, this is checked only when given. An empty list demands that no look-up took
   * place.
   */
  lookups?: string[];
  /**
   * One entry per list item after the visit, where an empty string means the item has no data to
   * show.
   */
  base64: string[];
  /**
   * Checked only when given; it shows that a missing or null address has become an empty string.
   */
  eventImages?: (string | null | undefined)[];
}

interface WalkCase {
  caller: Caller;
  /**
   * The same array serves each visit of the case, so items keep what an earlier visit wrote on
   * them. Null stands for a list that is absent, which must end the walk like an empty one.
   */
  list: Item[] | null;
  /**
   * Files put in the folder before the first visit, keyed by the address as listed.
   */
  stored?: Record<string, string>;
  /**
   * Keyed by the address as requested, not as listed. A circular listed as `a%20b c.pdf` is asked
   * for as `a%2520b%20c.pdf`, because its percent sign is encoded again, so the reply must stand
   * under the second form.
   */
  replies?: Record<string, AttachmentReply>;
  /** Writes finish only after each walk has ended. */
  holdWrites?: boolean;
  /** Addresses whose look-up throws at once. */
  throwsFor?: string[];
  /** When this address is requested, the item is appended and the screen starts its walk again. */
  appendOnRequest?: Record<string, Item>;
  /**
   * Run in order against one folder and one client, so a second visit tells whether the first
   * one's files are found again.
   */
  visits: Visit[];
}

/**
 * The photo viewer shares the gallery's configuration, and that is why it finds files the gallery
 * stored: both build the same address, such as category 7 and `cover.jpg` giving `/7/cover.jpg`
 * under the gallery base.
 */
function configFor(caller: Caller, list: () => Item[] | null): AttachmentWalkConfig<Item> {
  if (caller === 'circulars') return circularsWalk(list);
  // The cast lets the single item type of the table pass as the gallery's own; the gallery cases
  // do fill in `CatID` and `GalPath`.
  const pictures = list as () => (Item & GalleryItem)[] | null;
  return galleryWalk(pictures, () => G) as AttachmentWalkConfig<Item>;
}

/**
 * The caller's counter goes into the fake files and can be given to the client too, so that file
 * work and requests are counted together. The folder exists from the start, and providers are set
 * before the cache is injected, as TestBed requires.
 */
function setUp(counter: OutstandingCounter): { files: FakeExternalFiles; cache: FileCacheService } {
  const files = new FakeExternalFiles(counter);
  files.folders.add('quenbrook');
  TestBed.configureTestingModule({
    providers: [
      { provide: ExternalFilesService, useValue: files },
      { provide: PlatformService, useValue: new FakePlatform() },
    ],
  });
  return { files, cache: TestBed.inject(FileCacheService) };
}

/**
 * The file name comes from the whole address as listed, before encoding. That keeps `/one/x.jpg`
 * and `/two/x.jpg` apart, though their last parts are equal.
 */
const pathOf = (address: string) => `quenbrook/${cacheFileName(address)}`;

/**
 * Puts a file in place directly, past the cache's own write path, so it adds nothing to the
 * recorded writes or calls.
 */
function store(files: FakeExternalFiles, cache: FileCacheService, address: string, dataUrl: string): void {
  const [head, payload] = dataUrl.split(',');
  // Cuts `data:` (5 characters) off the front and `;base64` (7) off the end, so
  // `data:image/jpg;base64` leaves `image/jpg`. The head must therefore end in `;base64`.
  files.files.set(pathOf(address), cache.b64toBlob(payload, head.slice(5, -7)));
}

/**
 * Several cases need more than one visit to show their point. With a stored file that is only a
 * head, visit one removes it, requests nothing and leaves the item empty; visit two fetches and
 * writes the picture; visit three reads it from the folder without a request. After a failed
 * request the walk goes on to the next item, and the next visit asks again only for the one that
 * failed. The names `..` and `.` are fetched on each visit, since they never reach the folder.
 */
const cases: [string, WalkCase][] = [
  ['an empty list', { caller: 'circulars', list: [], visits: [{ requests: [], base64: [] }] }],
  ['an absent list', { caller: 'gallery', list: null, visits: [{ requests: [], base64: [] }] }],
  [
    'items without an address',
    {
      caller: 'circulars',
      list: [{}, { event_image: '' }, { event_image: null }, { event_image: `${S}/a.jpg` }],
      replies: { [`${S}/a.jpg`]: { status: true, data: JPG } },
      visits: [
        {
          requests: [`${S}/a.jpg`],
          written: [[`${S}/a.jpg`, JPG]],
          base64: ['', '', '', JPG],
          eventImages: ['', '', '', `${S}/a.jpg`],
        },
      ],
    },
  ],
  [
    'a stored file with nothing after "base64,"',
    {
      caller: 'circulars',
      list: [{ event_image: `${S}/a.jpg` }],
      stored: { [`${S}/a.jpg`]: HEAD },
      replies: { [`${S}/a.jpg`]: { data: JPG } },
      visits: [
        { requests: [], removed: [`${S}/a.jpg`], base64: [''] },
        { requests: [`${S}/a.jpg`], written: [[`${S}/a.jpg`, JPG]], base64: [JPG] },
        { requests: [], base64: [JPG] },
      ],
    },
  ],
  [
    'a reply whose data is only a head',
    {
      caller: 'circulars',
      list: [{ event_image: `${S}/a.jpg` }],
      replies: { [`${S}/a.jpg`]: { status: true, data: HEAD } },
      visits: [
        { requests: [`${S}/a.jpg`], written: [[`${S}/a.jpg`, HEAD]], base64: [HEAD] },
        { requests: [], removed: [`${S}/a.jpg`], base64: [''] },
        { requests: [`${S}/a.jpg`], written: [[`${S}/a.jpg`, HEAD]], base64: [HEAD] },
      ],
    },
  ],
  [
    'two addresses ending in the same name, each with a file of its own',
    {
      caller: 'circulars',
      list: [{ event_image: `${S}/one/x.jpg` }, { event_image: `${S}/two/x.jpg` }],
      replies: { [`${S}/one/x.jpg`]: { data: JPG }, [`${S}/two/x.jpg`]: { data: PNG } },
      visits: [
        {
          requests: [`${S}/one/x.jpg`, `${S}/two/x.jpg`],
          written: [
            [`${S}/one/x.jpg`, JPG],
            [`${S}/two/x.jpg`, PNG],
          ],
          base64: [JPG, PNG],
        },
        { requests: [], base64: [JPG, PNG] },
      ],
    },
  ],
  [
    'two gallery categories whose pictures end in the same name',
    {
      caller: 'gallery',
      list: [
        { CatID: 7, GalPath: 'cover.png' },
        { CatID: 8, GalPath: 'cover.png' },
      ],
      replies: { [`${G}/7/cover.png`]: { data: JPG }, [`${G}/8/cover.png`]: { data: PNG } },
      visits: [
        {
          requests: [`${G}/7/cover.png`, `${G}/8/cover.png`],
          written: [
            [`${G}/7/cover.png`, JPG],
            [`${G}/8/cover.png`, PNG],
          ],
          base64: [JPG, PNG],
        },
        { requests: [], base64: [JPG, PNG] },
      ],
    },
  ],
  [
    'circulars encode an already encoded address once more',
    {
      caller: 'circulars',
      list: [{ event_image: `${S}/a%20b c.pdf` }],
      replies: { [`${S}/a%2520b%20c.pdf`]: { data: JPG } },
      visits: [{ requests: [`${S}/a%2520b%20c.pdf`], written: [[`${S}/a%20b c.pdf`, JPG]], base64: [JPG] }],
    },
  ],
  [
    'the gallery encodes only spaces and shows the fetched picture on this visit',
    {
      caller: 'gallery',
      list: [{ CatID: 7, GalPath: 'a%20b c.jpg' }],
      replies: { [`${G}/7/a%20b%20c.jpg`]: { data: JPG } },
      visits: [
        { requests: [`${G}/7/a%20b%20c.jpg`], written: [[`${G}/7/a%20b c.jpg`, JPG]], base64: [JPG] },
        { requests: [], base64: [JPG] },
      ],
    },
  ],
  [
    'the gallery keeps the fetched data URL when it cannot be written',
    {
      caller: 'gallery',
      list: [{ CatID: 7, GalPath: 'a.jpg' }],
      replies: { [`${G}/7/a.jpg`]: { data: 'data:image/jpg;base64,@@' } },
      visits: [{ requests: [`${G}/7/a.jpg`], base64: ['data:image/jpg;base64,@@'] }],
    },
  ],
  [
    'the photo viewer reads the file the gallery stored and shows a fetched one at once',
    {
      caller: 'photo viewer',
      list: [
        { CatID: 7, GalPath: 'cover.jpg' },
        { CatID: 7, GalPath: 'b.png' },
      ],
      stored: { [`${G}/7/cover.jpg`]: JPG },
      replies: { [`${G}/7/b.png`]: { data: PNG } },
      visits: [
        { requests: [`${G}/7/b.png`], written: [[`${G}/7/b.png`, PNG]], base64: [JPG, PNG] },
        { requests: [], base64: [JPG, PNG] },
      ],
    },
  ],
  [
    'a data URL head with parameters',
    {
      caller: 'circulars',
      list: [{ event_image: `${S}/note.txt` }],
      replies: { [`${S}/note.txt`]: { data: TEXT } },
      visits: [
        { requests: [`${S}/note.txt`], written: [[`${S}/note.txt`, TEXT]], base64: [TEXT] },
        { requests: [], base64: [TEXT] },
      ],
    },
  ],
  [
    'a reply whose data is a text but no data URL',
    {
      caller: 'circulars',
      list: [0, 1, 2, 3, 4].map((i) => ({ event_image: `${S}/${i}.jpg` })),
      replies: {
        [`${S}/0.jpg`]: { data: 'javascript:alert(1)' },
        [`${S}/1.jpg`]: { data: 'blob:https://evil.example/1' },
        [`${S}/2.jpg`]: { data: 'https://evil.example/x.jpg' },
        [`${S}/3.jpg`]: { data: ' data:image/png;base64,aGk=' },
        [`${S}/4.jpg`]: { data: 'DATA:image/png;base64,aGk=' },
      },
      visits: [{ requests: [0, 1, 2, 3, 4].map((i) => `${S}/${i}.jpg`), base64: ['', '', '', '', ''] }],
    },
  ],
  [
    'a failed request',
    {
      caller: 'circulars',
      list: [{ event_image: `${S}/a.jpg` }, { event_image: `${S}/b.png` }],
      replies: { [`${S}/a.jpg`]: FAIL, [`${S}/b.png`]: { data: PNG } },
      visits: [
        { requests: [`${S}/a.jpg`, `${S}/b.png`], written: [[`${S}/b.png`, PNG]], base64: ['', PNG] },
        { requests: [`${S}/a.jpg`], base64: ['', PNG] },
      ],
    },
  ],
  [
    'a false reply without data, and an empty reply',
    {
      caller: 'circulars',
      list: [{ event_image: `${S}/a.jpg` }, { event_image: `${S}/b.jpg` }, { event_image: `${S}/c.png` }],
      replies: {
        [`${S}/a.jpg`]: { status: false, message: 'File not found' },
        [`${S}/b.jpg`]: null,
        [`${S}/c.png`]: { data: PNG },
      },
      visits: [
        {
          requests: [`${S}/a.jpg`, `${S}/b.jpg`, `${S}/c.png`],
          written: [[`${S}/c.png`, PNG]],
          base64: ['', '', PNG],
        },
      ],
    },
  ],
  [
    'an item appended while the walk runs',
    {
      caller: 'circulars',
      list: [{ event_image: `${S}/a.jpg` }],
      replies: { [`${S}/a.jpg`]: { data: JPG }, [`${S}/b.png`]: { data: PNG } },
      appendOnRequest: { [`${S}/a.jpg`]: { event_image: `${S}/b.png` } },
      visits: [
        {
          requests: [`${S}/a.jpg`, `${S}/b.png`],
          written: [
            [`${S}/a.jpg`, JPG],
            [`${S}/b.png`, PNG],
          ],
          base64: [JPG, PNG],
        },
      ],
    },
  ],
  [
    'steps whose calls throw at once',
    {
      caller: 'circulars',
      list: [
        { event_image: `${S}/\uD800.jpg` }, // not encodable
        { event_image: `${S}/t.jpg` }, // look-up throws
        { event_image: `${S}/p.jpg` }, // post throws
        { event_image: `${S}/ok.jpg` },
      ],
      throwsFor: [`${S}/t.jpg`],
      replies: { [`${S}/p.jpg`]: THROW, [`${S}/ok.jpg`]: { data: JPG } },
      visits: [
        {
          requests: [`${S}/p.jpg`, `${S}/ok.jpg`],
          written: [[`${S}/ok.jpg`, JPG]],
          base64: ['', '', '', JPG],
        },
      ],
    },
  ],
  [
    'addresses whose last part is no plain file name still get a file of their own',
    {
      caller: 'circulars',
      list: [{ event_image: `${S}/dir/` }, { event_image: `${S}/..` }, { event_image: `${S}/a\\b.jpg` }],
      replies: Object.fromEntries(
        [`${S}/dir/`, `${S}/..`, `${S}/a%5Cb.jpg`].map((url) => [url, { data: JPG }]),
      ),
      visits: [
        {
          requests: [`${S}/dir/`, `${S}/..`, `${S}/a%5Cb.jpg`],
          written: [`${S}/dir/`, `${S}/..`, `${S}/a\\b.jpg`].map((address) => [address, JPG]),
          base64: [JPG, JPG, JPG],
        },
        { requests: [], base64: [JPG, JPG, JPG] },
      ],
    },
  ],
  [
    'an address that names no plain file is fetched but never touches the folder',
    {
      caller: 'circulars',
      list: [{ event_image: '..' }, { event_image: '.' }],
      replies: { '..': { data: JPG }, '.': { data: PNG } },
      visits: [
        { requests: ['..', '.'], lookups: [], base64: [JPG, PNG] },
        { requests: ['..', '.'], lookups: [], base64: [JPG, PNG] },
      ],
    },
  ],
];

describe('AttachmentWalk', () => {
  it.each(cases)('%s', async (_name, c) => {
    const counter = new OutstandingCounter();
    const { files, cache } = setUp(counter);
    Object.entries(c.stored ?? {}).forEach(([name, dataUrl]) => store(files, cache, name, dataUrl));
    // The fake files know paths, not addresses, so each address is turned into its path first.
    (c.throwsFor ?? []).forEach((address) => files.throwsFor.add(pathOf(address)));
    files.holdWrites = !!c.holdWrites;
    // One client lasts for the whole case, so its list of sent addresses grows from visit to
    // visit.
    const client = new FakeAttachmentClient(c.replies ?? {}, counter);
    const list = c.list;

    for (const expected of c.visits) {
      // These three lengths mark where the visit begins; the slices below then hold only what this
      // visit added.
      const sent = client.sent.length;
      const calls = files.calls.length;
      const writes = files.writes.length;
      // A new walk starts at the beginning of the list, as a newly opened screen does, while list,
      // cache and client carry over.
      const walk = new AttachmentWalk(
        configFor(c.caller, () => list),
        cache,
        client,
      );
      // Replaces the handler of the visit before, which would restart a walk that has already
      // ended. Appending happens in the middle of a request, so `start` is called on a running
      // walk; the expected requests then prove that it neither fetches the first item twice nor
      // misses the new one.
      client.onRequest = (url) => {
        const extra = c.appendOnRequest?.[url];
        if (extra && list) {
          list.push(extra);
          walk.start();
        }
      };
      walk.start();
      // The walk shows its end through `show`, and the checks below make sense only after that.
      await vi.waitFor(() => expect(walk.show).toBe(true));

      const callsNow = files.calls.slice(calls);
      // Recorded calls read as a kind, a space and a path. The space in the prefix keeps one kind
      // from matching a longer one, and cutting kind length plus one leaves the bare path: 7
      // characters for `remove`.
      const ofKind = (kind: string) =>
        callsNow.filter((call) => call.startsWith(`${kind} `)).map((call) => call.slice(kind.length + 1));
      // Blobs are turned back into data URLs, so the comparison covers both the type and the bytes
      // of what was written.
      const written = await Promise.all(
        files.writes.slice(writes).map(async ({ path, blob }) => [path, await blobToDataUrl(blob)]),
      );
      expect(client.sent.slice(sent)).toEqual(expected.requests);
      // Expected addresses become paths here, which also checks that the file is named by the
      // listed address and not by the encoded one that was requested.
      expect(written).toEqual((expected.written ?? []).map(([address, url]) => [pathOf(address), url]));
      expect(ofKind('remove')).toEqual((expected.removed ?? []).map(pathOf));
      if (expected.lookups) expect(ofKind('exists')).toEqual(expected.lookups);
      // Items still carry the data of the visit before, so an expected empty string also proves
      // that a walk clears an old value. In the case of a head-only reply the item holds the head
      // after visit one and nothing after visit two.
      expect((list ?? []).map((item) => item.base64)).toEqual(expected.base64);
      if (expected.eventImages) expect(list?.map((item) => item.event_image)).toEqual(expected.eventImages);
      // The position ends one past the last item, also when items failed or were appended on the
      // way; for an absent list it is 0.
      expect(walk.position).toBe(list?.length ?? 0);
      files.releaseWrites();
    }
    // Files and client share this counter, so the limit of one holds across both kinds of work
    // over all visits.
    expect(counter.max).toBeLessThanOrEqual(1);
  });

  it('started again after its end goes on from its position', async () => {
    const { cache } = setUp(new OutstandingCounter());
    const client = new FakeAttachmentClient(
      { [`${S}/a.jpg`]: { data: JPG }, [`${S}/b.png`]: { data: PNG } },
      new OutstandingCounter(),
    );
    const list: Item[] = [{ event_image: `${S}/a.jpg` }];
    const onChange = vi.fn();
    const walk = new AttachmentWalk(
      circularsWalk(() => list, onChange),
      cache,
      client,
    );
    walk.start();
    await vi.waitFor(() => expect(walk.show).toBe(true));

    list.push({ event_image: `${S}/b.png` });
    walk.start();
    // Waits for the second picture and not for `show`, which the first run left true and which
    // could therefore pass too early.
    await vi.waitFor(() => expect(list[1].base64).toBe(PNG));
    // The first address appears once, so the second start did not go back to the beginning.
    expect(client.sent).toEqual([`${S}/a.jpg`, `${S}/b.png`]);
    expect(walk.show).toBe(true);
    expect(onChange).toHaveBeenCalled();
  });

  it('redraws a screen that shows its list through the walk, without the screen marking itself', async () => {
    const { cache } = setUp(new OutstandingCounter());
    const client = new FakeAttachmentClient(
      { [`${S}/a.jpg`]: { data: JPG }, [`${S}/b.png`]: { data: PNG } },
      new OutstandingCounter(),
    );

    @Component({
      template: `@for (item of walk.items(); track $index) {
          <img [src]="item.base64" />
        }
        <p>{{ walk.show ? 'done' : 'walking' }}</p>`,
    })
    class Screen {
      /**
       * Must be declared before `walk`, because class fields are set in order and the walk is
       * given this signal.
       */
      readonly messages = signal<Item[]>([{ event_image: `${S}/a.jpg` }]);
      readonly walk = new AttachmentWalk(circularsWalk(this.messages), cache, client);
    }

    const fixture = TestBed.createComponent(Screen);
    const el = fixture.nativeElement as HTMLElement;
    const shown = () => [...el.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    await fixture.whenStable();
    // Before `start` the walk does not yet count as finished, even though the list is there.
    expect(el.querySelector('p')!.textContent).toBe('walking');

    fixture.componentInstance.walk.start();
    await vi.waitFor(() => expect(el.querySelector('p')!.textContent).toBe('done'));
    expect(shown()).toEqual([JPG]);

    // Makes a new array around the same item objects, so the signal reports a change and the first
    // item keeps its picture.
    fixture.componentInstance.messages.update((list) => [...list, { event_image: `${S}/b.png` }]);
    fixture.componentInstance.walk.start();
    // The test never asks for change detection, so the new picture can appear only if the walk's
    // own changes reach the template.
    await vi.waitFor(() => expect(shown()).toEqual([JPG, PNG]));
  });
});

describe('AttachmentWalk within the cache caps', () => {
  const KB = 1024;

  it('keeps the folder under its cap over forty large attachments, and shows one over the file cap from its address', async () => {
    // Starts from empty local storage, so entries left by other tests cannot influence this one.
    localStorage.clear();
    const files = new FakeExternalFiles();
    files.folders.add('quenbrook');
    TestBed.configureTestingModule({
      providers: [
        { provide: ExternalFilesService, useValue: files },
        { provide: PlatformService, useValue: new FakePlatform() },
        { provide: FILE_CACHE_LIMITS, useValue: { maxFileBytes: 30 * KB, maxTotalBytes: 100 * KB } },
      ],
    });
    const cache = TestBed.inject(FileCacheService);
    // The size is that of the decoded bytes. The base64 text is about a third longer: 20 kB, or
    // 20,480 bytes, become 27,308 characters.
    const audio = (kb: number) => `data:audio/mpeg;base64,${btoa('x'.repeat(kb * KB))}`;
    const replies: Record<string, AttachmentReply> = { [`${S}/huge.mp3`]: { data: audio(40) } };
    const list: Item[] = [];
    for (let i = 0; i < 40; i++) {
      list.push({ event_image: `${S}/${i}.mp3` });
      replies[`${S}/${i}.mp3`] = { data: audio(20) };
    }
    // Inserted in the middle, so the walk has to get past a refused file. Files 20 to 39 move up
    // by one, which puts `39.mp3` at index 40.
    list.splice(20, 0, { event_image: `${S}/huge.mp3` });
    // Sampled at each change the walk reports, so a folder that goes over its cap in between is
    // noticed, not just one that ends too large.
    const sizes: number[] = [];
    const walk = new AttachmentWalk(
      circularsWalk(
        () => list,
        () => sizes.push(files.sizeOf('quenbrook')),
      ),
      cache,
      new FakeAttachmentClient(replies, new OutstandingCounter()),
    );
    walk.start();
    const long = { timeout: 20_000 };
    await vi.waitFor(() => expect(walk.show).toBe(true), long);
    // The end of the walk does not promise that the last write is done, so its file is awaited
    // separately.
    await vi.waitFor(
      () => expect(files.files.has(`quenbrook/${cacheFileName(`${S}/39.mp3`)}`)).toBe(true),
      long,
    );

    // 800 kB came in; the folder never held more than its 100 kB.
    expect(Math.max(...sizes, files.sizeOf('quenbrook'))).toBeLessThanOrEqual(100 * KB);
    // Exactly five files of 20 kB fit. Demanding the full cap, not just a size below it, also
    // catches a cache that drops more than it has to.
    expect(files.sizeOf('quenbrook')).toBe(100 * KB);
    expect(files.writes.map((write) => write.path)).not.toContain(
      `quenbrook/${cacheFileName(`${S}/huge.mp3`)}`,
    );
    // Too large to keep: no data URL, so the card plays it from its address.
    expect(list[20].base64).toBe('');
    // The last item has its data although many files before it had to leave the folder.
    expect(list[40].base64).toBe(audio(20));
    localStorage.clear();
  });
});
