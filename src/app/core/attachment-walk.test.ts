import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  AttachmentWalk,
  AttachmentWalkConfig,
  GalleryItem,
  circularsWalk,
  galleryWalk,
  photoViewerWalk,
} from './attachment-walk';
import { FileCacheService } from './file-cache.service';
import { ExternalFilesService, blobToDataUrl } from './phone/external-files.service';
import { PlatformService } from './phone/platform.service';
import { FAIL, FakeAttachmentClient, THROW, type AttachmentReply } from '../../testing/attachment-client';
import { FakeExternalFiles, OutstandingCounter } from '../../testing/external-files';
import { FakePlatform } from '../../testing/platform';

const S = 'https://school.example/files';
const G = 'https://school.example/gallery';
const JPG = `data:image/jpg;base64,${btoa('jpeg bytes')}`;
const PNG = `data:image/png;base64,${btoa('png bytes')}`;
const HEAD = 'data:image/jpg;base64,';
const TEXT = `data:text/plain;charset=utf-8;base64,${btoa('hi')}`;
type Caller = 'circulars' | 'gallery' | 'photo viewer';

interface Item {
  event_image?: string | null;
  CatID?: number;
  GalPath?: string;
  base64?: string;
}

/** One walk over the list, each a new walk (a new screen) over the same list and folder. */
interface Visit {
  requests: string[];
  /** [file name, data URL read back from the written object] */
  written?: [string, string][];
  removed?: string[];
  lookups?: string[];
  base64: string[];
  eventImages?: (string | null | undefined)[];
}

interface WalkCase {
  caller: Caller;
  list: Item[] | null;
  stored?: Record<string, string>;
  replies?: Record<string, AttachmentReply>;
  /** Writes finish only after each walk has ended. */
  holdWrites?: boolean;
  /** File names whose look-up throws at once. */
  throwsFor?: string[];
  /** When this address is requested, the item is appended and the screen starts its walk again. */
  appendOnRequest?: Record<string, Item>;
  visits: Visit[];
}

function configFor(caller: Caller, list: () => Item[] | null): AttachmentWalkConfig<Item> {
  if (caller === 'circulars') return circularsWalk(list);
  const pictures = list as () => (Item & GalleryItem)[] | null;
  const config = caller === 'gallery' ? galleryWalk(pictures, () => G) : photoViewerWalk(pictures, () => G);
  return config as AttachmentWalkConfig<Item>;
}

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

