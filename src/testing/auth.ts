import { HttpErrorResponse } from '@angular/common/http';
import { type Observable, defer, isObservable, of, switchMap, throwError, timer } from 'rxjs';
import type { ApiResponse } from '../app/core/api-response';
import type { AuthService } from '../app/core/auth.service';

/** A scripted answer: a reply, 'fail' for an HTTP 500, or a stream the test answers by hand (a Subject). */
export type FakeReply = ApiResponse | 'fail' | Observable<ApiResponse>;
/** Gives the answer to one request; nothing (undefined) answers as an endpoint without a script. */
export type ReplyScript = (body: Record<string, unknown>) => FakeReply | undefined;

export interface SentRequest {
  endpoint: string;
  body: Record<string, unknown>;
}

export interface FakeAuthOptions {
  /** Answers by endpoint; an endpoint without one answers `{ status: true, data: [] }`. */
  replies?: Record<string, ReplyScript>;
  /** Answer this long after the request instead of at once, so overlapping requests show in `maxInFlight`. */
  delayMs?: number;
  /** A log shared with other fakes: each endpoint is added as it is sent. */
  log?: string[];
}

const emptyList = (): ApiResponse => ({ status: true, data: [] });

/** The server client (`AuthService.post`): a log of what was sent and scripted replies. */
export class FakeAuth implements Pick<AuthService, 'post' | 'isiso'> {
  ios = false;
  replies: Record<string, ReplyScript>;
  readonly sent: SentRequest[] = [];
  inFlight = 0;
  maxInFlight = 0;
  private readonly delayMs?: number;
  private readonly log?: string[];

  constructor(options: FakeAuthOptions = {}) {
    this.replies = options.replies ?? {};
    this.delayMs = options.delayMs;
    this.log = options.log;
  }

  isiso(): boolean {
    return this.ios;
  }

  post<T = ApiResponse>(endpoint: string, body: object): Observable<T> {
    return defer(() => {
      const sent = body as Record<string, unknown>;
      this.sent.push({ endpoint, body: sent });
      this.log?.push(endpoint);
      this.inFlight++;
      this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
      // Out of flight once the answer is ready, before anyone sees it: a request its answer
      // starts does not count as overlapping.
      const answer = () => {
        this.inFlight--;
        return this.reply(endpoint, sent);
      };
      const reply = this.delayMs === undefined ? answer() : timer(this.delayMs).pipe(switchMap(answer));
      return reply as Observable<T>;
    });
  }

  /** The bodies sent to one endpoint, oldest first. */
  to(endpoint: string): Record<string, unknown>[] {
    return this.sent.filter((s) => s.endpoint === endpoint).map((s) => s.body);
  }

  private reply(endpoint: string, body: Record<string, unknown>): Observable<ApiResponse> {
    const reply = this.replies[endpoint]?.(body);
    if (reply === undefined) return of(emptyList());
    if (reply === 'fail') {
      return throwError(() => new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' }));
    }
    return isObservable(reply) ? reply : of(reply);
  }
}
