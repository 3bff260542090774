/*
 * Runs LoginPage through whole sign-in attempts against scripted server replies, with fakes for
 * alerts, toasts, navigation, device and back button. A shared setup clears localStorage, builds
 * new fakes and creates the page, so a test changes only the reply or typed answer it is about.
 * Most then call signIn() and compare what was sent, shown, stored and navigated to. The fake
 * server and the loading overlay write to one log, which makes their relative order testable.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { AuthService } from '../../core/auth.service';
import { DataService } from '../../core/data.service';
import { LoadingService } from '../../core/loading.service';
import { BackButtonService } from '../../core/phone/back-button.service';
import { DeviceService } from '../../core/phone/device.service';
import { MinimizeService } from '../../core/phone/minimize.service';
import { ToastService } from '../../core/toast.service';
import { AlertController } from '../../ionic/alert-controller';
import { LoginModule } from './login.module';
import { LoginPage, filterMobileNumber } from './login.page';
import { FakeBackButton } from '../../../testing/back-button';
import { FakeAlerts } from '../../../testing/alerts';
import { FakeAuth, type ReplyScript } from '../../../testing/auth';
import { FakeLoading } from '../../../testing/loading';
import { FakeNav } from '../../../testing/nav';
import { FakeDevice, FakeMinimize } from '../../../testing/phone';
import { FakeToasts } from '../../../testing/toasts';
import { provideTranslations } from '../../../testing/translations';
import { pageLife } from '../../../testing/page-life';

/**
 * The second pupil has no ADNO, so it must be stored but get no photo request. ClassOrder runs 7,
 * 0, 3, 1, which shows that list order, and not class order, is kept for both requests and
 * storage.
 */
const PUPILS = [
  {
    ADNO: 'A101',
    NAME: 'Kavin',
    CLASS_ID: 7,
    CLASSSEC: 'VII-A',
    contact: '9876543210',
    dob: '2014-03-02',
    ClassOrder: 7,
  },
  {
    ADNO: null,
    NAME: 'No Number',
    CLASS_ID: null,
    CLASSSEC: '',
    contact: '9876543210',
    dob: '',
    ClassOrder: 0,
  },
  {
    ADNO: 'A102',
    NAME: 'Meera',
    CLASS_ID: 3,
    CLASSSEC: 'III-B',
    contact: '9876543210',
    dob: '2018-06-11',
    ClassOrder: 3,
  },
  {
    ADNO: 'A103',
    NAME: 'Arun',
    CLASS_ID: 1,
    CLASSSEC: 'I-A',
    contact: '9876543210',
    dob: '2020-01-20',
    ClassOrder: 1,
  },
];

