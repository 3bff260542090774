/*
 * Shows a pupil's fee instalments, fetches the fee table for the ticked ones, and can pay that
 * table online or list past receipts. Choosing a pupil empties the screen and asks for the payment
 * permission and the instalments. A tap goes through the tick rule, which yields both the new list
 * and the selected intervals; these are sent for the table, whose rows also give the totals. The
 * table must match the ticks it was fetched for, so a tap, a change of pupil or a new entry
 * empties it.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import type { ApiResponse, StudentDetail } from '../../core/api-response';
import { AuthService } from '../../core/auth.service';
import { BuildConfig } from '../../core/build-config';
import { LanguageService } from '../../core/language.service';
import { BrowserService } from '../../core/phone/browser.service';
import { isRecord, recordsOf } from '../../core/records';
import { schoolSettings } from '../../core/school-settings';
import { StorageService } from '../../core/storage.service';
import { ToastService, type ToastRequest } from '../../core/toast.service';
import { orderedKeys } from '../../shared/key-order';
import { DashboardOnBack, PupilRequests, firstPupil } from '../../shared/per-pupil';
import { shownText } from '../../shared/shown-text';
import {
  type FeeDetail,
  type FeeInstallment,
  type FeeTotals,
  NO_TOTALS,
  boxDisabled,
  feeTotals,
  joinedIntervals,
  layInstallments,
  schoolSlug,
  tick,
  toggleInterval,
  twoDecimals,
  viewerAddress,
} from './fee-rules';
import { OnlinePayment } from './online-payment';

/** One payment of a receipt in the `getstudentpayHistory` reply. */
export interface FeeHistoryEntry {
  DATE?: unknown;
  FEE_HEAD?: unknown;
  FEE_TYPE?: unknown;
  PAID_AMOUNT?: unknown;
  /**
   * Sent back as `rid` when the bill is asked for.
   */
  RECPID?: unknown;
  YEAR_ID?: unknown;
}

/**
 * Undefined stands for an instalment that came without an interval; joining the selection leaves
 * an empty place for it.
 */
type Interval = string | number | undefined;

/**
 * The payment service is provided here, so its token and amount belong to this page instance, and
 * its subscription to the window's closing ends with the page.
 */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
  providers: [PupilRequests, DashboardOnBack, OnlinePayment],
  standalone: false,
})
export class PaymentPage implements OnInit {
  private readonly authservice = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(LanguageService);
  private readonly toasts = inject(ToastService);
  private readonly browser = inject(BrowserService);
  private readonly requests = inject(PupilRequests);
  private readonly payment = inject(OnlinePayment);
  // Holds the back button while the screen is shown.
  private readonly back = inject(DashboardOnBack);

  protected readonly ios = signal(false);
  /**
   * Read once, before the constructor body runs. It stays the first stored pupil even after
   * another is chosen, and the payment's contact is taken from it.
   */
  readonly getStudentDetails: StudentDetail | undefined = firstPupil(this.storage);
  /**
   * This and the four fields below are copied from the chosen pupil and go into the request
   * bodies.
   */
  ADNO: unknown;
  name: unknown;
  cls: unknown;
  classID: unknown;
  admissionID: unknown;

  readonly paymentlist = signal<FeeInstallment[]>([]);
  readonly selectinterval = signal<Interval[]>([]);
  /**
   * Work list of the interval toggle and the box check further down; the tick rule does not use
   * it.
   */
  checkvalue: number[] = [];
  /** Only ever cleared: once any pupil may pay online, the selection alone governs the button. */
  readonly paybutton = signal(true);
  readonly paydatas = signal<FeeDetail[]>([]);
  readonly totals = signal<FeeTotals>(NO_TOTALS);
  readonly paymentHistoryArray = signal<Record<string, unknown>>({});
  /**
   * The keys of the receipts above in display order; the two are set together so that each key
   * finds its entries.
   */
  readonly recIDArray = signal<string[]>([]);

  protected readonly shownText = shownText;
  protected readonly twoDecimals = twoDecimals;