function store(files: FakeExternalFiles, cache: FileCacheService, name: string, dataUrl: string): void {
  const [head, payload] = dataUrl.split(',');
  files.files.set(`quenbrook/${name}`, cache.b64toBlob(payload, head.slice(5, -7)));
}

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
          written: [['a.jpg', JPG]],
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
      stored: { 'a.jpg': HEAD },
      replies: { [`${S}/a.jpg`]: { data: JPG } },
      visits: [
        { requests: [], removed: ['a.jpg'], base64: [''] },
        { requests: [`${S}/a.jpg`], written: [['a.jpg', JPG]], base64: [JPG] },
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
        { requests: [`${S}/a.jpg`], written: [['a.jpg', HEAD]], base64: [HEAD] },
        { requests: [], removed: ['a.jpg'], base64: [''] },
        { requests: [`${S}/a.jpg`], written: [['a.jpg', HEAD]], base64: [HEAD] },
      ],
    },
  ],
  [
    'two addresses ending in the same name, the first write done in time',
    {
      caller: 'circulars',
      list: [{ event_image: `${S}/one/x.jpg` }, { event_image: `${S}/two/x.jpg` }],
      replies: { [`${S}/one/x.jpg`]: { data: JPG }, [`${S}/two/x.jpg`]: { data: PNG } },
      visits: [{ requests: [`${S}/one/x.jpg`], written: [['x.jpg', JPG]], base64: [JPG, JPG] }],
    },
  ],
  [
    'two addresses ending in the same name, the first write still running',
    {
      caller: 'circulars',
      list: [{ event_image: `${S}/one/x.jpg` }, { event_image: `${S}/two/x.jpg` }],
      replies: { [`${S}/one/x.jpg`]: { data: JPG }, [`${S}/two/x.jpg`]: { data: PNG } },
      holdWrites: true,
      visits: [
        {
          requests: [`${S}/one/x.jpg`, `${S}/two/x.jpg`],
          written: [
            ['x.jpg', JPG],
            ['x.jpg', PNG],
          ],
          base64: [JPG, PNG],
        },
        // The later write replaced the earlier file.
        { requests: [], base64: [PNG, PNG] },
      ],
    },
  ],
  [
    'circulars encode an already encoded address once more',
    {
      caller: 'circulars',
      list: [{ event_image: `${S}/a%20b c.pdf` }],
      replies: { [`${S}/a%2520b%20c.pdf`]: { data: JPG } },
      visits: [{ requests: [`${S}/a%2520b%20c.pdf`], written: [['a%20b c.pdf', JPG]], base64: [JPG] }],
    },
  ],
  [
    'the gallery encodes only spaces and empties base64 once the write started',
    {
      caller: 'gallery',
      list: [{ CatID: 7, GalPath: 'a%20b c.jpg' }],
      replies: { [`${G}/7/a%20b%20c.jpg`]: { data: JPG } },
      visits: [
        { requests: [`${G}/7/a%20b%20c.jpg`], written: [['a%20b c.jpg', JPG]], base64: [''] },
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
    'the photo viewer leaves base64 empty after a fetch',
    {
      caller: 'photo viewer',
      list: [{ CatID: 7, GalPath: 'a.jpg' }],
      replies: { [`${G}/7/a.jpg`]: { data: JPG } },
      visits: [
        { requests: [`${G}/7/a.jpg`], written: [['a.jpg', JPG]], base64: [''] },
        { requests: [], base64: [JPG] },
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
        { requests: [`${S}/note.txt`], written: [['note.txt', TEXT]], base64: [TEXT] },
        { requests: [], base64: [TEXT] },
      ],
    },
  ],
  [
    'a failed request',
    {
      caller: 'circulars',
      list: [{ event_image: `${S}/a.jpg` }, { event_image: `${S}/b.png` }],
      replies: { [`${S}/a.jpg`]: FAIL, [`${S}/b.png`]: { data: PNG } },
      visits: [
        { requests: [`${S}/a.jpg`, `${S}/b.png`], written: [['b.png', PNG]], base64: ['', PNG] },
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
          written: [['c.png', PNG]],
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
            ['a.jpg', JPG],
            ['b.png', PNG],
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
      throwsFor: ['t.jpg'],
      replies: { [`${S}/p.jpg`]: THROW, [`${S}/ok.jpg`]: { data: JPG } },
      visits: [
        { requests: [`${S}/p.jpg`, `${S}/ok.jpg`], written: [['ok.jpg', JPG]], base64: ['', '', '', JPG] },
      ],
    },
  ],
  [
    'unsafe names are fetched but never touch the folder',
    {
      caller: 'circulars',
      list: [
        { event_image: `${S}/dir/` },
        { event_image: `${S}/..` },
        { event_image: `${S}/.` },
        { event_image: `${S}/a\\b.jpg` },
        { event_image: `${S}/a\u0007.jpg` },
      ],
      replies: Object.fromEntries(
        [`${S}/dir/`, `${S}/..`, `${S}/.`, `${S}/a%5Cb.jpg`, `${S}/a%07.jpg`].map((url) => [
          url,
          { data: JPG },
        ]),
      ),
      visits: [
        {
          requests: [`${S}/dir/`, `${S}/..`, `${S}/.`, `${S}/a%5Cb.jpg`, `${S}/a%07.jpg`],
          lookups: [],
          base64: [JPG, JPG, JPG, JPG, JPG],
        },
        {
          requests: [`${S}/dir/`, `${S}/..`, `${S}/.`, `${S}/a%5Cb.jpg`, `${S}/a%07.jpg`],
          lookups: [],
          base64: [JPG, JPG, JPG, JPG, JPG],
        },
      ],
    },
  ],
  [
    'an unsafe gallery name shows the fetched picture',
    {
      caller: 'gallery',
      list: [{ CatID: 7, GalPath: '..' }],
      replies: { [`${G}/7/..`]: { data: JPG } },
      visits: [{ requests: [`${G}/7/..`], lookups: [], base64: [JPG] }],
    },
  ],
];

describe('AttachmentWalk', () => {
  it.each(cases)('%s', async (_name, c) => {
    const counter = new OutstandingCounter();
    const { files, cache } = setUp(counter);
    Object.entries(c.stored ?? {}).forEach(([name, dataUrl]) => store(files, cache, name, dataUrl));
    (c.throwsFor ?? []).forEach((name) => files.throwsFor.add(`quenbrook/${name}`));
    files.holdWrites = !!c.holdWrites;
    const client = new FakeAttachmentClient(c.replies ?? {}, counter);
    const list = c.list;

    for (const expected of c.visits) {
      const sent = client.sent.length;
      const calls = files.calls.length;
      const writes = files.writes.length;
      const walk = new AttachmentWalk(
        configFor(c.caller, () => list),
        cache,
        client,
      );
      client.onRequest = (url) => {
        const extra = c.appendOnRequest?.[url];
        if (extra && list) {
          list.push(extra);
          walk.start();
        }
      };
      walk.start();
      await vi.waitFor(() => expect(walk.show).toBe(true));

      const callsNow = files.calls.slice(calls);
      const ofKind = (kind: string) =>
        callsNow.filter((call) => call.startsWith(`${kind} `)).map((call) => call.slice(kind.length + 1));
      const written = await Promise.all(
        files.writes.slice(writes).map(async ({ path, blob }) => [path, await blobToDataUrl(blob)]),
      );
      expect(client.sent.slice(sent)).toEqual(expected.requests);
      expect(written).toEqual((expected.written ?? []).map(([name, url]) => [`quenbrook/${name}`, url]));
      expect(ofKind('remove')).toEqual((expected.removed ?? []).map((name) => `quenbrook/${name}`));
      if (expected.lookups) expect(ofKind('exists')).toEqual(expected.lookups);
      expect((list ?? []).map((item) => item.base64)).toEqual(expected.base64);
      if (expected.eventImages) expect(list?.map((item) => item.event_image)).toEqual(expected.eventImages);
      expect(walk.position).toBe(list?.length ?? 0);
      files.releaseWrites();
    }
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
    await vi.waitFor(() => expect(list[1].base64).toBe(PNG));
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
      readonly messages = signal<Item[]>([{ event_image: `${S}/a.jpg` }]);
      readonly walk = new AttachmentWalk(circularsWalk(this.messages), cache, client);
    }

    const fixture = TestBed.createComponent(Screen);
    const el = fixture.nativeElement as HTMLElement;
    const shown = () => [...el.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    await fixture.whenStable();
    expect(el.querySelector('p')!.textContent).toBe('walking');

    fixture.componentInstance.walk.start();
    await vi.waitFor(() => expect(el.querySelector('p')!.textContent).toBe('done'));
    expect(shown()).toEqual([JPG]);

    fixture.componentInstance.messages.update((list) => [...list, { event_image: `${S}/b.png` }]);
    fixture.componentInstance.walk.start();
    await vi.waitFor(() => expect(shown()).toEqual([JPG, PNG]));
  });
});
