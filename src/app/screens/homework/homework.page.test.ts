/*
 * Drives HomeworkPage through its real module with a fake HTTP backend, and reads the results from
 * the drawn page. Each test calls open(), answers the captured request by hand, then awaits
 * shown() for a plain snapshot of the cards and the no-records element. Loading, back button and
 * navigation are fakes whose recorded state is compared directly. Pupils and photos pass through
 * localStorage, which is cleared after each test so that none leak into the next.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { BuildConfig } from '../../core/build-config';
import { LoadingService } from '../../core/loading.service';
import { BackButtonService } from '../../core/phone/back-button.service';
import { MediaModal } from '../../shared/attachments/media-modal';
import { FakeBackButton } from '../../../testing/back-button';
import { FakeLoading } from '../../../testing/loading';
import { pageLife } from '../../../testing/page-life';
import { FakeNav } from '../../../testing/nav';
import { storePupils } from '../../../testing/pupils';
import { httpScreenProviders } from '../../../testing/screen';
import { HomeworkModule } from './homework.module';
import { HomeworkPage } from './homework.page';

const ENDPOINT = `${BuildConfig.apiBaseUrl}getSaveHomeworkbyclass`;
const ASHA = { ADNO: '11', NAME: 'Asha', CLASS_ID: '7', contact: '9000000001' };
const ITEM = {
  subject: 'Maths',
  MSG_DATE: '18-12-2025',
  MESSAGE: 'Sums 1 to 5',
  event_image: '',
  profileImg: 'p',
};

/**
 * Builds the page for the given pupils. They must be stored before the component is created,
 * because its constructor already picks the first pupil and sends the request.
 */
function open(pupils: object[] = [ASHA]) {
  storePupils(pupils);
  const loading = new FakeLoading();
  const back = new FakeBackButton();
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    imports: [HomeworkModule],
    providers: httpScreenProviders([
      { provide: LoadingService, useValue: loading },
      { provide: BackButtonService, useValue: back },
      { provide: NavController, useValue: nav },
    ]),
  });
  const fixture = TestBed.createComponent(HomeworkPage);
  const backend = TestBed.inject(HttpTestingController);
  const el: HTMLElement = fixture.nativeElement;
  // Waits for rendering to settle before reading. The message is taken as innerHTML so that made
  // links show up, and the picture as an attribute so that a missing src reads as null.
  const shown = async () => {
    await fixture.whenStable();
    return {
      cards: Array.from(el.querySelectorAll('ion-card.homework'), (card) => ({
        subject: card.querySelector('.subject')!.textContent!.trim(),
        date: card.querySelector('.date')!.textContent!.trim(),
        message: card.querySelector('.message')!.innerHTML,
        picture: card.querySelector('img.photo')!.getAttribute('src'),
      })),
      noRecords: el.querySelector('app-no-records') !== null,
    };
  };
  return { fixture, backend, loading, back, nav, shown };
}