/** A school server that answers every sign-in request; tests override single endpoints. */
function happyServer(): Record<string, ReplyScript> {
  // Success is given as '1', 1 and true on purpose, since the page has to accept each of these
  // forms.
  return {
    mobileinstallsnew: () => ({ status: '1', data: { id: 42, sname: 'Kavin' } }),
    // Any number but A101 is refused, and the message becomes the header of the retry alert.
    mobileInstallerVerify: (body) =>
      body['otp'] === 'A101' ? { status: 1 } : { status: false, message: 'Invalid admission number' },
    updateFirebaseId: () => ({ status: true }),
    getMobStudentDetail: () => ({ status: 1, data: PUPILS }),
    // A102 gets a data address with nothing after the comma, which the page has to store as the
    // empty text.
    getMobStudentPhoto: (body) => ({
      status: true,
      data: body['adno'] === 'A102' ? 'data:image/jpg;base64,' : `data:image/png;base64,${body['adno']}`,
    }),
  };
}

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let log: string[];
  let auth: FakeAuth;
  let alerts: FakeAlerts;
  let toasts: FakeToasts;
  let nav: FakeNav;
  let backButton: FakeBackButton;
  let minimize: FakeMinimize;
  let device: FakeDevice;

  // Kept apart from the setup so that a test can change the store and then create the page anew.
  async function createPage(): Promise<void> {
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    localStorage.clear();
    log = [];
    // The delay of 1 ms makes replies arrive later, so requests sent side by side would overlap
    // and raise maxInFlight.
    auth = new FakeAuth({ replies: happyServer(), delayMs: 1, log });
    alerts = new FakeAlerts();
    // Answers for the admission prompt, used in turn; an empty list makes the prompt end as
    // cancelled.
    alerts.typed = [{ OTP: 'A101' }];
    toasts = new FakeToasts();
    nav = new FakeNav();
    backButton = new FakeBackButton();
    minimize = new FakeMinimize();
    device = new FakeDevice();
    TestBed.configureTestingModule({
      imports: [LoginModule],
      providers: [
        provideRouter([]),
        provideTranslations(),
        { provide: AuthService, useValue: auth },
        { provide: AlertController, useValue: alerts },
        { provide: ToastService, useValue: toasts },
        { provide: NavController, useValue: nav },
        { provide: LoadingService, useValue: new FakeLoading(log) },
        { provide: DeviceService, useValue: device },
        { provide: BackButtonService, useValue: backButton },
        { provide: MinimizeService, useValue: minimize },
      ],
    });
    // Created last, since the providers must be in place and the page takes the back button on
    // creation.
    await createPage();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const field = () => el().querySelector('input.mobile-number') as HTMLInputElement;

  // The form control learns of a new value through the input event; setting value alone would
  // change only the element.
  async function type(text: string): Promise<void> {
    field().value = text;
    field().dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  // Calls submitForm() directly because its promise ends with the whole attempt, which a
  // dispatched submit event could not report.
  async function signIn(number = '9876543210'): Promise<void> {
    await type(number);
    await page.submitForm();
  }

  // Sorted, so comparisons do not depend on the order in which keys were stored.
  const keys = () => Object.keys(localStorage).sort();

  describe('mobile-number field', () => {
    // Columns are the typed text, what the field then shows and whether it may be submitted. The
    // filter keeps dots and cuts at ten characters, so "98765.4321" passes through unchanged and
    // is then refused for not being ten digits.
    it.each([
      ['letters vanish', 'ab98c7654d3210', '9876543210', true],
      ['an eleventh digit is cut off', '98765432101', '9876543210', true],
      ['pasted blanks drop out', ' 98765 43210 ', '9876543210', true],
      ['"." passes the filter but fails the pattern', '98765.4321', '98765.4321', false],
      ['nine digits fail', '987654321', '987654321', false],
      ['an empty field fails', '', '', false],
    ])('%s', async (_name, typed, shown, valid) => {
      // Refused at once, so a started attempt ends within the test.
      auth.replies.mobileinstallsnew = () => ({ status: false });
      expect(filterMobileNumber(typed)).toBe(shown);
      await type(typed);
      expect(field().value).toBe(shown);

      // Goes through the form's own event, so the template's submit binding is covered as well.
      el().querySelector('form')!.dispatchEvent(new Event('submit'));
      await fixture.whenStable();
      expect(field().classList.contains('border-danger')).toBe(!valid);
      expect(el().textContent?.includes('Enter valid mobile number')).toBe(!valid);
      // The attempt is not awaited here, so this pause gives a request time to appear, including
      // one that should not have been sent.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(auth.sent.map((r) => r.endpoint)).toEqual(valid ? ['mobileinstallsnew'] : []);
    });

    it('shows the warning only after a submit, and drops it once ten digits stand', async () => {
      // Two digits are already invalid, yet no warning may show before the first submit.
      await type('98');
      expect(field().classList.contains('border-danger')).toBe(false);
      el().querySelector('form')!.dispatchEvent(new Event('submit'));
      await fixture.whenStable();
      expect(field().classList.contains('border-danger')).toBe(true);
      await type('9876543210');
      expect(field().classList.contains('border-danger')).toBe(false);
      expect(el().textContent).not.toContain('Enter valid mobile number');
    });

    it('empties the placeholder on focus and puts the translation back on blur', async () => {
      // The translation may arrive after the first rendering, so the placeholder is polled for.
      await vi.waitFor(() => expect(field().placeholder).toBe('Enter Registered Mobile Number'));
      field().dispatchEvent(new Event('focus'));
      await fixture.whenStable();
      expect(field().placeholder).toBe('');
      field().dispatchEvent(new Event('blur'));
      await fixture.whenStable();
      expect(field().placeholder).toBe('Enter Registered Mobile Number');
    });
  });

  describe('sign-in sequence', () => {
    it.each([
      ['no push token stored', null],
      ['a push token stored', 'tok-9'],
    ])('signs in with %s: requests in order, photos one by one, then the finish', async (_name, token) => {
      // Set only when there is one: setItem would turn null into the text "null", while the
      // request is expected to carry a real null.
      if (token) localStorage.setItem('fireBaseID', token);
      const atMenuOn: string[][] = [];
      // Takes a copy of the stored keys at each switch to true, which shows later what had been
      // stored by that moment.
      TestBed.inject(DataService).currentMenustatus.subscribe((on) => on && atMenuOn.push(keys()));

      await signIn();

      // The whole list is compared, so an extra, missing or reordered request fails. The id 42
      // from registration returns in the verify and pupil requests, and the pupil without a number
      // is skipped between A101 and A102.
      expect(auth.sent).toEqual([
        {
          endpoint: 'mobileinstallsnew',
          body: {
            platform_type: 'Android',
            manufacturer_name: 'Acme',
            manufacturer_model: 'Phone 5',
            os_version: '14',
            deviceid: { identifier: 'dev-7' },
            mobile_no: '9876543210',
            app_version_code: '1',
          },
        },
        { endpoint: 'mobileInstallerVerify', body: { id: 42, otp: 'A101' } },
        { endpoint: 'updateFirebaseId', body: { firebase_id: token, mobile_no: '9876543210' } },
        { endpoint: 'getMobStudentDetail', body: { id: 42, ver: '1' } },
        { endpoint: 'getMobStudentPhoto', body: { adno: 'A101' } },
        { endpoint: 'getMobStudentPhoto', body: { adno: 'A102' } },
        { endpoint: 'getMobStudentPhoto', body: { adno: 'A103' } },
      ]);
      // toEqual does not look at key order, so the order of the registration body is checked
      // separately.
      expect(Object.keys(auth.sent[0].body)).toEqual([
        'platform_type',
        'manufacturer_name',
        'manufacturer_model',
        'os_version',
        'deviceid',
        'mobile_no',
        'app_version_code',
      ]);
      // No request may start before the one ahead of it has been answered.
      expect(auth.maxInFlight).toBe(1);
      // The overlay covers only the first request.
      expect(log.slice(0, 3)).toEqual(['overlay on', 'mobileinstallsnew', 'overlay off']);
      // One "on" and one "off" in the full log: the overlay does not return for the later
      // requests.
      expect(log.filter((entry) => entry.startsWith('overlay'))).toHaveLength(2);

      const [prompt] = alerts.shown;
      expect(prompt.header).toBe('Enter Admission Number\nName: Kavin');
      expect(prompt.inputs).toEqual([
        { name: 'OTP', type: 'password', attributes: { 'aria-label': 'Enter Admission Number' } },
      ]);
      expect((prompt.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Cancel', 'Enter']);
      // A smooth sign-in shows the admission prompt and no other alert.
      expect(alerts.shown).toHaveLength(1);

      expect(localStorage.getItem('A101img')).toBe('data:image/png;base64,A101');
      expect(localStorage.getItem('A102img')).toBe('');
      expect(localStorage.getItem('A103img')).toBe('data:image/png;base64,A103');
      // The list is stored as it came, including the pupil who got no photo request.
      expect(JSON.parse(localStorage.getItem('studentDetail')!)).toEqual(PUPILS);
      expect(JSON.parse(localStorage.getItem('flashmsg')!)).toEqual({ Discription: '', event_image: '' });
      expect(localStorage.getItem('mobileid')).toBe('42');
      // Despite its key, "otp" holds the name from the registration reply, not the number typed
      // into the prompt.
      expect(localStorage.getItem('otp')).toBe('Kavin');
      expect(localStorage.getItem('first')).toBe('2');
      // The pupil list is stored before the menu turns on, "flashmsg" only after.
      expect(atMenuOn).toEqual([keys().filter((key) => key !== 'flashmsg')]);
      expect(nav.roots).toEqual(['']);
    });

    it('keeps a photo too large for the store as the empty text, loses nothing stored, and signs in', async () => {
      localStorage.setItem('laun', 'ta');
      // The real method is kept so that the mock can pass on the values that fit.
      const setItem = Storage.prototype.setItem;
      // The browser's quota, as a photo of several megabytes meets it.
      const quota = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
        this: Storage,
        key,
        value,
      ) {
        // The limit of 5000 lies between the small values, which must still be stored, and the
        // first photo, whose 22-character prefix and 6000 letters make 6022.
        if (value.length > 5000) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      });
      // Registered at once, so the real method returns even when an expectation below fails.
      onTestFinished(() => quota.mockRestore());
      auth.replies.getMobStudentPhoto = (body) => ({
        status: true,
        data:
          body['adno'] === 'A101' ? `data:image/png;base64,${'A'.repeat(6000)}` : 'data:image/png;base64,x',
      });

      await signIn();

      // Only the photo that did not fit is lost; the later photo, the earlier language choice and
      // the pupil list are all there.
      expect(localStorage.getItem('A101img')).toBe('');
      expect(localStorage.getItem('A103img')).toBe('data:image/png;base64,x');
      expect(localStorage.getItem('laun')).toBe('ta');
      expect(JSON.parse(localStorage.getItem('studentDetail')!)).toEqual(PUPILS);
      expect(nav.roots).toEqual(['']);
    });

    it('retries a refused admission number with the same registration', async () => {
      // The empty answer is still sent to the server, which refuses it; the second answer passes.
      alerts.typed = [{ OTP: '' }, { OTP: 'A101' }];
      await signIn();

      // A retry goes back to the prompt only, so the registration and its id 42 are used again.
      expect(auth.sent.filter((r) => r.endpoint === 'mobileinstallsnew')).toHaveLength(1);
      expect(auth.sent.filter((r) => r.endpoint === 'mobileInstallerVerify').map((r) => r.body)).toEqual([
        { id: 42, otp: '' },
        { id: 42, otp: 'A101' },
      ]);
      expect(alerts.shown.map((a) => a.header)).toEqual([
        'Enter Admission Number\nName: Kavin',
        'Invalid admission number',
        'Enter Admission Number\nName: Kavin',
      ]);
      expect(alerts.shown[1].buttons).toEqual([{ text: 'Retry!', role: 'retry' }]);
      expect(nav.roots).toEqual(['']);
    });

    // The keys present once registration has been accepted. A failure at the verify step already
    // finds all three, so they are stored before the admission number is checked.
    const BASE_KEYS = ['first', 'mobileid', 'otp'];
    // Each row gives the replaced reply, the last endpoint reached, the closing alerts as header
    // and message, and the keys left in the store. Status 2 counts as refused although it is
    // truthy. A failed registration leaves only "first".
    it.each<[string, Partial<ReturnType<typeof happyServer>>, string, (string | undefined)[][], string[]]>([
      [
        'registration refused',
        { mobileinstallsnew: () => ({ status: false, message: 'x' }) },
        'mobileinstallsnew',
        [],
        ['first'],
      ],
      [
        'registration status 2',
        { mobileinstallsnew: () => ({ status: 2, data: { id: 1, sname: 'n' } }) },
        'mobileinstallsnew',
        [],
        ['first'],
      ],
      ['registration fails', { mobileinstallsnew: () => 'fail' }, 'mobileinstallsnew', [], ['first']],
      ['verify fails', { mobileInstallerVerify: () => 'fail' }, 'mobileInstallerVerify', [], BASE_KEYS],
      [
        'token refused with data',
        { updateFirebaseId: () => ({ status: false, data: 'Token not saved' }) },
        'updateFirebaseId',
        [['Token not saved', 'FIRE BASE ALERT']],
        BASE_KEYS,
      ],
      [
        'token refused without data',
        { updateFirebaseId: () => ({ status: 0 }) },
        'updateFirebaseId',
        [['ALERT', 'FIRE BASE ALERT']],
        BASE_KEYS,
      ],
      [
        'pupils refused',
        { getMobStudentDetail: () => ({ status: 0, message: 'm' }) },
        'getMobStudentDetail',
        [],
        BASE_KEYS,
      ],
      [
        'an empty pupil list',
        { getMobStudentDetail: () => ({ status: 1, data: [] }) },
        'getMobStudentDetail',
        [[undefined, 'No Records Found']],
        BASE_KEYS,
      ],
      [
        'no pupil list',
        { getMobStudentDetail: () => ({ status: 1 }) },
        'getMobStudentDetail',
        [[undefined, 'No Records Found']],
        BASE_KEYS,
      ],
      [
        "the second pupil's photo refused",
        {
          // A101's photo is already stored when A102 is refused. A103 is then not asked for, and
          // the pupil list is missing from the store because it is written only after the photos.
          getMobStudentPhoto: (body) =>
            body['adno'] === 'A102'
              ? { status: false, message: 'No photo' }
              : { status: true, data: 'data:image/png;base64,x' },
        },
        'getMobStudentPhoto',
        [],
        ['A101img', ...BASE_KEYS],
      ],
    ])('%s ends the attempt there', async (_name, override, last, endAlerts, stored) => {
      // Replaces just the named endpoint. The replies are built anew before each test, so the
      // change does not carry over.
      Object.assign(auth.replies, override);
      await signIn();

      expect(auth.sent.at(-1)!.endpoint).toBe(last);
      // The admission prompt is the alert with inputs; leaving it out keeps only those that report
      // how the attempt ended.
      expect(alerts.shown.filter((a) => !a.inputs).map((a) => [a.header, a.message])).toEqual(endAlerts);
      expect(keys()).toEqual(stored.sort());
      // The overlay must also go off when the first request itself is refused or fails.
      expect(log.filter((entry) => entry.startsWith('overlay'))).toEqual(['overlay on', 'overlay off']);
      expect(nav.roots).toEqual([]);
      expect(toasts.shown).toEqual([]);
    });

    it('cancelling the prompt ends the attempt, and the button starts again with registration', async () => {
      alerts.typed = [];
      await signIn();
      expect(auth.sent.map((r) => r.endpoint)).toEqual(['mobileinstallsnew']);

      alerts.typed = [{ OTP: 'A101' }];
      await page.submitForm();
      // Unlike a refused number, a cancelled prompt drops the registration, so the next attempt
      // registers again before it verifies.
      expect(auth.sent.map((r) => r.endpoint).slice(0, 3)).toEqual([
        'mobileinstallsnew',
        'mobileinstallsnew',
        'mobileInstallerVerify',
      ]);
      expect(nav.roots).toEqual(['']);
    });

    it('ignores a second submit while an attempt runs', async () => {
      const cancels: (() => void)[] = [];
      // Keeps each prompt open until its stored callback runs, which holds the attempt halfway for
      // as long as the test needs.
      alerts.answer = () => new Promise((resolve) => cancels.push(() => resolve({ role: 'cancel' })));
      await type('9876543210');
      // Not awaited, since it cannot end before the prompt is cancelled.
      const first = page.submitForm();
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));

      const second = page.submitForm();
      // Gives the second submit time to send a registration if it were going to.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(auth.sent).toHaveLength(1);
      // Closes every prompt that opened, so both promises can settle.
      cancels.forEach((cancel) => cancel());
      await Promise.all([first, second]);
    });

    it('stops the overlay and tells the parent when the device cannot be read', async () => {
      // The device is read after the overlay goes on and before anything is sent, hence an empty
      // request list but a full on-and-off pair in the log.
      device.fails = true;
      await signIn();

      expect(auth.sent).toEqual([]);
      expect(log).toEqual(['overlay on', 'overlay off']);
      expect(toasts.shown).toEqual([
        {
          message: 'Contact Support Team!!',
          color: 'danger',
          position: 'middle',
          duration: 2000,
          cssClass: 'custom-toast',
        },
      ]);
    });

    it('builds the prompt from the Tamil table when Tamil is stored', async () => {
      localStorage.setItem('laun', 'tn');
      // The page from the shared setup was made before Tamil was stored, so it is replaced by one
      // that starts with the stored language.
      fixture.destroy();
      await createPage();
      await signIn();

      const [prompt] = alerts.shown;
      expect(prompt.header).toBe('சேர்க்கை எண்ணை உள்ளிடவும்\nபெயர்: Kavin');
      expect((prompt.buttons as { text: string }[]).map((b) => b.text)).toEqual(['சரி', 'சரிபார்க்கவும்']);
    });
  });

  describe('back button', () => {
    it('is taken at 9999 on creation, minimises only on the sign-in page, and is given up on leave', () => {
      expect(backButton.taken.at(-1)!.priority).toBe(9999);
      backButton.press();
      // The store was cleared, so no current page is recorded and the press must not minimise the
      // app.
      expect(minimize.count).toBe(0);

      localStorage.setItem('page', 'login');
      backButton.press();
      expect(minimize.count).toBe(1);

      // The page's leave hook is called by hand, since no Ionic navigation runs here; it must end
      // the subscription so that the next screen gets the button.
      pageLife(fixture, 'ionViewWillLeave');
      expect(backButton.taken.at(-1)!.subscription.closed).toBe(true);
    });
  });
});
