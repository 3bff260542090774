import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { schoolSettings } from '../../core/school-settings';

/** What the gateway answers to a token request; only the token is read. */
export interface TokenReply {
  access_token?: unknown;
}

/**
 * Asks the school's token relay for a gateway access token. The relay adds the client id and
 * secret on the school's side, so the app never holds them; the form carries only the rest.
 */
@Injectable({ providedIn: 'root' })
export class PaymentToken {
  private readonly http = inject(HttpClient);

  request(): Observable<TokenReply | null> {
    const form = new URLSearchParams([
      ['client_version', '1'],
      ['grant_type', 'client_credentials'],
    ]);
    return this.http.post<TokenReply | null>(schoolSettings.paymentTokenRelayUrl, form.toString(), {
      headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
    });
  }
}
