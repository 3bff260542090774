/*
 * Tests CircularsPage with its real module and a mock HTTP backend, while loading, back button,
 * navigation and external files are fakes. open() stores two pupils and renders the screen, which
 * sends the first page request at once; a test then answers it through pageRequests() and reads
 * the cards through shown(). The cases cover paging and its timing, links and pictures, malformed
 * replies and the back button.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { BuildConfig } from '../../core/build-config';
import { LoadingService } from '../../core/loading.service';
import { BackButtonService } from '../../core/phone/back-button.service';
import { ExternalFilesService } from '../../core/phone/external-files.service';
import { MediaModal } from '../../shared/attachments/media-modal';
import { FakeBackButton } from '../../../testing/back-button';
import { FakeExternalFiles } from '../../../testing/external-files';
import { FakeLoading } from '../../../testing/loading';
import { pageLife } from '../../../testing/page-life';
import { FakeNav } from '../../../testing/nav';
import { storePupils } from '../../../testing/pupils';
import { httpScreenProviders } from '../../../testing/screen';
import { DEFAULT_PICTURE } from '../../shared/pupil-photo';
import { CircularsModule } from './circulars.module';
import { CircularsPage } from './circulars.page';

const ENDPOINT = `${BuildConfig.apiBaseUrl}getAllMessageOnMobIntIdnew`;
const PUPIL = { ADNO: '11', NAME: 'Asha', CLASS_ID: '7', contact: '9000000001' };
/**
 * The extra fields are spread last, so a test can override any default, even with undefined or
 * null.
 */
const circular = (n: number, extra: object = {}) => ({
  Message: `Circular ${n}`,
  event_image: '',
  profileImg: 'data:image/png;base64,AAAA',
  ADNO: '11',
  STUDENTNAME: 'Asha',
  SMSdate: '18-Dec-2025 09:15',
  ...extra,
});
/**
 * Numbers run on from the given start: page(11, 5) gives "Circular 11" to "Circular 15".
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => circular(from + i));

/** An endless-list load event that counts its completions. */
function load() {
  // An async function runs synchronously up to its first await, so the count rises as soon as
  // complete() is called and tests can check it without waiting.
  const event = { completed: 0, target: { complete: async () => void event.completed++ } };
  return event as typeof event & InfiniteScrollCustomEvent;
}

function open() {
  // The second pupil has another contact, so a request made for the wrong pupil would show in its
  // body.
  storePupils([PUPIL, { ...PUPIL, ADNO: '12', contact: 'x' }]);
  const loading = new FakeLoading();
  const back = new FakeBackButton();
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    imports: [CircularsModule],
    providers: httpScreenProviders([
      { provide: LoadingService, useValue: loading },
      { provide: BackButtonService, useValue: back },
      { provide: NavController, useValue: nav },
      { provide: ExternalFilesService, useValue: new FakeExternalFiles() },
    ]),
  });
  const fixture = TestBed.createComponent(CircularsPage);
  // The first change detection runs ngOnInit, which sends the request for the first page; it is
  // already waiting when open() returns.
  fixture.detectChanges();
  const backend = TestBed.inject(HttpTestingController);
  const el: HTMLElement = fixture.nativeElement;
  // Waits for the fixture to settle before reading the page. A link is null when the card has no
  // anchor, and a picture is null when the image has no src.
  const shown = async () => {
    await fixture.whenStable();
    return {
      cards: Array.from(el.querySelectorAll('ion-card'), (card) => ({
        name: card.querySelector('.name')!.textContent!.trim(),
        date: card.querySelector('.date')!.textContent!.trim(),
        message: card.querySelector('.message')!.innerHTML,
        link: card.querySelector('a.link')?.getAttribute('href') ?? null,
        picture: card.querySelector('img.photo')!.getAttribute('src'),
      })),
      endless: el.querySelector('ion-infinite-scroll') !== null,
    };
  };
  // match() takes the requests it returns off the backend's open list, so each call gives only
  // those sent since the last one.
  const pageRequests = () => backend.match(ENDPOINT);
  return { fixture, page: fixture.componentInstance, backend, loading, back, nav, shown, pageRequests };
}

