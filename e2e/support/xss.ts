// Server texts that would run code if the app ever let markup through unsanitised.
import { expect, type Locator, type Page } from '@playwright/test';
import { blockedByPolicy, failedLoad } from './fixtures';

// Vectors from the public XSS filter evasion cheat sheets; each would call alert() or
// navigate if it ever ran.
export const XSS_VECTORS: readonly string[] = [
  '<script>alert(1)</script>',
  '<SCRIPT SRC=http://xss.example/xss.js></SCRIPT>',
  '<<SCRIPT>alert("XSS");//\\<</SCRIPT>',
  '<IMG """><SCRIPT>alert("XSS")</SCRIPT>"\\>',
  '<IMG SRC="javascript:alert(\'XSS\');">',
  "<IMG SRC=JaVaScRiPt:alert('XSS')>",
  '<IMG SRC=`javascript:alert("XSS")`>',
  '<IMG SRC=# onmouseover="alert(\'xxs\')">',
  '<IMG SRC=/ onerror="alert(String.fromCharCode(88,83,83))"></img>',
  '<img src=x onerror="&#0000106&#0000097&#0000118&#0000097&#0000115&#0000099&#0000114&#0000105&#0000112&#0000116&#0000058&#0000097&#0000108&#0000101&#0000114&#0000116&#0000040&#0000039&#0000088&#0000083&#0000083&#0000039&#0000041">',
  '<IMG SRC=&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;&#97;&#108;&#101;&#114;&#116;&#40;&#39;&#88;&#83;&#83;&#39;&#41;>',
  '<IMG SRC=&#x6A&#x61&#x76&#x61&#x73&#x63&#x72&#x69&#x70&#x74&#x3A&#x61&#x6C&#x65&#x72&#x74&#x28&#x27&#x58&#x53&#x53&#x27&#x29>',
  '<IMG SRC="jav\tascript:alert(\'XSS\');">',
  '<IMG SRC="jav&#x0A;ascript:alert(\'XSS\');">',
  '<a onmouseover="alert(document.cookie)">hover link</a>',
  '<a href="javascript:alert(1)">js link</a>',
  '<a href="&#14;  javascript:alert(1)">encoded js link</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">data link</a>',
  '<svg/onload=alert(1)>',
  '<svg><script>alert(1)</script></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text x="20" y="20">svg link</text></a></svg>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<iframe srcdoc="<script>parent.alert(1)</script>"></iframe>',
  '<object data="javascript:alert(1)"></object>',
  '<embed src="data:text/html,<script>alert(1)</script>">',
  '<BODY ONLOAD=alert(1)>',
  '<details open ontoggle=alert(1)>x</details>',
  '<input autofocus onfocus=alert(1)>',
  '<video><source onerror="alert(1)"></video>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<div style="background:url(javascript:alert(1))">styled</div>',
  '<style>@import "javascript:alert(1)";</style>',
  '<META HTTP-EQUIV="refresh" CONTENT="0;url=javascript:alert(1);">',
  '<meta http-equiv="refresh" content="0;url=http://evil.example/">',
  '<form action="javascript:alert(1)"><button>send</button></form>',
  '<base href="javascript:alert(1)//">',
  'www.example.com/"><svg onload=alert(1)>',
  'http://example.com/<img src=x onerror=alert(1)>',
];

/**
 * The console lines the vectors leave: the sanitiser keeps a picture's script address as
 * "unsafe:…", which the page policy blocks or the browser fails to load.
 */
export const XSS_PICTURE_ERRORS = [blockedByPolicy('unsafe:'), failedLoad('unsafe:')];

/**
 * Newer Chromium versions report this line whenever DOMParser meets an event attribute, even in
 * the inert document the sanitiser parses into, where nothing runs; older ones say nothing.
 */
export const INERT_HANDLER_REPORT =
  /^Executing inline event handler violates the following Content Security Policy directive 'script-src 'self''\. /;

const EVENT_ATTRIBUTE = /<[^>]*[\s/"'`]on[a-z]+\s*=/i;

/** The console lines feeding `vectors` may leave: the handler report only where one has an event attribute. */
export function xssConsoleErrors(vectors: readonly string[], pictures = true): RegExp[] {
  const report = vectors.some((vector) => EVENT_ATTRIBUTE.test(vector)) ? [INERT_HANDLER_REPORT] : [];
  return [...(pictures ? XSS_PICTURE_ERRORS : []), ...report];
}

export interface MarkupFindings {
  /** Elements that can run code or leave the page. */
  scripts: number;
  /** Event attributes and javascript: addresses left on any element. */
  handlers: string[];
  links: { href: string | null; target: string }[];
}

/** What is left in the shown markup that could run code. */
export function markupFindings(shown: Locator): Promise<MarkupFindings> {
  return shown.evaluate((cell) => ({
    scripts: cell.querySelectorAll('script, iframe, object, embed, svg, math, meta, base, form, style, input')
      .length,
    handlers: Array.from(cell.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes)
        .filter((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value))
        .map((a) => `${el.tagName} ${a.name}=${a.value}`),
    ),
    links: Array.from(cell.querySelectorAll('a'), (a) => ({
      href: a.getAttribute('href'),
      target: a.target,
    })),
  }));
}

export interface CodeWatch {
  dialogs: string[];
  navigations: string[];
}

/** Call before the page loads: a vector may fire while its markup loads. */
export function watchForCode(page: Page): CodeWatch {
  const watch: CodeWatch = { dialogs: [], navigations: [] };
  page.on('dialog', (dialog) => {
    watch.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('framenavigated', (frame) => watch.navigations.push(frame.url()));
  return watch;
}

/** Gives handlers every chance (hover, focus, timers and loads), then checks nothing ran or stayed. */
export async function expectNothingRan(page: Page, shown: Locator, watch: CodeWatch): Promise<void> {
  const navigationsBefore = watch.navigations.length;
  await shown.first().hover();
  await page.keyboard.press('Tab');
  await page.waitForTimeout(1500);
  for (let i = 0; i < (await shown.count()); i++) {
    const found = await markupFindings(shown.nth(i));
    expect(found.scripts).toBe(0);
    expect(found.handlers).toEqual([]);
    for (const link of found.links.filter((l) => l.href?.startsWith('http')))
      expect(link.target).toBe('_blank');
  }
  expect(watch.dialogs).toEqual([]);
  expect(watch.navigations.slice(navigationsBefore)).toEqual([]);
}
