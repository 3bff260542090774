import { type Observable, of, throwError } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';
import type { PaymentToken, TokenReply } from '../app/screens/payment/payment-token';

/** The token relay: counts requests and answers with `reply`, or fails when it is 'fail'. */
export class FakePaymentToken implements Pick<PaymentToken, 'request'> {
  requests = 0;
  reply: TokenReply | null | 'fail' = { access_token: 'tok-1', token_type: 'O-Bearer' } as TokenReply;

  request(): Observable<TokenReply | null> {
    this.requests++;
    const reply = this.reply;
    return reply === 'fail'
      ? throwError(() => new HttpErrorResponse({ status: 502, statusText: 'Bad Gateway' }))
      : of(reply);
  }
}
