// A bare page that runs the fee screen's online payment with the app's real HTTP client, reply
// check, server client and token request, against the demo server and its token relay.
import '@angular/compiler';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { ResponseInterceptor } from '../../src/app/core/response.interceptor';
import { provideIonic } from '../../src/app/ionic/ionic-providers';
import { APP_RELOAD, OnlinePayment, type PaymentTable } from '../../src/app/screens/payment/online-payment';

export interface PaymentHarness {
  /** Starts the payment; resolves with the address the checkout window opened on. */
  pay(table: PaymentTable): Promise<string>;
}

declare global {
  interface Window {
    paymentHarness?: PaymentHarness;
    paymentHarnessFailed?: string;
  }
}

async function main(): Promise<void> {
  const opened: string[] = [];
  // The in-app window opens a browser tab; note the address instead.
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
  const app = await createApplication({
    providers: [
      provideZonelessChangeDetection(),
      provideIonic(),
      provideHttpClient(withInterceptorsFromDi()),
      { provide: HTTP_INTERCEPTORS, useClass: ResponseInterceptor, multi: true },
      { provide: APP_RELOAD, useValue: () => undefined },
      OnlinePayment,
    ],
  });
  const payment = app.injector.get(OnlinePayment);
  window.paymentHarness = {
    async pay(table) {
      payment.start(table, () => opened.push('pending'));
      const deadline = Date.now() + 10_000;
      while (opened.length === 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      return opened[0] ?? 'nothing opened';
    },
  };
}

main().catch((error: unknown) => {
  window.paymentHarnessFailed = String((error as Error)?.stack ?? error);
});
