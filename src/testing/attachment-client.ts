import { type Observable, finalize, from, throwError } from 'rxjs';
import type { AttachmentClient } from '../app/core/attachment-walk';
import type { OutstandingCounter } from './external-files';

export const FAIL = Symbol('request fails');
export const THROW = Symbol('post throws at once');

/** A reply by address; FAIL answers with an error a macrotask later, THROW throws at once. */
export type AttachmentReply = object | null | typeof FAIL | typeof THROW;

/**
 * The client the attachment walk asks for files: logs each address ("getbase64" by address
 * alone, others as "<endpoint> <address>"), answers a macrotask later, counts what is outstanding.
 */
export class FakeAttachmentClient implements AttachmentClient {
  readonly sent: string[] = [];
  onRequest: (url: string) => void = () => undefined;

  constructor(
    private readonly replies: Record<string, AttachmentReply>,
    private readonly counter: OutstandingCounter,
  ) {}

  post(endpoint: string, body: object): Observable<unknown> {
    const { url } = body as { url: string };
    this.sent.push(endpoint === 'getbase64' ? url : `${endpoint} ${url}`);
    this.onRequest(url);
    const reply = this.replies[url];
    if (reply === THROW) throw new Error('post failed at once');
    this.counter.begin();
    const answer = new Promise<unknown>((resolve, reject) =>
      setTimeout(() => (reply === FAIL ? reject(new Error('offline')) : resolve(reply)), 0),
    );
    return (reply === undefined ? throwError(() => new Error(`unexpected ${url}`)) : from(answer)).pipe(
      finalize(() => this.counter.end()),
    );
  }
}
