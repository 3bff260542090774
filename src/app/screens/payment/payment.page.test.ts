/*
 * Drives the fee screen through its rendered page, with fakes standing for the school server, the
 * toasts, the in-app window, the token relay and the app reload. Each test opens a fresh screen
 * with its own replies, lets it settle, taps or clicks, and then checks both what was sent and
 * what is shown. The payment and the history have no control on the screen, so their tests call
 * the page's methods directly. Pupils must be stored before the component is created, as it reads
 * the first one and sends its requests while being constructed.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { ApiResponse } from '../../core/api-response';
import { BrowserService } from '../../core/phone/browser.service';
import { ToastService } from '../../core/toast.service';
import { FakeAuth, type FakeReply } from '../../../testing/auth';
import { FakeBrowser } from '../../../testing/browser';
import { pageLife } from '../../../testing/page-life';
import { FakePaymentToken } from '../../../testing/payment-token';
import { pupil, storePupils } from '../../../testing/pupils';
import { screenFakes, screenProviders } from '../../../testing/screen';
import { FakeToasts } from '../../../testing/toasts';
import { APP_RELOAD } from './online-payment';
import { PaymentToken } from './payment-token';
import { PaymentModule } from './payment.module';
import { PaymentPage } from './payment.page';

/**
 * Each `data1` entry has an amount other than zero at the same position as its instalment, so all
 * five are flagged as visible and can be ticked.
 */
const INSTALMENTS = {
  status: true,
  data: ['1', '2', '3', '4', '5'].map((interval) => ({ installment: `Term ${interval}`, interval })),
  data1: ['1', '2', '3', '4', '5'].map((interval) => ({ interval, amt: '100' })),
};
/**
 * Amounts come both as numbers and as texts, since `amountOf` has to add up either kind.
 */
const ROW = {
  feeheads: 'Tuition fee',
  Total_Amount: 100,
  PaidAmount: '0',
  Balance_Amount: '100',
  FSID: '301',
  feeheadId: '11',
  Amt: '100',
  ADMISSION_ID: 'TM4521',
  CLASS_ID: '27',
  NAME: 'Harini S',
  CLASSSEC: 'VIII-B',
  Year_Id: '12',
  bills: '4',
};
/**
 * Two rows that differ only in the total: 100 + 250.5 gives 350.5 in all, 0 paid and a balance of
 * 100 + 100 = 200.
 */
const DETAILS = { status: true, Student_details: { FEE_DETAILS: [ROW, { ...ROW, Total_Amount: '250.5' }] } };

/**
 * The table's last row for `DETAILS`, with the sums written by `twoDecimals`: 350.5 becomes
 * 350.50.
 */
const TOTAL = ['Total', '350.50', '0.00', '200.00'];

/**
 * Replies by endpoint name. Each function gets the posted body, so an answer can depend on the
 * pupil asked about.
 */
type Replies = Record<string, (body: Record<string, unknown>) => FakeReply | undefined>;

/**
 * Builds the screen on two stored pupils by default. A test's own replies are spread after the
 * standard ones and so replace them endpoint by endpoint.
 */
