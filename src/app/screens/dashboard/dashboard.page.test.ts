/*
 * Drives the whole dashboard page through its rendered DOM and its public methods, with fakes in
 * place of the server, the windows, navigation, the browser and the phone's buttons. A test first
 * fills localStorage and the fake replies, then creates the page, then lets pending promises run
 * with `settle`, and finally reads what the fakes recorded. That order matters, because the page
 * reads the stored pupils and sends its first request while it is being created and entered.
 * Replies are keyed by endpoint name; a Subject serves where a test must choose the moment of
 * arrival.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import type { ApiResponse } from '../../core/api-response';
import { AuthService } from '../../core/auth.service';
import { BuildConfig } from '../../core/build-config';
import { DataService } from '../../core/data.service';
import { LanguageService } from '../../core/language.service';
import { BackButtonService } from '../../core/phone/back-button.service';
import { BrowserService } from '../../core/phone/browser.service';
import { MinimizeService } from '../../core/phone/minimize.service';
import { BirthdayWindowComponent } from './birthday-window.component';
import { CircularsCountWindowComponent } from './circulars-count-window.component';
import { DashboardWindows } from './dashboard-windows';
import { DashboardModule } from './dashboard.module';
import { DashboardPage, MAKER_SITE_URL } from './dashboard.page';
import type { FlashMessage, FlashWindowModel, IdCardWindowModel } from './dashboard.models';
import { FlashWindowComponent } from './flash-window.component';
import { IdCardWindowComponent } from './id-card-window.component';
import { FakeBackButton } from '../../../testing/back-button';
import { FakeAuth, type FakeReply } from '../../../testing/auth';
import { FakeBrowser } from '../../../testing/browser';
import { FakeWindows } from '../../../testing/dashboard-windows';
import { FakeLanguage } from '../../../testing/language';
import { FakeNav } from '../../../testing/nav';
import { FakeMinimize } from '../../../testing/phone';
import { pupil, storePupils } from '../../../testing/pupils';
import { provideTranslations } from '../../../testing/translations';
import { pageLife } from '../../../testing/page-life';

/**
 * Three pupils, so that lists sent to the server and cards drawn can be told apart by number and
 * order. The last one has no class id, which must not matter, since the flash request uses the
 * first pupil's.
 */
const THREE = [
  pupil({ ADNO: '4521', NAME: 'Harini S' }),
  pupil({ ADNO: '4522', NAME: 'Hariharan S' }),
  pupil({ ADNO: '5108', NAME: 'Kavin S', CLASS_ID: null }),
];

const two = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * A birth date whose day and month are today's, built from the local date as `todayKey` does and
 * padded to two digits. On 7 March it is "2012-03-07", which the birthday check turns into
 * "07-03"; without the padding it would not match.
 */
const BORN_TODAY = `2012-${two(now.getMonth() + 1)}-${two(now.getDate())}`;

/**
 * A flash message whose version "1" equals the build's, so by default it announces no update.
 * `extra` is spread last and can therefore replace any of these fields.
 */
const message = (Title: string, extra: Partial<FlashMessage> = {}): FlashMessage => ({
  Title,
  event_image: '',
  Discription: `${Title} text`,
  version_code: '1',
  ...extra,
});

