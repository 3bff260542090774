/*
 * Runs both gallery screens through their module against a fake server, file store, overlay,
 * navigation and back button. A case picks the list reply, creates a screen, lets the picture walk
 * finish and then compares the drawn pictures with the addresses fetched and the files touched.
 * The file cache service is not replaced, so its own logic runs over the fake store, and cached
 * and fetched pictures can be told apart by their bytes.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { FakeAuth, type FakeReply } from '../../../testing/auth';
import { FakeBackButton } from '../../../testing/back-button';
import { FakeExternalFiles } from '../../../testing/external-files';
import { FakeLanguage } from '../../../testing/language';
import { FakeLoading } from '../../../testing/loading';
import { FakeNav } from '../../../testing/nav';
import { FakePlatform } from '../../../testing/platform';
import { pageLife } from '../../../testing/page-life';
import { pupil, storePupils } from '../../../testing/pupils';
import type { ApiResponse } from '../../core/api-response';
import { cacheFileName } from '../../core/attachment-walk';
import { AuthService } from '../../core/auth.service';
import { LanguageService } from '../../core/language.service';
import { LoadingService } from '../../core/loading.service';
import { BackButtonService } from '../../core/phone/back-button.service';
import { ExternalFilesService } from '../../core/phone/external-files.service';
import { PlatformService } from '../../core/phone/platform.service';
import { provideIonic } from '../../ionic/ionic-providers';
import { GalleryModule } from './gallery.module';
import { GalleryPage } from './gallery.page';
import { SubgalleryPage } from './subgallery.page';

const BASE = 'https://school.example/gallery';
/**
 * The one answer to a picture fetch, so a source equal to this came from the server and not from
 * the cache.
 */
const PNG = `data:image/png;base64,${btoa('png bytes')}`;

/**
 * A reply body can be null, which the fake's own type leaves out; hence the casts in the set-up.
 */
type Reply = FakeReply | null;

/**
 * Serves either screen, since the same reply is registered for both list requests. The route id 41
 * and the height 640 matter to the picture viewer alone.
 */
function setUp(reply: Reply) {
  const server = new FakeAuth({
    replies: {
      getCategory: () => reply as FakeReply,
      getCategoryAll: () => reply as FakeReply,
      getbase64: () => ({ status: true, data: PNG }),
    },
  });
  const files = new FakeExternalFiles();
  const overlay = new FakeLoading();
  const nav = new FakeNav();
  const backButton = new FakeBackButton();
  TestBed.configureTestingModule({
    imports: [GalleryModule],
    providers: [
      provideIonic(),
      provideTranslateService(),
      { provide: AuthService, useValue: server },
      { provide: ExternalFilesService, useValue: files },
      { provide: PlatformService, useValue: new FakePlatform({ ready: false }) },
      { provide: LanguageService, useValue: new FakeLanguage() },
      { provide: LoadingService, useValue: overlay },
      { provide: NavController, useValue: nav },
      { provide: BackButtonService, useValue: backButton },
      { provide: Platform, useValue: { height: () => 640 } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '41' }) } } },
    ],
  });
  return { server, files, overlay, nav, backButton };
}

/** Lets the walk run to its end: every look-up and fetch answers within a few turns. */
async function settle(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  // The walk goes first and the render second: each timer turn lets the waiting promise callbacks
  // run, and twenty turns outlast the short walks here. Waiting for the render alone could return
  // between two pictures.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}

/**
 * The addresses asked of the server; a picture found in the cache does not appear here.
 */
const fetched = (server: FakeAuth) => server.to('getbase64').map((b) => b['url']);

/** Opens the screen on a reply and lets its walk end. */
async function openOn<T>(screen: Type<T>, reply: Reply) {
  // The providers must be in place before the component is created, as TestBed refuses to be
  // configured after that.
  const set = setUp(reply);
  const fixture = TestBed.createComponent(screen);
  await settle(fixture);
  return { ...set, fixture, el: fixture.nativeElement as HTMLElement };
}

// Neither screen may log an error, whatever the server sends.
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error');
});
// An error that is logged and not thrown would otherwise leave the case passing.
afterEach(() => expect(errors).not.toHaveBeenCalled());

