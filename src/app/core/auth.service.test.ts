/*
 * Checks AuthService against Angular's mock HTTP backend and a fake browser, so no request leaves
 * the test. The request tests subscribe to a call, pick the captured request out of the backend by
 * its exact address and mostly answer it with flush. The base address lives in the shared
 * BuildConfig object, which the service reads once on creation, so it has to be set before
 * injection and is put back after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { AuthService } from './auth.service';
import { BuildConfig } from './build-config';
import { BrowserService } from './phone/browser.service';
import { FakeBrowser } from '../../testing/browser';

describe('AuthService', () => {
  // Read while the describe body runs, before any hook, because the it.each table below needs it
  // to build its rows.
  const realBase = BuildConfig.apiBaseUrl;
  let backend: HttpTestingController;
  let browser: FakeBrowser;

  // The base is written first because the service copies it into a field when it is created.
  // TestBed hands out the same instance for the rest of a test, so a second call with another base
  // would not change the address.
  function service(base = realBase): AuthService {
    BuildConfig.apiBaseUrl = base;
    return TestBed.inject(AuthService);
  }

  beforeEach(() => {
    browser = new FakeBrowser();
    // The testing provider must follow provideHttpClient, as it replaces the real backend
    // registered there.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BrowserService, useValue: browser },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Restored before verify, which throws on an unclaimed request; the other way round, a failure
    // would leave the altered base to later tests.
    BuildConfig.apiBaseUrl = realBase;
    backend.verify();
  });

  describe('post', () => {
    it.each([
      ['the app base', realBase, 'getExamSchedule', `${realBase}getExamSchedule`],
      ['a base without "/"', 'http://h/api', 'getExamSchedule', 'http://h/apigetExamSchedule'],
      ['an endpoint with "/"', 'http://h/api/', '/getExamSchedule', 'http://h/api//getExamSchedule'],
    ])('joins %s and the endpoint exactly as given', (_name, base, endpoint, address) => {
      service(base).post(endpoint, {}).subscribe();
      const request = backend.expectOne(address);
      expect(request.request.method).toBe('POST');
      request.flush({});
    });

    it('sends only the JSON content type and asks for a JSON reply', () => {
      service().post('getHomework', {}).subscribe();
      const sent = backend.expectOne(`${realBase}getHomework`);
      expect(sent.request.headers.keys()).toEqual(['Content-Type']);
      expect(sent.request.headers.get('Content-Type')).toBe('application/json');
      expect(sent.request.responseType).toBe('json');
      sent.flush({});
    });

    it('leaves unset fields out and sends null as null', () => {
      const body: { id: string; CLASS_ID: null; ver?: string; n: number } = {
        id: 'A1',
        CLASS_ID: null,
        ver: undefined,
        n: 0,
      };
      service().post('getMobStudentDetail', body).subscribe();
      const request = backend.expectOne(`${realBase}getMobStudentDetail`);
      // serializeBody gives the text that would be sent: JSON.stringify drops ver because it is
      // undefined, but keeps null and 0.
      expect(request.request.serializeBody()).toBe('{"id":"A1","CLASS_ID":null,"n":0}');
      request.flush({});
    });

    it('hands the parsed reply over and sends nothing before it is subscribed', () => {
      const replies: unknown[] = [];
      const reply = service().post('getCalendar', { a: 1 });
      backend.expectNone(`${realBase}getCalendar`);
      reply.subscribe((answer) => replies.push(answer));
      backend.expectOne(`${realBase}getCalendar`).flush({ status: true, data: [{ x: 1 }] });
      expect(replies).toEqual([{ status: true, data: [{ x: 1 }] }]);
    });
  });

  describe('dormant requests', () => {
    it('get joins the base and sets its two headers', () => {
      service().get('anything').subscribe();
      const sent = backend.expectOne(`${realBase}anything`);
      expect(sent.request.method).toBe('GET');
      expect(sent.request.headers.keys()).toEqual(['Content-Type', 'Access-Control-Allow-Origin']);
      expect(sent.request.headers.get('Access-Control-Allow-Origin')).toBe('*');
      sent.flush({});
    });

    it('download and pdfto64 use the address unchanged and read bytes', () => {
      const auth = service();
      auth.download('http://files.test/a.pdf').subscribe();
      auth.pdfto64('http://files.test/b.pdf').subscribe();
      const download = backend.expectOne('http://files.test/a.pdf');
      const pdf = backend.expectOne('http://files.test/b.pdf');
      expect(download.request.responseType).toBe('arraybuffer');
      expect(pdf.request.headers.get('type')).toBe('application/pdf');
      expect(pdf.request.responseType).toBe('arraybuffer');
      download.flush(new ArrayBuffer(2));
      pdf.flush(new ArrayBuffer(2));
    });
  });

  describe('helpers', () => {
    it('getday gives the local day of the month of a text or a number', () => {
      const auth = service();
      expect(auth.getday('2024-03-05T23:30:00')).toBe(5);
      // Ten past midnight local time: east of Greenwich the UTC day is still the 30th, so reading
      // the day in UTC would fail there.
      expect(auth.getday(new Date(2024, 0, 31, 0, 10).getTime())).toBe(31);
    });

    it.each([
      ['an ISO date', '2024-03-05', 5, 'Mar'],
      ['a day-month-year text', '31-01-2024', 31, 'Jan'],
      ['a text that does not parse', 'soon', undefined, ''],
    ])('date helpers read %s in local time', (_name, text, day, month) => {
      const auth = service();
      expect(auth.getday(text)).toBe(day);
      // The month name follows the runtime's default locale, so "Mar" and "Jan" need an English
      // one. For "soon" the parser gives undefined, which getday passes on and getshormonth turns
      // into "".
      expect(auth.getshormonth(text)).toBe(month);
    });

    it('sanitizeHtml trusts only what the sanitiser keeps', () => {
      const sanitizer = TestBed.inject(DomSanitizer);
      const trusted = service().sanitizeHtml(
        '<b onclick="x()">hi</b><script>alert(1)</script><a href="javascript:alert(1)">a</a>',
      );
      // sanitize unwraps a value marked by bypassSecurityTrustHtml without filtering it again, so
      // the checks see exactly what sanitizeHtml produced.
      const shown = sanitizer.sanitize(SecurityContext.HTML, trusted) ?? '';
      expect(shown).toContain('<b>hi</b>');
      expect(shown).not.toMatch(/onclick|<script|href="javascript:/i);
    });

    it('open hands the address to the system browser and swallows its failure', async () => {
      browser.fail = true;
      expect(service().open('http://files.test/c.doc')).toBeUndefined();
      // Promise handlers run as microtasks; one timer turn lets them finish, so a rejection that
      // open did not catch would surface during this test.
      await new Promise((resolve) => setTimeout(resolve));
      expect(browser.system).toEqual(['http://files.test/c.doc']);
    });
  });
});
