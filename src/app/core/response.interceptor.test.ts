/*
 * Sends requests through Angular's HttpClient with ResponseInterceptor in the chain, a testing
 * backend in place of the network, and fakes that record toasts and set the online state. A test
 * posts, answers the captured request by hand, waits one timer turn and compares the toasts shown.
 * The cases cover replies with a false status, endpoints exempt from those toasts, failed or
 * unreadable answers, and what the caller receives. Toasts come after the caller has its answer,
 * so reading them without the wait would find none.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  HttpTestingController,
  type TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NetworkService } from './network.service';
import { ResponseInterceptor } from './response.interceptor';
import { ToastService } from './toast.service';
import { FakeNetwork } from '../../testing/network';
import { FakeToasts } from '../../testing/toasts';

const BASE = 'http://school.test/tarnwick.php/api/';
/**
 * A timer turn lets the promise callbacks that lead to a toast run first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/** What Angular's XHR backend reports for a 200 reply that is not JSON. */
function unreadable(request: TestRequest, text: string): void {
  // The object ends up as the error of the HttpErrorResponse, with the raw body in its text field.
  // The cast is there because TestRequest.error is typed for a ProgressEvent.
  const parseFailure = { error: new SyntaxError('Unexpected token'), text };
  request.error(parseFailure as unknown as ProgressEvent, { status: 200, statusText: 'OK' });
}

