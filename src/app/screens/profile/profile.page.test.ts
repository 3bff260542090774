/*
 * Drives the profile page through its real module, with HTTP, the loading overlay and the back
 * button replaced by test doubles. Each test starts with `open()`, which stores two pupils and
 * creates the page, so a `getIdcard` request is already waiting. The test then answers it and
 * checks the rendered form, the overlay flag or the body of the `updateIdcard` that follows.
 * localStorage is shared between tests and is cleared after each.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BuildConfig } from '../../core/build-config';
import { LoadingService } from '../../core/loading.service';
import { BackButtonService } from '../../core/phone/back-button.service';
import { ProfileModule } from './profile.module';
import { FakeBackButton } from '../../../testing/back-button';
import { FakeLoading } from '../../../testing/loading';
import { pupil, storePupils } from '../../../testing/pupils';
import { httpScreenProviders } from '../../../testing/screen';
import { ProfilePage } from './profile.page';

const READ = `${BuildConfig.apiBaseUrl}getIdcard`;
const WRITE = `${BuildConfig.apiBaseUrl}updateIdcard`;
/**
 * The address has exactly four ", " parts and the contact one "/", so both split into lines. Tests
 * that need another value spread this record and override single fields.
 */
const RECORD = {
  ADMISSION_ID: 'TM4521',
  fname: 'Senthilkumar',
  dob: '2012-06-14',
  bg: '5',
  address: '12, Kamarajar Salai, Anna Nagar, Madurai - 625020',
  contact: '9842071536/9443105872',
};

function open() {
  // The pupils must be stored before the component is created, because the page's constructor
  // picks the first one and sends the read at once.
  storePupils([pupil({ ADNO: '4521' }), pupil({ ADNO: '4522', NAME: 'Hariharan S' })]);
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    imports: [ProfileModule],
    providers: httpScreenProviders([
      { provide: LoadingService, useValue: loading },
      { provide: BackButtonService, useValue: new FakeBackButton() },
    ]),
  });
  const fixture = TestBed.createComponent(ProfilePage);
  const page = fixture.componentInstance;
  const backend = TestBed.inject(HttpTestingController);
  // Gives undefined while the form is hidden, which lets a test tell a hidden form from one shown
  // with empty lines.
  const form = async () => {
    // Signal changes reach the DOM only with change detection, so the elements are read after the
    // fixture settles.
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    if (!el.querySelector('ion-list.form')) return undefined;
    // An input without a value reads as '', but the select's value is passed on as it is, so
    // undefined there means that no blood group matched.
    return {
      values: Array.from(
        el.querySelectorAll('ion-input'),
        (input) => (input as unknown as { value: unknown }).value ?? '',
      ),
      dob: el.querySelector('.dob')?.textContent,
      bg: (el.querySelector('ion-select') as unknown as { value: unknown }).value,
    };
  };
  // `expectOne` fails unless exactly one write is open, so each use also checks that Save sends a
  // single request.
  const save = () => {
    page.onSubmit();
    return backend.expectOne(WRITE);
  };
  return { fixture, page, backend, loading, form, save };
}

/**
 * The en-GB form is DD/MM/YYYY, the same shape `dobText` builds. It is worked out at the call
 * because the page uses the real clock.
 */
const today = () => new Date().toLocaleDateString('en-GB');