describe('GalleryPage', () => {
  beforeEach(() => {
    // A number, a missing id and a text, so the request body shows how each is written: 0,14,0,14
    // with the leading 0.
    storePupils([pupil({ CLASS_ID: 14 }), pupil({ CLASS_ID: null }), pupil({ CLASS_ID: '14' })]);
  });
  afterEach(() => localStorage.clear());

  async function open(reply: Reply) {
    const opened = await openOn(GalleryPage, reply);
    const el = opened.el;
    // A function, so it reads the cards as they are when called. A card without an image and an
    // image without a source both give null, and empty fields are left out of the text: 3, 12 and
    // 9 with no month give '3 12 9'.
    const cards = () =>
      Array.from(el.querySelectorAll('ion-card'), (card) => ({
        src: card.querySelector('img')?.getAttribute('src') ?? null,
        text: Array.from(card.querySelectorAll('.day, .month, .name, .description'), (e) =>
          e.textContent!.trim(),
        )
          .filter(Boolean)
          .join(' '),
      }));
    return { ...opened, cards };
  }

  it('sends the class ids as one text and shows the cards only after the walk, fetched ones at once', async () => {
    // A Subject holds the reply back, so the screen can be looked at before the reply, during the
    // walk and after it.
    const categories = new Subject<ApiResponse>();
    const set = setUp(categories);
    const reply = {
      status: true,
      url: BASE,
      data: [
        {
          CatID: '41',
          GalPath: 'sports day.png',
          SMSdate: '22',
          SMSMonth: 'Nov',
          CatName: 'Sports',
          Description: 'Track',
        },
        {
          CatID: '43',
          GalPath: 'cover.png',
          SMSdate: '14',
          SMSMonth: 'Nov',
          CatName: 'Fun',
          Description: 'Games',
        },
      ],
    };
    // The file name is made from the whole address, category folder included, so the walk finds
    // this picture of category 43 and has no need to fetch it.
    set.files.files.set(
      `quenbrook/${cacheFileName(`${BASE}/43/cover.png`)}`,
      new Blob(['stored'], { type: 'image/png' }),
    );
    // Another category's picture of the same name is no longer taken for this one.
    set.files.files.set('quenbrook/cover.png', new Blob(['other'], { type: 'image/png' }));
    const fixture = TestBed.createComponent(GalleryPage);
    // The first change detection runs ngOnInit, which puts up the overlay and sends the request
    // checked next.
    fixture.detectChanges();
    expect(set.overlay.shown).toBe(true);
    expect(set.server.to('getCategory')).toEqual([{ CLASS_ID: '0,14,0,14' }]);
    categories.next(reply);
    // Renders once with the categories already set, so cards drawn too early would be caught here.
    fixture.detectChanges();
    // Walking: overlay down, still no card.
    expect(set.overlay.shown).toBe(false);
    expect(fixture.nativeElement.querySelectorAll('ion-card')).toHaveLength(0);

    await settle(fixture);
    const el: HTMLElement = fixture.nativeElement;
    // The order is that of the reply, not of arrival: the fetched picture of 41 first, the stored
    // one of 43 second.
    expect(Array.from(el.querySelectorAll('img.cover'), (img) => img.getAttribute('src'))).toEqual([
      PNG,
      `data:image/png;base64,${btoa('stored')}`,
    ]);
    // One fetch and one write, both for category 41. The address is percent-encoded for the
    // request, while the file name comes from the address with its plain space.
    expect(fetched(set.server)).toEqual([`${BASE}/41/sports%20day.png`]);
    expect(set.files.callsOf('write')).toEqual([`quenbrook/${cacheFileName(`${BASE}/41/sports day.png`)}`]);
    // Each picture is a button named by its category, so a keyboard reaches and opens it.
    expect(
      Array.from(el.querySelectorAll('button.cover-button'), (b) => b.getAttribute('aria-label')),
    ).toEqual(['Sports', 'Fun']);
    const first = el.querySelector('ion-card')!;
    expect(
      ['.day', '.month', '.name', '.description'].map((c) => first.querySelector(c)!.textContent),
    ).toEqual(['22', 'Nov', 'Sports', 'Track']);

    // The click carries the card's own category id, 41, into the viewer's route.
    (el.querySelector('button.cover-button') as HTMLElement).click();
    expect(set.nav.forwards).toEqual(['/gallery/subgallery/41']);
  });

  // Each row gives the reply, the cards expected and the addresses fetched. A missing url counts
  // as an empty base, so the address starts with a slash: /1/a.png. A category without CatID or
  // GalPath keeps its card but is left out of the walk, so it has no source and causes no fetch.
  it.each<[string, Reply, { src: string | null; text: string }[], string[]]>([
    ['a null reply', null, [], []],
    [
      'a false status',
      { status: false, message: 'none', url: BASE, data: [{ CatID: '1', GalPath: 'a.png' }] },
      [],
      [],
    ],
    ['data that is no list', { status: true, url: BASE, data: { CatID: '1' } }, [], []],
    [
      'a null category beside a good one',
      { status: true, url: BASE, data: [null, { CatID: '1', GalPath: 'a.png', CatName: 'A' }] },
      [{ src: PNG, text: 'A' }],
      [`${BASE}/1/a.png`],
    ],
    [
      'no url',
      { status: true, data: [{ CatID: '1', GalPath: 'a.png' }] },
      [{ src: PNG, text: '' }],
      ['/1/a.png'],
    ],
    [
      'numbers for texts',
      { status: 1, url: BASE, data: [{ CatID: 7, GalPath: 5, SMSdate: 3, CatName: 12, Description: 9 }] },
      [{ src: PNG, text: '3 12 9' }],
      [`${BASE}/7/5`],
    ],
    [
      'GalPath or CatID missing, and fields that are no texts',
      {
        status: true,
        url: BASE,
        data: [
          { CatID: '1', CatName: 'No picture', Description: { x: 1 } },
          { GalPath: 'b.png', SMSMonth: ['Nov'] },
        ],
      },
      [
        { src: null, text: 'No picture' },
        { src: null, text: '' },
      ],
      [],
    ],
  ])('survives %s: no error, overlay off, what can be shown', async (_name, reply, cards, urls) => {
    const { overlay, server, cards: shown } = await open(reply);
    expect(overlay.shown).toBe(false);
    expect(shown()).toEqual(cards);
    expect(fetched(server)).toEqual(urls);
  });

  // The button depends on CatID and GalPath being there, not on a source having been found, so it
  // stays even where the source is null.
  it.each([
    ['the picture’s whole address, never GalPath alone', BASE, `${BASE}/1/a b.png`],
    ['nothing for an address that is no web address', 'javascript:alert(1)//', null],
    ['nothing for a blob: address from the server', 'blob:https://evil.example', null],
  ])(
    'a picture that could not be fetched shows %s, in a box that stays a button',
    async (_name, url, src) => {
      const set = setUp({ status: true, url, data: [{ CatID: '1', GalPath: 'a b.png', CatName: 'A' }] });
      // Set before the page is created, so the walk's first fetch already fails and the item ends
      // with no data to show.
      set.server.replies['getbase64'] = () => 'fail';
      const fixture = TestBed.createComponent(GalleryPage);
      await settle(fixture);
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelector('button.cover-button img.cover')!.getAttribute('src')).toBe(src);
    },
  );

  it('shows nothing and starts no walk after a failed request', async () => {
    const { overlay, server, cards, files } = await open('fail');
    expect(overlay.shown).toBe(false);
    expect(cards()).toEqual([]);
    expect(fetched(server)).toEqual([]);
    // A walk begins by looking in the cache, so no look-up at all means the error branch never
    // started one.
    expect(files.callsOf('exists')).toEqual([]);
  });

  it('holds the back button while shown, again on every entry, and goes to the dashboard', async () => {
    const { fixture, backButton, nav } = await open({ status: true, url: BASE, data: [] });
    // A bare fixture does not fire Ionic's page events, so they are called by hand. The single
    // entry in the list below shows that entering does not add a second hold to the one taken at
    // creation.
    pageLife(fixture, 'ionViewWillEnter');
    expect(backButton.held().map((h) => h.priority)).toEqual([9999]);
    pageLife(fixture, 'ionViewWillLeave');
    expect(backButton.held()).toEqual([]);
    pageLife(fixture, 'ionViewWillEnter');
    backButton.press();
    expect(nav.roots).toEqual(['/dashboard']);
    // Destroyed without a leave event first, so the hold has to be released by the destruction
    // itself.
    fixture.destroy();
    expect(backButton.held()).toEqual([]);
  });
});