function open(replies: Replies = {}, pupils: unknown[] = [pupil({ ADNO: '4521' }), pupil({ ADNO: '4522' })]) {
  storePupils(pupils);
  const fakes = screenFakes(
    new FakeAuth({
      replies: {
        getpayenable: () => ({ status: true }),
        getFeeInstallment: () => INSTALMENTS,
        getstudentpaydetails: () => DETAILS,
        ...replies,
      },
    }),
  );
  const { auth, loading } = fakes;
  const toasts = new FakeToasts();
  const browser = new FakeBrowser();
  const token = new FakePaymentToken();
  const reloads: string[] = [];
  TestBed.configureTestingModule({
    imports: [PaymentModule],
    providers: screenProviders(fakes, [
      { provide: ToastService, useValue: toasts },
      { provide: BrowserService, useValue: browser },
      { provide: PaymentToken, useValue: token },
      { provide: APP_RELOAD, useValue: () => reloads.push('reload') },
    ]),
  });
  // The constructor chooses the first pupil and sends two requests at once, so the pupils, replies
  // and providers must all be in place by this line.
  const fixture = TestBed.createComponent(PaymentPage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Gives pending promise callbacks a few turns to run before waiting for Angular to become
  // stable; a test awaits this before it reads the page.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
    await fixture.whenStable();
  };
  const boxes = () => Array.from(el.querySelectorAll('ion-checkbox'));
  // `n` counts the boxes on the page, not the entries of the reply: a hidden instalment has no
  // box, so those after it move up by one. The event carries `detail.checked`, which is what the
  // page's handler reads.
  const tap = async (n: number, checked: boolean) => {
    boxes()[n].dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await settle();
  };
  const button = () => el.querySelector('ion-button.details') as (HTMLElement & { disabled: boolean }) | null;
  // The text of each row, heading and totals included. Without a table this is an empty list,
  // which the tests use as the sign that it is hidden.
  const cells = () =>
    Array.from(el.querySelectorAll('ion-card.fees tr'), (tr) =>
      Array.from(tr.querySelectorAll('th, td'), (cell) => cell.textContent!.trim()),
    );
  return {
    fixture,
    page,
    el,
    auth,
    loading,
    toasts,
    browser,
    token,
    reloads,
    settle,
    boxes,
    tap,
    button,
    cells,
  };
}

