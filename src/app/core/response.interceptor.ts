import {
  HttpErrorResponse,
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  type HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, tap } from 'rxjs';
import { NetworkService } from './network.service';
import { ToastService } from './toast.service';

/** Endpoints whose false replies their callers answer themselves, or not at all. */
const EXEMPT_ENDPOINTS = new Set(['getflashmessage', 'latestmessage', 'mobileInstallerVerify']);

const ALARMING_TEXTS = new Set(["API Doesn't Exist", 'Database Error Exist']);

/** The one place that tells the parent about false replies and failed requests; it changes nothing. */
@Injectable()
export class ResponseInterceptor implements HttpInterceptor {
  private readonly toasts = inject(ToastService);
  private readonly network = inject(NetworkService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      tap({
        next: (event) => {
          if (event instanceof HttpResponse) this.checkReply(request.url, event.body);
        },
        error: (failure: unknown) => this.checkFailure(failure),
      }),
    );
  }

  private checkReply(url: string, body: unknown): void {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return;
    const reply = body as Record<string, unknown>;
    if (!('status' in reply) || reply['status']) return;
    const key = endpointKey(url);
    if (key !== null && EXEMPT_ENDPOINTS.has(key)) return;
    for (const field of ['message', 'MESSAGE']) {
      const text = reply[field];
      if (text !== undefined && text !== null) this.show(asText(text));
    }
  }

  private checkFailure(failure: unknown): void {
    if (!(failure instanceof HttpErrorResponse)) {
      this.show('Contact Support Team');
    } else if (failure.statusText === 'Unknown Error') {
      // Only now, at the failure, is the network state of interest.
      this.show(
        this.network.isOnline() ? 'Oops!! Something went wrong' : 'Please Check Your Internet Connection',
      );
    } else if (failure.status === 200 && rawText(failure.error).includes('404 Not Found')) {
      this.show("API Doesn't Exist");
    } else if (failure.status === 200 && rawText(failure.error).includes('QUERY:')) {
      this.show('Database Error Exist');
    } else {
      this.show('Contact Support Team');
    }
  }

  private show(text: string): void {
    const alarming = text.includes('Contact Support') || ALARMING_TEXTS.has(text);
    const shown = clipped(text);
    const toast = {
      message: alarming ? `${shown}!!` : shown,
      color: alarming ? 'danger' : 'success',
      position: 'middle',
      duration: 2000,
      cssClass: 'custom-toast',
    } as const;
    // Deferred so the caller's own handler runs first.
    queueMicrotask(() => void this.toasts.present(toast));
  }
}

/** A server text can be a whole error page; a toast shows its first 300 characters. */
const MAX_TOAST_CHARACTERS = 300;

function clipped(text: string): string {
  if (text.length <= MAX_TOAST_CHARACTERS) return text;
  const characters = Array.from(text);
  return characters.length <= MAX_TOAST_CHARACTERS
    ? text
    : `${characters.slice(0, MAX_TOAST_CHARACTERS).join('')}…`;
}

/** What follows the one "api/" of the address; none when it holds "api/" not exactly once. */
function endpointKey(url: string): string | null {
  const pieces = url.split('api/');
  return pieces.length === 2 ? pieces[1] : null;
}

/** The text of a 200 reply that could not be parsed as JSON, as Angular hands it over. */
function rawText(error: unknown): string {
  if (error !== null && typeof error === 'object' && 'text' in error && typeof error.text === 'string') {
    return error.text;
  }
  return '';
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