describe('SubgalleryPage', () => {
  // No pupils are stored for this screen: its request takes the category id from the route.
  async function open(reply: Reply) {
    const opened = await openOn(SubgalleryPage, reply);
    const el = opened.el;
    // One entry for each slide, null where it has no picture source, so an empty slide still
    // counts.
    const slides = () =>
      Array.from(
        el.querySelectorAll('.swiper-slide'),
        (s) => s.querySelector('img')?.getAttribute('src') ?? null,
      );
    return { ...opened, slides };
  }

  it('asks for the route’s category and shows every fetched picture at once, one the gallery stored from the cache', async () => {
    const set = setUp({
      status: true,
      url: BASE,
      data: [
        { CatID: '41', GalPath: 'track.png' },
        { CatID: '41', GalPath: 'prize giving.png' },
      ],
    });
    // The same naming from the whole address that the gallery uses, so a cover stored there is
    // found here without another fetch.
    set.files.files.set(
      `quenbrook/${cacheFileName(`${BASE}/41/track.png`)}`,
      new Blob(['stored'], { type: 'image/png' }),
    );
    const fixture = TestBed.createComponent(SubgalleryPage);
    fixture.detectChanges();
    // The route's id goes out as the text '41' under GalCatID, as soon as the first change
    // detection has run.
    expect(set.server.to('getCategoryAll')).toEqual([{ GalCatID: '41' }]);
    await settle(fixture);
    const el: HTMLElement = fixture.nativeElement;
    expect(set.overlay.shown).toBe(false);
    expect(Array.from(el.querySelectorAll('.swiper-slide img'), (img) => img.getAttribute('src'))).toEqual([
      `data:image/png;base64,${btoa('stored')}`,
      PNG,
    ]);
    expect(fetched(set.server)).toEqual([`${BASE}/41/prize%20giving.png`]);
    // The height is the platform's 640, turned into pixels on the element.
    expect((el.querySelector('.area') as HTMLElement).style.height).toBe('640px');
  });

  // The last column is the source of each slide. Pictures without a full address still get a
  // slide, with null, while a failed or unusable reply gives no slides.
  it.each<[string, Reply, (string | null)[]]>([
    ['a null reply', null, []],
    ['a false status', { status: false, url: BASE, data: [{ CatID: '1', GalPath: 'a.png' }] }, []],
    ['data that is no list', { status: true, url: BASE, data: 'pictures' }, []],
    ['a null picture', { status: true, url: BASE, data: [null, { CatID: '1', GalPath: 'a.png' }] }, [PNG]],
    ['no url', { status: true, data: [{ CatID: '1', GalPath: 'a.png' }] }, [PNG]],
    ['numbers', { status: true, url: BASE, data: [{ CatID: 1, GalPath: 2 }] }, [PNG]],
    [
      'GalPath or CatID missing',
      { status: true, url: BASE, data: [{ CatID: '1' }, { GalPath: 'b.png' }] },
      [null, null],
    ],
    ['a failed request', 'fail', []],
  ])('survives %s: close icon, overlay off, the slides it can show', async (_name, reply, slides) => {
    const { overlay, el, slides: shown } = await open(reply);
    expect(overlay.shown).toBe(false);
    // The close button must be there with no slides too, or the screen would offer no visible way
    // out.
    expect(el.querySelector('button.close')).not.toBeNull();
    expect(shown()).toEqual(slides);
  });

  it('takes the back button when created, closes on a press, and does not take it again once left', async () => {
    const { fixture, backButton, nav } = await open({ status: true, url: BASE, data: [] });
    // No enter event has been fired yet, so the hold comes from creation.
    expect(backButton.held().map((h) => h.priority)).toEqual([9999]);
    backButton.press();
    (fixture.nativeElement.querySelector('button.close') as HTMLElement).click();
    // One step back from the button press and one from the click on the close icon.
    expect(nav.backs).toBe(2);
    pageLife(fixture, 'ionViewWillLeave');
    pageLife(fixture, 'ionViewWillEnter');
    // Unlike on the gallery screen, entering again after leaving takes no new hold.
    expect(backButton.held()).toEqual([]);
  });
});