describe('PaymentPage', () => {
  beforeAll(() => {
    // Supplies `scrollTo` only where the test DOM has none; `??=` leaves an existing one in place.
    Element.prototype.scrollTo ??= () => undefined;
  });
  // Keeps what one test stored from deciding the first pupil of the next.
  afterEach(() => localStorage.clear());

  it('asks for both at once for the first pupil, and lists the instalments but the zero ones', async () => {
    // Held open on purpose: the instalments can arrive while this request is still running, which
    // shows that the list does not wait for it.
    const enable = new Subject<ApiResponse>();
    const { auth, loading, settle, boxes, button } = open({
      getpayenable: () => enable,
      // The blank `amt` reads as zero and hides Term 2. Terms 4 and 5 lie past the end of `data1`,
      // so they get no flag: they are listed, though the tick rule would pass over them.
      getFeeInstallment: () => ({ ...INSTALMENTS, data1: [{ amt: 1 }, { amt: ' ' }, { amt: 1 }] }),
    });
    // Checked before anything settles, so both requests must have left during construction,
    // neither waiting for the other's reply.
    expect(auth.sent.map((s) => [s.endpoint, s.body])).toEqual([
      ['getpayenable', { adno: '4521' }],
      ['getFeeInstallment', { adno: '4521' }],
    ]);
    expect(loading.shown).toBe(true);
    await settle();
    expect(boxes().map((b) => b.textContent)).toEqual(['Term 1', 'Term 3', 'Term 4', 'Term 5']);
    enable.next({ status: true });
    enable.complete();
    await settle();
    expect(loading.shown).toBe(false);
    // The pupil may pay by now, but nothing is ticked, and the button needs both.
    expect(button()!.disabled).toBe(true);
  });

  it('ticks down to the tapped one, sends the intervals, and shows the table with its totals', async () => {
    const { auth, settle, tap, boxes, button, cells } = open();
    await settle();
    // Position 2 ticks positions 0 to 2, whose intervals are 1, 2 and 3; the two below stay clear.
    await tap(2, true);
    expect(boxes().map((b) => (b as HTMLIonCheckboxElement).checked)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(button()!.disabled).toBe(false);
    button()!.click();
    await settle();
    expect(auth.to('getstudentpaydetails')).toEqual([{ adno: '4521', interval: '1,2,3' }]);
    // The rows show amounts as they were sent, such as 250.5, while the totals row has two
    // decimals. The fee head appears in capitals.
    expect(cells()).toEqual([
      ['FEE HEAD', 'TOTAL AMOUNT', 'TOTAL PAID', 'AS OF BAL'],
      ['TUITION FEE', '100', '0', '100'],
      ['TUITION FEE', '250.5', '0', '100'],
      ['Total', '350.50', '0.00', '200.00'],
    ]);
    // Any tap hides the table; unticking the first clears all and disables the button.
    await tap(0, false);
    expect(cells()).toEqual([]);
    expect(boxes().map((b) => (b as HTMLIonCheckboxElement).checked)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(button()!.disabled).toBe(true);
  });

  it('keeps the button disabled after a false getpayenable until another pupil’s true reply', async () => {
    const { page, settle, tap, button } = open({
      // Only pupil 4522 gets a true status, so the outcome depends on which pupil was asked about.
      getpayenable: (body) => ({ status: body['adno'] === '4522', message: 'not enabled' }),
    });
    await settle();
    await tap(0, true);
    // A tick alone is not enough while no true reply has come.
    expect(button()!.disabled).toBe(true);
    page.selected(pupil({ ADNO: '4522' }) as never);
    await settle();
    // The permission has arrived, but choosing a pupil emptied the selection, so the button waits
    // for a new tick.
    expect(button()!.disabled).toBe(true);
    await tap(0, true);
    expect(button()!.disabled).toBe(false);
    // Only ever cleared: back on the first pupil, the selection alone governs it.
    page.selected(pupil({ ADNO: '4521' }) as never);
    await settle();
    await tap(1, true);
    expect(button()!.disabled).toBe(false);
  });

  it('starts each entry without ticks or table, the instalments kept', async () => {
    const { fixture, page, settle, tap, button, cells, boxes } = open();
    await settle();
    await tap(1, true);
    button()!.click();
    await settle();
    expect(cells()).not.toEqual([]);
    // Runs the hook for entering the screen on the existing page, as on a return to it. Nothing is
    // constructed again, so the reset has to come from the hook itself.
    pageLife(fixture, 'ionViewWillEnter');
    await settle();
    expect(cells()).toEqual([]);
    expect(page.selectinterval()).toEqual([]);
    expect(boxes().map((b) => (b as HTMLIonCheckboxElement).checked)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // Each case gives its replies, the number of boxes expected and the last table row expected,
  // where an empty list means no table. In the null instalment case the entry keeps position 0 but
  // is hidden, so five of six show. A missing `amt`, "abc" or a null entry is not zero, so those
  // instalments stay visible and can be ticked.
  it.each([
    ['a null reply', { getFeeInstallment: () => null as never }, 0, []],
    ['data no list', { getFeeInstallment: () => ({ status: true, data: { a: 1 } }) }, 0, []],
    [
      'a null instalment',
      { getFeeInstallment: () => ({ ...INSTALMENTS, data: [null, ...INSTALMENTS.data] }) },
      5,
      TOTAL,
    ],
    [
      'amt missing or a text',
      { getFeeInstallment: () => ({ ...INSTALMENTS, data1: [{}, { amt: 'abc' }, null, { amt: 7 }] }) },
      5,
      TOTAL,
    ],
    ['a failed request', { getFeeInstallment: () => 'fail' as const }, 0, []],
    ['a null details reply', { getstudentpaydetails: () => null as never }, 5, []],
    ['details with no list', { getstudentpaydetails: () => ({ status: true, Student_details: 5 }) }, 5, []],
    [
      'rows missing Balance_Amount, null rows and numbers for texts',
      {
        // The null row is dropped. In the other, the text "x" and the missing balance are no
        // numbers, so their sums are NaN, while the paid amount still adds up to 1.00.
        getstudentpaydetails: () => ({
          status: true,
          Student_details: { FEE_DETAILS: [null, { feeheads: 7, Total_Amount: 'x', PaidAmount: 1 }] },
        }),
      },
      5,
      ['Total', 'NaN', '1.00', 'NaN'],
    ],
  ] as [string, Replies, number, string[]][])('survives %s', async (_name, replies, shown, footer) => {
    const { loading, settle, boxes, tap, button, cells } = open(replies);
    await settle();
    expect(boxes()).toHaveLength(shown);
    // With no box there is nothing to tick, and so no details request to try.
    if (shown > 0) {
      await tap(0, true);
      button()!.click();
      await settle();
    }
    expect(cells().at(-1) ?? []).toEqual(footer);
    // Holds for failed and null replies too: no case may leave the loading sign up.
    expect(loading.shown).toBe(false);
  });

  describe('the online payment', () => {
    // Opens the table for the second pupil while the first stays first in storage. The different
    // contacts and admission ids show which pupil each sent value is taken from.
    async function withTable(replies: Replies = {}) {
      const opened = open(replies, [pupil({ ADNO: '4521', contact: '9000000001' }), pupil({ ADNO: '4522' })]);
      await opened.settle();
      opened.page.selected(pupil({ ADNO: '4522', ADMISSION_ID: 'TM4522', contact: '9000000002' }) as never);
      await opened.settle();
      await opened.tap(1, true);
      opened.button()!.click();
      await opened.settle();
      return opened;
    }

    it('pays the copied table: token, Payonline, updateOrderId, checkout, and a reload on close', async () => {
      const { page, auth, token, browser, reloads, settle, tap } = await withTable({
        Payonline: () => ({ STATUS: true, data: 880112 }),
        updateOrderId: () => ({ status: true, data: { redirectUrl: 'https://pay.example/c?o=1' } }),
      });
      // Takes the place of the `Payonline` reply given above, so the payment stops between the
      // token and the order until the test lets it go on.
      const order = new Subject<ApiResponse>();
      auth.replies['Payonline'] = () => order;
      page.pay();
      // A tick during the payment changes nothing that is paid.
      await tap(0, false);
      // The tick has emptied the table on the screen by now, so the 200 and the two rows checked
      // below can only come from the copy made in `pay`.
      order.next({ STATUS: true, data: 880112 });
      order.complete();
      await settle();
      expect(token.requests).toBe(1);
      // The admission id is the chosen pupil's, but the mobile number belongs to the first stored
      // pupil. The amount is the balance total, 100 + 100.
      expect(auth.to('Payonline')).toEqual([
        { payment_amount: 200, admission_id: 'TM4522', mobile_no: '9000000001', token: 'tok-1' },
      ]);
      const [update] = auth.to('updateOrderId');
      expect(Object.keys(update)).toEqual(['token', 'id', 'amount', 'FEE_DETAILS']);
      // The order number arrived as the number 880112 and is sent on as text.
      expect(update).toMatchObject({ token: 'tok-1', id: '880112', amount: 200 });
      // `ADNO` here comes from the first fee row's `ADMISSION_ID`, hence TM4521 although the
      // chosen pupil's is TM4522.
      expect(update['FEE_DETAILS']).toMatchObject({
        stuFeeDetails: [{ FSID: '301' }, { FSID: '301' }],
        stuFeeDetails1: [{ ADNO: 'TM4521', contact: '9000000001', TotAmt: 200, instal: 'Term' }],
        billbookid: '4',
      });
      expect(browser.inApp).toEqual(['https://pay.example/c?o=1']);
      // Closing the window is what triggers the reload; the app does not look at how the payment
      // ended.
      browser.closeInApp();
      expect(reloads).toEqual(['reload']);
    });

    // The last two values of each case are the token relay's reply, where null keeps the fake's
    // usual one, and the number of token requests expected. A zero balance stops before the token
    // is asked for; the other two stop right after it.
    it.each([
      [
        'a zero balance',
        {
          getstudentpaydetails: () => ({
            ...DETAILS,
            Student_details: { FEE_DETAILS: [{ ...ROW, Balance_Amount: 0 }] },
          }),
        },
        null,
        0,
      ],
      ['a failed token request', {}, 'fail' as const, 1],
      ['a token reply without a token', {}, { access_token: '' }, 1],
    ])('sends nothing to the school after %s', async (_name, replies, tokenReply, tokenRequests) => {
      // Keeps the expected failure out of the test output and lets the failed request's text be
      // checked.
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, auth, token, toasts, settle } = await withTable(replies);
      if (tokenReply !== null) token.reply = tokenReply;
      page.pay();
      await settle();
      expect(token.requests).toBe(tokenRequests);
      expect(auth.to('Payonline')).toEqual([]);
      // Only the zero balance is told to the parent; the token failures show no toast.
      expect(toasts.texts()).toEqual(tokenRequests === 0 ? ['Pending Rs. 0.'] : []);
      if (tokenReply === 'fail')
        expect(consoleError).toHaveBeenCalledWith('Error during POST tocken:', '502 Bad Gateway');
      consoleError.mockRestore();
    });

    it('ends without a checkout when the order is refused', async () => {
      const { page, auth, browser, settle } = await withTable({
        // Both spellings have to be false, since either one being true counts as success.
        Payonline: () => ({ STATUS: false, status: false }),
      });
      page.pay();
      await settle();
      expect(auth.to('Payonline')).toHaveLength(1);
      expect(auth.to('updateOrderId')).toEqual([]);
      expect(browser.inApp).toEqual([]);
    });
  });

  describe('the payment history', () => {
    // The keys are out of order on purpose. "3" and "12" are whole-number keys and come first by
    // value, while "R7" and "007" follow in the order written, as the leading zeros make "007" an
    // ordinary text key. Its only entry is null, so it yields no card.
    const HISTORY = {
      status: true,
      Student_History: {
        FEE_HISTORY: {
          R7: [
            {
              RECPID: 'R7',
              YEAR_ID: '11',
              DATE: '20-03-2025',
              FEE_HEAD: 'Exam fee',
              FEE_TYPE: 'Annual',
              PAID_AMOUNT: 350,
            },
          ],
          '007': [null],
          '12': [
            {
              RECPID: '12',
              YEAR_ID: '12',
              DATE: '14-07-2025',
              FEE_HEAD: 'Tuition',
              FEE_TYPE: 'Term I',
              PAID_AMOUNT: '3750.00',
            },
            {
              RECPID: 'x',
              YEAR_ID: 'y',
              DATE: '14-07-2025',
              FEE_HEAD: 'Transport',
              FEE_TYPE: 'Term I',
              PAID_AMOUNT: '100',
            },
          ],
          '3': [
            {
              RECPID: '3',
              YEAR_ID: '12',
              DATE: '02-06-2025',
              FEE_HEAD: 'Admission',
              FEE_TYPE: 'Annual',
              PAID_AMOUNT: '1500',
            },
          ],
        },
      },
    };

    it('shows the receipts in key order and opens the first entry’s bill in the viewer', async () => {
      const { page, auth, browser, el, settle } = open({
        getstudentpayHistory: () => HISTORY,
        getprintbill: () => ({ status: true, data: 'https://b.example/bill 12.pdf?a=1&b=2' }),
      });
      page.getPaymentHistory();
      await settle();
      expect(auth.to('getstudentpayHistory')).toEqual([{ adno: '4521', CLASS_ID: '27' }]);
      expect(page.recIDArray()).toEqual(['3', '12', 'R7', '007']);
      const cards = Array.from(el.querySelectorAll('ion-card.paid'));
      expect(cards.map((c) => c.querySelector('div')!.textContent)).toEqual([
        'Date : 02-06-2025',
        'Date : 14-07-2025',
        'Date : 14-07-2025',
        'Date : 20-03-2025',
      ]);
      expect(cards[2].textContent).toContain('FEE HEAD : TRANSPORT');
      expect(cards[3].textContent).toContain('TOTAL PAID : 350');
      // This card is the second entry of receipt 12, whose own `RECPID` is "x". The request below
      // carries "12" for both ids, so the bill is asked for with the receipt's first entry.
      (cards[2].querySelector('ion-button') as HTMLElement).click();
      await settle();
      expect(auth.to('getprintbill')).toEqual([
        { rid: '12', adno: '4521', name: 'Harini S', class: 'VIII-B', YEAR_ID: '12', dbname: 'tarnwick' },
      ]);
      // The bill's address is encoded whole: its `&` becomes %26, so `b=2` stays part of that
      // address instead of becoming a parameter of the viewer.
      expect(browser.inApp).toEqual(['/viewer?url=https%3A%2F%2Fb.example%2Fbill%2012.pdf%3Fa%3D1%26b%3D2']);
    });

    // The false reply carries a full history, so only the status check keeps its cards away.
    it.each([
      ['a null reply', null],
      ['no history object', { status: true, Student_History: { FEE_HISTORY: [] } }],
      ['a false reply', { status: false, Student_History: HISTORY.Student_History }],
    ])('shows nothing for %s', async (_name, reply) => {
      const { page, el, settle } = open({ getstudentpayHistory: () => reply as never });
      page.getPaymentHistory();
      await settle();
      expect(el.querySelectorAll('ion-card.paid')).toHaveLength(0);
    });
  });
});