describe('DashboardPage', () => {
  let fixture: ComponentFixture<DashboardPage>;
  let page: DashboardPage;
  let auth: FakeAuth;
  let windows: FakeWindows;
  let nav: FakeNav;
  let browser: FakeBrowser;
  let back: FakeBackButton;
  let minimize: FakeMinimize;
  let language: FakeLanguage;

  // Has to run before `createPage`. The default "2" for `first` keeps the page from asking for
  // flash messages, so tests about other things see no flash window; "1" turns the request on, and
  // null leaves the key unset.
  function seed(pupils: unknown[], first: string | null = '2', extra: Record<string, string> = {}): void {
    storePupils(pupils);
    if (first !== null) localStorage.setItem('first', first);
    for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, value);
  }

  /** Lets the windows catch up with the dashboard's open states. */
  async function settle(): Promise<void> {
    // The first drawing runs the effects that open or close windows. Opening goes through several
    // chained promises, so twenty microtask turns let such a chain finish, and the last drawing
    // shows what it changed.
    fixture.detectChanges();
    await fixture.whenStable();
    for (let i = 0; i < 20; i++) await Promise.resolve();
    fixture.detectChanges();
  }

  async function createPage(): Promise<void> {
    fixture = TestBed.createComponent(DashboardPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // No page stack exists in the test, so nothing else would call this Ionic hook. It follows the
    // first drawing, and `settle` then lets the windows open.
    page.ionViewWillEnter();
    await settle();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(el().querySelectorAll(selector)).map((e) => e.textContent!.trim());
  // Reads the title from the signal that the page handed to the flash window, so it follows the
  // stepping without the window being drawn.
  const flashShown = () => windows.stateOf<FlashWindowModel>(FlashWindowComponent).message()?.Title;

  beforeEach(() => {
    // The store is shared by the tests of this file. A leftover `first`, photo or pupil list would
    // change what the next page shows or sends.
    localStorage.clear();
    auth = new FakeAuth();
    windows = new FakeWindows();
    nav = new FakeNav();
    browser = new FakeBrowser();
    back = new FakeBackButton();
    minimize = new FakeMinimize();
    language = new FakeLanguage();
    // The fakes are passed as existing objects, so the variables above and the page share the same
    // instances. A test can set a reply through `auth` and later read what the page did through
    // `nav`, `browser` or `windows`.
    TestBed.configureTestingModule({
      imports: [DashboardModule],
      providers: [
        provideRouter([]),
        provideTranslations({ en }, 'en'),
        { provide: AuthService, useValue: auth },
        { provide: DashboardWindows, useValue: windows },
        { provide: NavController, useValue: nav },
        { provide: LanguageService, useValue: language },
        { provide: BrowserService, useValue: browser },
        { provide: BackButtonService, useValue: back },
        { provide: MinimizeService, useValue: minimize },
      ],
    });
  });

  describe('pupil cards and tiles', () => {
    it('draws one card per stored pupil with its photo, or the default picture', async () => {
      // A photo is stored under the admission number followed by "img". The second pupil has an
      // empty entry and the third has none, and both must fall back to the default picture.
      seed(THREE, '2', { '4521img': 'data:image/png;base64,AAAA', '4522img': '' });
      await createPage();

      expect(texts('.pupil-name')).toEqual(['Harini S', 'Hariharan S', 'Kavin S']);
      const firstCard = el().querySelector('.pupil-card')!.textContent!.replace(/\s+/g, ' ');
      expect(firstCard).toContain('Ad No : 4521');
      expect(firstCard).toContain('Class : VIII-B');
      expect(firstCard).toContain('Contact No: 9842071536');
      // Reads the attribute as written, because the `src` property would be resolved to an
      // absolute address and not equal these relative paths.
      const photos = Array.from(el().querySelectorAll<HTMLImageElement>('.pupil-photo img')).map((i) =>
        i.getAttribute('src'),
      );
      expect(photos).toEqual([
        'data:image/png;base64,AAAA',
        '../../assets/imgs/student.jpg',
        '../../assets/imgs/student.jpg',
      ]);
      expect(el().querySelector('.fee-button')).toBeNull();
    });

    it('offers the eight pages, translated but for "View Marks", each opening its path forward', async () => {
      seed([pupil({ ADNO: '4521', NAME: 'Harini S' })]);
      await createPage();

      expect(texts('.tile-title')).toEqual([
        'Circulars',
        'Home Work',
        'View Marks',
        'Gallery',
        'Exam Schedule',
        'Calender',
        'Attendance',
        'Timetable',
      ]);
      // The index counts from zero in the order checked above, so 2 is "View Marks" and 5 is
      // "Calender". Moving a tile in the configuration shifts these two expectations.
      el().querySelectorAll<HTMLButtonElement>('button.tile')[2].click();
      el().querySelectorAll<HTMLButtonElement>('button.tile')[5].click();
      expect(nav.forwards).toEqual(['/report-card', '/calender-mod']);
    });

    it.each([
      [false, 1],
      [true, 0],
    ])('on iOS %s the title bar has %i ID-card buttons', async (ios, count) => {
      auth.ios = ios;
      seed(THREE);
      await createPage();
      expect(el().querySelectorAll('.id-card-button').length).toBe(count);
    });
  });

  describe('birthday', () => {
    // The check asks whether at least one pupil has a birthday, so two matches still give one open
    // state. The opened count staying at 1 after the close shows that no second window follows for
    // the other twin.
    it('opens one window for twins born today, and one close closes it', async () => {
      seed([
        pupil({ ADNO: '1', NAME: 'A', dob: BORN_TODAY }),
        pupil({ ADNO: '2', NAME: 'B', dob: BORN_TODAY }),
      ]);
      await createPage();
      expect(windows.showing()).toEqual([BirthdayWindowComponent]);
      expect(windows.opened[0].kind).toBe('notice');

      windows.stateOf<{ close(): void }>(BirthdayWindowComponent).close();
      await settle();
      expect(windows.showing()).toEqual([]);
      expect(windows.opened.length).toBe(1);
    });

    describe('on 7 March', () => {
      beforeEach(() => {
        // Only the clock is faked. Timers stay real, so that `settle` and the `whenStable` in it
        // work as usual.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date(2025, 2, 7, 9, 30));
      });
      afterEach(() => vi.useRealTimers());

      // The day must match in the exact form "yyyy-MM-dd". "2012-03-7" is cut to "7-03-", and the
      // swapped "2012-07-03" gives "03-07", so neither equals "07-03".
      it.each([
        ['year-03-07', '2012-03-07', 1],
        ['one-digit month and day', '2012-3-7', 0],
        ['one-digit day', '2012-03-7', 0],
        ['month and day swapped', '2012-07-03', 0],
        ['no dob', undefined, 0],
      ])('%s opens %i windows', async (_name, dob, count) => {
        seed([pupil({ ADNO: '1', NAME: 'A', dob })]);
        await createPage();
        expect(windows.opened.length).toBe(count);
      });
    });

    it('sits under the flash window and shows again once every message is closed', async () => {
      seed([pupil({ ADNO: '1', NAME: 'A', dob: BORN_TODAY })], '1');
      // With a Subject the reply comes after the birthday window is already open, which fixes the
      // order: the flash window is opened last and lies on top.
      const reply = new Subject<ApiResponse>();
      auth.replies['getflashmessage'] = () => reply;
      await createPage();
      reply.next({ status: true, data: [message('One')] });
      await settle();
      expect(windows.showing()).toEqual([BirthdayWindowComponent, FlashWindowComponent]);

      // Closing the one message ends the flash window and must leave the birthday's open state
      // untouched.
      page.close();
      await settle();
      expect(windows.showing()).toEqual([BirthdayWindowComponent]);
    });
  });

  describe('life on the page stack', () => {
    it('takes the back button at 9999 when created and minimises only while "page" is "dashboard"', async () => {
      seed(THREE);
      await createPage();
      // The last taken handler is the current one. The press under "dashboard" counts as one
      // minimise and the press under "gallery" adds none, because the handler looks at the stored
      // "page" at the time of the press.
      expect(back.taken.at(-1)!.priority).toBe(9999);

      localStorage.setItem('page', 'dashboard');
      back.press();
      localStorage.setItem('page', 'gallery');
      back.press();
      await settle();
      expect(minimize.count).toBe(1);

      pageLife(fixture, 'ionViewWillLeave');
      expect(back.taken.at(-1)!.subscription.closed).toBe(true);
      // Entering again takes no new handler: if it did, the last entry in the list would be an
      // open subscription and not the closed one.
      pageLife(fixture, 'ionViewWillEnter');
      expect(back.taken.at(-1)!.subscription.closed).toBe(true);
    });

    it('re-applies the language for every menu status while it lives, and writes "first" = "1" when destroyed', async () => {
      seed(THREE);
      await createPage();
      // One call comes from creating the page and one from the menu status. After `destroy` a
      // further status must leave the count at 2, which proves that the page gave up its
      // subscription.
      expect(language.sets).toBe(1);
      TestBed.inject(DataService).changeMenustatus(true);
      expect(language.sets).toBe(2);

      fixture.destroy();
      // The stored "1" is the value that makes the next dashboard ask for flash messages again.
      expect(localStorage.getItem('first')).toBe('1');
      TestBed.inject(DataService).changeMenustatus(true);
      expect(language.sets).toBe(2);
    });

    it('hides its windows while another screen is shown and brings them back on return', async () => {
      seed([pupil({ ADNO: '1', NAME: 'A' })], '1');
      const reply = new Subject<ApiResponse>();
      auth.replies['getflashmessage'] = () => reply;
      await createPage();

      // The reply arrives while another screen is in front. The page must keep the message but
      // show no window, and open it on return without a new request.
      page.ionViewWillLeave();
      reply.next({ status: true, data: [message('Late')] });
      await settle();
      expect(windows.showing()).toEqual([]);

      page.ionViewWillEnter();
      await settle();
      expect(windows.showing()).toEqual([FlashWindowComponent]);
      expect(flashShown()).toBe('Late');
    });

    it('drops a window that something else closed', async () => {
      seed([pupil({ ADNO: '1', NAME: 'A', dob: BORN_TODAY })]);
      await createPage();
      // Ends the window from outside, without the page's own close method. The page's open state
      // has to follow, or it would go on believing that the birthday window is up.
      windows.opened[0].lose();
      await settle();
      expect(page.birthdayOpen()).toBe(false);
    });
  });

  describe('flash messages', () => {
    // Just the exact text "1" sends the request; "2" and a missing key both send nothing.
    it.each([
      ['1', 1],
      ['2', 0],
      [null, 0],
    ])('"first" = %j sends %i requests', async (first, count) => {
      seed(THREE, first);
      await createPage();
      expect(auth.to('getflashmessage').length).toBe(count);
    });

    // The field is called `mobile_number`, yet it carries the first pupil's class id, or null when
    // there is none.
    it.each([
      ['a class id', THREE, '27'],
      ['none', [pupil({ ADNO: '1', NAME: 'A', CLASS_ID: null })], null],
    ])('sends the first pupil’s class id (%s) and the build’s version', async (_name, pupils, classId) => {
      seed(pupils, '1');
      await createPage();
      expect(auth.to('getflashmessage')).toEqual([{ mobile_number: classId, version: '1' }]);
    });

    it('opens no window for a reply that arrives once no pupil list is stored (after a sign-out)', async () => {
      seed(THREE, '1');
      const reply = new Subject<ApiResponse>();
      auth.replies['getflashmessage'] = () => reply;
      await createPage();
      // The request is already under way when the pupil list disappears, so the page has to look
      // at the store again when the reply comes, not when it asks.
      localStorage.removeItem('studentDetail');
      reply.next({ status: true, data: [message('One')] });
      reply.complete();
      await settle();
      expect(windows.opened).toEqual([]);
    });

    it('shows the messages one after another in one window', async () => {
      seed(THREE, '1');
      auth.replies['getflashmessage'] = () => ({
        status: true,
        data: [message('One'), message('Two'), message('Three')],
      });
      await createPage();
      expect(flashShown()).toBe('One');

      page.close();
      await settle();
      expect(flashShown()).toBe('Two');
      page.close();
      await settle();
      expect(flashShown()).toBe('Three');
      // The page swaps the message in the window that is already open. Three messages with an
      // opened count of 1 rule out closing and reopening between them.
      expect(windows.opened.length).toBe(1);

      page.close();
      await settle();
      expect(windows.showing()).toEqual([]);
    });

    // Two rules act separately. The first item's version decides whether the store is cleared and
    // the shop page opened, whatever its title; the exact title "Update" decides whether that
    // first item is left out of the messages shown. So " 3" on "News" clears the store and still
    // shows "News", while "abc" clears nothing but its "Update" item is dropped.
    it.each([
      [
        '"Update" first with a newer version',
        [message('Update', { version_code: '2' }), message('News')],
        'cleared',
        ['News'],
      ],
      ['"Update" the only item', [message('Update', { version_code: '2.9' })], 'cleared', []],
      [
        '"Update" first with the same version',
        [message('Update', { version_code: '1' }), message('News')],
        'kept',
        ['News'],
      ],
      ['a newer version on an ordinary item', [message('News', { version_code: ' 3' })], 'cleared', ['News']],
      ['letters as version', [message('Update', { version_code: 'abc' }), message('News')], 'kept', ['News']],
      [
        'only the first item removed and only when titled exactly "Update"',
        [message('update'), message('Update'), message('Update ')],
        'kept',
        ['update', 'Update', 'Update '],
      ],
    ])('%s', async (_name, data, store, shownTitles) => {
      // The language and the push token are stored as well, to show that a newer version empties
      // the store completely, unlike a logout, which keeps these two.
      seed(THREE, '1', { laun: 'tn', fireBaseID: 'token' });
      auth.replies['getflashmessage'] = () => ({ status: true, data });
      await createPage();

      expect(localStorage.length === 0 ? 'cleared' : 'kept').toBe(store);
      expect(browser.system).toEqual(
        store === 'cleared' ? ['/store/apps/details?id=com.quenbrook.tarnwick'] : [],
      );
      const titles: (string | null | undefined)[] = [];
      // Steps through the messages as a user would, noting each title before closing it. The loop
      // ends when the last close takes the window away. The messages that remain are shown even
      // when the store has been emptied.
      while (windows.showing().includes(FlashWindowComponent)) {
        titles.push(flashShown());
        page.close();
        await settle();
      }
      expect(titles).toEqual(shownTitles);
    });

    it('on iOS clears the store for a newer version and opens nothing', async () => {
      auth.ios = true;
      seed(THREE, '1');
      auth.replies['getflashmessage'] = () => ({
        status: true,
        data: [message('Update', { version_code: '2' })],
      });
      await createPage();
      expect(localStorage.length).toBe(0);
      expect(browser.system).toEqual([]);
    });

    // A false reply and a failure write "ok" under "flash_close". A true reply with nothing in it
    // writes no such key, though no window opens there either.
    it.each([
      ['a false reply', { status: false, message: 'none' } as FakeReply, 'ok'],
      ['a failure', 'fail' as FakeReply, 'ok'],
      ['data null', { status: true, data: null } as FakeReply, null],
      ['data empty text', { status: true, data: '' } as FakeReply, null],
      ['data empty list', { status: true, data: [] } as FakeReply, null],
    ])('%s shows no window and leaves "flash_close" = %j', async (_name, reply, flashClose) => {
      seed(THREE, '1');
      auth.replies['getflashmessage'] = () => reply;
      await createPage();
      expect(windows.opened).toEqual([]);
      expect(localStorage.getItem('flash_close')).toBe(flashClose);
    });
  });

  describe('ID card', () => {
    // The admission numbers go out as a list even for a single pupil, so the request has one
    // shape. The window takes its rows from the reply and not from the stored pupils.
    it.each([
      ['every stored pupil', THREE, ['4521', '4522', '5108']],
      ['one pupil, still a list', [pupil({ ADNO: '4521', NAME: 'Harini S' })], ['4521']],
    ])('the button opens "My Profile" and asks for %s', async (_name, pupils, adno) => {
      seed(pupils);
      auth.replies['getIdcard'] = () => ({
        status: true,
        data: [{ NAME: 'Harini S' }, { NAME: 'Hariharan S' }],
      });
      await createPage();

      el().querySelector<HTMLElement>('.id-card-button')!.click();
      await settle();
      expect(auth.to('getIdcard')).toEqual([{ adno }]);
      expect(windows.showing()).toEqual([IdCardWindowComponent]);
      expect(windows.opened[0].kind).toBe('standard');
      expect(
        windows
          .stateOf<IdCardWindowModel>(IdCardWindowComponent)
          .cards()
          .map((c) => c.NAME),
      ).toEqual(['Harini S', 'Hariharan S']);

      page.closeProfile();
      await settle();
      expect(windows.showing()).toEqual([]);
    });

    it('skips items that are no record, and a window that failed to open blocks no later one', async () => {
      // A window that fails to open is logged with `console.error`; the mock keeps this expected
      // error out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      seed(THREE, '1');
      auth.replies['getflashmessage'] = () => ({ status: true, data: [message('First'), message('Second')] });
      auth.replies['getIdcard'] = () => ({ status: true, data: [null, { NAME: 'Harini S' }, 5, []] });
      // Opening the flash window fails for "First". That message is given up, and the page goes on
      // to "Second", whose window does open.
      windows.failing = [FlashWindowComponent];
      await createPage();
      expect(flashShown()).toBe('Second');

      el().querySelector<HTMLElement>('.id-card-button')!.click();
      await settle();
      expect(windows.showing()).toEqual([FlashWindowComponent, IdCardWindowComponent]);
      expect(
        windows
          .stateOf<IdCardWindowModel>(IdCardWindowComponent)
          .cards()
          .map((c) => c.NAME),
      ).toEqual(['Harini S']);
      page.close();
      await settle();
      // The count of one opened flash window shows that "First" was not tried again after "Second"
      // was closed.
      expect(windows.opened.filter((w) => w.component === FlashWindowComponent)).toHaveLength(1);
    });

    it('fills the window whatever status says, keeps the rows on a failure, and shows none for a reply without a list', async () => {
      seed(THREE);
      await createPage();
      // Each call takes the next reply from the front. The first has status false and its rows are
      // used all the same; the failure leaves them in place; the text instead of a list empties
      // them. The results are read straight after each call, so these fakes answer synchronously.
      const replies: FakeReply[] = [
        { status: false, data: [{ NAME: 'kept' }] },
        'fail',
        { status: true, data: 'none' } as ApiResponse,
      ];
      auth.replies['getIdcard'] = () => replies.shift()!;

      page.get();
      expect(page.profileData().map((c) => c.NAME)).toEqual(['kept']);
      page.get();
      expect(page.profileData().map((c) => c.NAME)).toEqual(['kept']);
      page.get();
      expect(page.profileData()).toEqual([]);
    });
  });

  describe('operations that nothing invokes', () => {
    // The reply holds one list of fee rows per pupil, matched by position. The first pupil's sum
    // is 500, since the credit of -200 and the zero add nothing. In the first case the second list
    // is empty and in the other it holds a credit alone, which both give 0, and the third pupil
    // has no list at all. Success may come as `status` true or as `STATUS` "1".
    it.each([
      [
        'status',
        {
          status: true,
          data: [[{ Balance_Amount: 500 }, { Balance_Amount: -200 }, { Balance_Amount: 0 }], []],
        },
      ],
      ['STATUS', { STATUS: '1', data: [[{ Balance_Amount: '500.00' }], [{ Balance_Amount: '-20' }]] }],
    ])('checkFeesBalance shows the pending-fee button for a positive sum (%s)', async (_name, reply) => {
      seed(THREE);
      auth.replies['checkFeesBalance'] = () => reply as ApiResponse;
      await createPage();
      page.checkFeesBalance();
      await settle();

      expect(auth.to('checkFeesBalance')).toEqual([{ adno: ['4521', '4522', '5108'] }]);
      expect(page.pupils().map((p) => [p.feesPending, p.balance])).toEqual([
        [true, 500],
        [false, 0],
        [false, 0],
      ]);
      expect(texts('.fee-button')).toEqual(['Pay Pending Fees of 500']);
      el().querySelector<HTMLElement>('.fee-button')!.click();
      expect(nav.forwards).toEqual(['/payment']);

      // The fee state lives in memory and is not stored, so entering the page builds the cards
      // anew from the store and the button is gone until the fees are asked for again.
      page.ionViewWillEnter();
      await settle();
      expect(el().querySelector('.fee-button')).toBeNull();
    });

    it.each([
      ['a false reply', [THREE, { status: false }]],
      ['a failure', [THREE, 'fail']],
    ] as const)('checkFeesBalance hides every button on %s', async (_name, [pupils, second]) => {
      seed([...pupils]);
      // The first reply turns the button on, so that the second has something to clear. Without
      // that step the test would pass even if a false reply or a failure changed nothing.
      const replies: FakeReply[] = [{ status: true, data: [[{ Balance_Amount: 10 }]] }, second as FakeReply];
      auth.replies['checkFeesBalance'] = () => replies.shift()!;
      await createPage();
      page.checkFeesBalance();
      expect(page.pupils()[0].feesPending).toBe(true);
      page.checkFeesBalance();
      expect(page.pupils().map((p) => p.feesPending)).toEqual([false, false, false]);
    });

    // The first pupil decides: without an admission number there, no request goes out, although
    // the second pupil has one.
    it('checkFeesBalance sends nothing when the first pupil has no ADNO', async () => {
      seed([pupil({ ADNO: '', NAME: 'A' }), pupil({ ADNO: '2', NAME: 'B' })]);
      await createPage();
      page.checkFeesBalance();
      expect(auth.to('checkFeesBalance')).toEqual([]);
    });

    it('batchCount writes the badge counts into the configured pages themselves', async () => {
      seed(THREE);
      // The counts are used in spite of the false status. Home Work is the second tile and gets 3
      // from `h_count`; the circulars entry has no `c_count` and the gallery count is empty, so
      // both become 0, and a tile with 0 draws no badge.
      auth.replies['batchCount'] = () => ({
        status: false,
        data: {
          homework: [{ h_count: '3' }],
          gallery: [{ g_count: '' }],
          circulars: [{ circulars_count: '9' }],
        },
      });
      await createPage();
      try {
        page.batchCount();
        await settle();
        expect(auth.to('batchCount')).toEqual([{ mobile_number: '9842071536' }]);
        expect(BuildConfig.pages.map((p) => p.notifyCount)).toEqual([0, 3, 0, 0, 0, 0, 0, 0]);
        expect(texts('.tile-badge')).toEqual(['3']);
      } finally {
        // The page writes into the configuration object shared by the tests of this file. The
        // counts are removed in `finally`, so that a failed expectation cannot leave badges behind
        // for later tests.
        for (const p of BuildConfig.pages) delete p.notifyCount;
      }
    });

    it('latestmessage takes the flash messages away and counts the circulars', async () => {
      seed(THREE, '1');
      auth.replies['getflashmessage'] = () => ({ status: true, data: [message('One')] });
      auth.replies['latestmessage'] = () => ({ status: true, data: [{}, {}] });
      await createPage();
      // The flash window is open when this runs and has to give way to the count window. The count
      // is the number of items in the reply, here 2, and it is also stored as text under
      // "latest_msg".
      page.latestmessage('9842071536');
      await settle();

      expect(auth.to('latestmessage')).toEqual([{ mobile_number: '9842071536' }]);
      expect(windows.showing()).toEqual([CircularsCountWindowComponent]);
      expect(windows.stateOf<{ count(): number }>(CircularsCountWindowComponent).count()).toBe(2);
      expect(localStorage.getItem('latest_msg')).toBe('2');
    });

    it('latestmessage with a false reply shows nothing', async () => {
      seed(THREE);
      auth.replies['latestmessage'] = () => ({ status: false, data: [{}] });
      await createPage();
      page.latestmessage('1');
      await settle();
      expect(windows.opened).toEqual([]);
      expect(localStorage.getItem('latest_msg')).toBeNull();
    });

    it('feesflash keeps the message of a true reply only', async () => {
      seed(THREE);
      // The second, false reply comes with a different message, so the check fails if the page
      // takes over the text without looking at the status.
      const replies: FakeReply[] = [
        { status: true, message: 'Fees due' },
        { status: false, message: 'other' },
      ];
      auth.replies['feesflash'] = () => replies.shift()!;
      await createPage();
      page.feesflash();
      page.feesflash();
      expect(auth.to('feesflash')[0]).toEqual({ adno: ['4521', '4522', '5108'] });
      expect(page.feetext).toBe('Fees due');
    });

    it('the link openers open outside the app', async () => {
      seed(THREE);
      await createPage();
      page.onNewsClick({ links: 'https://school.example/news/1' });
      page.pay();
      await settle();
      // A news link opens in the in-app browser and the payment link in the phone's own; the two
      // lists of the fake keep them apart.
      expect(browser.inApp).toEqual(['https://school.example/news/1']);
      expect(browser.system).toEqual([MAKER_SITE_URL]);
    });

    it('logout keeps only the language and the push token, and goes to sign-in', async () => {
      seed(THREE, '2', { laun: 'tn', fireBaseID: 'tok', '4521img': 'x' });
      await createPage();
      // Replaces the navigation, because the test has no route named "login". The resolved value
      // stands for a navigation that succeeded.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const before = language.sets;

      page.logout();
      // Reads the whole store, so any extra key fails the test, such as the photo "4521img" seeded
      // above. "page" is not kept from before but written anew as "login".
      expect(Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]))).toEqual({
        laun: 'tn',
        fireBaseID: 'tok',
        page: 'login',
      });
      expect(language.sets).toBe(before + 1);
      expect(navigate).toHaveBeenCalledWith('login');
    });

    describe('news scroller', () => {
      afterEach(() => vi.useRealTimers());

      it('moves the list by the shown items’ heights, skips paused ticks and starts over after the last', async () => {
        seed(THREE);
        auth.replies['latestmessageWebsite'] = () => ({
          status: true,
          data: [{ links: 'a' }, { links: 'b' }],
        });
        await createPage();
        // Leaves and re-enters the page before the list starts, so the scroller has to work on a
        // page that was left once, not just on a new one.
        page.ionViewWillLeave();
        page.ionViewWillEnter();
        // Must come before `latestNews`, since a timer started earlier would be a real one and
        // would not move with the faked time.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

        const list = document.createElement('div');
        for (const height of [20, 30, 40, 50]) {
          const child = document.createElement('div');
          // The list is not part of the document and has no layout, so its heights would read as
          // 0. Fixed and different heights show which items a move has counted.
          Object.defineProperty(child, 'offsetHeight', { value: height });
          list.appendChild(child);
        }
        vi.spyOn(page as unknown as { newsListElement(): HTMLElement }, 'newsListElement').mockReturnValue(
          list,
        );

        page.latestNews();
        // The two items are doubled to four, so the end of the list looks like its beginning when
        // the scroller starts over.
        expect(page.fullNewsList.map((n) => n.links)).toEqual(['a', 'b', 'a', 'b']);
        vi.advanceTimersByTime(10 + 3000);
        // The move is the first item's height plus 8: 20 + 8 = 28. The 3010 ms passed so far hold
        // one tick.
        expect(list.style.transform).toBe('translateY(-28px)');
        page.pauseScroll();
        vi.advanceTimersByTime(3000);
        // The timer keeps running while paused, but the tick changes nothing, so the index stays
        // at 1.
        expect(page.currentIndex).toBe(1);
        page.resumeScroll();
        vi.advanceTimersByTime(6000);
        // Two more ticks add the next two items: 28 + (30 + 8) + (40 + 8) = 114, which brings the
        // index to 3.
        expect(list.style.transform).toBe('translateY(-114px)');

        vi.advanceTimersByTime(3000);
        // The tick after the last step goes back to the top with the transition switched off, so
        // the jump is not seen as a long scroll backwards. The transition returns within 50 ms, in
        // time for the next tick.
        expect(page.currentIndex).toBe(0);
        expect(list.style.transform).toBe('translateY(0)');
        expect(list.style.transition).toBe('none');
        vi.advanceTimersByTime(50);
        expect(list.style.transition).toBe('transform 0.5s ease');

        // Leaving the page has to stop the ticking. One more tick would set the index to 1, so a
        // remaining 0 shows that the timer is gone.
        page.ionViewWillLeave();
        vi.advanceTimersByTime(3000);
        expect(page.currentIndex).toBe(0);
      });
    });
  });
});