describe('ProfilePage', () => {
  beforeAll(() => {
    // Adds an empty `scrollTo` only where the DOM has none; an existing one is kept.
    Element.prototype.scrollTo ??= () => undefined;
  });
  afterEach(() => localStorage.clear());

  it('asks for the first pupil by one admission number and fills every line from its record', async () => {
    const { backend, loading, form } = open();
    const request = backend.expectOne(READ);
    expect(request.request.body).toEqual({ adno: '4521' });
    expect(loading.shown).toBe(true);
    expect(await form()).toBeUndefined();
    request.flush({ status: true, data: [RECORD] });
    expect(loading.shown).toBe(false);
    expect(await form()).toEqual({
      values: [
        'TM4521',
        'Senthilkumar',
        '12',
        'Kamarajar Salai',
        'Anna Nagar',
        'Madurai',
        '625020',
        '9842071536',
        '9443105872',
      ],
      dob: '14/06/2012',
      bg: '5',
    });
  });

  it.each([
    ['a null reply', null],
    ['a false reply', { status: false, message: 'No record', data: [RECORD] }],
    ['data that is no list', { status: true, data: RECORD }],
    ['an empty list', { status: true, data: [] }],
    ['a null record', { status: true, data: [null] }],
    [
      'a record of numbers',
      { status: true, data: [{ ADMISSION_ID: 7, fname: 3, address: 12, contact: 98, bg: [], dob: 1 }] },
    ],
  ])('shows the form with what it can for %s, overlay off', async (_name, reply) => {
    const { backend, loading, form } = open();
    backend.expectOne(READ).flush(reply);
    expect(loading.shown).toBe(false);
    const shown = await form();
    expect(shown).toBeDefined();
    // The first two lines are skipped because the record of numbers puts 7 and 3 into them. Its
    // address 12 and contact 98 are not text, so they split into nothing and the other seven lines
    // stay empty.
    expect(shown!.values.slice(2)).toEqual(['', '', '', '', '', '', '']);
  });

  it('shows today for a record without a date of birth, and a record missing the address and contact', async () => {
    const { backend, form, save } = open();
    backend.expectOne(READ).flush({ status: true, data: [{ ADMISSION_ID: 'TM4521', fname: 'S', bg: '0' }] });
    const shown = await form();
    expect(shown!.dob).toBe(today());
    expect(shown!.bg).toBeUndefined();
    // Never received: dob and bg are left out; the joined texts are always sent.
    expect(save().request.body).toEqual({ fname: 'S', adno: '4521', address: ', , ,  - ', contact: '/' });
  });

  it('keeps the form hidden after a failed read', async () => {
    const { backend, loading, form } = open();
    // The form is shown by the reply handler alone, which a failed request does not reach.
    backend.expectOne(READ).flush('down', { status: 500, statusText: 'Server Error' });
    expect(loading.shown).toBe(false);
    expect(await form()).toBeUndefined();
  });

  it('saves the fields in order and reloads the record without the overlay', async () => {
    const { backend, loading, page, save } = open();
    backend.expectOne(READ).flush({ status: true, data: [{ ...RECORD, bg: 3 }] });
    (page as unknown as { setField(f: string, v: unknown): void }).setField('street', 'Gandhi Road');
    const write = save();
    // Comparing entries makes the order of the keys part of the check; `toEqual` on the object
    // itself would ignore it.
    expect(Object.entries(write.request.body as object)).toEqual([
      ['fname', 'Senthilkumar'],
      ['adno', '4521'],
      ['dob', '2012-06-14'],
      ['bg', '3'],
      ['address', '12, Gandhi Road, Anna Nagar, Madurai - 625020'],
      ['contact', '9842071536/9443105872'],
    ]);
    expect(loading.shown).toBe(true);
    write.flush({ status: true });
    expect(loading.shown).toBe(false);
    // The second read is already open at this point although the overlay is off.
    expect(backend.expectOne(READ).request.body).toEqual({ adno: '4521' });
  });

  it('drops a reply for an earlier pupil, so Save never sends one pupil under another', async () => {
    const { backend, page, form, save } = open();
    const first = backend.expectOne(READ);
    page.selected(pupil({ ADNO: '4522' }) as never);
    // `expectOne` took the first read off the list of open requests, so index 0 is the read for
    // pupil 4522.
    const second = backend.match(READ)[0];
    // A cancelled test request cannot be flushed, so this line also shows that the earlier read
    // stays subscribed and its reply is ignored.
    first.flush({ status: true, data: [RECORD] });
    expect(await form()).toBeUndefined();
    second.flush({ status: true, data: [{ ...RECORD, ADMISSION_ID: 'TM4522', fname: 'Other' }] });
    expect((await form())!.values.slice(0, 2)).toEqual(['TM4522', 'Other']);
    expect(save().request.body).toMatchObject({ fname: 'Other', adno: '4522' });
  });

  it('keeps what was typed and reloads nothing after a failed save', async () => {
    const { backend, loading, save } = open();
    backend.expectOne(READ).flush({ status: true, data: [RECORD] });
    save().flush('down', { status: 500, statusText: 'Server Error' });
    expect(loading.shown).toBe(false);
    // A reload here would replace the edited lines with the record the server still holds.
    backend.expectNone(READ);
  });
});
