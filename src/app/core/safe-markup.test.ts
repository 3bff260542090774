/*
 * Puts server markup through AuthService.sanitizeHtml and checks which link addresses, targets and
 * rels are left in the HTML a page would show. The link cases parse that HTML again and read the
 * attributes back from the elements, while the others compare the text itself. The services come
 * from TestBed, so its providers must be configured before the first call of shown.
 */
import { provideHttpClient } from '@angular/common/http';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { AuthService } from './auth.service';
import { linksAndMails, urlify } from './link-makers';

/** What a page shows for server markup: AuthService.sanitizeHtml unwrapped. */
function shown(markup: unknown): string {
  // The sanitizer hands back the text inside a value already marked as trusted HTML without
  // cleaning it again, so the tests see what sanitizeHtml itself produced. A null result becomes
  // the empty text.
  const trusted = TestBed.inject(AuthService).sanitizeHtml(markup);
  return TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, trusted) ?? '';
}

function linksOf(markup: string): { href: string | null; target: string | null; rel: string | null }[] {
  // A template's content is inert, so parsing loads nothing; its elements hang under content, not
  // under the template itself.
  const template = document.createElement('template');
  template.innerHTML = markup;
  return [...template.content.querySelectorAll('a, area')].map((link) => ({
    href: link.getAttribute('href'),
    target: link.getAttribute('target'),
    rel: link.getAttribute('rel'),
  }));
}

const SAFE = { target: '_blank', rel: 'noopener noreferrer' };
/**
 * A null target means that the attribute is absent; rel is expected even on links that have lost
 * their address.
 */
const NO_WINDOW = { target: null, rel: 'noopener noreferrer' };

describe('server markup through sanitizeHtml', () => {
  beforeEach(() => {
    // Angular's sanitiser warns on the console in development mode when it changes markup, which
    // the javascript: row makes it do.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideHttpClient()] });
  });

  // The last column is the address expected afterwards; null means the href is gone while the link
  // element stays.
  it.each([
    ['intent:', '<a href="intent://scan/#Intent;scheme=zxing;end">x</a>', null],
    ['data:', '<a href="data:text/html,<b>x</b>">x</a>', null],
    ['file:', '<a href="file:///sdcard/a.pdf">x</a>', null],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>', null],
    ['javascript: hidden by a tab', '<a href="jav&#x09;ascript:alert(1)">x</a>', null],
    ['a path of the app', '<a href="/dashboard">x</a>', null],
    ['a fragment', '<a href="#top">x</a>', null],
    ['"http:" without slashes, which resolves against the app', '<a href="http:evil.com">x</a>', null],
    ['an area of an image map', '<map><area href="intent://x" target="_self"></map>', null],
    ['http', '<a href="http://a.com/x">x</a>', 'http://a.com/x'],
    ['https in capitals', '<a href="HTTPS://A.COM">x</a>', 'HTTPS://A.COM'],
    ['mailto', '<a href="mailto:office@school.in">x</a>', 'mailto:office@school.in'],
    ['tel', '<a href="tel:+919842071536">x</a>', 'tel:+919842071536'],
    ['mailto asking for a new window', '<a href="mailto:a@b.in" target="_blank">x</a>', 'mailto:a@b.in'],
  ])('%s: keeps the address only when it is web, mail or phone', (_name, markup, href) => {
    const web = href !== null && href.toLowerCase().startsWith('http');
    expect(linksOf(shown(markup))).toEqual([{ href, ...(web ? SAFE : NO_WINDOW) }]);
  });

  // Whatever target and rel the markup brings, or lacks, the result has to be the same.
  it.each([
    ['target="_self"', '<a href="https://a.com" target="_self">x</a>'],
    ['target="_top"', '<a href="https://a.com" target="_top">x</a>'],
    ['rel="opener"', '<a href="https://a.com" target="_blank" rel="opener">x</a>'],
    ['no target', '<a href="https://a.com">x</a>'],
  ])('%s: the link opens in a fresh window without a way back', (_name, markup) => {
    expect(linksOf(shown(markup))).toEqual([{ href: 'https://a.com', ...SAFE }]);
  });

  it('keeps the text of a link whose address goes, and the markup around it', () => {
    // Comparing the whole text shows that only the href goes: the nested bold text and the
    // paragraph stay, and rel is added.
    expect(shown('<p>Read <a href="intent://x"><b>this</b></a> now</p>')).toBe(
      '<p>Read <a rel="noopener noreferrer"><b>this</b></a> now</p>',
    );
  });

  it('keeps the makers\u2019 addresses and makes their links safe too', () => {
    expect(linksOf(shown(linksAndMails('www.a.com and ann@b.org')))).toEqual([
      { href: 'http://www.a.com', ...SAFE },
      { href: 'mailto:ann@b.org', ...NO_WINDOW },
    ]);
    expect(linksOf(shown(urlify('HTTP://EXAMPLE.COM')))).toEqual([
      { href: 'http://HTTP://EXAMPLE.COM', ...SAFE },
    ]);
  });

  it.each([null, undefined, 5, true])('shows nothing for %s', (value) => {
    // Values that are not text give the empty text instead of their printed form, so 5 does not
    // appear as "5".
    expect(shown(value)).toBe('');
  });
});