  /**
   * Without a stored pupil nothing is asked for and the lists stay empty.
   */
  constructor() {
    if (this.getStudentDetails) this.selected(this.getStudentDetails);
  }

  ngOnInit(): void {
    this.initialise();
  }

  /**
   * Ionic calls this before each entry, also when it shows a kept page again and neither the
   * constructor nor `ngOnInit` runs.
   */
  ionViewWillEnter(): void {
    this.startOver();
  }

  /**
   * The pupil's values are set first because the two requests at the end read `ADNO` from the
   * page.
   */
  selected(pupil: StudentDetail): void {
    this.cls = pupil.CLASSSEC;
    this.classID = pupil.CLASS_ID;
    this.name = pupil.NAME;
    this.ADNO = pupil.ADNO;
    this.admissionID = pupil.ADMISSION_ID;
    this.paymentlist.set([]);
    this.selectinterval.set([]);
    this.checkvalue = [];
    this.clearTable();
    this.paymentHistoryArray.set({});
    this.recIDArray.set([]);
    this.requests.forget();
    this.getpayenable();
    this.get();
  }

  getpayenable(): void {
    this.requests.send(
      this.authservice.post<ApiResponse | null>('getpayenable', { adno: this.ADNO }),
      {
        reply: (reply) => {
          if (reply?.status) this.paybutton.set(false);
        },
      },
      'enable',
    );
  }

  get(): void {
    this.requests.send(
      this.authservice.post<ApiResponse | null>('getFeeInstallment', { adno: this.ADNO }),
      {
        reply: (reply) => {
          if (!reply?.status) return;
          // The new list comes without ticks, so intervals chosen on the one before must not stay
          // selected.
          this.selectinterval.set([]);
          this.paymentlist.set(layInstallments(reply.data ?? [], reply['data1']));
        },
      },
      'instalments',
    );
  }

  /** The parent's tap on an instalment's box; the ticks the rule sets raise no event. */
  onchangeevent(event: Event, position: number): void {
    this.clearTable();
    // Anything but a plain true, a missing detail included, counts as unticking.
    const checked = (event as CustomEvent<{ checked?: boolean } | undefined>).detail?.checked === true;
    const ticks = tick(this.paymentlist(), position, checked);
    // The list and the selection come from one result and have to be set together. With intervals
    // 1 to 5 all visible, ticking position 2 selects 1, 2 and 3; unticking position 1 then leaves
    // only 1.
    this.paymentlist.set(ticks.list);
    this.selectinterval.set(ticks.selected);
  }

  paydetails(): void {
    this.requests.send(
      this.authservice.post<ApiResponse | null>('getstudentpaydetails', {
        adno: this.ADNO,
        interval: joinedIntervals(this.selectinterval()),
      }),
      {
        reply: (reply) => {
          // A refused reply leaves the table as it is.
          if (!reply?.status) return;
          const details = reply['Student_details'];
          const rows = recordsOf<FeeDetail>(isRecord(details) ? details['FEE_DETAILS'] : undefined);
          this.paydatas.set(rows);
          // Summed from the same rows that are shown. One value that is no number turns its total
          // into NaN, while no rows give zeros.
          this.totals.set(feeTotals(rows));
        },
      },
    );
  }

  /** The screen's own toast, in the form of the reply check's. */
  showToast(message: string, color: ToastRequest['color']): void {
    void this.toasts.present({
      message,
      color,
      position: 'middle',
      duration: 2000,
      cssClass: 'custom-toast',
    });
  }

  // --- the online payment, which no control starts

  pay(): void {
    this.initiatePayment();
  }

  initiatePayment(): void {
    // A copy of the table as it stands now: a tick during the payment changes nothing paid.
    const table = {
      rows: this.paydatas().map((row) => ({ ...row })),
      asofbal: this.totals().asofbal,
      admissionID: this.admissionID,
      contact: this.getStudentDetails?.contact,
    };
    // The toast is shown when the balance is not above 0, which includes a NaN total; no token is
    // asked for then.
    this.payment.start(table, () => this.showToast('Pending Rs. 0.', 'success'));
  }