describe('ResponseInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let toasts: FakeToasts;
  let network: FakeNetwork;

  beforeEach(() => {
    toasts = new FakeToasts();
    network = new FakeNetwork();
    // withInterceptorsFromDi makes HttpClient use class interceptors registered under
    // HTTP_INTERCEPTORS; without it ResponseInterceptor would not run.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ResponseInterceptor, multi: true },
        { provide: ToastService, useValue: toasts },
        { provide: NetworkService, useValue: network },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left behind a request no expectOne had claimed.
  afterEach(() => backend.verify());

  function send(url: string): TestRequest {
    // HttpClient sends nothing until subscribed. The empty error handler keeps an expected failure
    // from being reported as unhandled.
    http.post(url, {}).subscribe({ error: () => undefined });
    return backend.expectOne(url);
  }

  // The default endpoint is not an exempt one, so a false status shows up as toasts.
  async function reply(body: unknown, endpoint = 'getExamSchedule'): Promise<string[]> {
    send(BASE + endpoint).flush(body as object);
    await settle();
    return toasts.texts();
  }

  describe('replies', () => {
    // What counts is whether a status that is present is falsy in JavaScript, so the text "0"
    // passes as true, and a missing status or an upper-case STATUS raises nothing. Null texts are
    // skipped but an empty one is shown; other values become text, an object as JSON.
    it.each([
      ['status false: message, then MESSAGE', { status: false, MESSAGE: 'B', message: 'a' }, ['a', 'B']],
      ['status 0', { status: 0, message: 'zero' }, ['zero']],
      ['status null', { status: null, MESSAGE: 'none' }, ['none']],
      ['status empty text', { status: '', message: 'blank' }, ['blank']],
      ['status "0" counts as true', { status: '0', message: 'x' }, []],
      ['status "false" counts as true', { status: 'false', message: 'x' }, []],
      ['status true', { status: true, message: 'x' }, []],
      ['status 1', { status: 1, message: 'x', MESSAGE: 'y' }, []],
      ['only STATUS false', { STATUS: false, MESSAGE: 'fee' }, []],
      ['no status at all', { message: 'x' }, []],
      ['false without texts', { status: false, data: [] }, []],
      ['null message skipped, MESSAGE shown', { status: false, message: null, MESSAGE: 'M' }, ['M']],
      ['empty message still shown', { status: false, message: '' }, ['']],
      ['non-text message', { status: false, message: { code: 7 }, MESSAGE: 42 }, ['{"code":7}', '42']],
      ['a list', [{ status: false, message: 'x' }], []],
      ['empty body', null, []],
    ])('%s', async (_name, body, expected) => {
      expect(await reply(body)).toEqual(expected);
    });

    it('shows server texts in the success colour, those holding "Contact Support" with "!!" in danger', async () => {
      await reply({ status: false, message: 'Saved nothing', MESSAGE: 'Please Contact Support today' });
      expect(toasts.shown).toEqual([
        {
          message: 'Saved nothing',
          color: 'success',
          position: 'middle',
          duration: 2000,
          cssClass: 'custom-toast',
        },
        {
          message: 'Please Contact Support today!!',
          color: 'danger',
          position: 'middle',
          duration: 2000,
          cssClass: 'custom-toast',
        },
      ]);
    });

    // In the second row 299 "y" plus "ab" make 301 characters, so the first 300 end in "a" before
    // the ellipsis. The emoji is one character but two code units: cutting by units would keep 150
    // of them instead of 300. In the last row the phrase lies beyond 400 characters, so it has to
    // be looked for before the cut.
    it.each([
      ['300 characters stay whole', 'x'.repeat(300), 'x'.repeat(300)],
      ['a longer text shows its first 300 and "…"', 'y'.repeat(299) + 'ab', 'y'.repeat(299) + 'a\u2026'],
      [
        'characters, not code units, are counted',
        '\u{1F600}'.repeat(301),
        '\u{1F600}'.repeat(300) + '\u2026',
      ],
      [
        '"Contact Support" past the cut still gets "!!"',
        'z'.repeat(400) + ' Contact Support',
        'z'.repeat(300) + '\u2026!!',
      ],
    ])('%s', async (_name, text, shown) => {
      expect(await reply({ status: false, message: text })).toEqual([shown]);
    });

    // The text brings its own "!!" and must not gain a second pair.
    it('gives the fixed texts no "!!" when the server sends them', async () => {
      expect(await reply({ status: false, message: 'Oops!! Something went wrong' })).toEqual([
        'Oops!! Something went wrong',
      ]);
    });
  });

  describe('exempt endpoints', () => {
    it.each(['getflashmessage', 'latestmessage', 'mobileInstallerVerify'])(
      '%s: no toast for a false reply, the fixed toast for a failure',
      async (endpoint) => {
        expect(await reply({ status: false, message: 'x' }, endpoint)).toEqual([]);
        send(BASE + endpoint).flush('', { status: 500, statusText: 'Internal Server Error' });
        await settle();
        // The list gathers the toasts of both requests, so a single entry again shows that the
        // false reply added none.
        expect(toasts.texts()).toEqual(['Contact Support Team!!']);
      },
    );

    // BASE already ends in "api/", so the second row holds it twice. In each row the false reply
    // must toast as for an ordinary endpoint.
    it.each([
      ['a longer name', `${BASE}getflashmessage2`],
      ['"api/" twice', `${BASE}api/getflashmessage`],
      ['no "api/"', 'http://school.test/getflashmessage'],
    ])('an address with %s has no exempt key', async (_name, url) => {
      send(url).flush({ status: false, message: 'x' });
      await settle();
      expect(toasts.texts()).toEqual(['x']);
    });
  });

  describe('failures', () => {
    it.each([
      ['no reply while online', true, 'Oops!! Something went wrong', 'success'],
      ['no reply while offline', false, 'Please Check Your Internet Connection', 'success'],
    ])('%s', async (_name, online, text, color) => {
      const request = send(`${BASE}getHomework`);
      // Set after sending, so the state has to be read when the failure arrives, not when the
      // request leaves.
      network.online = online;
      request.error(new ProgressEvent('error'));
      await settle();
      // A later change of the connection must neither alter the toast nor add another.
      network.online = !online;
      await settle();
      expect(toasts.shown).toEqual([
        { message: text, color, position: 'middle', duration: 2000, cssClass: 'custom-toast' },
      ]);
    });

    // The body text matters for an unreadable 200; an HTTP 404 with the same words gets the
    // support toast. When both texts are present, the one about the missing API wins. The timeout
    // is given no status and so arrives as 0, like the no-reply cases, yet must get the support
    // toast.
    it.each([
      [
        'HTTP 500',
        (r: TestRequest) => r.flush('oops', { status: 500, statusText: 'Internal Server Error' }),
        'Contact Support Team!!',
      ],
      [
        'HTTP 404',
        (r: TestRequest) => r.flush('404 Not Found', { status: 404, statusText: 'Not Found' }),
        'Contact Support Team!!',
      ],
      [
        'unreadable 200 with "404 Not Found"',
        (r: TestRequest) => unreadable(r, '<h1>404 Not Found</h1>'),
        "API Doesn't Exist!!",
      ],
      [
        'unreadable 200 with both texts',
        (r: TestRequest) => unreadable(r, 'QUERY: select 1 <h1>404 Not Found</h1>'),
        "API Doesn't Exist!!",
      ],
      [
        'unreadable 200 with "QUERY:"',
        (r: TestRequest) => unreadable(r, 'QUERY: select * from x'),
        'Database Error Exist!!',
      ],
      [
        'unreadable 200 with neither',
        (r: TestRequest) => unreadable(r, '<html>Warning</html>'),
        'Contact Support Team!!',
      ],
      [
        'a timeout',
        (r: TestRequest) => r.error(new ProgressEvent('timeout'), { statusText: 'Request timeout' }),
        'Contact Support Team!!',
      ],
    ])('%s', async (_name, fail, text) => {
      fail(send(`${BASE}getHomework`));
      await settle();
      expect(toasts.shown).toEqual([
        { message: text, color: 'danger', position: 'middle', duration: 2000, cssClass: 'custom-toast' },
      ]);
    });
  });

  describe('the caller', () => {
    it('gets the reply unchanged, before the toast is created', async () => {
      const body = { status: false, message: 'Not found', data: [1] };
      const seen: unknown[] = [];
      http.post(`${BASE}getExamSchedule`, {}).subscribe((answer) => seen.push(answer, toasts.shown.length));
      backend.expectOne(`${BASE}getExamSchedule`).flush(body);
      // flush delivers the answer synchronously, so the subscriber has recorded the body and a
      // toast count of 0 before the wait.
      expect(seen).toEqual([body, 0]);
      await settle();
      expect(toasts.texts()).toEqual(['Not found']);
    });

    it('gets the failure unchanged, before the toast is created', async () => {
      const seen: unknown[] = [];
      http
        .post(`${BASE}getExamSchedule`, {})
        .subscribe({ error: (failure) => seen.push(failure, toasts.shown.length) });
      backend
        .expectOne(`${BASE}getExamSchedule`)
        .flush('down', { status: 503, statusText: 'Service Unavailable' });
      const [failure, shownBefore] = seen;
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure).toMatchObject({ status: 503, statusText: 'Service Unavailable', error: 'down' });
      expect(shownBefore).toBe(0);
      await settle();
      expect(toasts.texts()).toEqual(['Contact Support Team!!']);
    });

    it('side-by-side requests each get their toasts', async () => {
      http.post(`${BASE}a`, {}).subscribe();
      http.post(`${BASE}b`, {}).subscribe({ error: () => undefined });
      // The second request is answered first: toasts follow the order of the answers, and one
      // request's failure leaves the other's reply alone.
      backend.expectOne(`${BASE}b`).error(new ProgressEvent('error'));
      backend.expectOne(`${BASE}a`).flush({ status: false, message: 'first' });
      await settle();
      expect(toasts.texts()).toEqual(['Oops!! Something went wrong', 'first']);
    });
  });
});