describe('HomeworkPage', () => {
  beforeAll(() => {
    // Supplies scrollTo only where the test DOM has none; an existing one is kept.
    Element.prototype.scrollTo ??= () => undefined;
  });
  afterEach(() => localStorage.clear());

  it('asks at once for the first pupil, class id null as null, and fills pictures from that pupil', async () => {
    // Photos are kept under the pupil's number followed by "img", so pupil 11 reads "11img".
    localStorage.setItem('11img', 'data:image/png;base64,ELEVEN');
    const { backend, loading, shown } = open([{ ...ASHA, CLASS_ID: null }]);
    const request = backend.expectOne(ENDPOINT);
    expect(request.request.body).toEqual({ adno: '11', classid: null, page_size: 10, current_size: 0 });
    // toEqual ignores the order of keys, so the order in the request body is checked on its own.
    expect(Object.keys(request.request.body)).toEqual(['adno', 'classid', 'page_size', 'current_size']);
    expect(loading.shown).toBe(true);
    // Before the reply both are absent: an empty list alone must not count as "no records".
    expect(await shown()).toEqual({ cards: [], noRecords: false });

    request.flush({
      status: true,
      data: [
        { ...ITEM, profileImg: null, MESSAGE: 'See www.school.example\nnow' },
        { ...ITEM, profileImg: '' },
      ],
    });
    expect(loading.shown).toBe(false);
    expect(await shown()).toEqual({
      cards: [
        {
          subject: 'Maths',
          date: '18-12-2025',
          message:
            'See <a href="http://www.school.example" target="_blank" rel="noopener noreferrer">www.school.example</a>\nnow',
          picture: 'data:image/png;base64,ELEVEN',
        },
        { subject: 'Maths', date: '18-12-2025', message: 'Sums 1 to 5', picture: null },
      ],
      noRecords: false,
    });
  });

  // Columns are the reply, the expected number of cards and whether no-records shows. Any truthy
  // status counts, so 1 passes. Data that is no array gives no rows, while a row that is no object
  // becomes an empty card: [null, ITEM, 4] gives three.
  it.each([
    ['a null reply', null, 0, true],
    ['a false reply', { status: false, message: 'none', data: [ITEM] }, 0, true],
    ['an empty list', { status: true, data: [] }, 0, true],
    ['data that is no list', { status: true, data: { 0: ITEM } }, 0, true],
    ['no data', { status: 1 }, 0, true],
    ['null rows', { status: true, data: [null, ITEM, 4] }, 3, false],
    [
      'rows missing their fields',
      { status: true, data: [{}, { MESSAGE: null, event_image: null }] },
      2,
      false,
    ],
    [
      'numbers for texts',
      { status: true, data: [{ subject: 1, MSG_DATE: 2, MESSAGE: 3, event_image: 4, profileImg: 5 }] },
      1,
      false,
    ],
  ])('survives %s', async (_name, reply, cards, noRecords) => {
    const { backend, loading, shown } = open();
    backend.expectOne(ENDPOINT).flush(reply);
    const now = await shown();
    expect(loading.shown).toBe(false);
    expect(now.cards).toHaveLength(cards);
    expect(now.noRecords).toBe(noRecords);
  });

  // The no-records element depends on the pupil's name being set after a reply. A failed request
  // never sets it, and an empty name leaves it empty, so neither case shows the element.
  it('shows no card after a failed request, nor for a pupil without a name', async () => {
    const failed = open();
    failed.backend.expectOne(ENDPOINT).flush('down', { status: 500, statusText: 'Server Error' });
    expect(await failed.shown()).toEqual({ cards: [], noRecords: false });
    // The test module cannot be configured again once it has been used, so it is reset before the
    // second open().
    TestBed.resetTestingModule();

    const nameless = open([{ ...ASHA, NAME: '' }]);
    nameless.backend.expectOne(ENDPOINT).flush({ status: true, data: [] });
    expect(await nameless.shown()).toEqual({ cards: [], noRecords: false });
  });

  it('a tap on the chosen pupil empties the list and asks again; only the latest reply shows', async () => {
    const { fixture, backend, shown } = open();
    backend.expectOne(ENDPOINT).flush({ status: true, data: [ITEM] });
    expect((await shown()).cards).toHaveLength(1);

    fixture.componentInstance.selected({ ...ASHA, NAME: 'Asha' } as never);
    expect(await shown()).toEqual({ cards: [], noRecords: false });
    // Both requests are left open and answered in reverse order. Flushing a cancelled request
    // would throw, so the older one has to stay alive with its reply ignored.
    const slow = backend.expectOne(ENDPOINT);
    fixture.componentInstance.selected({ ...ASHA, ADNO: '12', NAME: 'Bala' } as never);
    const fast = backend.expectOne(ENDPOINT);
    fast.flush({ status: true, data: [{ ...ITEM, subject: 'Bala’s' }] });
    slow.flush({ status: true, data: [{ ...ITEM, subject: 'Asha’s' }] });
    expect((await shown()).cards.map((c) => c.subject)).toEqual(['Bala’s']);
  });

  it('the back button closes an open video first, then goes to the dashboard', () => {
    const { fixture, back, nav } = open();
    // MediaModal is provided by the component itself, so it is fetched from the component's
    // injector and not from TestBed.
    const modal = fixture.debugElement.injector.get(MediaModal);
    expect(back.held().map((h) => h.priority)).toEqual([9999]);
    modal.setOpen(true, 'https://school.example/a.mp4', 'video');
    back.press();
    // The first press is used up by the open video, so no navigation has happened yet.
    expect([modal.isModalOpen(), nav.roots]).toEqual([false, []]);
    back.press();
    expect(nav.roots).toEqual(['/dashboard']);

    pageLife(fixture, 'ionViewWillLeave');
    pageLife(fixture, 'ionViewWillEnter');
    // Leaving releases the button, and entering again does not take it back.
    expect(back.held()).toEqual([]);
  });
});