  // --- the payment history, which no control asks for

  getPaymentHistory(): void {
    this.requests.send(
      this.authservice.post<ApiResponse | null>('getstudentpayHistory', {
        adno: this.ADNO,
        CLASS_ID: this.classID,
      }),
      {
        reply: (reply) => {
          if (!reply?.status) return;
          const history = reply['Student_History'];
          // If either level is no record, an empty one takes its place, so receipts shown before
          // are cleared.
          const receipts =
            isRecord(history) && isRecord(history['FEE_HISTORY']) ? history['FEE_HISTORY'] : {};
          this.paymentHistoryArray.set(receipts);
          this.recIDArray.set(orderedKeys(receipts));
        },
      },
    );
  }

  /**
   * Name and class are those of the pupil chosen last; the entry gives only the receipt and year
   * ids.
   */
  downloadPDF(entry: FeeHistoryEntry | undefined): void {
    this.requests.send(
      this.authservice.post<ApiResponse | null>('getprintbill', {
        rid: entry?.RECPID,
        adno: this.ADNO,
        name: this.name,
        class: this.cls,
        YEAR_ID: entry?.YEAR_ID,
        dbname: schoolSlug(BuildConfig.apiBaseUrl),
      }),
      {
        reply: (reply) => {
          if (!reply?.status || typeof reply.data !== 'string' || reply.data === '') return;
          const address = viewerAddress(schoolSettings.documentViewerUrl, reply.data);
          // No address comes back for a link that cannot be encoded, and then nothing opens. A
          // window that fails to open is passed over silently.
          if (address) this.browser.openInApp(address).catch(() => undefined);
        },
      },
    );
  }

  /** The entries of one receipt, records only. */
  protected receipt(key: string): FeeHistoryEntry[] {
    return recordsOf<FeeHistoryEntry>(this.paymentHistoryArray()[key]);
  }

  // --- kept beside the tick rule; nothing calls them

  selectineter(interval: string | number): void {
    // With 1, 2 and 3 selected, toggling 2 leaves only 1, as everything from 2 upwards goes.
    // Toggling an interval not yet selected appends it, except 0, which replaces the whole
    // selection.
    this.clearTable();
    const work = toggleInterval(interval, { selected: this.selectinterval(), checkvalue: this.checkvalue });
    this.selectinterval.set(work.selected);
    this.checkvalue = work.checkvalue;
  }

  /**
   * Asking also writes the work list, so an answer can depend on earlier calls. For instalments 1
   * to 5 with "1" selected and an empty work list, asking about "2" gives false and leaves [2];
   * with nothing selected it gives true.
   */
  checkdisable(interval: unknown): boolean {
    const answer = boxDisabled(interval, this.paymentlist(), {
      selected: this.selectinterval(),
      checkvalue: this.checkvalue,
    });
    this.checkvalue = answer.checkvalue;
    return answer.disabled;
  }

  /**
   * The answer is ignored, so the table and totals stay as they are.
   */
  getSelected_val(): void {
    this.requests.send(this.authservice.post('getstudentpaydetails', { adno: this.ADNO, interval: '' }), {
      reply: () => undefined,
    });
  }

  /** Each entry starts without ticks, table or payment; the instalments and history stay. */
  private startOver(): void {
    this.payment.clear();
    this.clearTable();
    // Each item is copied, not changed in place, so the signal gets a new list; the `hidden` flags
    // carry over.
    this.paymentlist.update((list) => list.map((item) => ({ ...item, isItemChecked: false })));
    this.selectinterval.set([]);
  }

  private initialise(): void {
    this.ios.set(this.authservice.isiso());
    this.translate.set();
  }

  /**
   * Rows and totals go together, so no sum outlasts the rows it was made from.
   */
  private clearTable(): void {
    this.paydatas.set([]);
    this.totals.set(NO_TOTALS);
  }
}
