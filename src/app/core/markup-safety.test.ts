/*
 * Runs hostile markup through each link maker and then through Angular's real HTML sanitiser, and
 * judges the result as parsed DOM rather than as text. One test over all pairs checks what must be
 * gone, a second that the sanitiser leaves the web and mail links as the maker wrote them. The
 * second would also pass for a maker that links nothing, so a last table pins literal addresses.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { extractUrl, linksAndMails, urlify } from './link-makers';

/** Injection vectors after the OWASP XSS filter evasion cheat sheet, plus markup hidden in addresses. */
const VECTORS = [
  `<script>alert('XSS')</script>`,
  `<SCRIPT SRC=http://xss.rocks/xss.js></SCRIPT>`,
  `<<SCRIPT>alert("XSS");//<</SCRIPT>`,
  `<IMG """><SCRIPT>alert("XSS")</SCRIPT>">`,
  `<IMG SRC="javascript:alert('XSS');">`,
  `<IMG SRC=JaVaScRiPt:alert('XSS')>`,
  `<IMG SRC=&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;&#97;&#108;&#101;&#114;&#116;&#40;&#39;&#88;&#83;&#83;&#39;&#41;>`,
  `<IMG SRC="jav&#x09;ascript:alert('XSS');">`,
  `<IMG SRC=" &#14;  javascript:alert('XSS');">`,
  `<img src=x onerror=alert(1)>`,
  `<body onload=alert(1)>`,
  `<div onmouseover="alert(1)">www.a.com</div>`,
  `<a href="javascript:alert(1)">www.a.com</a>`,
  `<a href="&#106;avascript:alert(1)">x</a> and www.b.com`,
  `<a href="jav&#x09;ascript:alert(1)">x</a>`,
  `<a href=" javascript:alert(1)">x</a>`,
  `<a href="http://a.com" onclick="alert(1)">www.a.com</a>`,
  `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>`,
  `<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">`,
  `<svg onload=alert(1)>`,
  `<svg><script>alert(1)</script></svg>`,
  `<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>`,
  `<iframe src="javascript:alert(1)"></iframe>`,
  `<iframe srcdoc="<script>alert(1)</script>"></iframe>`,
  `<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>`,
  `<form action="javascript:alert(1)"><button formaction="javascript:alert(1)">x</button></form>`,
  `www.a.com/"><img src=x onerror=alert(1)>`,
  `www.example.com/"><svg onload=alert(1)>`,
  `http://a.com/<script>alert(1)</script>`,
  `http://x.com/"onmouseover="alert(1)"`,
  `www.a.com/'onmouseover='alert(1)'`,
  'www.a.com/`onmouseover=alert(1)`',
  `x.com/"><iframe src=javascript:alert(1)>`,
  `ann@a.com"onclick="alert(1)" www.a.com/&#34;&#62;&#60;script&#62;alert(1)`,
];

/**
 * The const assertion keeps each pair a tuple, so destructuring below gives a string and a
 * function, not a union of both.
 */
const MAKERS = [
  ['urlify', urlify],
  ['extractUrl', extractUrl],
  ['linksAndMails', linksAndMails],
] as const;

/**
 * Name and vector come first because the test titles print the first two values of a row.
 */
const CASES = MAKERS.flatMap(([name, maker]) => VECTORS.map((vector) => [name, vector, maker] as const));

/**
 * Content of a template element is inert: its scripts do not run and its images do not load, so
 * even unsanitised maker output can be parsed here.
 */
function parse(markup: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template.content;
}

/** Browsers ignore blanks and control characters inside a scheme. */
function withoutBlanks(value: string): string {
  // Codes up to 32 cover the control characters and the space, \s the wider blanks such as the
  // no-break space. "jav", a tab and "ascript:" thus join to "javascript:".
  return [...value].filter((sign) => sign.charCodeAt(0) > 32 && !/\s/.test(sign)).join('');
}

/** Address and target of every anchor that links somewhere safe: all a maker writes, and safe server ones. */
function links(markup: string): [string, string | null][] {
  // Reads the attribute as written, not the resolved href property. The filter drops script
  // addresses, which the sanitiser rewrites and which would make before and after differ.
  return [...parse(markup).querySelectorAll('a[href]')]
    .map(
      (anchor) =>
        [anchor.getAttribute('href') ?? '', anchor.getAttribute('target')] as [string, string | null],
    )
    .filter(([href]) => /^(https?:|mailto:)/i.test(href));
}

describe('maker output through Angular HTML sanitising', () => {
  let sanitize: (markup: string) => string;

  beforeEach(() => {
    // Angular warns on the console in development mode when it strips something, which many of
    // these vectors cause.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sanitizer = TestBed.inject(DomSanitizer);
    sanitize = (markup) => sanitizer.sanitize(SecurityContext.HTML, markup) ?? '';
  });

  it.each(CASES)('%s: %s keeps no script, event attribute or javascript: address', (_name, vector, maker) => {
    const shown = sanitize(maker(vector));
    expect(shown).not.toMatch(/<script/i);
    // Parsing has decoded character references by now, so an address written with &#106; for its
    // "j" is compared as plain text.
    for (const element of parse(shown).querySelectorAll('*')) {
      for (const { name, value } of element.attributes) {
        expect(name).not.toMatch(/^on/i);
        expect(withoutBlanks(value)).not.toMatch(/^javascript:/i);
      }
    }
  });

  it.each(CASES)('%s: %s keeps every link with its address and target', (_name, vector, maker) => {
    const made = maker(vector);
    expect(links(sanitize(made))).toEqual(links(made));
  });

  it.each([
    [
      'linksAndMails',
      linksAndMails,
      `www.a.com/"><img src=x onerror=alert(1)>`,
      [['http://www.a.com/%22%3E%3Cimg', '_blank']],
    ],
    [
      'extractUrl',
      extractUrl,
      `www.a.com/"><img src=x onerror=alert(1)>`,
      [['http://www.a.com/%22%3E%3Cimg', '_blank']],
    ],
    ['urlify', urlify, `www.a.com/"><img src=x onerror=alert(1)>`, [['http://www.a.com', '_blank']]],
    [
      'linksAndMails',
      linksAndMails,
      `www.example.com/"><svg onload=alert(1)>`,
      [['http://www.example.com/%22%3E%3Csvg', '_blank']],
    ],
    [
      'linksAndMails',
      linksAndMails,
      `http://x.com/"onmouseover="alert(1)"`,
      [['http://x.com/%22onmouseover=%22alert(1)%22', '_blank']],
    ],
    ['linksAndMails', linksAndMails, 'www.a.com/`x`', [['http://www.a.com/%60x%60', '_blank']]],
    [
      'linksAndMails',
      linksAndMails,
      `ann@a.com"onclick="alert(1)" <a href="javascript:alert(1)">www.b.com</a>`,
      [['mailto:ann@a.com', null]],
    ],
  ])('%s: %s still gives one link that opens as made', (_name, maker, vector, expected) => {
    expect(links(sanitize(maker(vector)))).toEqual(expected);
  });
});
