import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import type { ApiResponse } from '../../core/api-response';
import { AuthService } from '../../core/auth.service';
import { BrowserService } from '../../core/phone/browser.service';
import { StorageService } from '../../core/storage.service';
import { firstPupil } from '../../shared/per-pupil';
import { type FeeDetail, orderFeeDetails } from './fee-rules';
import { PaymentToken } from './payment-token';

/** Restarts the whole app at its current address. */
export const APP_RELOAD = new InjectionToken<() => void>('app reload', {
  factory: () => () => window.location.reload(),
});

/** The fee table as it stood when the payment started; later ticks do not change what is paid. */
export interface PaymentTable {
  rows: readonly FeeDetail[];
  asofbal: number;
  /** The chosen pupil's `ADMISSION_ID`. */
  admissionID: unknown;
  /** The first stored pupil's contact, as the screen read it when it was created. */
  contact: unknown;
}

const succeeded = (reply: ApiResponse | null | undefined): boolean => !!(reply?.status || reply?.STATUS);

/** Diagnostic text of a failure: its status and status text only, never a body, form or token. */
function failureText(failure: unknown): string {
  return failure instanceof HttpErrorResponse ? `${failure.status} ${failure.statusText}` : 'no reply';
}

/**
 * The fee screen's online payment: a gateway token through the school's relay, the order at
 * the school server, and its checkout page in the in-app window. The working values live in
 * memory only and are never logged or shown.
 */
@Injectable()
export class OnlinePayment implements OnDestroy {
  private readonly authservice = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly token = inject(PaymentToken);
  private readonly browser = inject(BrowserService);
  private readonly reload = inject(APP_RELOAD);
  private closing?: Subscription;

  accessTk = '';
  amount: number | '' = '';
  merId: unknown = '';

  /** Each time the fee screen is about to be entered. */
  clear(): void {
    this.accessTk = '';
    this.amount = '';
    this.merId = '';
  }

  /** The token request, then `Payonline`; a balance not above 0 asks nothing. */
  start(table: PaymentTable, pending: () => void): void {
    if (!(table.asofbal > 0)) {
      pending();
      return;
    }
    this.token.request().subscribe({
      next: (reply) => {
        const token = reply?.access_token;
        if (typeof token !== 'string' || token === '') return;
        this.accessTk = token;
        this.amount = table.asofbal;
        this.payOnline(table);
      },
      error: (failure: unknown) => console.error('Error during POST tocken:', failureText(failure)),
    });
  }

  private payOnline(table: PaymentTable): void {
    this.authservice
      .post('Payonline', {
        payment_amount: this.amount,
        admission_id: table.admissionID,
        mobile_no: firstPupil(this.storage)?.contact,
        token: this.accessTk,
      })
      .subscribe({
        next: (reply) => {
          if (!succeeded(reply)) return;
          this.merId = reply.data;
          this.startTransaction(table);
        },
        error: (failure: unknown) => console.error('Error during insert:', failureText(failure)),
      });
  }

  /** `updateOrderId` with the table's rows, then the checkout page. */
  startTransaction(table: PaymentTable): void {
    const details = orderFeeDetails(table.rows, table.contact, Number(this.amount));
    if (details === undefined) return;
    this.authservice
      .post<ApiResponse<{ redirectUrl?: unknown } | null>>('updateOrderId', {
        token: this.accessTk,
        id: typeof this.merId === 'number' ? String(this.merId) : this.merId,
        amount: this.amount,
        FEE_DETAILS: details,
      })
      .subscribe({
        next: (reply) => {
          const address = reply?.data?.redirectUrl;
          if (succeeded(reply) && typeof address === 'string' && address !== '') this.checkout(address);
        },
        error: (failure: unknown) => console.error('Error during insert:', failureText(failure)),
      });
  }

  ngOnDestroy(): void {
    this.closing?.unsubscribe();
  }

  private checkout(address: string): void {
    // What the payment achieved is the school server's to know: the app starts afresh.
    this.closing ??= this.browser.onInAppClosed(() => this.reload());
    this.browser.openInApp(address).catch(() => undefined);
  }
}