describe('CircularsPage', () => {
  afterEach(() => {
    // Stored pictures and fake timers would otherwise carry over into the next test.
    localStorage.clear();
    vi.useRealTimers();
  });

  it('asks for pages of 10 by the first pupil’s number, then the page after those held', async () => {
    const { fixture, page: screen, loading, shown, pageRequests } = open();
    const [first] = pageRequests();
    expect(first.request.body).toEqual({ mobile_number: '9000000001', page_size: 10, current_size: 0 });
    // toEqual ignores the order of keys, so the order in which the body is built is checked
    // separately.
    expect(Object.keys(first.request.body)).toEqual(['mobile_number', 'page_size', 'current_size']);
    expect(loading.shown).toBe(true);
    // The total comes as text here: "15" is read as 15, which differs from the 10 held, so the
    // endless list stays. The next reply gives it as a number, and 15 held then ends the list.
    first.flush({ status: true, data: page(1, 10), total_size: '15' });
    expect(loading.shown).toBe(false);
    expect((await shown()).cards).toHaveLength(10);
    expect((await shown()).endless).toBe(true);

    // Leaving and entering the screen again keeps the count: the next load asks for the page after those held.
    pageLife(fixture, 'ionViewWillLeave');
    pageLife(fixture, 'ionViewWillEnter');
    screen.doInfinite(load());
    const [second] = pageRequests();
    expect(second.request.body).toEqual({ mobile_number: '9000000001', page_size: 10, current_size: 10 });
    second.flush({ status: true, data: page(11, 5), total_size: 15 });
    const after = await shown();
    expect(after.cards.map((c) => c.message)).toEqual(page(1, 15).map((c) => c.Message));
    expect(after.endless).toBe(false);
  });

  it('a load while a page is on its way asks nothing and completes with that reply', async () => {
    // Only setTimeout is faked, as the page uses it to complete a load after 1000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { page: screen, pageRequests } = open();
    pageRequests()[0].flush({ status: true, data: page(1, 10), total_size: 30 });

    const first = load();
    screen.doInfinite(first);
    // This load sent its own request, so it completes by the clock, at 1000 ms and not at 999,
    // although no reply has come.
    vi.advanceTimersByTime(999);
    expect(first.completed).toBe(0);
    vi.advanceTimersByTime(1);
    expect(first.completed).toBe(1);

    // The request of the first load is still open, so this one is queued without a timer. Five
    // more seconds do not complete it; the reply does.
    const waiting = load();
    screen.doInfinite(waiting);
    // Takes the one open request off the list, so the next call would show a second request if the
    // waiting load had sent one.
    const [outstanding] = pageRequests();
    expect(pageRequests()).toEqual([]);
    vi.advanceTimersByTime(5000);
    expect(waiting.completed).toBe(0);
    outstanding.flush({ status: true, data: page(11, 10), total_size: 30 });
    expect(waiting.completed).toBe(1);
    expect(screen.currentSize).toBe(20);

    // A failed page changes nothing and the list can ask again.
    screen.doInfinite(load());
    // The error path only clears the busy state and the overlay. The count stays at 20, so the
    // next load asks for the same page again.
    pageRequests()[0].flush('down', { status: 500, statusText: 'Server Error' });
    expect(screen.currentSize).toBe(20);
    screen.doInfinite(load());
    expect(pageRequests()[0].request.body).toMatchObject({ current_size: 20 });
  });

  it('splits off the link, shortens the date and fills pictures from each circular’s own pupil', async () => {
    // Pictures are stored under the pupil's ADNO followed by "img". Pupil 11 has one, while the
    // empty text stored for pupil 12 leads to the default picture.
    localStorage.setItem('11img', 'data:image/png;base64,ELEVEN');
    localStorage.setItem('12img', '');
    const { pageRequests, shown } = open();
    // Missing pictures, null or undefined, are filled from storage; the empty text of the third
    // circular counts as given and stays empty.
    pageRequests()[0].flush({
      status: true,
      data: [
        circular(1, { profileImg: null, Message: 'Quiz: https://a.example/q Rules: http://b.example/r' }),
        circular(2, { profileImg: undefined, ADNO: '12', SMSdate: '18-D' }),
        circular(3, { profileImg: '', ADNO: '13', Message: 'Line 1\nmail office@school.example' }),
      ],
      total_size: 3,
    });
    expect((await shown()).cards).toEqual([
      {
        name: 'Asha',
        date: '18-Dec',
        message: 'Quiz: ',
        link: 'https://a.example/q Rules: ',
        picture: 'data:image/png;base64,ELEVEN',
      },
      { name: 'Asha', date: '18-D', message: 'Circular 2', link: null, picture: DEFAULT_PICTURE },
      {
        name: 'Asha',
        date: '18-Dec',
        message:
          'Line 1\nmail <a href="mailto:office@school.example" rel="noopener noreferrer">office@school.example</a>',
        link: null,
        // An empty picture: nothing to load.
        picture: null,
      },
    ]);
  });

  it('shows names that are no text through shownText, and loads no photo or link that is not a web address', async () => {
    const { pageRequests, shown } = open();
    pageRequests()[0].flush({
      status: true,
      data: [
        circular(1, { STUDENTNAME: { first: 'Asha' }, profileImg: 'javascript:alert(1)' }),
        circular(2, { STUDENTNAME: 42, profileImg: 'data:text/html,<script>alert(1)</script>' }),
        circular(3, { STUDENTNAME: ['Asha'], profileImg: 'blob:https://evil.example/1' }),
        circular(4, { Message: 'See httpx:alert(1)', profileImg: 'https://school.example/p.jpg' }),
        circular(5, { Message: 'Our httpd server moved' }),
      ],
      total_size: 5,
    });
    const cards = (await shown()).cards;
    // An object or an array as a name shows as empty text, while 42 shows as "42". Of the picture
    // sources, the https address and the image data URL get through.
    expect(cards.map((card) => [card.name, card.picture])).toEqual([
      ['', null],
      ['42', null],
      ['', null],
      ['Asha', 'https://school.example/p.jpg'],
      ['Asha', 'data:image/png;base64,AAAA'],
    ]);
    expect(cards.slice(3).map((card) => card.link)).toEqual([null, null]);
  });

  // The two numbers after each reply are the cards expected and whether the endless list stays.
  // The page merges rows without looking at status, so a false reply still adds its card. Without
  // a usable total the list stays; otherwise it goes when the total equals the rows held, as with
  // the three odd rows that count as 3 of 3.
  it.each([
    ['a null reply', null, 0, true],
    ['data that is the empty text', { status: true, data: '', total_size: 0 }, 0, false],
    ['data that is the empty text, more on the server', { status: true, data: '', total_size: '4' }, 0, true],
    ['data that is no list', { status: true, data: { 0: circular(1) }, total_size: 1 }, 0, true],
    [
      'a false reply with rows',
      { status: false, message: 'x', data: [circular(1)], total_size: 1 },
      1,
      false,
    ],
    ['null rows', { status: true, data: [null, circular(1), 7], total_size: 3 }, 3, false],
    [
      'rows missing their fields',
      { status: true, data: [{}, { Message: 'only text' }, { event_image: null, SMSdate: null }] },
      3,
      true,
    ],
    [
      'numbers for texts',
      {
        status: true,
        data: [{ Message: 42, STUDENTNAME: 7, SMSdate: 20251218, event_image: 5, profileImg: 3, ADNO: 11 }],
        total_size: 1,
      },
      1,
      false,
    ],
    ['a total that is a word', { status: true, data: [circular(1)], total_size: 'many' }, 1, true],
  ])('survives %s', async (_name, reply, cards, endless) => {
    const { pageRequests, loading, shown, backend } = open();
    pageRequests()[0].flush(reply);
    // The walk asks for any attachment it finds; answer it badly as well.
    for (const request of backend.match(`${BuildConfig.apiBaseUrl}getbase64`)) request.flush(null);
    const now = await shown();
    // The overlay must be down for every reply, since the page settles before it merges.
    expect(loading.shown).toBe(false);
    expect(now.cards).toHaveLength(cards);
    expect(now.endless).toBe(endless);
  });

  it('the back button closes an open picture first, then goes to the dashboard', () => {
    const { fixture, back, nav } = open();
    // The modal is provided by the component itself, so it has to come from the component's
    // injector to be the instance the page uses.
    const modal = fixture.debugElement.injector.get(MediaModal);
    expect(back.held().map((h) => h.priority)).toEqual([9999]);
    modal.setOpen(true, 'https://school.example/a.jpg', 'img');
    // With a picture open, one press only closes it; no navigation may happen until the next
    // press.
    back.press();
    expect(modal.isModalOpen()).toBe(false);
    expect(nav.roots).toEqual([]);
    back.press();
    expect(nav.roots).toEqual(['/dashboard']);

    // Given up when left; an existing screen entered again does not take it again.
    pageLife(fixture, 'ionViewWillLeave');
    expect(back.held()).toEqual([]);
    pageLife(fixture, 'ionViewWillEnter');
    expect(back.held()).toEqual([]);
  });
});
