/*
 * Runs the exam schedule screen through its own module, with HTTP answered by hand and the overlay
 * and back button faked. A case stores a pupil, creates the page, flushes a reply and then reads
 * the drawn table, portions and no-records card.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BuildConfig } from '../../core/build-config';
import { LoadingService } from '../../core/loading.service';
import { BackButtonService } from '../../core/phone/back-button.service';
import { ExamScheduleModule } from './exam-schedule.module';
import { ExamSchedulePage } from './exam-schedule.page';
import { FakeBackButton } from '../../../testing/back-button';
import { FakeLoading } from '../../../testing/loading';
import { storePupils } from '../../../testing/pupils';
import { httpScreenProviders } from '../../../testing/screen';

const ENDPOINT = `${BuildConfig.apiBaseUrl}getExamSchedule`;
const ROW = { day: '12', month: 'Mar', subject: 'Maths', time: '10:00 AM' };

/**
 * The pupil has to be stored before the page is created, because the page reads it in a field
 * initialiser and posts from its constructor. With a truthy class id the request is therefore
 * already waiting when this returns.
 */
function open(classId: unknown) {
  storePupils([{ ADNO: '1', NAME: 'Asha', CLASS_ID: classId }]);
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    imports: [ExamScheduleModule],
    providers: httpScreenProviders([
      { provide: LoadingService, useValue: loading },
      { provide: BackButtonService, useValue: new FakeBackButton() },
    ]),
  });
  const fixture = TestBed.createComponent(ExamSchedulePage);
  const backend = TestBed.inject(HttpTestingController);
  // Waits for the render before reading, and takes the portions as innerHTML so that link markup
  // is compared and not just its text.
  const shown = async () => {
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    return {
      table: el.querySelectorAll('tbody tr').length,
      noRecords: el.querySelector('app-no-records') !== null,
      portions: Array.from(el.querySelectorAll('td.portion'), (td) => td.innerHTML),
    };
  };
  return { backend, loading, shown };
}

describe('ExamSchedulePage', () => {
  // jsdom lays nothing out; the segment scrolls its chosen button on load.
  beforeAll(() => {
    Element.prototype.scrollTo ??= () => undefined;
  });
  afterEach(() => localStorage.clear());

  // The page tests the class id for truthiness, so these four values take one branch: the list
  // stays empty, show turns true and no post is made.
  it.each([null, '', 0, undefined])(
    'asks nothing for a pupil whose class id is %s and shows the no-records card',
    async (classId) => {
      const { backend, loading, shown } = open(classId);
      expect(await shown()).toEqual({ table: 0, noRecords: true, portions: [] });
      backend.expectNone(ENDPOINT);
      expect(loading.shown).toBe(false);
    },
  );

  it('sends the stored class id as it is, under the overlay', async () => {
    const { backend, loading, shown } = open(7);
    const request = backend.expectOne(ENDPOINT);
    expect(request.request.body).toEqual({ CLASS_ID: 7 });
    expect(loading.shown).toBe(true);
    // While the reply is pending the list is empty and show is still false, so neither rows nor
    // the card appear.
    expect(await shown()).toEqual({ table: 0, noRecords: false, portions: [] });
    request.flush({ status: true, data: [ROW] });
    expect(loading.shown).toBe(false);
    expect((await shown()).table).toBe(1);
  });

  // A reply needs a truthy status and an array to fill the table. The status 1 case passes the
  // first test and fails the second; the empty list passes both but has no rows.
  it.each([
    ['a false reply', { status: false, message: 'none', data: [ROW] }],
    ['an empty list', { status: true, data: [] }],
    ['data that is no list', { status: true, data: { 0: ROW } }],
    ['no data at all', { status: 1 }],
    ['a null reply', null],
  ])('shows the no-records card for %s', async (_name, reply) => {
    const { backend, shown } = open('7');
    backend.expectOne(ENDPOINT).flush(reply);
    expect(await shown()).toEqual({ table: 0, noRecords: true, portions: [] });
  });

  // The page turns show on when a reply arrives. A failure brings none, so show keeps the false
  // set before sending.
  it('shows neither card after a failed request', async () => {
    const { backend, loading, shown } = open('7');
    backend.expectOne(ENDPOINT).flush('down', { status: 500, statusText: 'Server Error' });
    expect(loading.shown).toBe(false);
    expect(await shown()).toEqual({ table: 0, noRecords: false, portions: [] });
  });

  it('shows a portion that is no text, and a null entry, as the empty text, and links a bare address', async () => {
    const { backend, shown } = open('7');
    backend.expectOne(ENDPOINT).flush({
      status: true,
      data: [
        { ...ROW, portion: null },
        { ...ROW, portion: 42 },
        { ...ROW },
        null,
        { ...ROW, portion: 'Unit 1\nsee example.com' },
      ],
    });
    expect((await shown()).portions).toEqual([
      '',
      '',
      '',
      '',
      'Unit 1\nsee <a href="http://example.com" target="_blank" rel="noopener noreferrer">example.com</a>',
    ]);
  });
});
