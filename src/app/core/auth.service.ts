import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { Platform } from '@ionic/angular/common';
import { type Observable, map } from 'rxjs';
import type { ApiResponse } from './api-response';
import { BuildConfig } from './build-config';
import { parseServerDate } from './server-date';
import { extractUrl, linksAndMails, urlify } from './link-makers';
import { BrowserService } from './phone/browser.service';
import { safeLinks } from './safe-markup';

/** The school server's JSON client, with the small helpers that many screens share. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly platform = inject(Platform);
  private readonly browser = inject(BrowserService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly apiBaseUrl = BuildConfig.apiBaseUrl;

  /**
   * Joins base and endpoint exactly as given. The body goes out as JSON.stringify
   * writes it: unset fields are left out, null stays null.
   */
  post<T = ApiResponse>(endpoint: string, body: object): Observable<T> {
    return this.http.post<T>(this.apiBaseUrl + endpoint, body, {
      headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
    });
  }

  isiso(): boolean {
    return this.platform.is('ios');
  }

  /** Fire and forget: nothing is reported, also when no browser opens. */
  open(url: string): void {
    this.browser.openSystem(url).catch(() => undefined);
  }

  /** "" for anything but a text. */
  urlify(text: unknown): string {
    return urlify(text);
  }

  /** "" for anything but a text. */
  extractUrl(text: unknown): string {
    return extractUrl(text);
  }

  /** "" for anything but a text. */
  linksAndMails(text: unknown): string {
    return linksAndMails(text);
  }

  get<T = ApiResponse>(endpoint: string): Observable<T> {
    return this.http.get<T>(this.apiBaseUrl + endpoint, {
      headers: new HttpHeaders({ 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' }),
    });
  }

  download(url: string): Observable<ArrayBuffer> {
    return this.http.get(url, { responseType: 'arraybuffer' });
  }

  /** The reply is not used, so it is read as bytes rather than parsed. */
  pdfto64(url: string): Observable<void> {
    return this.http
      .get(url, { headers: new HttpHeaders({ type: 'application/pdf' }), responseType: 'arraybuffer' })
      .pipe(map(() => undefined));
  }

  /** The local day of the month; undefined for a date that does not parse. */
  getday(date: string | number): number | undefined {
    return parseServerDate(date)?.getDate();
  }

  /** The month's short name in the phone's language; empty when no date. */
  getshormonth(date: string | number): string {
    return parseServerDate(date)?.toLocaleDateString(undefined, { month: 'short' }) ?? '';
  }

  /**
   * The one way server markup reaches a page: Angular's sanitising, then every link made
   * safe to follow (see safe-markup.ts); only the result is marked as trusted.
   */
  sanitizeHtml(html: unknown): SafeHtml {
    const text = typeof html === 'string' ? html : '';
    const sanitized = this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '';
    return this.sanitizer.bypassSecurityTrustHtml(safeLinks(sanitized));
  }
}
